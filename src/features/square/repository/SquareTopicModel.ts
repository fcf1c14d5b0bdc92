/*
 * Holds a topic's four texts, including the count, and converts them from a service answer and
 * back to a plain object.
 */
import type { SquareTopicResponse } from '../api/SquareTopicResponse';

/** A topic; also the argument of the topic page. */
export class SquareTopicModel {
  constructor(
    readonly id: string = '',
    readonly icon: string = '',
    readonly name: string = '',
    readonly postCount: string = '0',
  ) {}

  /**
   * Also passed by itself to map, so it must not use "this".
   */
  static fromResponse(response: SquareTopicResponse): SquareTopicModel {
    return new SquareTopicModel(
      response.id ?? '',
      response.icon ?? '',
      response.name ?? '',
      response.postCount ?? '0',
    );
  }

  /**
   * These are the keys the topic page reads from a plain object.
   */
  toJson() {
    return { id: this.id, icon: this.icon, name: this.name, postCount: this.postCount };
  }
}

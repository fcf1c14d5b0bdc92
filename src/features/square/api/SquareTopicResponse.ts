import type { JsonObject } from '../../../core/json';
import { field } from './strictFields';

/** A topic. */
export class SquareTopicResponse {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly icon: string | null = null,
    readonly postCount: string | null = null,
  ) {}

  static fromJson(json: JsonObject): SquareTopicResponse {
    return new SquareTopicResponse(
      field.scalar(json, 'id'),
      field.text(json, 'name'),
      field.text(json, 'icon'),
      field.scalar(json, 'postCount'),
    );
  }

  toJson() {
    return { id: this.id, name: this.name, icon: this.icon, postCount: this.postCount };
  }
}

/** The answer of the topic suggestion: "topics" only when it is a list; "randomTopic" is read and dropped. */
export class SquareTopicDataResponse {
  constructor(readonly topics: SquareTopicResponse[] | null = null) {}

  static fromJson(json: JsonObject): SquareTopicDataResponse {
    field.bool(json, 'randomTopic');
    return new SquareTopicDataResponse(field.objectsIfList(json, 'topics', SquareTopicResponse.fromJson));
  }

  toJson() {
    return { topics: this.topics?.map((t) => t.toJson()) ?? null };
  }
}

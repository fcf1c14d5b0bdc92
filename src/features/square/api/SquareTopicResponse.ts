import type { JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { field } from './strictFields';

/** A topic. */
export class SquareTopicResponse extends defineRecord({
  id: field.scalar,
  name: kinds.text,
  icon: kinds.text,
  postCount: field.scalar,
}) {}

/** The answer of the topic suggestion: "topics" only when it is a list; "randomTopic" is read and dropped. */
export class SquareTopicDataResponse extends defineRecord({
  topics: kinds.recordsIfList(SquareTopicResponse.fromJson),
}) {
  static override get fromJson(): (json: JsonObject) => SquareTopicDataResponse {
    return (json) => {
      kinds.flag(json, 'randomTopic');
      return super.fromJson(json);
    };
  }
}

import type { JsonObject } from '../../../core/json';
import { SquareTopicResponse } from './SquareTopicResponse';
import { field } from './strictFields';
import { UserPostMediaResponse } from './UserPostMediaResponse';

/** An option of a draft's vote. */
export class VoteOptionsResponse {
  constructor(
    readonly optionText: string | null = null,
    readonly seqNo: number | null = null,
    readonly optionExt: string | null = null,
  ) {}

  static fromJson(json: JsonObject): VoteOptionsResponse {
    return new VoteOptionsResponse(
      field.text(json, 'optionText'),
      field.int(json, 'seqNo'),
      field.text(json, 'optionExt'),
    );
  }

  toJson() {
    return { optionText: this.optionText, seqNo: this.seqNo, optionExt: this.optionExt };
  }
}

/** The user's server-side draft; a list that is absent or not a list is empty. */
export class UserPostDraftResponse {
  mediaList: UserPostMediaResponse[] = [];
  voteOptions: VoteOptionsResponse[] = [];
  topics: SquareTopicResponse[] = [];
  content: string | null = null;
  visibility: number | null = null;
  voteTitle: string | null = null;
  voteEndTime: string | null = null;

  constructor(values: Partial<UserPostDraftResponse> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): UserPostDraftResponse {
    return new UserPostDraftResponse({
      mediaList: field.objectsIfList(json, 'mediaList', UserPostMediaResponse.fromJson) ?? [],
      voteOptions: field.objectsIfList(json, 'voteOptions', VoteOptionsResponse.fromJson) ?? [],
      topics: field.objectsIfList(json, 'topics', SquareTopicResponse.fromJson) ?? [],
      content: field.text(json, 'content'),
      visibility: field.int(json, 'visibility'),
      voteTitle: field.text(json, 'voteTitle'),
      voteEndTime: field.text(json, 'voteEndTime'),
    });
  }

  /** Only the content, the visibility and the media. */
  toJson() {
    return {
      content: this.content,
      visibility: this.visibility,
      mediaList: this.mediaList.map((m) => m.toJson()),
    };
  }
}

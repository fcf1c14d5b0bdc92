/*
 * Carries a post draft both ways: fromResponse restores a saved draft into editable fields, and
 * toJson writes the same seven fields out again. Media, vote options and topics are converted by
 * their own models in both directions, so their keys are decided there.
 */
import type { UserPostDraftResponse, VoteOptionsResponse } from '../api/UserPostDraftResponse';
import { SquareTopicModel } from './SquareTopicModel';
import { UserPostMediaModel } from './UserPostMediaModel';

/** An option of a draft's vote. */
export class VoteOptionsModel {
  constructor(
    readonly optionText: string = '',
    readonly seqNo: number = 0,
  ) {}

  /**
   * Reads the same two keys that toJson writes, so an option keeps its text and seqNo through a
   * save and a load.
   */
  static fromResponse(response: VoteOptionsResponse): VoteOptionsModel {
    return new VoteOptionsModel(response.optionText ?? '', response.seqNo ?? 0);
  }

  toJson() {
    return { optionText: this.optionText, seqNo: this.seqNo };
  }
}

export interface UserPostDraftValues {
  content?: string;
  visibility?: number;
  voteTitle?: string;
  voteEndTime?: string;
  mediaList?: UserPostMediaModel[];
  voteOptions?: VoteOptionsModel[];
  topics?: SquareTopicModel[];
}

/** The editor's draft, and the body with which a post is published or a draft saved. */
export class UserPostDraftModel {
  content: string;
  visibility: number;
  voteTitle: string;
  /** "yyyy-MM-dd", or empty. */
  voteEndTime: string;
  mediaList: UserPostMediaModel[];
  voteOptions: VoteOptionsModel[];
  topics: SquareTopicModel[];

  /**
   * The lists are stored as given, not copied, so changing a passed array also changes the draft.
   */
  constructor(values: UserPostDraftValues = {}) {
    this.content = values.content ?? '';
    this.visibility = values.visibility ?? 0;
    this.voteTitle = values.voteTitle ?? '';
    this.voteEndTime = values.voteEndTime ?? '';
    this.mediaList = values.mediaList ?? [];
    this.voteOptions = values.voteOptions ?? [];
    this.topics = values.topics ?? [];
  }

  /**
   * Only the four plain fields have a fallback for null. The three lists are mapped directly, so
   * the response must hold arrays, if only empty ones.
   */
  static fromResponse(r: UserPostDraftResponse): UserPostDraftModel {
    return new UserPostDraftModel({
      content: r.content ?? '',
      visibility: r.visibility ?? 0,
      voteTitle: r.voteTitle ?? '',
      voteEndTime: r.voteEndTime ?? '',
      mediaList: r.mediaList.map((m) => UserPostMediaModel.fromResponse(m)),
      voteOptions: r.voteOptions.map((o) => VoteOptionsModel.fromResponse(o)),
      topics: r.topics.map((t) => SquareTopicModel.fromResponse(t)),
    });
  }

  /**
   * Builds new plain objects down to the list items, so later edits of the draft's fields or lists
   * don't alter a body already made. An untouched draft gives empty texts, visibility 0 and three
   * empty lists.
   */
  toJson() {
    return {
      content: this.content,
      visibility: this.visibility,
      voteTitle: this.voteTitle,
      voteEndTime: this.voteEndTime,
      mediaList: this.mediaList.map((m) => m.toJson()),
      voteOptions: this.voteOptions.map((o) => o.toJson()),
      topics: this.topics.map((t) => t.toJson()),
    };
  }
}

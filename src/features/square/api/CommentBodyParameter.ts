import { read } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';

/** The body of a new comment or reply; absent values go out as null, and comments carry no media. */
export class CommentBodyParameter {
  constructor(
    readonly postId: string,
    readonly content: string,
    readonly commentId: number | null = null,
    readonly parentId: number | null = null,
    readonly toUserId: string | null = null,
    readonly authorUserId: string | null = null,
  ) {}

  toJson() {
    return {
      postId: this.postId,
      commentId: this.commentId,
      toUserId: this.toUserId,
      authorUserId: this.authorUserId,
      content: this.content,
      parentId: this.parentId,
      mediaList: null,
    };
  }
}

/** The answer of a new comment: its id. */
export class AddUserPostCommentResponse extends defineRecord({ id: read.int }) {}

import { defineRecord, kinds } from '../../../core/json/record';

/** One image or video of a post, a comment or a draft. */
export class UserPostMediaResponse extends defineRecord({
  createBy: kinds.text,
  createTime: kinds.text,
  updateBy: kinds.text,
  updateTime: kinds.text,
  id: kinds.int,
  postId: kinds.int,
  commentId: kinds.int,
  mediaType: kinds.int,
  url: kinds.text,
  thumbnailUrl: kinds.text,
  width: kinds.int,
  height: kinds.int,
  orderKey: kinds.int,
  isCover: kinds.int,
}) {}

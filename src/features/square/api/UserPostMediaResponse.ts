import type { JsonObject } from '../../../core/json';
import { field } from './strictFields';

/** One image or video of a post, a comment or a draft. */
export class UserPostMediaResponse {
  createBy: string | null = null;
  createTime: string | null = null;
  updateBy: string | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  postId: number | null = null;
  commentId: number | null = null;
  mediaType: number | null = null;
  url: string | null = null;
  thumbnailUrl: string | null = null;
  width: number | null = null;
  height: number | null = null;
  orderKey: number | null = null;
  isCover: number | null = null;

  constructor(values: Partial<UserPostMediaResponse> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): UserPostMediaResponse {
    return new UserPostMediaResponse({
      createBy: field.text(json, 'createBy'),
      createTime: field.text(json, 'createTime'),
      updateBy: field.text(json, 'updateBy'),
      updateTime: field.text(json, 'updateTime'),
      id: field.int(json, 'id'),
      postId: field.int(json, 'postId'),
      commentId: field.int(json, 'commentId'),
      mediaType: field.int(json, 'mediaType'),
      url: field.text(json, 'url'),
      thumbnailUrl: field.text(json, 'thumbnailUrl'),
      width: field.int(json, 'width'),
      height: field.int(json, 'height'),
      orderKey: field.int(json, 'orderKey'),
      isCover: field.int(json, 'isCover'),
    });
  }

  toJson() {
    return {
      createBy: this.createBy,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
      id: this.id,
      postId: this.postId,
      commentId: this.commentId,
      mediaType: this.mediaType,
      url: this.url,
      thumbnailUrl: this.thumbnailUrl,
      width: this.width,
      height: this.height,
      orderKey: this.orderKey,
      isCover: this.isCover,
    };
  }
}

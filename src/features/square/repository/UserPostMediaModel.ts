/*
 * Holds one media item of a post or comment between the service's answer and the screens.
 * fromResponse turns the numeric type code into a MediaType and fills gaps, and toJson turns it
 * back into a code under the same key names, so an item can make the round trip. The ratio is
 * computed from the stored sides on each read and is not written out.
 */
import { MediaType } from '../api/MediaType';
import type { UserPostMediaResponse } from '../api/UserPostMediaResponse';

const MIN_RATIO = 0.75;
const MAX_RATIO = 1.78;

/** Width ÷ height clamped to 0.75 … 1.78; 1 when a side is absent or 0. */
export function aspectRatioOf(width: number | null, height: number | null): number {
  // The falsy test catches null and 0 together. Without it a height of 0 would divide to Infinity
  // and come out as 1.78, and a width of 0 as 0.75.
  if (!width || !height) return 1.0;
  // 1080 × 1920 divides to 0.5625 and is raised to 0.75; 2000 × 1000 gives 2 and is cut to 1.78.
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, width / height));
}

/** One image or video as the screens hold it; also written back for drafts and publishing. */
export class UserPostMediaModel {
  createBy: string | null = null;
  createTime: string | null = null;
  updateBy: string | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  postId: number | null = null;
  commentId: number | null = null;
  mediaType: MediaType = 'phone';
  url = '';
  thumbnailUrl = '';
  width: number | null = null;
  height: number | null = null;
  orderKey = 0;
  isCover: number | null = null;

  constructor(values: Partial<Omit<UserPostMediaModel, 'aspectRatio' | 'toJson'>> = {}) {
    // Runs after the field initialisers, so passed values replace the defaults. A key passed as
    // undefined replaces its default too.
    Object.assign(this, values);
  }

  get aspectRatio(): number {
    return aspectRatioOf(this.width, this.height);
  }

  /**
   * A missing type code counts as 1, which is 'phone'. Absent sides stay null, so the ratio falls
   * back to 1.
   */
  static fromResponse(response: UserPostMediaResponse): UserPostMediaModel {
    return new UserPostMediaModel({
      createBy: response.createBy,
      createTime: response.createTime,
      updateBy: response.updateBy,
      updateTime: response.updateTime,
      id: response.id,
      postId: response.postId,
      commentId: response.commentId,
      mediaType: MediaType.fromTypeCode(response.mediaType ?? 1),
      url: response.url ?? '',
      thumbnailUrl: response.thumbnailUrl ?? '',
      width: response.width,
      height: response.height,
      orderKey: response.orderKey ?? 0,
      isCover: response.isCover,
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
      mediaType: MediaType.code(this.mediaType),
      url: this.url,
      thumbnailUrl: this.thumbnailUrl,
      width: this.width,
      height: this.height,
      orderKey: this.orderKey,
      isCover: this.isCover,
    };
  }
}

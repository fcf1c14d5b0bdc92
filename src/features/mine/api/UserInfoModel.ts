import type { UserInfoResponse } from '../../../core/models/UserInfoResponse';
import { UserTagModel } from './UserTagModel';

/** What a user without a signature shows. */
export const DEFAULT_SIGNATURE = '在「岚栖集」换换，吃谷更便捷，出物更安心，总有懂你的同好接梗！';
export const DEFAULT_BACKGROUND = '80001';

export type UserInfoFields = Partial<Omit<UserInfoModel, 'errorMsg' | 'deletedHint'>>;

/** The screen model of one user (the Mine tab, a back-courtyard page, the QR card). */
export class UserInfoModel {
  followCount = 0;
  fansCount = 0;
  ipLocation: string | null = null;
  balance = '0.0';
  favCount = 0;
  phoneNumber: string | null = null;
  userId = '';
  userNickname = '';
  userAvatar = '';
  location = '';
  tags: UserTagModel[] = [];
  signature = '';
  zodiac = '';
  /** The current user follows this user. */
  isLiked = false;
  power = 0;
  snapshotUrl = '';
  background = DEFAULT_BACKGROUND;
  remoteBackgroundUrl: string | null = null;
  backgroundUploadedUrl: string | null = null;
  /** The title and the extra title, joined. */
  userTitle = '';
  hasRealNameVerify = false;
  /** The account is cancelled, or (set by a page) its profile failed to load. */
  isDeleted = false;
  /** A message a page sets when a load fails. */
  errorMsg: string | null = null;
  /** 1 the room scene, 2 the user's own picture. */
  backgroundMode = 1;
  /** The current user has blocked this user. */
  isBlocked = false;

  constructor(fields: UserInfoFields = {}) {
    Object.assign(this, fields);
    this.tags = [...(fields.tags ?? [])];
  }

  /** The text the deleted-user page shows; the same field as `errorMsg`. */
  get deletedHint(): string | null {
    return this.errorMsg;
  }

  set deletedHint(text: string | null) {
    this.errorMsg = text;
  }

  static fromResponse(response: UserInfoResponse): UserInfoModel {
    const { user, stat, hmInfo } = response;
    return new UserInfoModel({
      followCount: stat?.followCount ?? 0,
      fansCount: stat?.fansCount ?? 0,
      ipLocation: stat?.ipLocation ?? null,
      balance: stat?.balance ?? '0.0',
      favCount: stat?.favCount ?? 0,
      phoneNumber: user?.phonenumber ?? null,
      userId: user?.userId ?? '',
      userNickname: user?.userNickname ?? '',
      userAvatar: (user?.userAvatar ?? '').trim(),
      location: user?.location ?? '',
      tags: (stat?.tags ?? []).map((t) => UserTagModel.fromResponse(t)),
      signature: stat?.signature ?? DEFAULT_SIGNATURE,
      zodiac: stat?.zodiac ?? '',
      isLiked: hmInfo?.isLiked ?? false,
      power: hmInfo?.power ?? 0,
      snapshotUrl: hmInfo?.snapshotUrl ?? '',
      background: hmInfo?.background ?? DEFAULT_BACKGROUND,
      remoteBackgroundUrl: hmInfo?.remoteBackgroundUrl ?? null,
      backgroundUploadedUrl: hmInfo?.backgroundUploadedUrl ?? null,
      userTitle: (user?.title ?? '') + (user?.extraTitle ?? ''),
      hasRealNameVerify: stat?.hasRealNameVerify ?? false,
      isDeleted: response.isDeleted ?? false,
      backgroundMode: hmInfo?.backgroundMode ?? 1,
      isBlocked: response.isBlocked ?? false,
    });
  }
}

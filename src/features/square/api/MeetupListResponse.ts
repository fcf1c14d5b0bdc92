import { jsonTextForm, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** A tag of the meetup list. */
export class MeetupTagResponse extends defineRecord({
  bizId: kinds.anyText,
  bizType: kinds.text,
  tagKey: kinds.text,
  tagName: kinds.text,
}) {}

/** One user who signed up for a meetup. */
export class MeetupSignupUsersResponse extends defineRecord({
  userId: kinds.text,
  nickname: kinds.text,
  avatarUrl: kinds.text,
}) {}

/** One meetup: an element of the list and the payload of the detail. */
export class MeetupResponse extends defineRecord({
  authorUserId: kinds.anyText,
  capacityTotal: kinds.int,
  channel: kinds.int,
  channelLabel: kinds.text,
  content: kinds.text,
  hasSigned: kinds.flag,
  id: kinds.anyText,
  location: kinds.anyText,
  meetupId: kinds.anyText,
  signupCount: kinds.int,
  startTime: kinds.anyText,
  endTime: kinds.anyText,
  redeemTime: kinds.anyText,
  status: kinds.int,
  tags: kinds.recordsIfList(MeetupTagResponse.fromJson),
  title: kinds.text,
  authorUserNickname: kinds.text,
  authorUserAvatar: kinds.text,
  coverUrl: kinds.text,
  isSignTimeUp: kinds.flag,
  groupChatId: kinds.anyText,
  isCurrentUserRealNameVerified: kinds.flag,
  ticketCode: kinds.text,
  signupTime: kinds.text,
  isEnded: kinds.flag,
  isRedeemed: kinds.flag,
  signupUsers: kinds.recordsIfList(MeetupSignupUsersResponse.fromJson),
  organizerNickname: kinds.text,
  /** Each picture in its text form; none when it is no list. */
  participantAvatars: (json: JsonObject, key: string): string[] | null => {
    const avatars = json[key];
    return Array.isArray(avatars) ? avatars.map((a) => jsonTextForm(a)) : null;
  },
}) {}

/** The meetup list: its meetups and tags. */
export class MeetupListResponse extends defineRecord({
  meetups: kinds.recordsIfList(MeetupResponse.fromJson),
  tags: kinds.recordsIfList(MeetupTagResponse.fromJson),
}) {}

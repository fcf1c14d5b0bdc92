import { isJsonObject, jsonTextForm, strict, type JsonObject } from '../../../core/json';

/** A value of any kind in its text form (12 gives "12"); none when absent. */
const anyText = (json: JsonObject, key: string): string | null =>
  json[key] === undefined || json[key] === null ? null : jsonTextForm(json[key]);

/** A list of records, none when the value is not a list; each element must be an object. */
function records<T>(json: JsonObject, key: string, fromJson: (j: JsonObject) => T): T[] | null {
  const v = json[key];
  if (!Array.isArray(v)) return null;
  return v.map((e, i) => fromJson(strict.asObject(e, `"${key}"[${i}]`)));
}

/** A tag of the meetup list. */
export class MeetupTagResponse {
  bizId: string | null = null;
  bizType: string | null = null;
  tagKey: string | null = null;
  tagName: string | null = null;

  static fromJson(json: JsonObject): MeetupTagResponse {
    const t = new MeetupTagResponse();
    t.bizId = anyText(json, 'bizId');
    t.bizType = strict.textOrNull(json, 'bizType');
    t.tagKey = strict.textOrNull(json, 'tagKey');
    t.tagName = strict.textOrNull(json, 'tagName');
    return t;
  }
}

/** One user who signed up for a meetup. */
export class MeetupSignupUsersResponse {
  userId: string | null = null;
  nickname: string | null = null;
  avatarUrl: string | null = null;

  static fromJson(json: JsonObject): MeetupSignupUsersResponse {
    const u = new MeetupSignupUsersResponse();
    u.userId = strict.textOrNull(json, 'userId');
    u.nickname = strict.textOrNull(json, 'nickname');
    u.avatarUrl = strict.textOrNull(json, 'avatarUrl');
    return u;
  }
}

/** One meetup: an element of the list and the payload of the detail. */
export class MeetupResponse {
  authorUserId: string | null = null;
  capacityTotal: number | null = null;
  channel: number | null = null;
  channelLabel: string | null = null;
  content: string | null = null;
  hasSigned: boolean | null = null;
  id: string | null = null;
  location: string | null = null;
  meetupId: string | null = null;
  signupCount: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  redeemTime: string | null = null;
  status: number | null = null;
  tags: MeetupTagResponse[] | null = null;
  title: string | null = null;
  authorUserNickname: string | null = null;
  authorUserAvatar: string | null = null;
  coverUrl: string | null = null;
  isSignTimeUp: boolean | null = null;
  groupChatId: string | null = null;
  isCurrentUserRealNameVerified: boolean | null = null;
  ticketCode: string | null = null;
  signupTime: string | null = null;
  isEnded: boolean | null = null;
  isRedeemed: boolean | null = null;
  signupUsers: MeetupSignupUsersResponse[] | null = null;
  organizerNickname: string | null = null;
  participantAvatars: string[] | null = null;

  static fromJson(json: JsonObject): MeetupResponse {
    const m = new MeetupResponse();
    const text = (key: string) => strict.textOrNull(json, key);
    const int = (key: string) => strict.intOrNull(json, key);
    const bool = (key: string) => strict.boolOrNull(json, key);
    m.authorUserId = anyText(json, 'authorUserId');
    m.capacityTotal = int('capacityTotal');
    m.channel = int('channel');
    m.channelLabel = text('channelLabel');
    m.content = text('content');
    m.hasSigned = bool('hasSigned');
    m.id = anyText(json, 'id');
    m.location = anyText(json, 'location');
    m.meetupId = anyText(json, 'meetupId');
    m.signupCount = int('signupCount');
    m.startTime = anyText(json, 'startTime');
    m.endTime = anyText(json, 'endTime');
    m.redeemTime = anyText(json, 'redeemTime');
    m.status = int('status');
    m.tags = records(json, 'tags', MeetupTagResponse.fromJson);
    m.title = text('title');
    m.authorUserNickname = text('authorUserNickname');
    m.authorUserAvatar = text('authorUserAvatar');
    m.coverUrl = text('coverUrl');
    m.isSignTimeUp = bool('isSignTimeUp');
    m.groupChatId = anyText(json, 'groupChatId');
    m.isCurrentUserRealNameVerified = bool('isCurrentUserRealNameVerified');
    m.ticketCode = text('ticketCode');
    m.signupTime = text('signupTime');
    m.isEnded = bool('isEnded');
    m.isRedeemed = bool('isRedeemed');
    m.signupUsers = records(json, 'signupUsers', MeetupSignupUsersResponse.fromJson);
    m.organizerNickname = text('organizerNickname');
    const avatars = json['participantAvatars'];
    m.participantAvatars = Array.isArray(avatars) ? avatars.map((a) => jsonTextForm(a)) : null;
    return m;
  }
}

/** The meetup list: its meetups and tags. */
export class MeetupListResponse {
  meetups: MeetupResponse[] | null = null;
  tags: MeetupTagResponse[] | null = null;

  static fromJson(json: JsonObject): MeetupListResponse {
    const r = new MeetupListResponse();
    if (!isJsonObject(json)) return r;
    r.meetups = records(json, 'meetups', MeetupResponse.fromJson);
    r.tags = records(json, 'tags', MeetupTagResponse.fromJson);
    return r;
  }
}

import { read, strict, type JsonObject } from '../../../core/json';
import * as fieldKinds from '../../product/api/fieldKinds';

const { bool, int, text, textForm, textList } = fieldKinds;

/**
 * A list of records: none when absent, a value that is no list fails the parse; an entry its model
 * cannot read is left out (one odd card never costs the whole homepage).
 */
function list<T>(json: JsonObject, key: string, fromJson: (j: JsonObject) => T): T[] | null {
  const entries = strict.listOrNull(json, key, read.item.readable(fromJson));
  return entries === null ? null : entries.filter((e): e is T => e !== null);
}

/** A back-courtyard card of the homepage. */
export class CommHomes {
  userId: string | null = null;
  userNickname: string | null = null;
  hmName: string | null = null;
  hmViewCount: number | null = null;
  hotCommentContent: string | null = null;
  hotCommentUserId: string | null = null;
  hotCommentUserNickname: string | null = null;
  userAvatar: string | null = null;
  snapshotUrl: string | null = null;
  background: string | null = null;
  viewUserAvatars: string[] | null = null;

  static fromJson(json: JsonObject): CommHomes {
    const c = new CommHomes();
    c.userId = text(json, 'userId');
    c.userNickname = text(json, 'userNickname');
    c.hmName = text(json, 'hmName');
    c.hmViewCount = int(json, 'hmViewCount');
    c.hotCommentContent = text(json, 'hotCommentContent');
    c.hotCommentUserId = text(json, 'hotCommentUserId');
    c.hotCommentUserNickname = text(json, 'hotCommentUserNickname');
    c.userAvatar = text(json, 'userAvatar');
    c.snapshotUrl = text(json, 'snapshotUrl');
    c.background = textForm(json, 'background');
    c.viewUserAvatars = json['viewUserAvatars'] == null ? null : textList(json, 'viewUserAvatars');
    return c;
  }

  toJson() {
    return { ...this };
  }
}

/** A hot event of the carousel: its picture and its server-driven jump. */
export class HotEvents {
  appRedirectParam: Record<string, string> | null = null;
  appRedirectUrl = '';
  dumpUrl = '';
  eventId = '';

  static fromJson(json: JsonObject): HotEvents {
    const e = new HotEvents();
    e.appRedirectParam = read.textMap(json, 'appRedirectParam');
    e.appRedirectUrl = text(json, 'appRedirectUrl') ?? '';
    e.dumpUrl = text(json, 'dumpUrl') ?? '';
    e.eventId = textForm(json, 'eventId') ?? '';
    return e;
  }
}

/** A post of the homepage data. */
export class Posts {
  authorUserId: string | null = null;
  content: string | null = null;
  likeCount: number | null = null;
  postId: string | null = null;
  authorUserNickname: string | null = null;
  authorUserAvatar: string | null = null;
  dumpUrl: string | null = null;
  isLiked: boolean | null = null;
  hasVoteOption: boolean | null = null;

  static fromJson(json: JsonObject): Posts {
    const p = new Posts();
    p.authorUserId = text(json, 'authorUserId');
    p.content = text(json, 'content');
    p.likeCount = int(json, 'likeCount');
    p.postId = textForm(json, 'postId');
    p.authorUserNickname = text(json, 'authorUserNickname');
    p.authorUserAvatar = text(json, 'authorUserAvatar');
    p.dumpUrl = text(json, 'dumpUrl');
    p.isLiked = bool(json, 'isLiked', null);
    p.hasVoteOption = bool(json, 'hasVoteOption', null);
    return p;
  }

  toJson() {
    return { ...this };
  }
}

/** A topic of the homepage data. */
export class Topics {
  icon: string | null = null;
  id: string | null = null;
  name: string | null = null;
  postCount: number | null = null;

  static fromJson(json: JsonObject): Topics {
    const t = new Topics();
    t.icon = text(json, 'icon');
    t.id = textForm(json, 'id');
    t.name = text(json, 'name');
    t.postCount = int(json, 'postCount');
    return t;
  }

  toJson() {
    return { ...this };
  }
}

/** The homepage data: back-courtyard cards, hot events, posts and topics. */
export class HomeDataResponse {
  commHomes: CommHomes[] | null = null;
  hotEvents: HotEvents[] | null = null;
  posts: Posts[] | null = null;
  topics: Topics[] | null = null;

  static fromJson(json: JsonObject): HomeDataResponse {
    const d = new HomeDataResponse();
    d.commHomes = list(json, 'commHomes', CommHomes.fromJson);
    d.hotEvents = list(json, 'hotEvents', HotEvents.fromJson);
    d.posts = list(json, 'posts', Posts.fromJson);
    d.topics = list(json, 'topics', Topics.fromJson);
    return d;
  }

  toJson() {
    const out: Record<string, unknown> = {};
    if (this.commHomes) out['commHomes'] = this.commHomes.map((c) => c.toJson());
    if (this.posts) out['posts'] = this.posts.map((p) => p.toJson());
    if (this.topics) out['topics'] = this.topics.map((t) => t.toJson());
    return out;
  }
}

/*
 * Posts are held in one PostMemory under state.memory.squarePosts, built on first use from the
 * feed cards and the 'squarePosts' fixture. Commands record likes, bookmarks, follows and votes as
 * keys per viewer and leave the stored counts alone; the read routes add the viewer's own share
 * when they answer. Comments are different: adding or deleting one changes the stored post itself,
 * for all viewers. The square feed reads the same likes, so the key format is shared with it.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { userListPost } from './backyard';

type Json = Record<string, unknown>;

interface Comment extends Json {
  commentId: number;
  postId: string;
  parentId?: number;
  authorUserId: string;
  commentCount: number;
  likeCount: number;
  liked: boolean;
}

interface Post extends Json {
  id: string;
  userId: string;
  likeCount: number;
  favoritesCount: number;
  voteOptions: { id: number; voteCount: number }[];
  /** Top-level comment pages, from page 1. */
  comments: Comment[][];
  /** Reply pages by top-level comment id, from page 1. */
  replies: Record<string, Comment[][]>;
}

/** What users did to posts since the last reset. */
interface PostMemory {
  /**
   * Counts in here are the base values, without anything a viewer did.
   */
  posts: Record<string, Post>;
  liked: Set<string>;
  favourite: Set<string>;
  /**
   * Keys pair the viewer with the followed user's id, not with a post id.
   */
  follows: Set<string>;
  /**
   * The chosen option id by "viewer:postId", so a viewer has at most one vote per post.
   */
  votes: Map<string, number>;
  /**
   * Post ids without a viewer: a removed post is gone for everybody.
   */
  removed: Set<string>;
  likedComments: Set<string>;
  /**
   * The last id given out; it is raised before use, so the first new comment gets 90001.
   */
  nextCommentId: number;
  manyComments: boolean;
}

const MANY_COMMENTS = 10_000;
const PAGE = 15;

/**
 * The posts of the square's seeded feeds that have no detail of their own, as their cards show them
 * (author, text, pictures, counts), without comments; a card with a vote gets a two-option vote.
 */
function feedPosts(state: DevState): Record<string, Post> {
  const out: Record<string, Post> = {};
  const feeds = state.fixture<Record<string, Json[][]>>('squareFeed');
  for (const pages of Object.values(feeds ?? {})) {
    for (const row of pages.flat()) {
      const id = String(row['id']);
      // The last four digits keep the number small and exact: an id ending in 0012 gives vote 12
      // with options 121 and 122.
      const voteId = Number(id.slice(-4));
      // A post that appears in both feeds is written twice, and the later row wins.
      out[id] = {
        id,
        userId: String(row['authorId'] ?? ''),
        userNickname: row['nickName'] ?? '',
        userAvatar: row['avatarUrl'] ?? '',
        userTitle: '',
        content: row['content'] ?? '',
        location: '',
        createTime: '2026-12-20 12:00',
        visibility: 0,
        likeCount: Number(row['likeCount'] ?? 0),
        commentCount: 0,
        viewCount: Number(row['viewCount'] ?? 0),
        favoritesCount: 0,
        mediaList: structuredClone((row['mediaList'] as Json[] | undefined) ?? []),
        topics: [],
        ...(row['hasVoteOption'] === true
          ? { voteTitle: String(row['content'] ?? ''), voteEndTime: '2030-12-31' }
          : {}),
        voteOptions:
          row['hasVoteOption'] === true
            ? ([
                { id: voteId * 10 + 1, voteCount: 1, voteId, optionText: '想要', seqNo: 100 } as Json,
                { id: voteId * 10 + 2, voteCount: 0, voteId, optionText: '再看看', seqNo: 200 } as Json,
              ] as Post['voteOptions'])
            : [],
        shareUrl: `https://share.example.com/post/${id}`,
        comments: [],
        replies: {},
      };
    }
  }
  return out;
}

/** A post of a user's own post list (the 日常 of a profile), as its card shows it, without comments. */
function listedPost(state: DevState, id: string): Post | null {
  const found = userListPost(state, id);
  if (!found) return null;
  const { userId, nickname, row } = found;
  return {
    id,
    userId,
    userNickname: nickname,
    userAvatar: row['avatarUrl'] ?? '',
    userTitle: '',
    content: row['content'] ?? '',
    location: '',
    createTime: '2026-12-20 12:00',
    visibility: 0,
    likeCount: Number(row['likeCount'] ?? 0),
    commentCount: 0,
    viewCount: 0,
    favoritesCount: 0,
    mediaList: structuredClone((row['mediaList'] as Json[] | undefined) ?? []),
    topics: [],
    voteOptions: [],
    shareUrl: `https://share.example.com/post/${id}`,
    comments: [],
    replies: {},
  };
}

function memory(state: DevState): PostMemory {
  // Feed posts are spread first so that a 'squarePosts' entry with the same id replaces the bare
  // card version. The fixture is cloned because comments are later added to and removed from these
  // objects.
  if (!state.memory.squarePosts) {
    state.memory.squarePosts = {
      posts: { ...feedPosts(state), ...structuredClone(state.fixture<Record<string, Post>>('squarePosts')) },
      liked: new Set(),
      favourite: new Set(),
      follows: new Set(),
      votes: new Map(),
      removed: new Set(),
      likedComments: new Set(),
      nextCommentId: 90_000,
      manyComments: false,
    } satisfies PostMemory;
  }
  return state.memory.squarePosts as PostMemory;
}

/**
 * A caller without a bearer user gets the empty id, so all such callers share the same keys.
 */
const viewer = (c: Context, state: DevState) => bearerUser(c, state)?.userId ?? '';
const key = (...parts: string[]) => parts.join(':');

function commentPage(m: PostMemory, post: Post, page: number, user: string): Comment[] {
  let list: Comment[];
  // The switch affects this one post only; its generated comments are made per request and never
  // stored.
  if (m.manyComments && post.id === '1860000000000000001') {
    // Page 667 starts at 9990 and holds the last 10 comments; for page 668 the length would be
    // negative, so it is cut to 0.
    const start = (page - 1) * PAGE;
    list = Array.from({ length: Math.max(0, Math.min(PAGE, MANY_COMMENTS - start)) }, (_, i) => ({
      postId: post.id,
      commentId: 1_000_000 + start + i,
      authorUserId: '1900000000000000100',
      authorUserNickname: `谷友${start + i + 1}`,
      authorUserAvatar: '',
      content: `第${start + i + 1}条评论`,
      likeCount: 0,
      commentCount: 0,
      liked: false,
      createTime: '2026-12-01 10:00',
      location: '上海',
    }));
  } else {
    // Pages count from 1 and the array from 0; a page outside the stored ones gives an empty list.
    list = post.comments[page - 1] ?? [];
  }
  return list.map((comment) => withLike(m, comment, user));
}

/**
 * Returns a copy, so the stored comment keeps its base count. Only the viewer's own like is added:
 * a base of 3 reads 4 for someone who liked it and 3 for others.
 */
function withLike(m: PostMemory, comment: Comment, user: string): Comment {
  const liked = m.likedComments.has(key(user, String(comment.commentId)));
  return { ...comment, liked, likeCount: comment.likeCount + (liked ? 1 : 0) };
}

/**
 * Returns the stored objects, not copies, which the delete route needs to remove them by identity.
 * Replies nest one level deeper than comments (parent, page, comment), hence flat(2).
 */
function allComments(post: Post): Comment[] {
  return [...post.comments.flat(), ...Object.values(post.replies).flat(2)];
}

/**
 * The square's posts: the detail with its viewer's state, comment and reply pages, and the commands
 * on posts, comments, votes, bookmarks and follows, each kept until the next reset.
 * POST /__dev/square/many-comments {"enabled": true} gives the first post 10,000 comments.
 */
export function registerSquarePostRoutes(app: Hono, state: DevState): void {
  // Finds the post named in the path, or null. A post from a user's own list is copied into
  // m.posts on first access; routes that read m.posts directly know it only after that.
  const post = (c: Context): Post | null => {
    const m = memory(state);
    const id = c.req.param('id') ?? '';
    // Must come first, because removing a post leaves its entry in m.posts.
    if (m.removed.has(id)) return null;
    if (!m.posts[id]) {
      const listed = listedPost(state, id);
      if (listed) m.posts[id] = listed;
    }
    return m.posts[id] ?? null;
  };

  app.post('/__dev/square/many-comments', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { enabled?: unknown };
    memory(state).manyComments = body.enabled === true;
    return c.json({ enabled: memory(state).manyComments });
  });

  app.get('/api/app-service/user/post/comment/list/:id/:page', (c) => {
    // An unknown or removed post gives an empty list here, not a 404.
    const found = post(c);
    const page = Number(c.req.param('page'));
    return c.json(ok(found ? commentPage(memory(state), found, page, viewer(c, state)) : []));
  });

  app.get('/api/app-service/user/post/comment/sublist/:commentId/:page', (c) => {
    const m = memory(state);
    const page = Number(c.req.param('page'));
    // The path names no post, so every post is searched for replies under this comment id.
    for (const p of Object.values(m.posts)) {
      const pages = p.replies[c.req.param('commentId')];
      if (pages) return c.json(ok((pages[page - 1] ?? []).map((r) => withLike(m, r, viewer(c, state)))));
    }
    return c.json(ok([]));
  });

  app.post('/api/app-service/user/post/comment/add', async (c) => {
    const m = memory(state);
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const target = m.posts[String(body['postId'] ?? '')];
    const content = typeof body['content'] === 'string' ? body['content'].trim() : '';
    // Content is trimmed before this test, so a text of spaces is refused as empty.
    if (!target || content === '') return c.json(fail(500, '评论内容不能为空'));
    const id = ++m.nextCommentId;
    const comment: Comment = {
      postId: target.id,
      commentId: id,
      authorUserId: user.userId,
      authorUserNickname: user.userNickname,
      authorUserAvatar: user.userAvatar,
      content,
      likeCount: 0,
      commentCount: 0,
      liked: false,
      createTime: '刚刚',
      location: '',
    };
    // Only a number makes this a reply; a parent id sent as a string is taken as a top-level
    // comment.
    const parentId = typeof body['parentId'] === 'number' ? body['parentId'] : null;
    if (parentId === null) {
      // The newest comment goes to the top of page 1. Later pages do not shift, so page 1 simply
      // grows.
      (target.comments[0] ??= []).unshift(comment);
    } else {
      // The default holds one empty page, so that pages[0] exists for the first reply.
      const pages = (target.replies[String(parentId)] ??= [[]]);
      pages[0]!.unshift({ ...comment, parentId });
      // Raises the reply count shown on the parent, which is looked up among stored top-level
      // comments only.
      const parent = target.comments.flat().find((x) => x.commentId === parentId);
      if (parent) parent.commentCount += 1;
    }
    return c.json(ok({ id }));
  });

  app.post('/api/app-service/user/post/comment/delete', async (c) => {
    const m = memory(state);
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const user = viewer(c, state);
    for (const p of Object.values(m.posts)) {
      // Strict comparison: the id must arrive as a number, since "90001" would not match 90001.
      const found = allComments(p).find((x) => x.commentId === body['commentId']);
      if (!found) continue;
      // Both the comment's author and the owner of the post may delete it.
      if (found.authorUserId !== user && p.userId !== user) return c.json(fail(403, '无权删除'));
      // Comments and replies are both filtered, as the search above does not say which of the two
      // it found.
      p.comments = p.comments.map((page) => page.filter((x) => x !== found));
      for (const [id, pages] of Object.entries(p.replies))
        p.replies[id] = pages.map((pg) => pg.filter((x) => x !== found));
      return c.json(ok(true));
    }
    return c.json(fail(404, '评论不存在'));
  });

  // Registers like and unlike for comments and for posts. The likes are sets, so repeating either
  // call changes nothing. A post must exist to be liked, while a comment id is taken unchecked.
  for (const like of [true, false]) {
    app.post(`/api/app-service/user/post/comment/${like ? 'like' : 'unlike'}/:commentId`, (c) => {
      const k = key(viewer(c, state), c.req.param('commentId'));
      if (like) memory(state).likedComments.add(k);
      else memory(state).likedComments.delete(k);
      return c.json(ok(true));
    });
    app.post(`/api/app-service/user/post/${like ? 'like' : 'unlike'}/:id`, (c) => {
      const found = post(c);
      if (!found) return c.json(fail(404, '帖子不存在'));
      const k = key(viewer(c, state), found.id);
      if (like) memory(state).liked.add(k);
      else memory(state).liked.delete(k);
      return c.json(ok(true));
    });
  }

  for (const [path, add] of [
    ['/api/app-service/user/favorite', true],
    ['/api/app-service/user/favorite/cancel', false],
  ] as const) {
    app.post(path, async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Json;
      // Bookmarks use the post id in "bizId", the same key the detail looks up.
      const k = key(viewer(c, state), String(body['bizId']));
      if (add) memory(state).favourite.add(k);
      else memory(state).favourite.delete(k);
      return c.json(ok(true));
    });
  }

  for (const [path, add] of [
    ['/api/app-service/user/follow', true],
    ['/api/app-service/user/follow/cancel', false],
  ] as const) {
    app.post(path, async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Json;
      // Following is by author, so every post of that author then shows as followed.
      const k = key(viewer(c, state), String(body['followingId']));
      if (add) memory(state).follows.add(k);
      else memory(state).follows.delete(k);
      return c.json(ok(true));
    });
  }

  for (const action of ['block', 'delete'] as const) {
    app.post(`/api/app-service/user/post/${action}`, async (c) => {
      const m = memory(state);
      const body = (await c.req.json().catch(() => ({}))) as Json;
      const found = m.posts[String(body['id'])];
      if (!found) return c.json(fail(404, '帖子不存在'));
      // Deleting is limited to the owner; blocking has no such condition, and both end in the same
      // removed set.
      if (action === 'delete' && found.userId !== viewer(c, state))
        return c.json(fail(403, '只能删除自己的帖子'));
      m.removed.add(found.id);
      return c.json(ok(true));
    });
  }

  app.post('/api/app-service/user/post/:id/vote/:optionId', (c) => {
    const found = post(c);
    const optionId = Number(c.req.param('optionId'));
    // The option must belong to this very post.
    const option = found?.voteOptions.find((o) => o.id === optionId);
    if (!found || !option) return c.json(fail(404, '投票选项不存在'));
    const k = key(viewer(c, state), found.id);
    // A vote is final: a second one is refused, even for the same option.
    if (memory(state).votes.has(k)) return c.json(fail(500, '已投票'));
    memory(state).votes.set(k, optionId);
    return c.json(ok(true));
  });

  app.get('/api/app-service/user/post/:id', (c) => {
    const found = post(c);
    if (!found) return c.json(fail(404, '帖子不存在'));
    const m = memory(state);
    const user = viewer(c, state);
    const liked = m.liked.has(key(user, found.id));
    const favorite = m.favourite.has(key(user, found.id));
    const voted = m.votes.get(key(user, found.id));
    // The stored comment and reply pages are taken out of the answer; only the first comment page
    // goes along, as commentList.
    const { comments: _comments, replies: _replies, ...detail } = found;
    // The viewer's own actions are added to the base counts here: with 5 stored likes, a viewer
    // who liked the post sees 6 and another still sees 5. The chosen vote option gains one in the
    // same way.
    return c.json(
      ok({
        ...detail,
        likeCount: found.likeCount + (liked ? 1 : 0),
        favoritesCount: found.favoritesCount + (favorite ? 1 : 0),
        liked,
        favorite,
        followed: m.follows.has(key(user, found.userId)),
        voted: voted !== undefined,
        voteOptionId: voted ?? null,
        voteOptions: found.voteOptions.map((o) => ({
          ...o,
          voteCount: o.voteCount + (voted === o.id ? 1 : 0),
        })),
        commentList: commentPage(m, found, 1, user),
      }),
    );
  });
}

import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

type Json = Record<string, unknown>;

interface Person {
  nickname: string;
  avatarUrl: string;
}

interface Profile {
  userId: string;
  user: Json;
  stat: Json;
  hmInfo: Json | null;
  isDeleted: boolean;
}

interface BackyardMemory {
  /** "viewer→user" pairs. */
  follows: Set<string>;
  blocks: Set<string>;
  /** Uploaded custom backgrounds, by user. */
  backgrounds: Record<string, string>;
  /** Tag values users saved, by user. */
  tags: Record<string, string[]>;
  manyPosts: boolean;
  /** Posts users published since the start, newest first, by user. */
  published: Record<string, Json[]>;
}

const UNAUTHORIZED = fail(401, '认证失败，无法访问系统资源');
const POSTS_OF_20001 = 6;
const MANY_POSTS = 10_000;
const PAGE_SIZE = 10;
/** The first seeded app user has daily posts of their own: a full page, then a shorter one. */
const DAILY_POSTER = '1900000000000000001';
const POSTS_OF_DAILY_POSTER = 14;

function memory(state: DevState): BackyardMemory {
  state.memory.backyard ??= {
    follows: new Set<string>(),
    blocks: new Set<string>(),
    backgrounds: {},
    tags: {},
    manyPosts: false,
    published: {},
  } satisfies BackyardMemory;
  return state.memory.backyard as BackyardMemory;
}

/** A plain profile of a seeded person who has no back courtyard of their own in the fixtures. */
function plainProfile(state: DevState, userId: string, nickname: string, avatar: string): Profile {
  return {
    userId,
    user: { userId, userNickname: nickname, userAvatar: avatar, title: '', location: '' },
    stat: {
      followCount: 0,
      fansCount: 0,
      ipLocation: state.fixture<{ ipLocation: string }>('mineProfiles').ipLocation,
      signature: '',
      tags: [],
    },
    hmInfo: {
      hmName: `${nickname}的后宅`,
      isLiked: false,
      power: 0,
      snapshotUrl: '/assets/images/dev/backroom_snapshot.png',
      background: '80001',
      backgroundMode: 1,
    },
    isDeleted: false,
  };
}

/**
 * The seeded back-courtyard profiles, joined once after every reset by a profile for each owner of a
 * seeded recommended room that has none, as the room's card shows it, so that every room opens its
 * owner's page, and by one for each other person the Mine lists and chats show (the app's own users
 * are answered by the login routes).
 */
function profiles(state: DevState): Profile[] {
  const list = state.fixture<Profile[]>('backyardProfiles');
  if (state.memory.backyardRoomOwners !== true) {
    state.memory.backyardRoomOwners = true;
    const appUsers = new Set(
      [
        ...state.fixture<{ userId: string }[]>('users'),
        ...(state.fixture<{ users?: { userId: string }[] }>('mineSeedUsers').users ?? []),
      ].map((u) => u.userId),
    );
    const people = {
      ...state.fixture<{ imUsers?: Record<string, Person> }>('messageIm').imUsers,
      ...state.fixture<{ people?: Record<string, Person> }>('mineLists').people,
    };
    for (const [userId, p] of Object.entries(people)) {
      if (appUsers.has(userId) || list.some((x) => x.userId === userId)) continue;
      list.push(plainProfile(state, userId, p.nickname, p.avatarUrl));
    }
    for (const room of (state.fixture<{ pages?: Json[][] }>('backyardRooms').pages ?? []).flat()) {
      const userId = String(room['userId'] ?? '');
      if (userId === '' || list.some((p) => p.userId === userId)) continue;
      const nickname = String(room['userNickname'] ?? '');
      list.push({
        userId,
        user: {
          userId,
          userNickname: nickname,
          userAvatar: String(room['userAvatar'] ?? ''),
          title: room['userTitle'] ?? '',
          location: '',
        },
        stat: {
          followCount: 0,
          fansCount: 0,
          ipLocation: state.fixture<{ ipLocation: string }>('mineProfiles').ipLocation,
          signature: '',
          tags: [],
        },
        hmInfo: {
          hmName: room['hmName'] ?? `${nickname}的后宅`,
          isLiked: false,
          power: Number(room['power'] ?? 0),
          snapshotUrl: '/assets/images/dev/backroom_snapshot.png',
          background: '80001',
          backgroundMode: 1,
        },
        isDeleted: false,
      } as Profile);
    }
  }
  return list;
}
const series = (state: DevState) => state.fixture<Json[]>('backyardSeries');

/** The dictionary entries of saved tag values, in their order. */
function savedTags(state: DevState, values: string[]): Json[] {
  return values.map((v) => series(state).find((s) => s['dictValue'] === v)).filter((t): t is Json => !!t);
}

function absolute(c: Context, value: unknown): unknown {
  return typeof value === 'string' && value.startsWith('/') ? new URL(value, c.req.url).href : value;
}

/** One post row of the post lists (the service's answers give its picture as a whole address). */
function post(userId: string, nickname: string, n: number): Json {
  return {
    id: `${userId}-${n}`,
    content: `第 ${n} 条日常：今天又收到了新的吧唧`,
    likeCount: n % 7,
    nickName: nickname,
    avatarUrl: '',
    isLiked: false,
    hasVoteOption: false,
    mediaList: [
      {
        id: n,
        mediaType: 1,
        url: '/assets/images/dev/backroom_snapshot.png',
        thumbnailUrl: '/assets/images/dev/backroom_snapshot.png',
        width: 300,
        height: n % 2 === 0 ? 200 : 300,
      },
    ],
  };
}

async function body(c: Context): Promise<Json> {
  const value: unknown = await c.req.json().catch(() => ({}));
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * A post of a user's own post list ("{userId}-{n}", or "{userId}-p{n}" for one published since the
 * start) as its card shows it, with its author; none for any other id.
 */
export function userListPost(
  state: DevState,
  id: string,
): { userId: string; nickname: string; row: Json } | null {
  const match = /^(\d+)-(p?)(\d+)$/.exec(id);
  if (!match) return null;
  const [, userId = '', published, digits = ''] = match;
  const n = Number(digits);
  if (published) {
    const row = (memory(state).published[userId] ?? []).find((r) => r['id'] === id);
    return row ? { userId, nickname: String(row['nickName'] ?? ''), row } : null;
  }
  let nickname = '';
  let total = 0;
  if (userId === DAILY_POSTER) {
    nickname =
      state.fixture<{ userId: string; userNickname: string }[]>('users').find((u) => u.userId === userId)
        ?.userNickname ?? '';
    total = POSTS_OF_DAILY_POSTER;
  } else if (userId === '20001') {
    const profile = profiles(state).find((p) => p.userId === userId);
    nickname = typeof profile?.user.userNickname === 'string' ? profile.user.userNickname : '';
    total = memory(state).manyPosts ? MANY_POSTS : POSTS_OF_20001;
  }
  if (n < 1 || n > total) return null;
  return { userId, nickname, row: post(userId, nickname, n) };
}

/**
 * The back courtyards of the seeded other users (the logged-in seeded users keep the login routes'
 * answer): their profiles with the home, tags and counters, the follow and block state between
 * users, a user's posts, the custom header picture (the seeded store's certification is answered by the store certification
 * routes).
 * POST /__dev/backyard/many-posts {"enabled": true} gives "20001" 10,000 posts.
 */
export function registerBackyardRoutes(app: Hono, state: DevState): void {
  app.use('/api/userinfo', async (c, next) => {
    const me = bearerUser(c, state);
    if (!me) return next();
    const wanted = c.req.query('userId') ?? '';
    const id = wanted === '' ? me.userId : wanted;
    const profile = profiles(state).find((p) => p.userId === id);
    const m = memory(state);
    if (!profile) {
      await next();
      // The login routes answer the seeded users; tags they saved here are added to that answer.
      const saved = m.tags[id];
      if (!saved) return;
      const answer = (await c.res.clone().json()) as { code: number; data: Json | null };
      if (answer.code !== 200 || !answer.data) return;
      const stat = { ...((answer.data['stat'] as Json | null) ?? {}), tags: savedTags(state, saved) };
      c.res = c.json(ok({ ...answer.data, stat }));
      return;
    }
    const followed = m.follows.has(`${me.userId}→${id}`);
    const uploaded = m.backgrounds[id];
    const hmInfo = profile.hmInfo && {
      ...profile.hmInfo,
      isLiked: followed,
      snapshotUrl: absolute(c, profile.hmInfo.snapshotUrl),
      ...(uploaded ? { backgroundUploadedUrl: uploaded, backgroundMode: 2 } : {}),
    };
    const fans =
      (typeof profile.stat.fansCount === 'number' ? profile.stat.fansCount : 0) + (followed ? 1 : 0);
    return c.json(
      ok({
        user: profile.user,
        stat: { ...profile.stat, fansCount: fans },
        hmInfo,
        isDeleted: profile.isDeleted,
        isBlocked: m.blocks.has(`${me.userId}→${id}`),
      }),
    );
  });

  // Follows are remembered here for the profiles; the square's own handler answers them.
  for (const [path, follow] of [
    ['/api/app-service/user/follow', true],
    ['/api/app-service/user/follow/cancel', false],
  ] as const) {
    app.use(path, async (c, next) => {
      const me = bearerUser(c, state);
      if (me && c.req.method === 'POST') {
        const target = String((await body(c))['followingId'] ?? '');
        const pair = `${me.userId}→${target}`;
        if (follow) memory(state).follows.add(pair);
        else memory(state).follows.delete(pair);
      }
      await next();
    });
  }

  // Block and unblock are answered by the chat routes (which keep the IM peer in step); the back
  // courtyard only remembers the pair for its own pages.
  for (const [path, block] of [
    ['/api/app-service/user/block', true],
    ['/api/app-service/user/block/cancel', false],
  ] as const) {
    app.use(path, async (c, next) => {
      const me = bearerUser(c, state);
      if (me && c.req.method === 'POST') {
        const target = String((await body(c))['id'] ?? '');
        const pair = `${me.userId}→${target}`;
        if (target !== '' && block) memory(state).blocks.add(pair);
        else if (target !== '') memory(state).blocks.delete(pair);
      }
      await next();
    });
  }

  app.get('/api/app-service/system/dict/series', (c) => c.json(ok(series(state))));

  app.post('/api/userinfo/profile/update', async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const tags = (await body(c))['tags'];
    if (typeof tags === 'string') memory(state).tags[me.userId] = tags.split(',').filter((t) => t !== '');
    return c.json(ok(true));
  });

  // A published post joins its author's daily posts, first.
  app.use('/api/app-service/user/post/publish', async (c, next) => {
    const me = bearerUser(c, state);
    await next();
    if (!me || c.req.method !== 'POST') return;
    const sent = await body(c);
    const own = (memory(state).published[me.userId] ??= []);
    own.unshift({
      id: `${me.userId}-p${own.length + 1}`,
      content: typeof sent['content'] === 'string' ? sent['content'] : '',
      likeCount: 0,
      nickName: me.userNickname,
      avatarUrl: me.userAvatar,
      isLiked: false,
      hasVoteOption: false,
      mediaList: Array.isArray(sent['mediaList']) ? sent['mediaList'] : [],
    });
  });

  app.get('/api/app-service/user/post', (c) => {
    const userId = c.req.query('userId') ?? '';
    const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
    if (userId === DAILY_POSTER) {
      const author = state
        .fixture<{ userId: string; userNickname: string }[]>('users')
        .find((u) => u.userId === userId);
      const nickname = author?.userNickname ?? '';
      const rows = [...(memory(state).published[userId] ?? [])];
      for (let n = POSTS_OF_DAILY_POSTER; n >= 1; n--) rows.push(post(userId, nickname, n));
      return c.json(ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)));
    }
    const profile = profiles(state).find((p) => p.userId === userId);
    const total = userId === '20001' ? (memory(state).manyPosts ? MANY_POSTS : POSTS_OF_20001) : 0;
    const nickname = typeof profile?.user.userNickname === 'string' ? profile.user.userNickname : '';
    const size = total === POSTS_OF_20001 ? POSTS_OF_20001 : PAGE_SIZE * 5;
    const from = (page - 1) * size;
    const rows = [];
    for (let n = from + 1; n <= Math.min(total, from + size); n++) rows.push(post(userId, nickname, n));
    return c.json(ok(rows));
  });

  app.post('/api/app-service/hm/background/custom/update', async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const url = (await body(c))['url'];
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return c.json(fail(400, '图片地址无效'));
    memory(state).backgrounds[me.userId] = url;
    return c.json(ok(true));
  });

  app.post('/__dev/backyard/many-posts', async (c) => {
    memory(state).manyPosts = (await body(c))['enabled'] === true;
    return c.json({ manyPosts: memory(state).manyPosts });
  });
}

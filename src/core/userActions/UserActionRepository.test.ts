/*
 * Runs the user-action repository through the HTTP client against a mocked service, so a call is
 * checked from its arguments to the request sent and back to the model, text or error returned. A
 * test first registers its reply with `answer`, then calls the repository, then reads the recorded
 * request. The toast function is replaced by a mock, which lets the tests count how often a
 * failure is shown to the user.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../test/mockService';
import { showRequestToast } from '../http/requestToast';
import { UserActionRepository } from './UserActionRepository';

// Vitest hoists this call above the imports, so the client and this file get the same mock
// function.
vi.mock('../http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api/app-service`;
const server = setupMockService();
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// The mock is shared by the whole file; without clearing, toasts of earlier tests would add to the
// exact counts expected below.
afterEach(() => {
  vi.mocked(showRequestToast).mockClear();
});

/**
 * The fields stay undefined until a request reaches the handler, so read them after awaiting the
 * call.
 */
interface Seen {
  method?: string;
  query?: Record<string, string>;
  body?: string;
}

/**
 * Registers the reply for one path and returns the record its handler fills in later. The body
 * 'network' stands for a broken connection; other bodies are sent as JSON with HTTP status 200, so
 * a failing `code` is a failure inside a successful response.
 */
function answer(method: 'get' | 'post', path: string, body: unknown, seen: Seen = {}): Seen {
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      seen.method = request.method;
      seen.query = Object.fromEntries(new URL(request.url).searchParams);
      // Read as text because parsing JSON would throw on the requests that carry no body.
      seen.body = await request.text();
      return body === 'network' ? HttpResponse.error() : HttpResponse.json(body as object);
    }),
  );
  return seen;
}

/**
 * Gives the message of the expected rejection. Both handlers go to one `then`, so the error thrown
 * for an unexpected success is not caught by the second one and fails the test.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => (e as Error).message,
  );

describe('follow and fans lists', () => {
  it('turns rows into follow models and sends user id and page', async () => {
    // The rows cover the id choice: a filled userId wins, an empty one falls back to fansId with
    // followBack, isMutual overrides that status (row '9'), and a row with neither id keeps an
    // empty id and `followed`.
    const seen = answer('get', '/user/follow/list', {
      code: 200,
      data: {
        followingList: [
          { userId: '7', nickname: '甲', avatarUrl: 'a.png', isMutual: false },
          { userId: '', fansId: '8', nickname: '乙' },
          { fansId: '9', isMutual: true },
          {},
        ],
      },
    });
    const rows = await new UserActionRepository().getUserFollowList(2, 'u1');
    // The page was passed as the number 2 but comes back as text, as query values do.
    expect(seen.query).toEqual({ userId: 'u1', page: '2' });
    expect(rows.map((r) => [r.userId, r.status, r.nickname, r.avatar, r.isMutual])).toEqual([
      ['7', 'followed', '甲', 'a.png', false],
      ['8', 'followBack', '乙', '', false],
      ['9', 'mutualFollow', '', '', true],
      ['', 'followed', '', '', false],
    ]);
  });

  it.each([
    ['no fansList', { followingList: [{ userId: '1' }] }],
    ['a fansList that is not a list', { fansList: { userId: '1' } }],
    ['no payload', null],
  ])('gives an empty fans list for %s', async (_name, data) => {
    answer('get', '/user/fans/list', { code: 200, data });
    expect(await new UserActionRepository().getUserFansList(1, '')).toEqual([]);
  });

  // A numeric userId is refused here, while the block list accepts one and turns it into text.
  it('a mistyped row fails the whole answer with the client toast, so the list can show its failure', async () => {
    answer('get', '/user/follow/list', { code: 200, data: { followingList: [{ userId: 7 }] } });
    await expect(new UserActionRepository().getUserFollowList(1, '')).rejects.toThrow('数据解析失败');
    expect(showRequestToast).toHaveBeenCalledTimes(1);
  });

  // The API requests these three lists with `failureAsError`, so a failing code rejects instead of
  // looking like a user with no rows.
  it.each([
    ['follow', '/user/follow/list', () => new UserActionRepository().getUserFollowList(1, '')],
    ['fans', '/user/fans/list', () => new UserActionRepository().getUserFansList(1, '')],
    ['block', '/user/block/list', () => new UserActionRepository().getBlockUserList()],
  ])('a failing code of the %s list raises instead of giving an empty list', async (_name, path, call) => {
    answer('get', path, { code: 500, msg: '服务忙', data: null });
    await expect(call()).rejects.toThrow('服务忙');
  });
});

describe('commands', () => {
  const repo = () => new UserActionRepository();
  // The calls are wrapped in functions because the table is built before any test runs; the
  // request must wait until its reply is registered.
  it.each([
    ['followUser', '/user/follow', () => repo().followUser('42'), { followingId: '42' }],
    ['cancelFollowUser', '/user/follow/cancel', () => repo().cancelFollowUser('42'), { followingId: '42' }],
    ['blockUser', '/user/block', () => repo().blockUser('42'), { id: '42' }],
    ['cancelBlockUser', '/user/block/cancel', () => repo().cancelBlockUser('42'), { id: '42' }],
    ['favoriteUser', '/user/favorite', () => repo().favoriteUser('5'), { bizId: '5', favType: 2 }],
    [
      'cancelFavoriteUser',
      '/user/favorite/cancel',
      () => repo().cancelFavoriteUser('5'),
      { bizId: '5', favType: 2 },
    ],
    [
      'claimCheckInReward',
      '/user/checkin/claim',
      () => repo().claimCheckInReward(3, '2026-12'),
      { configId: 3, date: '2026-12' },
    ],
    [
      'verifyRealName',
      '/user/real_name/verify',
      () => repo().verifyRealName('110101199001011234', '张三'),
      { realName: '张三', idCardNo: '110101199001011234' },
    ],
  ])('%s posts its body and gives true', async (_name, path, call, body) => {
    // The payload is null, so the true result comes from the success code and not from the data.
    const seen = answer('post', path, { code: 200, data: null });
    expect(await call()).toBe(true);
    expect(JSON.parse(seen.body ?? '')).toEqual(body);
  });

  it('deleteAccount posts no body at all', async () => {
    const seen = answer('post', '/user/delete', { code: 200, data: true });
    expect(await repo().deleteAccount()).toBe(true);
    expect(seen.body).toBe('');
  });

  it.each([
    ['followUser', '/user/follow', () => repo().followUser('1'), '关注用户失败: '],
    ['cancelFollowUser', '/user/follow/cancel', () => repo().cancelFollowUser('1'), '取消用户失败: '],
    ['favoriteUser', '/user/favorite', () => repo().favoriteUser('1'), '用户收藏失败: '],
    ['cancelFavoriteUser', '/user/favorite/cancel', () => repo().cancelFavoriteUser('1'), '取消收藏失败: '],
    [
      'claimCheckInReward',
      '/user/checkin/claim',
      () => repo().claimCheckInReward(1, '2026-12'),
      '签到领取奖励失败: ',
    ],
    ['verifyRealName', '/user/real_name/verify', () => repo().verifyRealName('1', '张三'), '实名认证失败: '],
    ['deleteAccount', '/user/delete', () => repo().deleteAccount(), '注销账号失败: '],
  ])(
    '%s toasts the service message once and raises it with its prefix',
    async (_name, path, call, prefix) => {
      answer('post', path, { code: 500, msg: '操作太频繁' });
      // The raised text has three parts: the repository's prefix, 'Exception: ' from the wrapped
      // error, and the service message. The toast gets the bare message.
      expect(await failure(call())).toBe(prefix + 'Exception: 操作太频繁');
      expect(showRequestToast).toHaveBeenCalledTimes(1);
      expect(showRequestToast).toHaveBeenCalledWith('操作太频繁');
    },
  );

  it.each([
    ['a failing code', { code: 500, msg: '已拉黑' }],
    ['the network down', 'network'],
  ])('block and unblock give false after the toast for %s', async (_name, body) => {
    answer('post', '/user/block', body);
    answer('post', '/user/block/cancel', body);
    expect(await repo().blockUser('1')).toBe(false);
    expect(await repo().cancelBlockUser('1')).toBe(false);
    // Two calls, one toast per call: the repository swallows the error, so false is all the caller
    // learns.
    expect(showRequestToast).toHaveBeenCalledTimes(2);
  });
});

describe('check-in', () => {
  it('reads a month and maps its tiers', async () => {
    // The second tier has no id and an unlisted claimStatus of 9, which come out as id 1 and
    // 'unqualified'. The two counts left out of the payload read as 0.
    const seen = answer('get', '/user/checkin/list', {
      code: 200,
      data: {
        checkinDates: ['2026-12-01', '2026-12-03'],
        monthlyCount: 2,
        consecutiveCount: 1,
        rewardDetails: [{ id: 4, name: '7天', claimStatus: 1 }, { claimStatus: 9 }],
      },
    });
    const month = await new UserActionRepository().getCheckInList('2026-12');
    expect(seen.query).toEqual({ date: '2026-12' });
    expect(month.checkInDates.map((d) => d.format('YYYY-MM-DD'))).toEqual(['2026-12-01', '2026-12-03']);
    expect([month.monthlyCount, month.makeupCardCount, month.memberPoint, month.consecutiveCount]).toEqual([
      2, 0, 0, 1,
    ]);
    expect(month.rewardDetails.map((r) => [r.id, r.name, r.claimStatus.name])).toEqual([
      [4, '7天', 'pending'],
      [1, '', 'unqualified'],
    ]);
  });

  // Without `failureAsError` the failing code arrives as null. The repository throws its own error
  // inside its `try`, so its `catch` adds the prefix, and the service's message does not appear in
  // the text.
  it('a missing month raises the empty-month text inside its prefix', async () => {
    answer('get', '/user/checkin/list', { code: 500, msg: '未登录' });
    expect(await failure(new UserActionRepository().getCheckInList('2026-12'))).toBe(
      '获取当月签到列表失败: Exception: 获取当月签到列表为空',
    );
  });

  // An empty text covers both a success without a message and a failing code, which does not raise
  // here.
  it.each([
    ['a message', { code: 200, data: { message: '签到成功' } }, '签到成功'],
    ['no message', { code: 200, data: {} }, ''],
    ['no answer', { code: 500, msg: '今日已签到' }, ''],
  ])('a check-in with %s', async (_name, body, expected) => {
    const seen = answer('post', '/user/checkin', body);
    expect(await new UserActionRepository().checkIn('2026-12-26')).toBe(expected);
    // The date travels in the query although this is a POST.
    expect(seen.query).toEqual({ checkinDate: '2026-12-26' });
    expect(seen.body).toBe('');
  });
});

describe('block list', () => {
  it('keeps the order, turns a numeric id into text and fills absent fields', async () => {
    answer('get', '/user/block/list', {
      code: 200,
      data: { blockList: [{ userId: 123, userNickName: '甲', userAvatar: 'a.png' }, { userId: '9' }] },
    });
    const rows = await new UserActionRepository().getBlockUserList();
    // `isBlocked` is not in the payload; it comes from the model's default.
    expect(rows.map((r) => [r.userId, r.nickname, r.avatar, r.isBlocked])).toEqual([
      ['123', '甲', 'a.png', true],
      ['9', '', '', true],
    ]);
  });

  it.each([
    ['absent', {}],
    ['an object', { blockList: { userId: '1' } }],
    ['a text', { blockList: 'x' }],
  ])('a blockList that is %s gives an empty list', async (_name, data) => {
    answer('get', '/user/block/list', { code: 200, data });
    expect(await new UserActionRepository().getBlockUserList()).toEqual([]);
  });
});

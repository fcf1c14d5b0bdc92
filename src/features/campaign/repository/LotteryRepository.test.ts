/*
 * Runs the lottery repository against a mocked HTTP service, so that a call passes through the API
 * class, the request layer and the model mapping. A test registers a handler for its path, calls a
 * new repository, and checks the model that comes back or the body the handler captured. Reads
 * reject with a labelled text when the answer is empty or cannot be mapped, while the claim and
 * the filing turn a failure into false. A handler registered later for the same path wins, which
 * lets one test change the answer midway.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { claimStatusFromCode } from '../../../core/models/LotteryEnums';
import { LotteryTaskDetailModel } from './LotteryModels';
import { LotteryRepository } from './LotteryRepository';

// Vitest hoists this call above the imports, so the request layer loads with the stub and failing
// answers draw no toast.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const server = setupMockService();
// The repository logs the failures it turns into false.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

// A refusal and a failing code both come out as false, so a caller cannot tell them apart; the
// claim does not reject.
it.each([
  ['claimed', { code: 200, data: true }, true],
  ['refused by the service', { code: 200, data: false }, false],
  ['a failing code', { code: 500, msg: '今日已领取' }, false],
])('the share task claim: %s', async (_name, answer, expected) => {
  let body: unknown;
  server.use(
    http.post(`${window.location.origin}/api/app-service/lottery/task/share/claim`, async ({ request }) => {
      body = await request.json();
      return HttpResponse.json(answer);
    }),
  );
  expect(await new LotteryRepository().claimShareLotteryTask('19')).toBe(expected);
  // The argument travels under the key `id`, still as text, although the repository's parameter is
  // called `userId`.
  expect(body).toEqual({ id: '19' });
});

const app = (path: string) => `${window.location.origin}/api/app-service/lottery${path}`;
/**
 * The cast gets data of unknown shape past the type of `HttpResponse.json`, so that tests can also
 * send malformed answers.
 */
const answerGet = (path: string, data: unknown) =>
  server.use(http.get(app(path), () => HttpResponse.json({ code: 200, msg: 'ok', data } as never)));

describe('reads', () => {
  it('the ticket list: defaults, ids as text, a list that is no array stays empty', async () => {
    answerGet('/ticket/list', {
      activityRule: '规则',
      items: [
        { lotteryId: 12, displayImgUrl: 'https://i/1.png' },
        { lotteryId: 'L3', status: 3, activityTimeTip: '已结束' },
      ],
    });
    const model = await new LotteryRepository().getLotteryTicketList();
    expect(model.activityRule).toBe('规则');
    expect(model.activityTimeTip).toBe('');
    // The first item's id 12 becomes '12' and its missing status falls back to ongoing. Its
    // missing tip stays null, while the missing tip of the list itself became the empty text
    // above.
    expect(model.items.map((t) => [t.lotteryId, t.status.name, t.activityTimeTip])).toEqual([
      ['12', 'ongoing', null],
      ['L3', 'ended', '已结束'],
    ]);
    answerGet('/ticket/list', { items: { lotteryId: 'x' } });
    expect((await new LotteryRepository().getLotteryTicketList()).items).toEqual([]);
  });

  it('the draw list: defaults of cards, records and the board; numbers as text', async () => {
    let query = '';
    server.use(
      http.get(app('/activity/draw/list'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({
          code: 200,
          data: {
            drawItems: [{ id: 5, prizeName: '会员' }],
            drawRecords: [{ prizeId: 5, id: 77 }],
            participantCnt: 12,
            participants: [{ userId: 'u1', userNickName: '小鹿' }],
          },
        });
      }),
    );
    const board = await new LotteryRepository().getLotteryActivityDrawList('L1');
    expect(query).toBe('?lotteryId=L1');
    expect(board.drawChance).toBe(0);
    expect(board.ticketStatus.name).toBe('notDrawn');
    expect(board.participantCnt).toBe('12');
    // The prize came without a type, which maps to `other`; a type code that is present but
    // unknown fails instead (see the table below).
    expect(board.drawItems[0]).toMatchObject({ id: '5', prizeType: { name: 'other' }, textUrl: null });
    expect(board.drawRecords[0]).toMatchObject({
      prizeId: '5',
      id: '77',
      drawIndex: 0,
      grantStatus: { name: 'pending' },
    });
    // `toEqual` refuses extra fields, so this also pins that the nickname in the answer is not
    // carried into the model.
    expect(board.participants[0]).toEqual({ userId: 'u1', userAvatarUrl: '' });
    // An empty object still counts as an answer: `guarded` refuses null and undefined, so the
    // mapping runs and the missing count becomes '0'.
    answerGet('/activity/draw/list', {});
    expect((await new LotteryRepository().getLotteryActivityDrawList('L1')).participantCnt).toBe('0');
  });

  // `toThrow` with a text looks for a part of the message, so the middle rows may leave out the
  // label. The last row shows that the empty-answer error is thrown inside the guarded block and
  // therefore gets the label too.
  it.each([
    [
      'a grant status of no member',
      { drawRecords: [{ grantStatus: 5 }] },
      '获取抽奖明细列表失败: Invalid argument(s): 无效的发奖状态码: 5',
    ],
    ['a prize type of no member', { drawItems: [{ prizeType: 7 }] }, '无效的奖品类型码: 7'],
    ['a ticket status of no member', { ticketStatus: 4 }, '无效的奖券状态码: 4'],
    ['an empty answer', null, '获取抽奖明细列表失败: Exception: 获取抽奖明细列表为空'],
  ])('the draw list fails as a whole for %s', async (_, data, text) => {
    answerGet('/activity/draw/list', data);
    await expect(new LotteryRepository().getLotteryActivityDrawList('L1')).rejects.toThrow(text);
  });

  it('a value of another kind fails the answer', async () => {
    // A missing status has a default, but a text in its place is an error. The label alone is
    // checked, which leaves the wording of the cause open.
    answerGet('/ticket/list', { items: [{ status: '已开奖' }] });
    await expect(new LotteryRepository().getLotteryTicketList()).rejects.toThrow('获取彩票活动列表失败: ');
  });

  it('the draw sends the position, the activity and the time as request id', async () => {
    let body: Record<string, unknown> = {};
    server.use(
      http.post(app('/activity/draw'), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ code: 200, data: { drawChance: 1, prizeId: 9 } });
      }),
    );
    // Taken before the call, so the request id, a time in milliseconds, cannot be smaller.
    const before = Date.now();
    const prize = await new LotteryRepository().getLotteryActivityDraw(3, 'L1');
    expect(prize).toMatchObject({ drawChance: 1, prizeId: '9' });
    expect(body).toMatchObject({ lotteryId: 'L1', index: 3 });
    expect(body.requestId as number).toBeGreaterThanOrEqual(before);
    expect(Number.isInteger(body.requestId)).toBe(true);
  });

  it('the task detail: empty texts from an answer without them, absent when built without', async () => {
    answerGet('/task/detail', { details: [{ progressCount: 1, targetCount: 2 }] });
    const detail = await new LotteryRepository().getLotteryTaskDetail();
    expect(detail).toMatchObject({
      inviteCode: '',
      shareLink: '',
      details: [{ progressCount: 1, targetCount: 2 }],
    });
    // The two ways to build the model differ: `fromResponse` fills missing texts with '', the bare
    // constructor leaves them null.
    expect(new LotteryTaskDetailModel()).toMatchObject({ details: [], inviteCode: null, shareLink: null });
  });

  it('filing: the body, and false on a failure', async () => {
    let body: unknown;
    server.use(
      http.post(app('/prizing/filing'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ code: 200 });
      }),
    );
    // The answer carries no `data`, and code 200 alone counts as success here.
    expect(await new LotteryRepository().filingPrizingLottery('13800000000', 'r1')).toBe(true);
    expect(body).toEqual({ recordId: 'r1', account: '13800000000' });
    server.use(http.post(app('/prizing/filing'), () => HttpResponse.json({ code: 500, msg: '失败' })));
    expect(await new LotteryRepository().filingPrizingLottery('1', 'r1')).toBe(false);
  });
});

// Code 3 belongs to no status and gives `unqualified` instead of throwing, unlike the grant, prize
// and ticket codes above.
it('ClaimStatus falls back to unqualified', () => {
  expect([0, 1, 2, 3].map((c) => claimStatusFromCode(c).name)).toEqual([
    'unqualified',
    'pending',
    'received',
    'unqualified',
  ]);
});

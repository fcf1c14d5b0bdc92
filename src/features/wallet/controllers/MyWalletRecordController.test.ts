/*
 * Exercises the record list and balance controllers through their real repositories against a
 * mocked HTTP service. Each test installs its own handlers, and a handler added later takes
 * precedence over an earlier one for the same path, which is how a service that changes its answer
 * is played. The checks cover paging, failed pages, overlapping loads and keeping a known balance.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { MyWalletController } from './MyWalletController';
import { MyWalletRecordController } from './MyWalletRecordController';
import { BUYER } from './testSupport';

// Vitest hoists this above the imports, so the controllers load with the stub and failing requests
// show no real toast.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const IDLE = `${BUYER}/buyer/member/idleitem`;
const server = setupMockService();
// The "void" matters: Vitest runs a function returned from beforeEach as teardown, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

/**
 * Builds n records with consecutive text ids: records(100, 3) gives "100", "101" and "102".
 */
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));

describe('MyWalletRecordController', () => {
  it('pages withdrawal records, replaces them on page 1 and ends at "total" (10 when missing)', async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${IDLE}/withdrawalBalanceLog`, ({ request }) => {
        const url = new URL(request.url);
        queries.push(url.search);
        // Ids encode the page: page 1 answers 100 to 109 and page 2 answers 200 to 209, so the
        // rows show which page they came from.
        const page = Number(url.searchParams.get('pageNumber'));
        return HttpResponse.json({ code: 200, data: { records: records(page * 100, 10), total: 15 } });
      }),
    );
    const c = new MyWalletRecordController('WITHDRAW');
    await c.reload();
    // Ten rows of a total of 15 leave more to load; after page 2 the list holds 20, which reaches
    // the total.
    expect(!c.list.more).toBe(false);
    await c.nextPage();
    expect(c.list.items).toHaveLength(20);
    expect(!c.list.more).toBe(true);
    // Reloading must leave page 1's ten rows alone, not append them to the 20 already held.
    await c.reload();
    expect(c.list.items.map((r) => r.id)).toEqual(records(100, 10).map((r) => r.id));
    expect(queries[0]).toBe('?pageNumber=1&type=WITHDRAW');

    // This answer has no total, so the controller assumes 10, and the ten records already complete
    // the list.
    server.use(
      http.get(`${IDLE}/withdrawalBalanceLog`, () =>
        HttpResponse.json({ code: 200, data: { records: records(1, 10) } }),
      ),
    );
    await c.reload();
    expect(!c.list.more).toBe(true);
  });

  it('keeps the list after a failed page and asks that page again (it is not skipped)', async () => {
    const asked: number[] = [];
    // The handler reads this flag on each request, so one handler can fail and then recover.
    let fail = false;
    server.use(
      http.get(`${IDLE}/receiveBalanceLog`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNumber'));
        // Recorded before the failure branch, so the failed request for page 2 counts too.
        asked.push(page);
        if (fail) return HttpResponse.error();
        return HttpResponse.json({ code: 200, data: { records: records(page * 100, 3), total: 30 } });
      }),
    );
    const c = new MyWalletRecordController('ORDER_RETURN');
    await c.reload();
    fail = true;
    await c.nextPage();
    expect(c.list.items).toHaveLength(3);
    // The page number stays at 1 after the failure, which is why the next load asks for page 2
    // again and the pages asked are 1, 2, 2.
    expect([c.list.loading !== null, c.list.page, c.list.nextPageFailed]).toEqual([false, 1, true]);
    fail = false;
    await c.nextPage();
    expect(asked).toEqual([1, 2, 2]);
    expect(c.list.items.map((r) => r.id)).toEqual([...records(100, 3), ...records(200, 3)].map((r) => r.id));
  });

  it('drops the answer of an earlier reload', async () => {
    // Assigned inside the handler once the first request arrives; calling it lets that held
    // request answer.
    let release!: () => void;
    let calls = 0;
    server.use(
      http.get(`${IDLE}/receiveBalanceLog`, async () => {
        calls++;
        if (calls === 1) await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, data: { records: records(calls * 10, 1), total: 1 } });
      }),
    );
    const c = new MyWalletRecordController('ORDER_RETURN');
    const first = c.reload();
    // Without this wait the second reload could start before the first request has reached the
    // handler and is being held.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    await c.reload();
    release();
    await first;
    expect(c.list.items.map((r) => r.id)).toEqual(['20']);
  });
});

describe('MyWalletController', () => {
  it('keeps the balance after a failure and after an answer without a readable result', async () => {
    const c = new MyWalletController();
    server.use(http.get(`${IDLE}/getBalance`, () => HttpResponse.json({ success: true, result: 128.5 })));
    await c.getWalletMoney();
    expect(c.balance).toBe('128.5');
    server.use(http.get(`${IDLE}/getBalance`, () => HttpResponse.error()));
    await c.getWalletMoney();
    expect(c.balance).toBe('128.5');
    // JSON drops an undefined value, so the first case is an answer with no "result" key at all;
    // the others are null, a negative number and a text that is no number.
    for (const result of [undefined, null, -1, 'abc']) {
      server.use(http.get(`${IDLE}/getBalance`, () => HttpResponse.json({ success: true, result })));
      await c.getWalletMoney();
      expect([c.balance, c.balanceFailed], String(result)).toEqual(['128.5', false]);
    }
    // A fresh controller meets the last handler installed, the one answering "abc". With no
    // earlier balance to keep, the same kind of answer now sets the failure flag.
    const first = new MyWalletController();
    await first.getWalletMoney();
    expect([first.balance, first.balanceFailed]).toEqual(['', true]);
  });

  // Each row holds the case name put into the title, the HTTP status and the body; the first two
  // are refusals inside an HTTP 200.
  it.each([
    ['code 500 in a 200 answer', 200, { success: false, code: 500, message: '服务异常', result: null }],
    ['"success" false', 200, { success: false, message: '失败' }],
    ['an HTTP 500', 500, { code: 500, msg: '服务异常' }],
  ])(
    '%s is no balance: the first shows no figure, a later one keeps the balance',
    async (_n, status, body) => {
      const c = new MyWalletController();
      server.use(http.get(`${IDLE}/getBalance`, () => HttpResponse.json(body, { status })));
      await c.getWalletMoney();
      expect([c.balance, c.balanceFailed]).toEqual(['', true]);
      server.use(
        http.get(`${IDLE}/getBalance`, () => HttpResponse.json({ success: true, code: 200, result: 12.5 })),
      );
      await c.getWalletMoney();
      expect([c.balance, c.balanceFailed]).toEqual(['12.5', false]);
      // The same refusal again, now with 12.5 held: the flag stays false because it is set only
      // while the balance is empty.
      server.use(http.get(`${IDLE}/getBalance`, () => HttpResponse.json(body, { status })));
      await c.getWalletMoney();
      expect([c.balance, c.balanceFailed]).toEqual(['12.5', false]);
    },
  );

  it('asks once for the balance while a request runs', async () => {
    let asked = 0;
    server.use(
      http.get(`${IDLE}/getBalance`, () => (asked++, HttpResponse.json({ success: true, result: 1 }))),
    );
    const c = new MyWalletController();
    // The first call stores its promise before anything is awaited, so the other two get that same
    // promise and no further request is sent.
    await Promise.all([c.getWalletMoney(), c.getWalletMoney(), c.getWalletMoney()]);
    expect(asked).toBe(1);
  });
});

describe('MyWalletRecordController failures', () => {
  it('a failed page 1 counts as failed, a failed further page does not; an answer clears it', async () => {
    let fail = true;
    server.use(
      http.get(`${IDLE}/receiveBalanceLog`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNumber'));
        // The refusal travels in the body of an HTTP 200, so it is the code, not the transport,
        // that makes the page fail.
        if (fail) return HttpResponse.json({ code: 500, msg: '服务异常', data: null });
        return HttpResponse.json({ code: 200, data: { records: records(page * 100, 10), total: 30 } });
      }),
    );
    const c = new MyWalletRecordController('ORDER_RETURN');
    await c.reload();
    expect([c.list.items.length, c.list.firstPageFailed]).toEqual([0, true]);
    fail = false;
    await c.reload();
    expect([c.list.items.length, c.list.firstPageFailed]).toEqual([10, false]);
    // Ten rows of 30 are held, so a second page remains to be asked for, and its failure must not
    // mark the first page as failed.
    fail = true;
    await c.nextPage();
    expect([c.list.items.length, c.list.firstPageFailed]).toEqual([10, false]);
  });
});

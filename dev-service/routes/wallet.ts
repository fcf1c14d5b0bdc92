/*
 * Plays the wallet of the buyer service over the walletAccounts fixture. A handler that needs an
 * account first resolves it from the bearer token and then reads or changes that object in place,
 * so a withdrawal shows at once in the balance and the records and lasts until the state is reset.
 * Withdrawals are reckoned in whole cents, which keeps the subtraction exact. Their ids and
 * results live in the state's memory, not in the fixture. Some answers are written as JSON text by
 * hand, because their result may be longer than a JavaScript number can hold.
 */
import type { Context, Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

interface Card {
  id: string;
  bankName: string | null;
  bankBranch: string | null;
  accountName: string | null;
  cardNumber: string | null;
  isDefault: number;
  phoneNumber: string | null;
}

interface Withdrawal {
  id: string;
  title: string;
  withdrawalAmount: string;
  status: number;
  applicationTime: string;
}

interface Account {
  balanceCents: number;
  /**
   * Income rows are not stored; they are generated from this count on each request.
   */
  incomeCount: number;
  withdrawals: Withdrawal[];
  cards: Card[];
}

interface WalletFixture {
  rule: { money: string; rule: string };
  accounts: Record<string, Account>;
}

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };
const PAGE_SIZE = 10;
const LARGE_RECORD_COUNT = 10_000;
/**
 * A bigint, because adding 1 to a number of this size would be lost in rounding.
 */
const FIRST_WITHDRAWAL_ID = 4100000000000000001n;

/**
 * Gives the live fixture object, not a copy, so what the handlers change stays changed until a
 * reset.
 */
const fixture = (state: DevState) => state.fixture<WalletFixture>('walletAccounts');

/** A balance in cents as a JSON number literal: 12850 → 128.5, 6600 → 66. */
function centsLiteral(cents: number): string {
  // 12805 splits into 128 and 5; the padding makes that "05", so the result is 128.05 and not
  // 128.5.
  const whole = Math.trunc(cents / 100);
  const fraction = String(cents % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return fraction === '' ? String(whole) : `${whole}.${fraction}`;
}

/** A whole-body answer written by hand, so that "result" can be a number of any size. */
function buyBody(c: Context, success: boolean, message: string, resultLiteral = 'null') {
  // The result goes in unquoted and must already be valid JSON. A refusal still travels with HTTP
  // status 200; only success and code in the body tell it apart.
  const text = `{"success":${success},"message":${JSON.stringify(message)},"code":${success ? 200 : 500},"timestamp":${Date.now()},"result":${resultLiteral}}`;
  return c.body(text, 200, { 'Content-Type': 'application/json' });
}

/**
 * An unreadable body counts as an empty object, so callers must check the type of each field they
 * take.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  const value: unknown = await c.req.json().catch(() => ({}));
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * The same arguments give the same rows, newest first: each is an hour older than the one before.
 * The amounts alternate between a number and a string, so a reader has to cope with both.
 */
function incomeRecords(userId: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(5100000000000000001n + BigInt(i)),
    memberId: userId,
    title: `出售谷子收入 #${i + 1}`,
    changeAmount: i % 2 === 0 ? 30 : '12.5',
    status: i === 0 ? 1 : 5,
    createTime: new Date(Date.UTC(2026, 11, 20, 2, 0) - i * 3_600_000).toISOString(),
  }));
}

/**
 * With 12 items, page 2 starts at index 10 and holds two records out of two pages. An empty list
 * still reports one page, and a page past the end has no records.
 */
function page<T>(all: T[], pageNumber: number) {
  const start = (pageNumber - 1) * PAGE_SIZE;
  return {
    current: pageNumber,
    pages: Math.max(1, Math.ceil(all.length / PAGE_SIZE)),
    records: all.slice(start, start + PAGE_SIZE),
    size: PAGE_SIZE,
    total: all.length,
  };
}

/**
 * The wallet of the buyer service: balance, records, the withdrawal rule, withdrawals (to a bank card
 * or to WeChat) and bank cards.
 * POST /__dev/wallet-records-large {"enabled": true} answers 10,000 income records on page 1.
 */
export function registerWalletRoutes(app: Hono, state: DevState): void {
  const base = '/buyer-api/buyer/member/idleitem';
  // Set up on first use and fetched again on each call, so after a reset the ids start over and
  // old results are gone.
  const memory = () => {
    state.memory.wallet ??= { nextWithdrawal: FIRST_WITHDRAWAL_ID, results: {} as Record<string, string> };
    return state.memory.wallet as { nextWithdrawal: bigint; results: Record<string, string> };
  };
  // Gives either the account or a finished 401 answer, which the caller must return as it is. A
  // user without an account gets an empty one, stored in the fixture so that later changes to it
  // last.
  const accountOf = (c: Context): Account | Response => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const accounts = fixture(state).accounts;
    accounts[me.userId] ??= { balanceCents: 0, incomeCount: 0, withdrawals: [], cards: [] };
    return accounts[me.userId]!;
  };

  app.get(`${base}/getBalance`, (c) => {
    const account = accountOf(c);
    if (account instanceof Response) return account;
    return buyBody(c, true, '操作成功', centsLiteral(account.balanceCents));
  });

  app.get(`${base}/receiveBalanceLog`, (c) => {
    const account = accountOf(c);
    if (account instanceof Response) return account;
    const me = bearerUser(c, state)!;
    // A missing, zero or non-numeric page falls back to 1, and a negative one is raised to 1.
    const pageNumber = Math.max(1, Number(c.req.query('pageNumber') ?? '1') || 1);
    // The switch overrides the account's own count: page 1 carries all 10,000 rows at once, and
    // any later page comes back empty.
    if (state.memory.largeWalletRecords === true) {
      const all = incomeRecords(me.userId, LARGE_RECORD_COUNT);
      return c.json(
        ok(pageNumber === 1 ? { ...page(all, 1), records: all, size: all.length } : page([], pageNumber)),
      );
    }
    return c.json(ok(page(incomeRecords(me.userId, account.incomeCount), pageNumber)));
  });

  app.get(`${base}/withdrawalBalanceLog`, (c) => {
    const account = accountOf(c);
    if (account instanceof Response) return account;
    const pageNumber = Math.max(1, Number(c.req.query('pageNumber') ?? '1') || 1);
    return c.json(ok(page(account.withdrawals, pageNumber)));
  });

  app.get(`${base}/getWithdrawalRule`, (c) => c.json(ok(fixture(state).rule)));

  app.post(`${base}/applyWithdrawal`, async (c) => {
    const account = accountOf(c);
    if (account instanceof Response) return account;
    const raw = await c.req.text();
    // The amount is read from the JSON text itself, as the number literal the app wrote.
    const amount = /"amount"\s*:\s*(-?\d+(?:\.\d+)?)/.exec(raw)?.[1];
    const bankId = /"bankId"\s*:\s*"([^"]*)"/.exec(raw)?.[1];
    // An amount sent in quotes does not match the pattern above and ends here as incomplete.
    if (!amount || !bankId || !account.cards.some((card) => card.id === bankId)) {
      return buyBody(c, false, '提现信息不完整');
    }
    const [whole, fraction = ''] = amount.split('.');
    if (fraction.length > 2) return buyBody(c, false, '余额不足');
    // For 128.5 the fraction "5" is padded to "50", giving 12800 + 50 = 12850 cents.
    const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
    if (cents <= 0 || cents > account.balanceCents) return buyBody(c, false, '余额不足');
    // Nothing is awaited between the check and this subtraction, so two requests cannot both spend
    // the same balance.
    account.balanceCents -= cents;
    const m = memory();
    const id = String(m.nextWithdrawal);
    m.nextWithdrawal += 1n;
    m.results[id] = '1';
    const card = account.cards.find((x) => x.id === bankId)!;
    account.withdrawals.unshift({
      id,
      title: `提现到${card.bankName ?? '银行卡'}`,
      withdrawalAmount: centsLiteral(cents),
      status: 1,
      applicationTime: new Date().toISOString(),
    });
    return buyBody(c, true, '申请成功', id);
  });

  // The WeChat withdrawal: the amount comes as the typed text; the account must be bound to WeChat.
  app.post(`${base}/wechatWithdraw`, async (c) => {
    const account = accountOf(c);
    if (account instanceof Response) return account;
    const me = bearerUser(c, state)!;
    const profiles = state.fixture<{ profiles?: Record<string, { isWechatBind?: boolean }> }>('mineProfiles');
    // The binding comes from another fixture than the money, and anything but a plain true, a
    // missing profile included, is refused.
    if (profiles.profiles?.[me.userId]?.isWechatBind !== true) return buyBody(c, false, '请先绑定微信');
    const amount = (await body(c)).amount;
    if (typeof amount !== 'string' || !/^\d+(\.\d{1,2})?$/.test(amount)) {
      return buyBody(c, false, '提现金额无效');
    }
    const [whole, fraction = ''] = amount.split('.');
    const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
    // The pattern lets "0" and "0.00" through, so zero is turned away here.
    if (cents <= 0) return buyBody(c, false, '提现金额无效');
    if (cents > account.balanceCents) return buyBody(c, false, '余额不足');
    account.balanceCents -= cents;
    const m = memory();
    const id = String(m.nextWithdrawal);
    m.nextWithdrawal += 1n;
    m.results[id] = '1';
    account.withdrawals.unshift({
      id,
      title: '提现到微信',
      withdrawalAmount: centsLiteral(cents),
      status: 1,
      applicationTime: new Date().toISOString(),
    });
    return buyBody(c, true, '申请成功', id);
  });

  app.get(`${base}/getWithdrawalResult`, (c) => {
    const id = c.req.query('withdrawalId') ?? '';
    const result = memory().results[id];
    // A known id answers its result as a quoted string, an unknown one as null; both count as
    // success.
    return buyBody(c, true, '操作成功', result === undefined ? 'null' : JSON.stringify(result));
  });

  app.get(`${base}/getBankCardsList`, (c) => {
    const account = accountOf(c);
    if (account instanceof Response) return account;
    return c.json(ok(account.cards));
  });

  app.put(`${base}/addBankCards`, async (c) => {
    const account = accountOf(c);
    if (account instanceof Response) return account;
    const b = await body(c);
    const number = typeof b.cardNumber === 'string' ? b.cardNumber : '';
    if (!/^\d{16,19}$/.test(number)) return buyBody(c, false, '银行卡号格式不正确');
    if (typeof b.bankName !== 'string' || typeof b.accountName !== 'string') {
      return buyBody(c, false, '银行卡信息不完整');
    }
    account.cards.unshift({
      id: String(2200000000000000001n + BigInt(account.cards.length)),
      bankName: b.bankName,
      bankBranch: null,
      accountName: b.accountName,
      cardNumber: number,
      isDefault: typeof b.isDefault === 'number' ? b.isDefault : 0,
      phoneNumber: typeof b.phoneNumber === 'string' ? b.phoneNumber : null,
    });
    return buyBody(c, true, '保存成功');
  });

  app.post('/__dev/wallet-records-large', async (c) => {
    // Only a boolean true turns the switch on; any other value or an unreadable body turns it off.
    state.memory.largeWalletRecords = (await body(c)).enabled === true;
    return c.json({ enabled: state.memory.largeWalletRecords });
  });
}

import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

type Detail = Record<string, string | null>;

interface LogEntry {
  createTime: string;
  description: string;
  memberId: string;
  title: string;
  warn: string | null;
  icon: string | null;
}

interface Application {
  detail: Detail;
  logs: LogEntry[];
}

/**
 * `applications` is keyed by user id and is written to at run time; the other two lists are only
 * read.
 */
interface RealNameFixture {
  verifiablePairs: Array<{ realName: string; idCardNo: string }>;
  applications: Record<string, Application>;
  banks: Array<{ categoryCode: string; categoryName: string }>;
}

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };
const DETAIL_KEYS = [
  'accountBank',
  'accountBankCode',
  'accountName',
  'bankCard',
  'idCard',
  'idCardFace',
  'idCardNational',
  'mobile',
  'name',
] as const;
/** Banks served by the large-list switch. */
const LARGE_BANK_COUNT = 10_000;

/**
 * Handlers fetch the fixture anew on each request, yet an application stored by one must be
 * visible to the next. This relies on `state.fixture` handing back the same object until a reset.
 */
const fixture = (state: DevState) => state.fixture<RealNameFixture>('walletRealName');
/**
 * Anything but a string becomes '', so a card number sent as a JSON number fails the digit check
 * instead of being converted.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The 500 sits only in the body; the handlers send refusals with HTTP status 200, so callers must
 * look at `success`.
 */
function buyResponse(success: boolean, message: string, result: unknown = null) {
  return { success, message, code: success ? 200 : 500, timestamp: Date.now(), result };
}

/**
 * Missing or malformed JSON yields an empty object, so such a request ends in an ordinary refusal
 * rather than an exception.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  const value: unknown = await c.req.json().catch(() => ({}));
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** Checks an application body; gives the refusal text, or none. */
function refusal(b: Record<string, unknown>): string | null {
  // Checks run in order and the first failure wins: an empty body is told about the card number,
  // not about the missing name.
  if (!/^\d{12,24}$/.test(text(b.bankCard))) return '银行卡号格式不正确';
  if (!/^\d{11}$/.test(text(b.mobile))) return '手机号格式不正确';
  if (!text(b.name) || !text(b.idCard)) return '姓名和身份证号不能为空';
  if (!text(b.idCardFace) || !text(b.idCardNational)) return '请上传身份证照片';
  return null;
}

/**
 * Real-name verification and the payment-account application with its review log, per user; the bank
 * search. POST /__dev/bank-search-large {"enabled": true} makes every search answer 10,000 banks.
 */
export function registerRealNameRoutes(app: Hono, state: DevState): void {
  const base = '/buyer-api/buyer/member/authentication';

  app.post(`${base}/authentication/detail`, (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    return c.json(ok(fixture(state).applications[me.userId]?.detail ?? null));
  });

  app.post(`${base}/authenticationLog`, (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    return c.json(ok(fixture(state).applications[me.userId]?.logs ?? []));
  });

  // Builds the handler for both routes: `edit` false submits a first application, true resubmits
  // an existing one.
  const apply = (edit: boolean) => async (c: Context) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const b = await body(c);
    const refused = refusal(b);
    if (refused) return c.json(buyResponse(false, refused));
    const applications = fixture(state).applications;
    const existing = applications[me.userId];
    // A first submission needs no record at all, whatever its status; a resubmission needs one
    // with status '2'. With no record, `undefined !== '2'` holds, so an update is refused too.
    if (edit ? existing?.detail.yopStatus !== '2' : existing !== undefined) {
      return c.json(buyResponse(false, edit ? '当前申请不可修改' : '已提交过开户申请'));
    }
    const detail: Detail = {};
    // Copies only the listed keys, so a client cannot set `yopStatus` or add fields of its own
    // through the body.
    for (const key of DETAIL_KEYS) detail[key] = text(b[key]);
    detail.yopStatus = '0';
    detail.yopRejectReason = null;
    // Reuses the stored array, so a resubmission is appended after the earlier entries and the
    // newest stays last.
    const logs = existing?.logs ?? [];
    logs.push({
      createTime: new Date().toISOString(),
      description: edit ? '您的开户申请已重新提交' : '您的开户申请已提交',
      memberId: me.userId,
      title: '提交申请',
      warn: null,
      icon: null,
    });
    applications[me.userId] = { detail, logs };
    return c.json(buyResponse(true, '提交成功'));
  };
  app.post(base, apply(false));
  app.post(`${base}/authentication/update`, apply(true));

  app.post(`${base}/bankSearch`, (c) => {
    const name = c.req.query('bankName') ?? '';
    if (state.memory.largeBankSearch === true) {
      // Numbering starts at 1: index 0 gives T1 with the suffix 00001, the last one T10000 with
      // 10000.
      const banks = Array.from({ length: LARGE_BANK_COUNT }, (_, i) => ({
        categoryCode: `T${i + 1}`,
        categoryName: `中国测试银行${String(i + 1).padStart(5, '0')}`,
      }));
      return c.json(ok(banks));
    }
    // An empty or blank name lists all the banks, since every string includes ''.
    const banks = fixture(state).banks.filter((bank) => bank.categoryName.includes(name.trim()));
    return c.json(ok(banks));
  });
  app.post('/__dev/bank-search-large', async (c) => {
    // Only the literal `true` turns the switch on; the text "true" or a missing field turns it
    // off.
    state.memory.largeBankSearch = (await body(c)).enabled === true;
    return c.json({ enabled: state.memory.largeBankSearch });
  });

  app.post('/api/app-service/user/real_name/verify', async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const b = await body(c);
    const realName = text(b.realName);
    const idCardNo = text(b.idCardNo);
    // Both values must come from the same pair; a known name with another pair's number fails.
    const known = fixture(state).verifiablePairs.some(
      (p) => p.realName === realName && p.idCardNo === idCardNo,
    );
    if (!known) return c.json(fail(500, '姓名与身份证号不一致'));
    // Changes the user object that the token resolved to, which is how the user info route comes
    // to show the verification.
    me.hasRealNameVerify = true;
    me.realNameEncrypt = realName;
    me.idCardNoEncrypt = idCardNo;
    return c.json(ok(null));
  });
}

/*
 * Runs the result page's controller on a real PaymentRepository whose requests are replaced by
 * stubs. The stubbed pay-again request records its parameters in `sent`, and the stubbed launchers
 * record in `log` which app would have opened, so a test compares both after one call. The arrays
 * and the repository are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { pushBackHandler } from '../../../core/navigation/backHandlers';
import { AlipaySchemaUtil } from '../../../core/utils/platformHelpers';
import { LoginWXUtils } from '../../login';
import { PayResultResponse, PaymentRepository, WxAliPayResult, type PayRequestMap } from '../../payment';
import { PayResultController } from './PayResultController';

const answer = () =>
  Object.assign(new WxAliPayResult(), { sn: 'T1', prePayTn: 'alipays://pay?x=1', miniProgramOrgId: 'gh_1' });
const paid = (payResult: boolean) => Object.assign(new PayResultResponse(), { payResult });

let log: string[];
let sent: Array<[string, PayRequestMap]>;
let repo: PaymentRepository;

beforeEach(() => {
  log = [];
  sent = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(AlipaySchemaUtil, 'launchAlipayQrCode').mockImplementation(
    async (a) => void log.push('alipay ' + a),
  );
  vi.spyOn(LoginWXUtils.instance, 'launchMiniProgram').mockImplementation(
    async (path, user) => void log.push(`wechat ${path} ${user}`),
  );
  repo = new PaymentRepository();
  repo.payAgainOrder = vi.fn(async (map: PayRequestMap) => {
    sent.push(['cashier', map]);
    return answer();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PayResultController', () => {
  it('re-checks inside the overlay and keeps the answer; no answer counts as unpaid', async () => {
    repo.waitOrderStatus = vi.fn(async () => Object.assign(paid(true), { orderType: 'IDLE_ITEM' }));
    const result = new PayResultController(repo);
    expect(await result.waitOrderStatus('T1')).toBe(true);
    expect(result.payResult.orderType).toBe('IDLE_ITEM');
    // A null answer gives false but leaves the stored result alone, so orderType is still
    // 'IDLE_ITEM' from the first call.
    repo.waitOrderStatus = vi.fn(async () => null);
    expect(await result.waitOrderStatus('T1')).toBe(false);
    expect(result.payResult.orderType).toBe('IDLE_ITEM');
    expect(loadingOverlay.visible).toBe(false);
  });

  it('pays again with "TRADE", launches for its channel, closes nothing', async () => {
    // The handler stands in for an open sheet that paying again must leave open. It is removed at
    // the end so that it does not stay registered for later tests.
    const closeSheet = vi.fn();
    const remove = pushBackHandler(closeSheet);
    const result = new PayResultController(repo);
    result.paymentChannel = 'WECHAT';
    await result.payAgainOrder('T1', '9.9');
    expect(sent).toEqual([
      [
        'cashier',
        {
          paymentChannel: 'WECHAT',
          paymentMethod: 'YOPPAY',
          paymentClient: 'APP',
          clientType: 'APP',
          sn: 'T1',
          orderType: 'TRADE',
          price: '9.9',
        },
      ],
    ]);
    // The WeChat launcher gets prePayTn as its path and miniProgramOrgId as its user. The channel
    // alone decides this: the sample prePayTn starts with "alipays:", yet no 'alipay' entry
    // appears.
    expect(log).toEqual(['wechat alipays://pay?x=1 gh_1']);
    expect(closeSheet).not.toHaveBeenCalled();
    remove();
  });
});

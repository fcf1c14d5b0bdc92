/*
 * Drives the withdrawal progress controller against a mocked HTTP service. The table sends one raw
 * result value at a time through `start` and compares the step titles, the status and the loading
 * flag; the last test makes the request fail and calls the platform fetch directly.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { BUYER } from './testSupport';
import { WithdrawDetailController } from './WithdrawDetailController';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const RESULT = `${BUYER}/buyer/member/idleitem/getWithdrawalResult`;
const server = setupMockService();
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

describe('WithdrawDetailController', () => {
  it.each([
    ['"5"', ['发起提现申请', '提现成功'], 'completed'],
    ['2', ['发起提现申请', '操作成功（等待提现结果）'], 'auditPass'],
    ['4', ['发起提现申请', '操作成功（等待提现结果）'], 'processing'],
    ['7', ['发起提现申请', '提现失败'], 'failed'],
    ['9', ['发起提现申请', '待审核'], 'waitAudit'],
    ['"abc"', ['发起提现申请', '提现异常'], 'failed'],
    ['null', ['发起提现申请'], 'waitAudit'],
  ])('a result of %s gives the steps %j', async (result, titles, status) => {
    let query = '';
    server.use(
      http.get(RESULT, ({ request }) => {
        query = new URL(request.url).search;
        // The body is built as raw JSON text, so `"5"` arrives as a string and `2` as a bare
        // number; both have to end in a status.
        return new HttpResponse(`{"success":true,"result":${result}}`, {
          headers: { 'Content-Type': 'application/json' },
        });
      }),
    );
    const c = new WithdrawDetailController();
    await c.start(true, '4100000000000000001');
    // A repeated start must change nothing: another fetch would append '发起提现申请' again and break
    // the title comparison.
    await c.start(true, '4100000000000000001');
    // The id must stay text all the way. As a JavaScript number, 4100000000000000001 would lose
    // its last digit and be sent as 4100000000000000000.
    expect(query).toBe('?withdrawalId=4100000000000000001');
    expect(c.steps.map((s) => s.title)).toEqual(titles);
    expect(c.steps[0]!.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(c.status.name).toBe(status);
    expect(c.isLoading).toBe(false);
  });

  it('shows the application step alone when no answer comes', async () => {
    server.use(http.get(RESULT, () => HttpResponse.error()));
    const c = new WithdrawDetailController();
    await c.fetchPlatformWithdrawDetail('1');
    expect(c.steps.map((s) => s.code)).toEqual(['1']);
  });
});

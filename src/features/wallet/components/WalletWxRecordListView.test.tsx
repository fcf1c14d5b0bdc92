/*
 * Renders the WeChat record list against a mocked log endpoint that first refuses and then
 * answers, to check that a failed first page offers a retry that recovers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { MyWalletController } from '../controllers/MyWalletController';
import { BUYER } from '../controllers/testSupport';
import { WalletWxRecordListView } from './WalletWxRecordListView';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const LOG = `${BUYER}/buyer/member/idleitem/receiveBalanceLog`;
const server = setupMockService();
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

it('a first page that failed shows the failure with its retry, never the empty list', async () => {
  // The handler reads this flag on each request, so one handler can serve both the failure and the
  // later success.
  let down = true;
  server.use(
    http.get(LOG, () =>
      down
        ? HttpResponse.json({ code: 500, msg: '服务异常', data: null })
        : HttpResponse.json({ code: 200, data: { records: [{ id: '1', title: '微信提现' }], total: 1 } }),
    ),
  );
  render(<WalletWxRecordListView type="ORDER_RETURN" wallet={new MyWalletController()} />);
  const failed = await screen.findByTestId('load-failed');
  // A failed load also has zero records, so this guards the order of the checks in the view:
  // failure before emptiness.
  expect(screen.queryByTestId('empty-data')).toBeNull();
  down = false;
  // The flag is already flipped, so the retry's reload gets the good answer. Its title contains
  // "微信"; without that the view would filter the record out.
  fireEvent.click(failed.querySelector('button')!);
  await screen.findByText('微信提现');
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

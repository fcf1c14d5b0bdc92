/*
 * Runs the certification result controller against a mocked HTTP service and checks how each
 * "storeDisable" value becomes a status, what a missing record leaves behind and when the loading
 * overlay shows.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { AuthStatus } from '../api/AuthStatus';
import { ShopAuthResultController } from './ShopAuthResultController';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const URL_ = `${window.location.origin}/buyer-api/buyer/store/store/certification/detail`;
const server = setupMockService();
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

it('sets the status by "storeDisable"; no record gives an empty detail and "initial"', async () => {
  const seen: Array<[string | null, boolean]> = [];
  let storeDisable: string | null = 'OPEN';
  server.use(
    http.get(URL_, ({ request }) => {
      // The overlay is sampled while the request is being answered, since it is hidden again once
      // the fetch has ended.
      seen.push([new URL(request.url).searchParams.get('thirdUserId'), loadingOverlay.visible]);
      return storeDisable === null
        ? HttpResponse.json({ code: 200, msg: 'ok' })
        : HttpResponse.json({ code: 200, msg: 'ok', data: { storeDisable, businessHoursStart: '22:00' } });
    }),
  );
  const c = new ShopAuthResultController();
  await c.fetchAuthDetail({ thirdUserId: '30001' });
  expect([c.status, c.detail.businessHoursStart, c.isLoading]).toEqual([AuthStatus.success, '22:00', false]);
  // One controller goes through all the rows, so their order matters. "SOMETHING" has no status of
  // its own and keeps the previous one: its pending is left over from "APPLYING".
  for (const [code, status] of [
    ['CLOSED', AuthStatus.success],
    ['REFUSED', AuthStatus.failed],
    ['APPLYING', AuthStatus.pending],
    ['SOMETHING', AuthStatus.pending],
  ] as const) {
    storeDisable = code;
    await c.fetchAuthDetail({ isNeedLoading: false });
    expect(c.status).toBe(status);
  }
  storeDisable = null;
  await c.fetchAuthDetail();
  expect([c.status, c.detail.storeDisable]).toEqual([AuthStatus.initial, null]);
  // The first fetch sent its id under the overlay; the second gave no id, which goes out as '',
  // and had the overlay switched off.
  expect(seen.slice(0, 2)).toEqual([
    ['30001', true],
    ['', false],
  ]);
  expect(loadingOverlay.visible).toBe(false);
});

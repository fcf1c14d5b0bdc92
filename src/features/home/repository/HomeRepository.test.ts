/*
 * Checks how the splash advertisement is read and that a failed request for it never holds up the
 * start. The first group feeds `fromJson` complete, missing and mistyped values; the second sends
 * real requests to a mock server through `HomeRepository.getGuideAd`. The toast function is
 * replaced for the whole file, so that silence on failure can be asserted.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { GuideAdResponse } from '../../../core/models/GuideAdResponse';
import { HomeRepository } from './HomeRepository';

// Vitest hoists this call above the imports, so the HTTP client is loaded with the fake already in
// place.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const SPLASH = `${window.location.origin}/api/ads/splash`;
const server = setupMockService();
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('GuideAdResponse.fromJson', () => {
  // The fields differ in strictness. `status` turns a number into text (2 gives '2') and a missing
  // one into 'null', while `url` refuses a number: 7 gives the empty text, not '7'. A duration
  // that is not a number falls back to 3, even the text '4'.
  it.each([
    [
      'every field',
      {
        appRedirectParam: { productId: 12, flag: true, name: 'x', none: null },
        appRedirectUrl: '/product_detail',
        url: 'https://img.example/a.png',
        status: 2,
        endTime: '2030-01-01',
        displayDurationSec: 5,
      },
      {
        appRedirectParam: { productId: '12', flag: 'true', name: 'x', none: 'null' },
        appRedirectUrl: '/product_detail',
        url: 'https://img.example/a.png',
        status: '2',
        endTime: '2030-01-01',
        displayDurationSec: 5,
      },
    ],
    [
      'nothing',
      {},
      {
        appRedirectParam: null,
        appRedirectUrl: '',
        url: '',
        status: 'null',
        endTime: '',
        displayDurationSec: 3,
      },
    ],
    [
      'mistyped values',
      { appRedirectParam: [1], url: 7, status: '1', displayDurationSec: '4', endTime: null },
      {
        appRedirectParam: null,
        appRedirectUrl: '',
        url: '',
        status: '1',
        endTime: '',
        displayDurationSec: 3,
      },
    ],
  ])('%s', (_name, json, expected) => {
    expect(GuideAdResponse.fromJson(json).toJson()).toEqual(expected);
  });
});

describe('HomeRepository.getGuideAd', () => {
  it('reads the whole body, without an envelope, whatever its code says', async () => {
    // Read as an envelope, code 500 would be a failure; here the fields lie beside it at the top
    // level and are still taken.
    server.use(
      http.get(SPLASH, () => HttpResponse.json({ code: 500, url: 'https://img.example/a.png', status: 2 })),
    );
    const ad = await new HomeRepository().getGuideAd();
    expect(ad?.url).toBe('https://img.example/a.png');
    expect(ad?.status).toBe('2');
  });

  /** Lets the held answer go; the test does so once the request has given up, so it lands in the test. */
  let releaseLate: (() => void) | null = null;

  it.each([
    ['no network', () => HttpResponse.error()],
    ['an error status', () => HttpResponse.json({ msg: '服务异常' }, { status: 500 })],
    ['a body that is not an object', () => HttpResponse.text('[1, 2]')],
    [
      'an answer later than 2 s',
      async () => {
        // The handler hangs until the test calls the stored `resolve`, so only the request's own
        // time limit can end the wait.
        await new Promise<void>((resolve) => (releaseLate = resolve));
        return HttpResponse.json({ url: 'https://img.example/a.png', status: 2 });
      },
    ],
  ])('%s gives none, without a toast: the start goes on', async (_name, answer) => {
    vi.mocked(showRequestToast).mockClear();
    server.use(http.get(SPLASH, answer));
    const started = Date.now();
    expect(await new HomeRepository().getGuideAd()).toBeNull();
    // The 2 s limit with half a second to spare for a slow machine.
    expect(Date.now() - started).toBeLessThan(2500);
    // The late answer comes now, after the request gave up, and ends while this file's window exists.
    releaseLate?.();
    releaseLate = null;
    // Gives the late answer time to arrive before the check, so a toast caused by it would be
    // noticed.
    await delay(20);
    expect(showRequestToast).not.toHaveBeenCalled();
  });
});

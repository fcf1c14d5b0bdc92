import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '../core/http/DioClient';
import { PreferenceKeys as K } from '../core/session/preferenceKeys';
import { UserDefault } from '../core/session/UserDefault';
import { c2cFirstPageRequest } from '../features/home/api/firstLoads';
import { GoodsSearchApi } from '../features/home/api/GoodsSearchApi';
import { HomeApi } from '../features/home/api/HomeApi';
import { CouponPopupApi } from '../features/wallet/api/CouponPopupApi';
import { isNativePlatform } from '../platform/device';
import { setupMockService } from '../test/mockService';
import {
  sendStartRequests,
  startPictureForTests,
  takeStartRequests,
  type StartRequest,
} from './startRequests';

vi.mock('../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
vi.mock('../platform/device', async (original) => ({
  ...(await original<typeof import('../platform/device')>()),
  isNativePlatform: vi.fn(() => false),
}));

const API = `${window.location.origin}/api`;
const BUYER = `${window.location.origin}/buyer-api`;
const HOME = `${API}/app-service/user/homepage`;
const COUPON = `${BUYER}/buyer/promotion/coupon/getCouponPopup`;
const C2C = `${BUYER}/buyer/goods/goods/es`;
/** The headers the app sets on a request (the transport adds others of its own). */
const APP_HEADERS = [
  'accept',
  'content-type',
  'authorization',
  'clientid',
  'client-type',
  'x_device_uuid',
  'x_app_version',
];

const server = setupMockService();

interface Seen {
  url: string;
  headers: Record<string, string>;
}

function homeAnswer(pictures: string[]) {
  return {
    code: 200,
    msg: 'ok',
    data: { hotEvents: pictures.map((dumpUrl, i) => ({ eventId: String(i), dumpUrl })) },
  };
}

/** Answers the start's three requests (the homepage's with `home`) and notes every request, in order. */
function startService(home: () => Response = () => HttpResponse.json(homeAnswer(['a.png']))): Seen[] {
  const seen: Seen[] = [];
  const note = (request: Request) =>
    seen.push({
      url: request.url,
      headers: Object.fromEntries(
        [...request.headers.entries()].filter(([name]) => APP_HEADERS.includes(name)),
      ),
    });
  server.use(
    http.get(COUPON, ({ request }) => {
      note(request);
      return HttpResponse.json({ code: 200, msg: 'ok', data: { isPopup: true } });
    }),
    http.get(C2C, ({ request }) => {
      note(request);
      return HttpResponse.json({ code: 200, msg: 'ok', data: { records: [], total: 0 } });
    }),
    http.get(HOME, ({ request }) => {
      note(request);
      return home();
    }),
  );
  return seen;
}

/** A start: its requests sent, taken from the start and answered. */
async function start(): Promise<StartRequest[]> {
  await sendStartRequests();
  const taken = takeStartRequests();
  await Promise.allSettled(taken.map((t) => t.answer));
  return taken;
}

/** The start's requests handed to the client, as the main screen's start does. */
const handOver = (taken: StartRequest[]) =>
  taken.map(({ request, answer }) => DioClient.instance.adoptAhead(request, answer));

/** The three loads that make the start's requests, through the client. */
const firstLoads = {
  coupon: () => new CouponPopupApi().getCouponPopup(),
  c2c: () => new GoodsSearchApi().getStoreProductList(c2cFirstPageRequest().queryParameters!),
  home: () => new HomeApi().getHomeData(),
};

beforeEach(() => {
  window.history.replaceState(null, '', '/main');
  localStorage.setItem('CapacitorStorage.' + K.isFirstInstall, 'false');
  vi.mocked(isNativePlatform).mockReturnValue(false);
});

afterEach(() => {
  takeStartRequests();
  DioClient.resetForTests();
  window.history.replaceState(null, '', '/');
});

describe('the first requests of a start on "/main"', () => {
  it("leave in the main screen's order, as the client sends them, and each load takes its answer once", async () => {
    await UserDefault.setString(K.accessToken, 't-1');
    const seen = startService();
    const taken = await start();
    expect(seen.map((s) => new URL(s.url).pathname)).toEqual([
      '/buyer-api/buyer/promotion/coupon/getCouponPopup',
      '/buyer-api/buyer/goods/goods/es',
      '/api/app-service/user/homepage',
    ]);
    expect(seen[0]!.headers).toMatchObject({ authorization: 'Bearer t-1', 'client-type': 'app' });

    // The same requests sent by the client itself: the same addresses and headers.
    await firstLoads.coupon();
    await firstLoads.c2c();
    await firstLoads.home();
    expect(seen.slice(3)).toEqual(seen.slice(0, 3));

    // Handed over, the loads take the answers: nothing more leaves, and an answer is taken only once.
    handOver(taken);
    expect((await firstLoads.home())?.hotEvents?.map((e) => e.dumpUrl)).toEqual(['a.png']);
    expect(await firstLoads.coupon()).toMatchObject({ isPopup: true });
    await firstLoads.c2c();
    expect(seen).toHaveLength(6);
    await firstLoads.home();
    expect(seen).toHaveLength(7);
  });

  it("a guest's go without a token, with the installation id the client then sends too", async () => {
    const seen = startService();
    await start();
    expect(seen).toHaveLength(3);
    expect(seen[0]!.headers['authorization']).toBeUndefined();
    expect(seen[0]!.headers['x_device_uuid']).toBeTruthy();
    await firstLoads.home();
    expect(seen[3]).toEqual(seen[2]);
  });

  it.each([
    ['another start page', () => window.history.replaceState(null, '', '/login')],
    ['no consent stored', () => localStorage.removeItem('CapacitorStorage.' + K.isFirstInstall)],
    ['a device, whose token store answers later', () => vi.mocked(isNativePlatform).mockReturnValue(true)],
  ])('nothing leaves early with %s', async (_case, arrange) => {
    arrange();
    const seen = startService();
    expect(await start()).toEqual([]);
    expect(seen).toEqual([]);
  });

  it.each([
    ['a refused answer', () => new HttpResponse('busy', { status: 503 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s the homepage load asks itself and shows what its own answer says', async (_case, first) => {
    let calls = 0;
    const seen = startService(() => (calls++ === 0 ? first() : HttpResponse.json(homeAnswer(['again.png']))));
    // Handed over while still on its way: the load waits for it, then asks.
    await sendStartRequests();
    handOver(takeStartRequests());
    expect((await firstLoads.home())?.hotEvents?.map((e) => e.dumpUrl)).toEqual(['again.png']);
    expect(seen.filter((s) => s.url === HOME)).toHaveLength(2);
  });

  it('an answer no load took is dropped with the main screen, and the start gives its requests once', async () => {
    const seen = startService();
    for (const sent of handOver(await start())) sent.drop();
    await firstLoads.home();
    expect(seen.filter((s) => s.url === HOME)).toHaveLength(2);
    expect(takeStartRequests()).toEqual([]);
  });

  it.each([
    [['one.png'], 'one.png'],
    [['a.png', 'b.png'], 'a.png'],
    [['a.png', 'b.png', 'c.png'], 'c.png'],
  ])("with the hot events' pictures %j the carousel's first one, %s, is fetched", async (pictures, first) => {
    startService(() => HttpResponse.json(homeAnswer(pictures.map((p) => `https://img.test/${p}`))));
    await start();
    await vi.waitFor(() => expect(startPictureForTests()?.src).toBe(`https://img.test/${first}`));
  });
});

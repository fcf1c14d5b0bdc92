/*
 * Runs the sell and buy publishing forms, and the settings and upload controllers they use,
 * against mocked HTTP endpoints. The common setup answers settings, listing 42, addresses, uploads
 * and the PUT commands, recording each command in `sent` and counting uploads and settings loads;
 * all of these are reset before each test. A typical test opens a form through `loaded`, fills it,
 * calls `publishGoodsCheck` and then compares the recorded request, the toasts and the pops. Tests
 * of failures put their own handler in front of the common ones.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { eventBus } from '../../../core/events/eventBus';
import { HorizontalSingleSelectorEvent, RefreshSellGoodsListEvent } from '../../../core/events/events';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { PreferenceKeys as K } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { MediaModel } from '../../../ui/media/MediaModel';
import { ToastUtil } from '../../../ui/ToastUtil';
import { BuyGoodController } from './BuyGoodController';
import { GoodsConfigController } from './GoodsConfigController';
import { SellGoodController } from './SellGoodController';
import { UploadImageController } from './UploadImageController';
import type { PublishGoodsController } from './PublishGoodsController';

// Both mocks are lifted above the imports, so the controllers load with the stubs; `toasts()`
// reads the texts back from the recorded calls.
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const ORIGIN = window.location.origin;
const IDLE = `${ORIGIN}/buyer-api/buyer/member/idleitem`;
/**
 * "自定义" is left out on purpose: the tests expect it to be added as the last channel when the
 * settings are loaded.
 */
const SETTINGS = {
  valleyType: ['吧唧'],
  buyChannel: ['漫展'],
  status: ['全新'],
  deliveryMethod: [
    { categoryCode: 'NO_POSTAGE', categoryName: '不包邮' },
    { categoryCode: 'FREE_POSTAGE', categoryName: '包邮' },
  ],
  biddingMethod: [{ categoryCode: 'FIXED_PRICE', categoryName: '一口价' }],
};

/**
 * One PUT command as the server saw it: the path after ".../idleitem/", the query, and the parsed
 * body or null when none was sent.
 */
interface Sent {
  path: string;
  query: Record<string, string>;
  body: unknown;
}

const server = setupMockService();
let sent: Sent[];
let uploads: number;
let settingsLoads: number;
const pop = vi.fn();

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
beforeEach(async () => {
  sent = [];
  uploads = 0;
  settingsLoads = 0;
  pop.mockClear();
  vi.mocked(ToastUtil.show).mockClear();
  await UserDefault.setString(K.accessToken, 'token');
  // Only `pop` exists on this navigator, which is the one navigation these tests count.
  setRootNavigator({ pop } as unknown as AppNavigator);
  const command = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Read as text first, because a command such as "down" has no body and `JSON.parse('')` would
    // throw.
    const text = await request.text();
    sent.push({
      path: url.pathname.replace('/buyer-api/buyer/member/idleitem/', ''),
      query: Object.fromEntries(url.searchParams),
      body: text === '' ? null : JSON.parse(text),
    });
    return HttpResponse.json({ code: 200, msg: 'ok', data: true });
  };
  server.use(
    http.get(`${IDLE}/getSetting`, () => {
      settingsLoads++;
      return HttpResponse.json({ code: 200, msg: 'ok', data: SETTINGS });
    }),
    http.get(`${IDLE}/get/:id`, ({ params }) =>
      params.id === '42'
        ? HttpResponse.json({
            code: 200,
            msg: 'ok',
            data: {
              id: 42,
              goodsName: '旧标题',
              price: 9.9,
              maxPrice: 100,
              postage: 6,
              categoryPath: '初音未来',
              imageUrl: 'https://img/ip.png',
              deliveryMethod: 'NO_POSTAGE',
              biddingMethod: 'NEGOTIABLE',
              description: '旧描述',
              goodsGalleryList: ['https://img/1.png', 'https://img/2.png'],
              returnAddress: '南京东路100号',
              returnName: '岚',
              returnPhone: '13800138000',
            },
          })
        : HttpResponse.json({ code: 500, msg: '闲置商品不存在', data: null }),
    ),
    http.put(`${IDLE}/*`, command),
    http.get(`${ORIGIN}/buyer-api/buyer/member/address`, () =>
      HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: { records: [{ id: 7, detail: '南京东路' }, { id: 8 }] },
      }),
    ),
    http.post(`${ORIGIN}/api/resource/oss/upload`, () => {
      uploads++;
      return HttpResponse.json({ code: 200, msg: 'ok', data: { url: `https://oss/${uploads}.png` } });
    }),
  );
});
afterEach(() => {
  // The root navigator is shared module state, so it is taken away again after each test.
  setRootNavigator(null);
});

const png = (name: string) => new File(['png'], name, { type: 'image/png' });
const toasts = () => vi.mocked(ToastUtil.show).mock.calls.map((c) => c[0]);

/**
 * `initData` is not awaited; its end is seen through `isLoading`. `waitFor` checks at once, so the
 * flag has to be true by the time `initData` returns. A failed load also ends the wait, so callers
 * look at `loadFailed` themselves.
 */
async function loaded<T extends PublishGoodsController>(controller: T, goodsId = ''): Promise<T> {
  controller.initData(goodsId);
  await waitFor(() => expect(controller.isLoading).toBe(false), { timeout: 2000 });
  return controller;
}

/**
 * Fills everything the sell checks ask for. The two picked files mean that one publish makes two
 * uploads.
 */
function fillSell(c: SellGoodController) {
  c.setField('biddingMethod', 'FIXED_PRICE');
  c.setField('deliveryMethod', 'NO_POSTAGE');
  c.setPrice('12.5');
  c.setField('postage', '5');
  c.uploadImageController.setPickedImages([
    MediaModel.fromFile(png('a.png')),
    MediaModel.fromFile(png('b.png')),
  ]);
  c.setField('title', '吧唧');
  c.setField('description', '全新');
}

describe('SellGoodController', () => {
  it('loads the settings with "自定义" last and the first address for a new listing', async () => {
    const c = await loaded(new SellGoodController());
    expect(c.goodsConfigController.settings.buyChannel).toEqual(['漫展', '自定义']);
    // The address arrives by its own request, which may end after `isLoading` has turned false, so
    // it is waited for separately. The first of the two records is taken, and its numeric id 7 is
    // held as text.
    await waitFor(() => expect(c.returnAddress.id).toBe('7'));
    expect(c.goodsId).toBe('');
    expect(c.loadFailed).toBe(false);
  });

  // Covers both an answer with an error status and no answer at all; `_l` only fills the test's
  // title.
  it.each([
    ['an HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['no network', () => HttpResponse.error()],
  ])('a new listing whose address list fails under %s keeps an empty return address', async (_l, reply) => {
    let asked = 0;
    server.use(
      http.get(`${ORIGIN}/buyer-api/buyer/member/address`, () => {
        asked++;
        return reply();
      }),
    );
    const c = await loaded(new SellGoodController());
    await waitFor(() => expect(asked).toBe(1));
    // `asked` rises when the request arrives, before its answer has been handled. Awaiting a
    // second call makes sure a whole failure has run before the checks below.
    await c.getDefaultAddress();
    expect(c.returnAddress.id).toBeNull();
    // A missing default address is not a failed form: the user can still fill it in.
    expect(c.loadFailed).toBe(false);
  });

  it('runs the checks in the sell order', async () => {
    const c = await loaded(new SellGoodController());
    // Each pair holds the step that fills a field and the toast expected while that field is still
    // missing, in the order in which the form checks them.
    const steps: Array<[() => void, string]> = [
      [() => c.setField('biddingMethod', 'FIXED_PRICE'), '请选择出价方式'],
      [() => c.setField('deliveryMethod', 'FREE_POSTAGE'), '请选择发货方式'],
      [() => c.setPrice('1'), '请输入价格'],
      [() => c.uploadImageController.setPickedImages([MediaModel.fromUrl('https://a/1.png')]), '请上传图片'],
      [() => c.setField('title', 't'), '请输入标题'],
      [() => c.setField('description', 'd'), '请上传内容'],
    ];
    for (const [fill, text] of steps) {
      vi.mocked(ToastUtil.show).mockClear();
      await c.publishGoodsCheck();
      // Exactly one toast: the check stops at the first missing field instead of listing them all.
      expect(toasts()).toEqual([text]);
      // Filling after the assertion lets the next round get one check further. No check follows
      // the last fill, so the completed form is not sent.
      fill();
    }
    expect(sent).toEqual([]);
  });

  it('uploads in image order and publishes a "SELL_VALLEY" body, then toasts, fires and pops', async () => {
    const c = await loaded(new SellGoodController());
    fillSell(c);
    // The stored address sits between two files to show that results keep the order of the images,
    // not the order in which uploads finish.
    c.uploadImageController.setPickedImages([
      MediaModel.fromFile(png('a.png')),
      MediaModel.fromUrl('https://keep/x.png'),
      MediaModel.fromFile(png('b.png')),
    ]);
    const refreshed = vi.fn();
    const sub = eventBus.on(RefreshSellGoodsListEvent).subscribe(refreshed);
    await c.publishGoodsCheck();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe('publish');
    const body = sent[0]!.body as Record<string, unknown>;
    // The keys keep their order through JSON, so this pins both the order and the set of fields;
    // the IP fields are absent because no IP was chosen.
    expect(Object.keys(body)).toEqual([
      'biddingMethod',
      'deliveryMethod',
      'description',
      'goodsGalleryList',
      'marketEnable',
      'outValleyType',
      'postage',
      'price',
      'title',
      'maxPrice',
    ]);
    // Prices travel as text, and `maxPrice` is sent as "0" although the sell form did not set it.
    expect(body).toMatchObject({
      outValleyType: 'SELL_VALLEY',
      marketEnable: true,
      price: '12.5',
      maxPrice: '0',
    });
    // The two files upload at the same time, so which of them gets number 1 is not fixed. Only the
    // count and the place of the kept address are checked.
    expect((body.goodsGalleryList as string[]).length).toBe(3);
    expect((body.goodsGalleryList as string[])[1]).toBe('https://keep/x.png');
    expect(toasts()).toEqual(['添加成功']);
    // The page may close a little after `publishGoodsCheck` resolves, hence the wait.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(refreshed).toHaveBeenCalledTimes(1);
    sub.unsubscribe();
  });

  it('sends "postage" "0" unless the delivery is "NO_POSTAGE"; a typed IP has no image address', async () => {
    const c = await loaded(new SellGoodController());
    fillSell(c);
    // The "5" typed as postage stays in the form, but the body must carry "0" for this delivery
    // method.
    c.setField('deliveryMethod', 'FREE_POSTAGE');
    const { IpListChild } = await import('../api/IpListResponse');
    // This IP has a name and no image, so `imageUrl` is left out of the body rather than sent
    // empty.
    c.setIp(new IpListChild({ categoryName: '初音未来' }));
    const body = c.buildBody(['https://a/1.png']);
    expect(body.postage).toBe('0');
    expect(body.categoryPath).toBe('初音未来');
    expect('imageUrl' in body).toBe(false);
    // The gallery comes from the argument: two images are still picked here, yet an empty array
    // gives an empty gallery.
    expect(c.buildBody([]).goodsGalleryList).toEqual([]);
  });

  it('an edit fills the form, uploads nothing and sends an update with "goodsId" last', async () => {
    const c = await loaded(new SellGoodController(), '42');
    // The numbers of the stored listing become form text: 9.9 is "9.9", 6 is "6" and the id 42 is
    // "42".
    expect([c.title, c.price, c.postage, c.categoryPath, c.goodsId]).toEqual([
      '旧标题',
      '9.9',
      '6',
      '初音未来',
      '42',
    ]);
    // An edit takes the address from the listing's own return fields, with `returnPhone` becoming
    // `mobile`, and not from the address list.
    expect(c.returnAddress).toMatchObject({ detail: '南京东路100号', name: '岚', mobile: '13800138000' });
    expect(c.uploadImageController.initialImages.map((m) => m.source)).toEqual([
      'https://img/1.png',
      'https://img/2.png',
    ]);
    await c.publishGoodsCheck();
    // Both images are already network addresses, so the upload step hands them back without a
    // request.
    expect(uploads).toBe(0);
    expect(sent[0]!.path).toBe('update');
    const body = sent[0]!.body as Record<string, unknown>;
    expect(Object.keys(body).at(-1)).toBe('goodsId');
    expect(body).toMatchObject({
      goodsId: '42',
      imageUrl: 'https://img/ip.png',
      goodsGalleryList: ['https://img/1.png', 'https://img/2.png'],
    });
  });

  it('an edit whose listing fails to load shows the failure instead of an empty form', async () => {
    // The common handler knows only listing 42; another id is answered with code 500 in the body.
    const c = await loaded(new SellGoodController(), '404');
    expect(c.loadFailed).toBe(true);
    // The id is not taken over from a listing that failed to load.
    expect(c.goodsId).toBe('');
  });

  it('a failed or addressless upload stops the publish with its text and keeps the form', async () => {
    // This handler goes in front of the common one, which would have accepted the upload.
    server.use(
      http.post(`${ORIGIN}/api/resource/oss/upload`, () =>
        HttpResponse.json({ code: 500, message: '图片存储暂不可用' }, { status: 500 }),
      ),
    );
    const c = await loaded(new SellGoodController());
    fillSell(c);
    await c.publishGoodsCheck();
    // The server's own message reaches the user, and the listing is not sent without its images.
    expect(toasts()).toEqual(['图片存储暂不可用']);
    expect(sent).toEqual([]);
    expect(c.isSubmitting).toBe(false);
    // The picked images stay, so the user can publish again without choosing them anew.
    expect(c.uploadImageController.pickedImages).toHaveLength(2);

    // A success without an address fails as well, now with the form's own text, as the server gave
    // none to show.
    server.use(
      http.post(`${ORIGIN}/api/resource/oss/upload`, () => HttpResponse.json({ code: 200, data: {} })),
    );
    vi.mocked(ToastUtil.show).mockClear();
    await c.publishGoodsCheck();
    expect(toasts()).toEqual(['图片上传失败']);
    expect(sent).toEqual([]);
  });

  it('publishes once however often "发布" is tapped while it runs; a refusal allows a retry', async () => {
    const c = await loaded(new SellGoodController());
    fillSell(c);
    server.use(
      http.put(`${IDLE}/publish`, () => HttpResponse.json({ code: 400, msg: '标题过长', data: null })),
    );
    let refusals = 0;
    server.use(
      http.put(`${IDLE}/publish`, () => {
        refusals++;
        return HttpResponse.json({ code: 400, msg: '标题过长', data: null });
      }),
    );
    // Three taps in a row give one publish. The two uploads are the two images of a single run, so
    // the extra taps are stopped before the upload step.
    await Promise.all([c.publishGoodsCheck(), c.publishGoodsCheck(), c.publishGoodsCheck()]);
    expect(refusals).toBe(1);
    expect(uploads).toBe(2);
    expect(pop).not.toHaveBeenCalled();
    // A refusal must release that guard, or the form could not be sent again.
    await c.publishGoodsCheck();
    expect(refusals).toBe(2);
  });

  it('takes a listing down with "goodsId" as a query', async () => {
    const c = await loaded(new SellGoodController(), '42');
    // Taking a listing down is guarded against double taps in the same way: one command, one toast
    // and one pop.
    await Promise.all([c.removeGoods(), c.removeGoods()]);
    expect(sent).toEqual([{ path: 'down', query: { goodsId: '42' }, body: null }]);
    expect(toasts()).toEqual(['下架成功']);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });
});

describe('BuyGoodController', () => {
  it('checks in the buy order and sends price "0" and "NEGOTIABLE"', async () => {
    const c = await loaded(new BuyGoodController());
    await c.publishGoodsCheck();
    // A buy form is not asked for a bidding method: its first check is the delivery.
    expect(toasts()).toEqual(['请选择收货方式']);
    c.setField('deliveryMethod', 'FREE_POSTAGE');
    vi.mocked(ToastUtil.show).mockClear();
    await c.publishGoodsCheck();
    expect(toasts()).toEqual(['请输入价格']);
    // "0" counts as a price that was entered; only a missing one is refused.
    c.setMaxPrice('0');
    c.setField('buyChannel', '漫展,闲鱼');
    // Typed although the delivery is free, so the body below must turn it into "0".
    c.setField('postage', '8');
    c.uploadImageController.setPickedImages([MediaModel.fromFile(png('a.png'))]);
    c.setField('title', '求 吧唧');
    c.setField('description', '求');
    await c.publishGoodsCheck();
    // The whole body is compared. With a single image the address is known to be number 1, and
    // `biddingMethod` is filled in although the form did not set it.
    expect(sent[0]!.body).toEqual({
      biddingMethod: 'NEGOTIABLE',
      deliveryMethod: 'FREE_POSTAGE',
      buyChannel: '漫展,闲鱼',
      description: '求',
      goodsGalleryList: ['https://oss/1.png'],
      marketEnable: true,
      outValleyType: 'BUY_VALLEY',
      postage: '0',
      price: '0',
      title: '求 吧唧',
      maxPrice: '0',
    });
  });

  it('an edit reads the highest price, not the asking price', async () => {
    const c = await loaded(new BuyGoodController(), '42');
    // The listing holds both prices, 9.9 asked and 100 at most; a buy form must show the second.
    expect(c.maxPrice).toBe('100');
    expect(c.biddingMethod).toBe('NEGOTIABLE');
  });

  it('closing empties the shared image lists', async () => {
    const c = await loaded(new BuyGoodController(), '42');
    expect(c.uploadImageController.pickedImages).toHaveLength(2);
    // The upload controller is shared by several forms, so images left behind would turn up in the
    // next one opened.
    c.onClose();
    expect(c.uploadImageController.pickedImages).toEqual([]);
    expect(c.uploadImageController.initialImages).toEqual([]);
  });
});

describe('GoodsConfigController and UploadImageController', () => {
  it('adds a channel: "添加成功", the settings reloaded, and the channel chosen 300 ms later', async () => {
    const config = new GoodsConfigController();
    const chosen: string[] = [];
    // Subscribed before the channel is added, so that the delayed event cannot be missed.
    const sub = eventBus.on(HorizontalSingleSelectorEvent).subscribe((e) => chosen.push(e.value));
    const started = Date.now();
    expect(await config.addPurchaseChannel('闲鱼')).toBe(true);
    // The query key is spelled "buychannel", all in lower case, unlike `buyChannel` in the
    // settings and in the publish body.
    expect(sent).toEqual([{ path: 'addBuyChannel', query: { buychannel: '闲鱼' }, body: null }]);
    expect(toasts()).toEqual(['添加成功']);
    await waitFor(() => expect(chosen).toEqual(['闲鱼']));
    // The bound is 290 rather than 300, which leaves room for small differences between the timer
    // and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // Nothing loaded the settings beforehand, so this single load is the one that follows the
    // added channel.
    expect(settingsLoads).toBe(1);
    expect(config.settings.buyChannel.at(-1)).toBe('自定义');
    sub.unsubscribe();
  });

  it('single uploads: an address passes through; the certification upload reads "result"', async () => {
    server.use(
      http.post(`${ORIGIN}/buyer-api/buyer/member/authentication/uploadImage`, () =>
        HttpResponse.json({ success: true, result: 'https://yop/id.png' }),
      ),
    );
    const u = new UploadImageController();
    const done = vi.fn();
    await u.uploadImage('https://a/b.png', done);
    await u.uploadYiBaoImage(png('id.png'), done);
    await u.uploadImage(png('l.png'), done);
    // An address goes straight to `done`, and the certification image has its own endpoint. The
    // last file is therefore the first to reach the common upload and gets number 1.
    expect(done.mock.calls).toEqual([['https://a/b.png'], ['https://yop/id.png'], ['https://oss/1.png']]);
    server.use(http.post(`${ORIGIN}/api/resource/oss/upload`, () => new HttpResponse(null, { status: 413 })));
    // Unlike the batch upload, which reports through `onError`, a single upload rejects, so its
    // caller must handle the failure; `done` is not called a fourth time.
    await expect(u.uploadImage(png('big.png'), done)).rejects.toThrow('图片文件过大');
    expect(done).toHaveBeenCalledTimes(3);
  });
});

import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { literalJson } from './productJson';
import { isPictureName, standInPicture } from './standInPicture';

type Json = Record<string, unknown>;

interface FlashStoreFixture {
  categories: Json[];
  bannerUrls: string[];
  /** Open stores; "goodsCount" says how many goods the store's page lists (not part of any answer). */
  stores: Json[];
  /** The stores of the shop's own goods, which the flash lists do not show but whose pages open. */
  shops?: Json[];
  closedStores: Json[];
}

interface FlashMemory {
  /** Followed store ids by user id. */
  follows: Record<string, string[]>;
  /** With a size, the store list, every store's goods and the closed stores are that long. */
  generatedSize: number | null;
  /** Goods page numbers whose next request fails (once each). */
  failingGoodsPages: number[];
}

/** The service's page size where the client sends none. */
const PAGE_SIZE = 10;
const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };

function memory(state: DevState): FlashMemory {
  state.memory.flashStore ??= {
    follows: {},
    generatedSize: null,
    failingGoodsPages: [],
  } satisfies FlashMemory;
  return state.memory.flashStore as FlashMemory;
}

/** The answer of the buyer service's goods calls, whole. */
function buyerAnswer(result: unknown) {
  return { success: true, message: '操作成功', code: 200, timestamp: 1766750400000, result };
}

function page<T>(all: T[], pageNumber: number, size = PAGE_SIZE) {
  return {
    records: all.slice((pageNumber - 1) * size, pageNumber * size),
    total: all.length,
    size,
    current: pageNumber,
    pages: Math.ceil(all.length / size),
  };
}

const pageNumberOf = (c: Context) => Math.max(1, Number(c.req.query('pageNumber') ?? '1') || 1);

/** A store as the list answers it (no showcase, no followed flag, no seed-only keys). */
function listed(store: Json): Json {
  const { goodsCount: _count, carouselList: _carousel, ...answer } = store;
  return answer;
}

/** A generated store; the same index always gives the same store. */
function generatedStore(index: number, closed: boolean): Json {
  const id = String((closed ? 900000 : 800000) + index + 1);
  return {
    id,
    storeName: `${closed ? '往期' : '生成'}快闪店 ${index + 1}`,
    storeLogo: `/__dev/flash-images/logo-${id}.svg`,
    storeDisable: closed ? 'CLOSED' : 'OPEN',
    onlineOfflineSalesStatus: 'ONLY_ONLINE',
    serviceScore: '#4.6',
    classifyId: 'c1',
    businessHoursStart: '2026-12-01',
    businessHoursEnd: '2027-01-01',
    storeGoodsVOList: closed
      ? undefined
      : [
          {
            id: `${id}01`,
            goodsName: '生成谷子',
            price: '#9.90',
            thumbnail: '/__dev/flash-images/goods-1.svg',
          },
        ],
  };
}

/** A good of a store's page; the same store and index always give the same good. */
function storeGood(store: Json | null, storeId: string, index: number): Json {
  const n = index + 1;
  const id = `${storeId}${String(n).padStart(4, '0')}`;
  return {
    id,
    goodsId: id,
    goodsName: `${String(store?.storeName ?? '快闪店')} 商品 ${n}`,
    price: `#${(n % 9) * 10 + 19}.90`,
    maxPrice: `#${(n % 9) * 10 + 19}.90`,
    thumbnail: `/__dev/flash-images/goods-${id}.svg`,
    storeId,
    storeName: store?.storeName ?? null,
    goodsType: n % 7 === 0 ? 'PRESALE_GOODS' : 'PHYSICAL_GOODS',
    quantity: 5,
  };
}

/**
 * The goods a store's page lists, in order: the goods its showcase previews first, then generated ones,
 * "goodsCount" in all.
 */
function storeGoodsOf(store: Json | null, storeId: string): Json[] {
  const previews = ((store?.storeGoodsVOList as Json[] | undefined) ?? []).map((shown): Json => ({
    ...shown,
    goodsId: shown.id,
    maxPrice: shown.price,
    goodsType: shown.preSale === true ? 'PRESALE_GOODS' : 'PHYSICAL_GOODS',
    storeId,
    storeName: store?.storeName ?? null,
    quantity: 5,
  }));
  const generated = Math.max(0, Number(store?.goodsCount ?? 0) - previews.length);
  return [...previews, ...Array.from({ length: generated }, (_, i) => storeGood(store, storeId, i))];
}

/**
 * The goods of the seeded open stores, as their pages and showcases list them: what the catalogue
 * joins to the products so that each opens its detail.
 */
export function seededStoreGoods(state: DevState): Json[] {
  const seeds = state.fixture<FlashStoreFixture>('flashStores');
  return [...(seeds.stores ?? []), ...(seeds.shops ?? [])].flatMap((store) =>
    storeGoodsOf(store, String(store.id)),
  );
}

/**
 * The flash stores: categories, banners, the store list of a category, a store with its followed flag
 * and goods, following, and the closed stores in pages.
 */
export function registerFlashStoreRoutes(app: Hono, state: DevState): void {
  const seeds = () => state.fixture<FlashStoreFixture>('flashStores');
  const allStores = () => [...seeds().stores, ...(seeds().shops ?? []), ...seeds().closedStores];
  const findStore = (id: string) => allStores().find((s) => s.id === id) ?? null;
  const generatedStoreId = (id: string) => memory(state).generatedSize !== null && /^[89]\d{5}$/.test(id);

  app.get('/buyer-api/buyer/store/classify/getStoreClassifyList', (c) => c.json(ok(seeds().categories)));

  app.get('/api/app-service/popup_store/banners', (c) => c.json(ok({ bannerUrls: seeds().bannerUrls })));

  app.get('/buyer-api/buyer/store/store/getStoreGoods', (c) => {
    const classifyId = c.req.query('classifyId') ?? '';
    const size = memory(state).generatedSize;
    if (size !== null && classifyId === '') {
      const records = Array.from({ length: size }, (_, i) => generatedStore(i, false));
      return literalJson(c, ok({ records, total: size, size, current: 1, pages: 1 }));
    }
    const pageSize = Math.max(1, Number(c.req.query('pageSize') ?? PAGE_SIZE) || PAGE_SIZE);
    const stores = seeds()
      .stores.filter((s) => classifyId === '' || s.classifyId === classifyId)
      .map(listed);
    return literalJson(c, ok(page(stores, 1, pageSize)));
  });

  const detail = (c: Context) => {
    const id = c.req.param('storeId') ?? '';
    const store = findStore(id) ?? (generatedStoreId(id) ? generatedStore(Number(id) % 100000, false) : null);
    if (!store) return c.json(fail(500, '店铺不存在'));
    const user = bearerUser(c, state);
    const collected = user ? (memory(state).follows[user.userId] ?? []).includes(id) : false;
    const { goodsCount: _count, ...answer } = store;
    return literalJson(c, ok({ ...answer, carouselList: store.carouselList ?? [], collected }));
  };
  app.get('/buyer-api/buyer/store/store/get/detail/:storeId', detail);
  app.get('/buyer-api/buyer/store/store/get/detail/', detail);
  app.get('/buyer-api/buyer/store/store/get/detail', detail);

  // A store's goods ("storeId" given); the home feed (no "storeId") is answered by the home routes.
  app.get('/buyer-api/buyer/goods/goods', async (c, next) => {
    const storeId = c.req.query('storeId');
    if (storeId === undefined) return next();
    const pageNumber = pageNumberOf(c);
    const failing = memory(state).failingGoodsPages;
    if (failing.includes(pageNumber)) {
      failing.splice(failing.indexOf(pageNumber), 1);
      return c.json(fail(500, '服务繁忙'), 500);
    }
    const size = memory(state).generatedSize;
    const store = findStore(storeId);
    const from = (pageNumber - 1) * PAGE_SIZE;
    let records: Json[];
    let count: number;
    if (size !== null) {
      count = size;
      records = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, count - from)) }, (_, i) =>
        storeGood(store, storeId, from + i),
      );
    } else {
      const all = storeGoodsOf(store, storeId);
      count = all.length;
      records = all.slice(from, from + PAGE_SIZE);
    }
    return literalJson(
      c,
      buyerAnswer({
        records,
        total: count,
        size: PAGE_SIZE,
        current: pageNumber,
        pages: Math.ceil(count / PAGE_SIZE),
      }),
    );
  });

  app.post('/buyer-api/buyer/member/storeCollection/add/STORE/:storeId', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const id = c.req.param('storeId');
    if (!findStore(id) && !generatedStoreId(id)) return c.json(fail(500, '店铺不存在'));
    const list = (memory(state).follows[user.userId] ??= []);
    if (!list.includes(id)) list.push(id);
    return c.json(ok(true));
  });

  app.delete('/buyer-api/buyer/member/storeCollection/delete/STORE/:storeId', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const id = c.req.param('storeId');
    const follows = memory(state).follows;
    follows[user.userId] = (follows[user.userId] ?? []).filter((s) => s !== id);
    return c.json(ok(true));
  });

  // The closed stores (only "storeDisable" "CLOSED" is served), ten a page.
  app.get('/buyer-api/buyer/store/store', (c) => {
    if (c.req.query('storeDisable') !== 'CLOSED') return c.json(ok(page([], 1)));
    const pageNumber = pageNumberOf(c);
    const classifyId = c.req.query('classifyId') ?? '';
    const size = memory(state).generatedSize;
    if (size !== null && classifyId === '') {
      const from = (pageNumber - 1) * PAGE_SIZE;
      const records = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, size - from)) }, (_, i) =>
        generatedStore(from + i, true),
      );
      return literalJson(
        c,
        ok({
          records,
          total: size,
          size: PAGE_SIZE,
          current: pageNumber,
          pages: Math.ceil(size / PAGE_SIZE),
        }),
      );
    }
    const closed = seeds()
      .closedStores.filter((s) => classifyId === '' || s.classifyId === classifyId)
      .map(listed);
    return literalJson(c, ok(page(closed, pageNumber)));
  });

  // Pictures of the seeded stores, drawn here so that the app build carries none of them.
  app.get('/__dev/flash-images/:name', (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '');
    if (!isPictureName(name)) return c.text('not found', 404);
    const wide = name.startsWith('banner') || name.startsWith('back') || name.startsWith('show');
    const png = wide ? standInPicture(name, 686, 348) : standInPicture(name);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });

  // The next request of a store's goods page "page" fails once.
  app.post('/__dev/flash/fail-goods-page', (c) => {
    const page = Number(c.req.query('page') ?? '0');
    if (Number.isInteger(page) && page > 0) memory(state).failingGoodsPages.push(page);
    return c.json({ failingGoodsPages: memory(state).failingGoodsPages });
  });

  // Makes the store list, every store's goods and the closed stores "size" long (0 or none: the seeds).
  app.post('/__dev/flash/size', (c) => {
    const size = Number(c.req.query('size') ?? '0');
    memory(state).generatedSize = Number.isInteger(size) && size > 0 ? size : null;
    return c.json({ status: 'ok', generatedSize: memory(state).generatedSize });
  });
}

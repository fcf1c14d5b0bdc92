import type { Hono } from 'hono';
import type { DevState } from '../state';
import { seededStoreGoods } from './flashStore';

type Json = Record<string, unknown>;

interface HomeGoods {
  recommended?: Json[];
  presale?: Json[];
  recommendList?: Json[];
}

/** The seller of the second-hand goods that the searches list outside the second-hand feed. */
const SEARCH_SELLER = '1900000000000000002';
const SEARCH_SELLER_NAME = '已实名的谷友';

const idOf = (card: Json) => String(card['goodsId'] ?? card['id'] ?? '');
const text = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);

/** The cards of the shop's goods that seeded screens list: home feeds, flash sale, searches, stores. */
export function listedGoods(state: DevState): Json[] {
  const home = state.fixture<HomeGoods>('homeGoods');
  const search = state.fixture<{ goods?: Json[] }>('searchSeeds');
  return [
    ...(home.recommended ?? []),
    ...(home.recommendList ?? []),
    ...(home.presale ?? []),
    ...(search.goods ?? []),
    ...seededStoreGoods(state),
    ...orderedGoods(state),
    ...roomGoods(state),
  ];
}

/** The goods that the seeded recommended rooms show on their cards (media of kind 20). */
function roomGoods(state: DevState): Json[] {
  const rooms = (state.fixture<{ pages?: Json[][] }>('backyardRooms').pages ?? []).flat();
  return rooms.flatMap((room) =>
    ((room['mediaItems'] as Json[] | null | undefined) ?? [])
      .filter((m) => m['bizType'] === 20)
      .map((m) => ({
        id: String(m['bizId']),
        goodsName: m['title'],
        price: `#${String(m['price'] ?? 0)}`,
        thumbnail: String(m['thumbnailUrl'] ?? '').replace('{origin}', ''),
        storeId: '5001',
        storeName: '岚栖集官方店',
        goodsType: 'PHYSICAL_GOODS',
      })),
  );
}

/** The goods of the seeded shop orders, whose lines open their product. */
function orderedGoods(state: DevState): Json[] {
  const goods: Json[] = [];
  for (const order of state.fixture<Json[]>('orderList')) {
    for (const item of (order['orderItems'] as Json[] | undefined) ?? []) {
      goods.push({
        id: item['goodsId'],
        goodsName: item['goodsName'] ?? item['name'],
        price: `#${String(item['goodsPrice'] ?? item['unitPrice'] ?? 0)}`,
        thumbnail: item['image'],
        storeId: order['storeId'],
        storeName: order['storeName'],
        goodsType: item['preSale'] === true ? 'PRESALE_GOODS' : 'PHYSICAL_GOODS',
      });
    }
  }
  return goods;
}

/** The SKU every generated detail sells: one standard edition at the card's price. */
function skuOf(card: Json, id: string, name: string, price: unknown, presale: boolean): Json {
  return {
    id: `${id}01`,
    goodsId: id,
    goodsName: name,
    simpleSpecs: '标准款',
    price,
    quantity: typeof card['quantity'] === 'number' ? card['quantity'] : 20,
    thumbnail: card['thumbnail'],
    specList: [{ specName: '款式', specValue: '标准款' }],
    goodsType: card['goodsType'] ?? 'PHYSICAL_GOODS',
    ...(presale ? { prePrice: '#0.00', payType: 'FULL_PAYMENT' } : {}),
  };
}

/** A cutting-off or shipping day relative to today, as the presale details carry it. */
function dayFromNow(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 20:00:00`;
}

/**
 * The detail of a listed good that has no seeded detail of its own, with the card's name, price,
 * picture and store, so that the card and the page it opens agree.
 */
function detailOf(card: Json): Json {
  const id = idOf(card);
  const name = text(card['goodsName'], `商品 ${id}`);
  const price = card['price'] ?? '#0.0';
  const thumbnail = card['thumbnail'] ?? card['small'] ?? null;
  const goodsType = text(card['goodsType'], card['preSale'] === true ? 'PRESALE_GOODS' : 'PHYSICAL_GOODS');
  const presale = goodsType === 'PRESALE_GOODS';
  const base: Json = {
    id,
    goodsName: name,
    price,
    maxPrice: card['maxPrice'] ?? price,
    thumbnail,
    storeId: card['storeId'] ?? null,
    storeName: card['storeName'] ?? null,
    createTime: '2026-12-01 10:00:00',
    goodsType,
    quantity: typeof card['quantity'] === 'number' ? card['quantity'] : 20,
    goodsGalleryList: [thumbnail],
    mobileIntro: `<p>${name}，官方正版，现货发售。</p>`,
    deliveryMethod: card['deliveryMethod'] ?? 'POSTAGE_FREE',
  };
  if (goodsType === 'IDLEITEM_GOODS') {
    return {
      ...base,
      idleType: card['idleType'] ?? 'SELL_VALLEY',
      outValleyType: card['idleType'] ?? 'SELL_VALLEY',
      storeName: SEARCH_SELLER_NAME,
      thirdUserId: `#${SEARCH_SELLER}`,
      whetherOneself: false,
      isFollowed: false,
      status: '95新',
      buyChannel: '漫展',
      biddingMethod: 'FIXED_PRICE',
      description: `<p>${name}，自用闲置，诚心出。</p>`,
      quantity: 1,
      skuList: [{ id: `${id}01`, goodsId: id, goodsName: name, price, quantity: 1, thumbnail }],
    };
  }
  if (presale) {
    return {
      ...base,
      preSale: true,
      preIp: '初音',
      insurance: false,
      categoryName: ['手办'],
      preBrand: '岚栖工坊',
      series: '岚栖系列',
      mobileIntro: `<p>${name}，全款预售，出荷后发货。</p>`,
      fullPayment: true,
      cutOffDate: dayFromNow(30),
      expectedShippingTime: dayFromNow(60),
      jpShippingStatus: false,
      skuList: [skuOf(card, id, name, price, true)],
    };
  }
  return {
    ...base,
    goodsLabelList: ['官方正版', '现货速发'],
    skuList: [skuOf(card, id, name, price, false)],
  };
}

/**
 * Joins every listed good without a seeded detail to the seeded products, once after every reset and
 * before any handler reads them, so that detail, cart, checkout and favourites know each card's good.
 * Runs after the second-hand routes' own join, whose listings and presale goods keep their details.
 */
export function registerCatalogueRoutes(app: Hono, state: DevState): void {
  app.use('*', async (_c, next) => {
    if (state.memory.catalogue !== true) {
      state.memory.catalogue = true;
      const products = state.fixture<Json[]>('products');
      const known = new Set(products.map((p) => String(p['id'])));
      for (const card of listedGoods(state)) {
        const id = idOf(card);
        if (id === '' || known.has(id)) continue;
        known.add(id);
        products.push(detailOf(card));
      }
    }
    await next();
  });
}

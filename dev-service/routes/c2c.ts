/*
 * Keeps second-hand listings in memory and lets a logged-in user publish, change, take down and
 * read them, along with purchase channels and shipping addresses. The store is seeded from the
 * fixture on first use and shared by the handlers through the state. A publish or update body is
 * parsed, checked, and then turned into a record with a fixed set of keys; that order matters,
 * because building the record relies on the checks having passed. A gate in front of two upload
 * paths can make uploads fail on demand.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { addressBook } from './checkout';

const BASE = '/buyer-api/buyer/member/idleitem';
const UNAUTHORIZED = fail(401, '认证失败，无法访问系统资源');
/**
 * Digits with an optional point and one or two decimals: "0" and "12.5" pass, while "1.", ".5",
 * "-1" and "12.345" do not.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/;

type Json = Record<string, unknown>;

export interface StoredListing {
  /**
   * Kept beside the record and not in it; updating and taking down compare it with the caller's
   * user id.
   */
  ownerId: string;
  record: Json;
}

interface C2cMemory {
  listings: StoredListing[];
  /** Purchase channels users added, by user id. */
  channels: Record<string, string[]>;
  /**
   * The number the next published listing gets, raised by one on each publish.
   */
  nextId: number;
  uploadsFail: boolean;
  /** When set, uploads are answered with HTTP 200 and this refusal in the envelope. */
  uploadsRefused: string | null;
}

/** Every key of a listing record, in the order the app writes them. */
const RECORD_KEYS = [
  'face',
  'quantity',
  'nickName',
  'id',
  'soldOut',
  'authMessage',
  'brandId',
  'description',
  'deliveryMethod',
  'biddingMethod',
  'categoryPath',
  'collectionCount',
  'goodsLabels',
  'goodsName',
  'goodsType',
  'goodsUnit',
  'goodsVideo',
  'grade',
  'intro',
  'marketEnable',
  'maxPrice',
  'mobileIntro',
  'original',
  'outValleyType',
  'postage',
  'price',
  'status',
  'salesModel',
  'imageUrl',
  'sellingPoint',
  'small',
  'storeCategoryPath',
  'storeId',
  'storeName',
  'templateId',
  'thumbnail',
  'underMessage',
  'viewCount',
  'buyChannel',
  'goodsGalleryList',
  'valleyType',
  'returnName',
  'returnPhone',
  'returnAddress',
] as const;

/** The listings users published (seeded from the fixture), shared with the listing pages. */
export function c2cListings(state: DevState): StoredListing[] {
  // This is the live array and not a copy, so a change made by a caller is seen by the routes
  // here.
  return memory(state).listings;
}

function memory(state: DevState): C2cMemory {
  // Seeding happens on the first access after memory is empty, so any route may be the first one
  // called.
  if (!state.memory.c2c) {
    // The map makes a new array and fullRecord makes new records, so publishing or replacing a
    // record leaves the fixture's own list as it was.
    const seeded = state.fixture<StoredListing[]>('c2cListings').map((l) => ({
      ownerId: l.ownerId,
      record: fullRecord(l.record),
    }));
    state.memory.c2c = {
      listings: seeded,
      channels: {},
      nextId: 990001,
      uploadsFail: false,
      uploadsRefused: null,
    } satisfies C2cMemory;
  }
  return state.memory.c2c as C2cMemory;
}

/**
 * Brings a partial record to the fixed shape: unknown keys are dropped and missing ones become
 * null, so readers can count on each key being there.
 */
export function fullRecord(values: Json): Json {
  const out: Json = {};
  for (const key of RECORD_KEYS) out[key] = values[key] ?? null;
  // Set after the loop because a null here would break withOrigin, which maps over the gallery.
  out.goodsGalleryList = Array.isArray(values.goodsGalleryList) ? values.goodsGalleryList : [];
  // Only a missing or null quantity becomes 1; a stored 0 stays 0.
  out.quantity = values.quantity ?? 1;
  return out;
}

/** Relative picture addresses of the fixtures become addresses of this service. */
export function withOrigin(record: Json, c: Context): Json {
  // The origin comes from the request, so addresses match the host and port the caller used. The
  // result is a copy, and the stored record keeps its relative paths.
  const origin = new URL(c.req.url).origin;
  const abs = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? origin + v : v);
  return {
    ...record,
    thumbnail: abs(record.thumbnail),
    imageUrl: abs(record.imageUrl),
    goodsGalleryList: (record.goodsGalleryList as unknown[]).map(abs),
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** A refusal text for a bad publish body, or none. */
function badBody(body: Json): string | null {
  // A title of spaces alone is refused like a missing one.
  if (typeof body.title !== 'string' || body.title.trim() === '') return '请输入标题';
  for (const key of ['price', 'maxPrice', 'postage']) {
    const v = body[key];
    // Amounts may be left out, and recordOf then stores "0"; an explicit null is not skipped and
    // fails the string test below.
    if (v === undefined) continue;
    if (typeof v !== 'string' || !DECIMAL.test(v)) return `${key} 须为最多两位小数的金额`;
  }
  if (body.goodsGalleryList !== undefined) {
    const list = body.goodsGalleryList;
    // Once this has passed, the gallery is either absent or an array of strings, which the cast in
    // recordOf depends on.
    if (!Array.isArray(list) || list.some((u) => typeof u !== 'string')) return '图片地址无效';
  }
  if (body.outValleyType !== 'SELL_VALLEY' && body.outValleyType !== 'BUY_VALLEY') return '出谷类型无效';
  return null;
}

/**
 * Builds the record for both publishing (no previous record) and updating. Fields named here come
 * from the body, so an update that omits the description clears it to null and one that omits the
 * price sets it to "0". Counters, the sold-out mark, quantity and goods type carry over from the
 * previous record, as do keys not named here, such as storeName.
 */
function recordOf(body: Json, id: string, previous: Json | null): Json {
  // The first picture doubles as the thumbnail; an empty gallery gives a null thumbnail.
  const gallery = (body.goodsGalleryList as string[] | undefined) ?? [];
  return fullRecord({
    ...(previous ?? {}),
    id,
    goodsName: body.title,
    goodsType: previous?.goodsType ?? 'IDLEITEM_GOODS',
    marketEnable: body.marketEnable === true ? 'UPPER' : 'DOWN',
    outValleyType: body.outValleyType,
    price: text(body.price) ?? '0',
    maxPrice: text(body.maxPrice) ?? '0',
    postage: text(body.postage) ?? '0',
    valleyType: text(body.valleyType),
    status: text(body.status),
    buyChannel: text(body.buyChannel),
    categoryPath: text(body.categoryPath),
    imageUrl: text(body.imageUrl),
    deliveryMethod: text(body.deliveryMethod),
    biddingMethod: text(body.biddingMethod),
    description: text(body.description),
    goodsGalleryList: gallery,
    thumbnail: gallery[0] ?? null,
    soldOut: previous?.soldOut ?? '0',
    viewCount: previous?.viewCount ?? 0,
    collectionCount: previous?.collectionCount ?? 0,
    quantity: previous?.quantity ?? 1,
  });
}

/**
 * Returns null for unreadable JSON, and also for arrays and bare values, so callers can read
 * properties without further tests.
 */
async function jsonBody(c: Context): Promise<Json | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : null;
}

/**
 * Second-hand listings of the buyer service: the publish settings, one listing, publishing, updating,
 * taking down and the user's own purchase channels; also the user's shipping addresses. The journeys
 * read what was stored at GET /__dev/c2c/listings; POST /__dev/c2c/uploads {"fail": true} makes every
 * image upload fail, {"refuse": "<message>"} refuses every upload inside a 200 answer.
 */
export function registerC2cRoutes(app: Hono, state: DevState): void {
  // The HTTP 500 switch is tested first, so it wins if a refusal text is set as well; with neither
  // set, the request goes on to the upload route.
  const uploadGate = async (c: Context, next: () => Promise<void>) => {
    if (memory(state).uploadsFail) {
      return c.json({ code: 500, msg: '图片存储暂不可用', message: '图片存储暂不可用' }, 500);
    }
    const refusal = memory(state).uploadsRefused;
    if (refusal !== null) return c.json({ code: 500, msg: refusal, data: null });
    await next();
  };
  // Hono runs matching handlers in the order they were registered, so the gate has to be
  // registered before the routes that store the upload.
  app.use('/api/resource/oss/upload', uploadGate);
  app.use('/buyer-api/buyer/member/authentication/uploadImage', uploadGate);

  app.get('/buyer-api/buyer/member/address', (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const records = addressBook(state, me.userId);
    // The whole address book is sent as one page; the size of 20 is a fixed figure and does not
    // cut the list.
    return c.json(ok({ current: 1, pages: 1, records, size: 20, total: records.length }));
  });

  app.get(`${BASE}/getSetting`, (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const settings = state.fixture<Json>('c2cSettings');
    const own = memory(state).channels[me.userId] ?? [];
    // A new array is built on each read, so one user's channels never end up in the shared fixture
    // list.
    return c.json(ok({ ...settings, buyChannel: [...(settings.buyChannel as string[]), ...own] }));
  });

  app.get(`${BASE}/get/:goodsId`, (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const id = c.req.param('goodsId');
    // There is no owner check here, so a logged-in user can read another user's listing. Ids are
    // compared as strings because the path parameter is one.
    const found = memory(state).listings.find((l) => String(l.record.id) === id);
    if (!found) return c.json(fail(500, '闲置商品不存在'));
    return c.json(ok(withOrigin(found.record, c)));
  });

  app.put(`${BASE}/publish`, async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const body = await jsonBody(c);
    if (!body) return c.json(fail(400, '请求体无效'));
    const refusal = badBody(body);
    if (refusal) return c.json(fail(400, refusal));
    const m = memory(state);
    // The number is used and then raised: the first listing published after seeding gets "990001",
    // the next "990002".
    const id = String(m.nextId++);
    m.listings.push({ ownerId: me.userId, record: recordOf(body, id, null) });
    return c.json(ok(true));
  });

  app.put(`${BASE}/update`, async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const body = await jsonBody(c);
    if (!body) return c.json(fail(400, '请求体无效'));
    const refusal = badBody(body);
    if (refusal) return c.json(fail(400, refusal));
    // Another user's listing does not match, so it gets the same "not found" answer as an id that
    // does not exist.
    const found = memory(state).listings.find(
      (l) => l.ownerId === me.userId && String(l.record.id) === String(body.goodsId),
    );
    if (!found) return c.json(fail(500, '闲置商品不存在'));
    // The id is taken from the stored record and the entry is changed in place, so the listing
    // keeps its id, owner and position in the list.
    found.record = recordOf(body, String(found.record.id), found.record);
    return c.json(ok(true));
  });

  app.put(`${BASE}/down`, (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const id = c.req.query('goodsId') ?? '';
    const found = memory(state).listings.find((l) => l.ownerId === me.userId && String(l.record.id) === id);
    if (!found) return c.json(fail(500, '闲置商品不存在'));
    // Only this one field changes; going through recordOf would reset the fields that a request
    // without a body cannot supply.
    found.record = { ...found.record, marketEnable: 'DOWN' };
    return c.json(ok(true));
  });

  app.put(`${BASE}/addBuyChannel`, (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const name = (c.req.query('buychannel') ?? '').trim();
    if (name === '') return c.json(fail(400, '请输入购买渠道'));
    const channels = (memory(state).channels[me.userId] ??= []);
    // Adding the same name twice still succeeds but stores it once. The comparison covers the
    // user's own channels, not those in the fixture settings.
    if (!channels.includes(name)) channels.push(name);
    return c.json(ok(true));
  });

  // Gives the raw stored entries with their owners, and picture paths are not made absolute as
  // they are in the single-listing answer.
  app.get('/__dev/c2c/listings', (c) => c.json(memory(state).listings));
  app.post('/__dev/c2c/uploads', async (c) => {
    const body = (await jsonBody(c)) ?? {};
    // Each call sets both switches, so a key that is left out is switched off: {"refuse": "x"}
    // also ends an earlier failure, and an empty body clears both.
    memory(state).uploadsFail = body.fail === true;
    memory(state).uploadsRefused = typeof body.refuse === 'string' ? body.refuse : null;
    return c.json({ fail: memory(state).uploadsFail, refuse: memory(state).uploadsRefused });
  });
}

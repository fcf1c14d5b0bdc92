// @vitest-environment node
// The seeded world as a newcomer taps through it: every card of a seeded list opens a detail with
// content, ids name one thing each, and the same figure agrees wherever it is shown.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createDevServiceApp } from './app';
import { loadFixtures, DevState } from './state';
import { smsLoginHeader, type DevServiceApp } from './testing';

const fixturesDir = fileURLToPath(new URL('./fixtures', import.meta.url));
const BUYER = '/buyer-api/buyer';

type Json = Record<string, unknown>;

/**
 * Builds a service with a state of its own and logs one seeded user in, so nothing a test changes
 * reaches another world. Both helpers send that user's header and give back the parsed body
 * without looking at the HTTP status, which is why the tests check the code inside the body.
 */
async function world(phone = '13800138000') {
  const app: DevServiceApp = createDevServiceApp(new DevState(fixturesDir));
  const headers = await smsLoginHeader(app, phone);
  const get = async (path: string): Promise<Json> => (await app.request(path, { headers })).json();
  const post = async (path: string, body: unknown = {}): Promise<Json> =>
    (
      await app.request(path, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  return { app, get, post };
}

/**
 * Answers come in several shapes: the payload under "data" or "result", either as a bare array or
 * as a page with "records". Anything else gives an empty list, a refusal with null data included,
 * so a test that loops over the outcome should also check that there was something to loop over.
 */
const records = (answer: Json): Json[] => {
  const data = (answer['data'] ?? answer['result']) as Json | Json[] | null;
  if (Array.isArray(data)) return data;
  return (data?.['records'] as Json[] | undefined) ?? [];
};
/**
 * Where a row has both, goodsId wins, since the row's own id may then name something other than
 * the good.
 */
const goodsIdOf = (card: Json) => String(card['goodsId'] ?? card['id']);

/** The ids a list's cards open, with the name each card shows, of every page of the list. */
async function cards(get: (path: string) => Promise<Json>, path: string): Promise<Json[]> {
  const out: Json[] = [];
  // A page with fewer than ten rows ends the walk: a list of 12 takes two requests, of 10 and 2
  // rows. This holds only for paths that answer ten rows a page; with a smaller page size the walk
  // would end after the first. Ten pages are the upper limit, so a list that never runs short
  // cannot loop for ever.
  for (let page = 1; page <= 10; page++) {
    const list = records(await get(`${path}${path.includes('?') ? '&' : '?'}pageNumber=${page}`));
    out.push(...list);
    if (list.length < 10) break;
  }
  return out;
}

describe('seeded world', () => {
  it('every good a seeded list shows opens its detail, under the name and price of its card', async () => {
    const { get } = await world();
    // The stores are read first because each of them adds two more lists below.
    const storeIds = (records(await get(`${BUYER}/store/store/getStoreGoods?pageSize=100`)) as Json[]).map(
      (s) => String(s['id']),
    );
    // The keys serve as labels in the failure messages, and the check for empty lists further down
    // goes by how they begin.
    const lists: Record<string, Json[]> = {
      推荐: await cards(get, `${BUYER}/goods/goods?pageSize=10`),
      预售: await cards(get, `${BUYER}/goods/goods?pageSize=10&goodsType=PRESALE_GOODS`),
      快闪抢购: records(await get(`${BUYER}/goods/goods/getGoodsRecommend`)),
      搜索: await cards(
        get,
        `${BUYER}/goods/goods/es?keyword=初音&price=0_99999999&sort=releaseTime&order=desc`,
      ),
      相关推荐: records(await get(`${BUYER}/goods/goods/es?currentGoodsId=2001`)),
      闲置: await cards(get, `${BUYER}/goods/goods/es?price=0_99999999&pageSize=10`),
    };
    // Each store is looked at twice, through its own goods list and through the preview inside its
    // detail, since the two come from different answers.
    for (const id of storeIds) {
      lists[`店铺 ${id}`] = await cards(get, `${BUYER}/goods/goods?storeId=${id}`);
      const store = (await get(`${BUYER}/store/store/get/detail/${id}`))['data'] as Json;
      lists[`橱窗 ${id}`] = (store['storeGoodsVOList'] as Json[] | undefined) ?? [];
    }
    const orders = records(await get(`${BUYER}/order/order?pageSize=100`));
    const rooms = [
      ...records(await get('/api/app-service/hm/recommend?page=1')),
      ...records(await get('/api/app-service/hm/recommend?page=2')),
    ];
    // Only media items of bizType 20 stand for goods. They are reshaped into cards, bizId as the
    // id and title as the name, so that the common loop can check them like any other list.
    lists['后宅'] = rooms.flatMap((room) =>
      ((room['mediaItems'] as Json[] | null) ?? [])
        .filter((m) => m['bizType'] === 20)
        .map((m) => ({ id: m['bizId'], goodsName: m['title'], price: m['price'] })),
    );
    // The order's storeId is copied onto each item so that the store behind a purchase is opened
    // as well.
    lists['订单'] = orders.flatMap((o) =>
      (o['orderItems'] as Json[]).map((i) => ({ ...i, storeId: o['storeId'] })),
    );

    // Problems are collected and compared with an empty list at the end, so one run names all of
    // them instead of stopping at the first.
    const broken: string[] = [];
    const stores = new Set<string>();
    for (const [list, shown] of Object.entries(lists)) {
      // A store may be empty ("暂无商品" is its seeded state); every other list shows goods.
      if (!list.startsWith('店铺') && !list.startsWith('橱窗')) expect(shown.length, list).toBeGreaterThan(0);
      for (const card of shown) {
        const id = goodsIdOf(card);
        const detail = await get(`${BUYER}/goods/goods/get/${id}`);
        const data = detail['data'] as Json | null;
        // Without a detail there is nothing to compare, so the remaining checks are skipped for
        // this card.
        if (detail['code'] !== 200 || !data) {
          broken.push(`${list} ${id}: ${String(detail['msg'])}`);
          continue;
        }
        // Some lists call the field goodsName, others name; the detail has to agree with whichever
        // the card carries.
        if (data['goodsName'] !== (card['goodsName'] ?? card['name'])) {
          broken.push(`${list} ${id}: "${String(card['goodsName'])}" opens "${String(data['goodsName'])}"`);
        }
        // Prices may be numbers or strings, so both sides are converted first: "128.50" and 128.5
        // agree. A card without a price is not held against the detail.
        if (typeof card['price'] === 'number' || typeof card['price'] === 'string') {
          if (Number(card['price']) !== Number(data['price']))
            broken.push(`${list} ${id}: ¥${String(card['price'])} opens ¥${String(data['price'])}`);
        }
        // A detail without a skuList passes, while one with an empty list is reported, as there
        // would be nothing to put in the cart. Goods of type IDLEITEM_GOODS are left out of this
        // rule.
        if (
          (data['skuList'] as Json[] | undefined)?.length !== undefined &&
          data['goodsType'] !== 'IDLEITEM_GOODS'
        ) {
          if ((data['skuList'] as Json[]).length === 0) broken.push(`${list} ${id}: no SKU to buy`);
        }
        // Store ids gather in a set so that each store is opened once after the loop, however many
        // goods point to it. For an IDLEITEM_GOODS detail the storeId is not followed; one on the
        // card itself is.
        if (data['storeId'] && data['goodsType'] !== 'IDLEITEM_GOODS') stores.add(String(data['storeId']));
        if (card['storeId']) stores.add(String(card['storeId']));
      }
    }
    for (const id of stores) {
      const store = await get(`${BUYER}/store/store/get/detail/${id}`);
      if (store['code'] !== 200) broken.push(`店铺 ${id}: ${String(store['msg'])}`);
    }
    expect(broken).toEqual([]);
  });

  it('every post, room, meetup, activity and order of a seeded list opens its page', async () => {
    const { get } = await world();
    const broken: string[] = [];
    // A page counts as broken when its code is not 200, and also when it answers 200 with null
    // data, which would leave the screen blank.
    const opens = async (what: string, path: string) => {
      const answer = await get(path);
      if (answer['code'] !== 200 || answer['data'] === null) broken.push(`${what}: ${String(answer['msg'])}`);
    };
    // Both feeds are read for two pages, and each row must open under the id it shows.
    for (const kind of ['recommend', 'following']) {
      for (const page of [1, 2]) {
        for (const row of records(await get(`/api/app-service/user/post/${kind}/${page}`)))
          await opens(`帖子 ${String(row['id'])}`, `/api/app-service/user/post/${String(row['id'])}`);
      }
    }
    for (const page of [1, 2]) {
      for (const room of records(await get(`/api/app-service/hm/recommend?page=${page}`)))
        await opens(`后宅 ${String(room['userId'])}`, `/api/userinfo?userId=${String(room['userId'])}`);
    }
    // Meetups sit under their own key instead of "records", so the common helper would find none
    // here.
    const meetups = ((await get('/api/app-service/meetup/list'))['data'] as Json)['meetups'] as Json[];
    for (const m of meetups)
      await opens(`交流会 ${String(m['meetupId'])}`, `/api/app-service/meetup/${String(m['meetupId'])}`);
    for (const a of records(
      await get('/api/app-service/lottery/ichiban/activity/list?pageNumber=1&pageSize=100'),
    ))
      await opens(
        `一番赏 ${String(a['id'])}`,
        `/api/app-service/lottery/ichiban/draw/detail?activityId=${String(a['id'])}`,
      );
    for (const o of records(await get(`${BUYER}/order/order?pageSize=100`)))
      await opens(`订单 ${String(o['sn'])}`, `${BUYER}/order/order/${String(o['sn'])}`);
    // An empty meetup list would run through the loop above without a single check, so its length
    // is asserted separately.
    expect(meetups.length).toBeGreaterThan(0);
    expect(broken).toEqual([]);
  });

  it('every conversation of a seeded user opens a chat that holds its last message', async () => {
    // The fixtures are read directly here, because the test needs every account that has
    // conversations, and no single user's answers would list them.
    const fixtures = loadFixtures(fixturesDir) as Record<string, unknown>;
    type Seeded = Array<{ userId: string; phonenumber: string }>;
    // Seeded users are spread over two fixtures, and a message account may belong to either.
    const users = [
      ...(fixtures['users'] as Seeded),
      ...(fixtures['mineSeedUsers'] as { users: Seeded }).users,
    ];
    const accounts = Object.keys((fixtures['messageIm'] as { accounts: Record<string, unknown> }).accounts);
    const broken: string[] = [];
    for (const userId of accounts) {
      // Accounts are keyed by user id while the login takes a phone number, so the one is looked
      // up from the other. An account without a user is itself reported.
      const phone = users.find((u) => u.userId === userId)?.phonenumber;
      if (!phone) {
        broken.push(`${userId}: no such user`);
        continue;
      }
      const { app, get } = await world(phone);
      // The message service has a token of its own, fetched with the normal login and then sent as
      // X-Im-Token.
      const token = ((await get('/api/app-service/im/token'))['data'] as Json)['accessToken'] as string;
      // Leaving the body out makes the call a GET; giving one, even an empty object, makes it a
      // POST.
      const im = async (path: string, body?: unknown): Promise<Json> =>
        (
          await app.request('/__dev/im' + path, {
            method: body === undefined ? 'GET' : 'POST',
            headers: { 'Content-Type': 'application/json', 'X-Im-Token': token },
            body: body === undefined ? undefined : JSON.stringify(body),
          })
        ).json();
      // The login has to come before the poll, which collects the messages that it brings.
      await im('/login', { userId });
      const conversations = (await im('/conversations'))['conversations'] as Json[];
      // A chat's history is what the device received: the messages a login brings.
      const received = new Set(((await im('/poll'))['messages'] as Json[]).map((m) => m['msgId']));
      for (const conversation of conversations) {
        const latest = conversation['latestMessage'] as Json | null;
        // A conversation without a latest message has nothing to compare and passes. Otherwise the
        // message shown in the list must be among those received, or the chat would open without
        // it.
        if (latest && !received.has(latest['msgId']))
          broken.push(
            `${userId} ${String(conversation['id'])}: the list shows a last message the chat lacks`,
          );
      }
    }
    expect(accounts.length).toBeGreaterThan(0);
    expect(broken).toEqual([]);
  });

  it('an id names one good and one store across all fixtures', () => {
    const fixtures = loadFixtures(fixturesDir) as Record<string, unknown>;
    const goods = new Map<string, Set<string>>();
    const stores = new Map<string, Set<string>>();
    // Collects the names seen for each id. The same name seen again leaves the set at one entry,
    // while a second, different name makes it two, and that is what the test looks for. Pairs in
    // which the id or the name is not a string are passed over.
    const note = (map: Map<string, Set<string>>, id: unknown, name: unknown, where: string) => {
      if (typeof id !== 'string' || typeof name !== 'string') return;
      if (!map.has(id)) map.set(id, new Set());
      map.get(id)!.add(`${name}`);
      void where;
    };
    // Goes through a fixture at every depth and carries the fixture's name along, because one rule
    // below depends on where an object was found.
    const walk = (value: unknown, where: string) => {
      if (Array.isArray(value)) return value.forEach((v) => walk(v, where));
      if (!value || typeof value !== 'object') return;
      const o = value as Json;
      // Both fields must be strings before an object is taken for a good. goodsId goes first, as a
      // row that refers to a good may have an id of its own.
      if (typeof o['goodsName'] === 'string' && typeof o['goodsType'] === 'string')
        note(goods, o['goodsId'] ?? o['id'], o['goodsName'], where);
      // The goods a room card shows.
      if (o['bizType'] === 20) note(goods, o['bizId'], o['title'], where);
      if (typeof o['storeId'] === 'string') note(stores, o['storeId'], o['storeName'], where);
      // Only in flashStores, and only with a storeDisable key, does an object's own id count as a
      // store id. Elsewhere a store is noted by storeId alone, so the id of some other row that
      // merely mentions a store is not mistaken for one.
      if (where === 'flashStores' && typeof o['storeName'] === 'string' && 'storeDisable' in o)
        note(stores, o['id'], o['storeName'], where);
      for (const v of Object.values(o)) walk(v, where);
    };
    for (const [name, value] of Object.entries(fixtures)) walk(value, name);
    // Keeps the ids with more than one name and prints them as "id: first / second", so a failure
    // shows the names that clash.
    const twice = (map: Map<string, Set<string>>) =>
      [...map].filter(([, names]) => names.size > 1).map(([id, names]) => `${id}: ${[...names].join(' / ')}`);
    expect(twice(goods)).toEqual([]);
    expect(twice(stores)).toEqual([]);
  });

  it.each([
    ['13900139000', '128.5'],
    ['13800138000', '0.0'],
    ['13400134000', '50.0'],
  ])('%s sees the same balance on the Mine row and in the wallet', async (phone, balance) => {
    const { app, get } = await world(phone);
    const info = (await get('/api/userinfo'))['data'] as { stat: { balance: string } };
    // The Mine row is compared as text, trailing zero included: "50.0" is right and "50" is not.
    expect(info.stat.balance).toBe(balance);
    const headers = await smsLoginHeader(app, phone);
    const wallet = await (await app.request(`${BUYER}/member/idleitem/getBalance`, { headers })).text();
    // The wallet writes the same balance without trailing zeros, so this side is compared as a
    // number: "0.0" and 0 agree. If the pattern finds nothing the value is NaN, which equals none
    // of the balances and fails the test.
    expect(Number(/"result":([\d.]+)/.exec(wallet)?.[1])).toBe(Number(balance));
  });

  it("the Mine tab's counters are as long as the lists they open", async () => {
    const { get } = await world();
    const info = (await get('/api/userinfo'))['data'] as { stat: Record<string, number> };
    // Counts the rows of a single answer, so a counter can only agree while the seeded list fits
    // on the page that is asked for.
    const list = async (path: string, key: string) =>
      (((await get(path))['data'] as Json)[key] as Json[]).length;
    expect(info.stat['followCount']).toBe(
      await list('/api/app-service/user/follow/list?page=1', 'followingList'),
    );
    expect(info.stat['fansCount']).toBe(await list('/api/app-service/user/fans/list?page=1', 'fansList'));
    // The favourites counter covers two lists, goods and posts. For goods the total is taken, for
    // posts the rows are counted.
    const goods = ((await get(`${BUYER}/member/collection/GOODS?pageNumber=1&pageSize=100`))['data'] as Json)[
      'total'
    ];
    const posts = records(await get('/api/app-service/user/post/favorite?page=1&size=100')).length;
    expect(info.stat['favCount']).toBe(Number(goods) + posts);
  });

  it('a trade that ships goods is refused without an address of the buyer, and made with one', async () => {
    const { post } = await world();
    // The cart line has to exist before the trade, which names only the way and the address. The
    // three attempts below share this line, so a refusal must leave it in place for the last one
    // to succeed.
    const bought = await post(`${BUYER}/trade/carts?skuId=300101&num=1&cartType=BUY_NOW`);
    expect(bought['code']).toBe(200);
    const trade = (body: Json) =>
      post(`${BUYER}/trade/carts/create/trade/payment`, { way: 'BUY_NOW', ...body });
    expect(await trade({})).toMatchObject({ code: 500, msg: '请添加收货地址' });
    // Sending some address id is not enough: the one ending in 2 is refused and the one ending in
    // 1 accepted, so the service must tell them apart.
    expect(await trade({ memberAddressId: '5100000000000000002' })).toMatchObject({ code: 500 });
    expect(await trade({ memberAddressId: '5100000000000000001' })).toMatchObject({ code: 200 });
  });

  it('a presale order carries its deposit and balance beside "order", where its detail reads them', async () => {
    const { get } = await world();
    const detail = (await get(`${BUYER}/order/order/F202612260003`))['data'] as Json;
    // These fields are matched at the top level of the data; the same values nested under "order"
    // would not satisfy the test.
    expect(detail).toMatchObject({
      preSale: true,
      prePayType: 'PRE_PAYMENT',
      prePrice: 100,
      tailPrice: 258.5,
    });
  });

  it('what a page says of a user, a pool, a store or a listing agrees with what its next page says', async () => {
    const wrong: string[] = [];
    // Each phone number gets a world of its own, because the answer describes whoever is logged
    // in.
    for (const phone of ['13800138000', '13900139000', '13700137000']) {
      const info = (await (await world(phone)).get('/api/userinfo'))['data'] as Record<string, Json>;
      // Each seeded user logs in with a password, and the service names every user's IP location.
      if (info['user']?.['isPasswordSet'] !== '1') wrong.push(`${phone}: 登录密码 未填写`);
      if (!info['stat']?.['ipLocation']) wrong.push(`${phone}: IP 为空`);
    }

    const { get, post } = await world();
    const KUJI = '/api/app-service/lottery/ichiban';
    // One price is followed through three answers: the card, the detail it opens, and an order for
    // three draws.
    for (const card of records(await get(`${KUJI}/activity/list?pageNumber=1&pageSize=100`))) {
      const detail = (await get(`${KUJI}/draw/detail?activityId=${String(card['id'])}`))['data'] as Json;
      const price = String(card['costAmount']);
      if (Number(detail['price']) !== Number(price))
        wrong.push(`${String(card['activityName'])}: 卡片 ¥${price}，详情 ¥${String(detail['price'])}`);
      const order = (
        await post(`${KUJI}/payment/order/create`, { poolId: detail['currentPoolId'], count: 3 })
      )['data'] as Json;
      // Both sides are rounded to two decimals because the product is a floating-point one: 0.1 *
      // 3 gives 0.30000000000000004, which would not equal 0.3.
      if (Number(order['totalAmount']).toFixed(2) !== (Number(price) * 3).toFixed(2))
        wrong.push(`${String(card['activityName'])}: 抽3个 ¥${String(order['totalAmount'])}`);
    }

    for (const store of records(await get(`${BUYER}/store/store/getStoreGoods?pageSize=100`))) {
      const id = String(store['id']);
      // The preview in the store detail may show fewer goods than the store's list, but none that
      // the list lacks, so only that direction is checked.
      const own = new Set((await cards(get, `${BUYER}/goods/goods?storeId=${id}`)).map(goodsIdOf));
      const shown = (await get(`${BUYER}/store/store/get/detail/${id}`))['data'] as Json;
      for (const good of (shown['storeGoodsVOList'] as Json[] | undefined) ?? [])
        if (!own.has(goodsIdOf(good))) wrong.push(`快闪店 ${id}: 预览 ${goodsIdOf(good)} 不在店内`);
    }

    for (const row of await cards(get, `${BUYER}/goods/goods/es?price=0_99999999&pageSize=10`)) {
      const id = goodsIdOf(row);
      const good = (await get(`${BUYER}/goods/goods/get/${id}`))['data'] as Json;
      const sku = ((good['skuList'] as Json[] | undefined) ?? [])[0];
      // Freight is judged for these two delivery methods only. Listings with another method, or
      // without a SKU to put in the cart, are skipped.
      if (!sku || !['POSTAGE_FREE', 'NO_POSTAGE'].includes(String(good['deliveryMethod']))) continue;
      // The settlement sheet is worked out from the cart, so the listing goes in first. The first
      // group of the sheet is then taken to be this listing, which requires that those added in
      // earlier rounds do not stand ahead of it.
      await post(`${BUYER}/trade/carts?skuId=${String(sku['id'])}&num=1&cartType=IDLE_ITEM`);
      const sheet = (await get(`${BUYER}/trade/carts/checked?way=IDLE_ITEM`))['data'] as Json;
      const group = ((sheet['cartList'] as Json[] | undefined) ?? [])[0];
      const freight = Number((group?.['priceDetailDTO'] as Json | undefined)?.['freightPrice'] ?? 0);
      // Free postage and zero freight must go together or both be absent. POSTAGE_FREE with 0
      // passes; POSTAGE_FREE with 8 and NO_POSTAGE with 0 are both reported. A sheet without a
      // freight price counts as 0.
      if ((good['deliveryMethod'] === 'POSTAGE_FREE') !== (freight === 0))
        wrong.push(`闲置 ${id}: ${String(good['deliveryMethod'])}，运费 ${freight}`);
    }
    expect(wrong).toEqual([]);
  });

  it('every picture address in an answer is a whole address of the service', async () => {
    const { get } = await world();
    const paths = [
      '/api/app-service/user/homepage',
      '/api/userinfo',
      `${BUYER}/goods/goods?pageSize=10`,
      `${BUYER}/goods/goods/getGoodsRecommend`,
      `${BUYER}/goods/goods/es?price=0_99999999&pageSize=10`,
      `${BUYER}/goods/goods/get/880001`,
      `${BUYER}/store/store/getStoreGoods?pageSize=100`,
      `${BUYER}/store/store/get/detail/2001`,
      `${BUYER}/goods/goods?storeId=2001`,
      '/api/app-service/popup_store/banners',
      '/api/app-service/lottery/ichiban/activity/list?pageNumber=1&pageSize=100',
      '/api/app-service/lottery/ichiban/opening/data',
      '/api/app-service/lottery/ichiban/draw/detail?activityId=1001',
      '/api/app-service/lottery/ichiban/cabinet/list?pageNumber=1&pageSize=100',
      '/api/app-service/user/post/recommend/1',
      '/api/app-service/hm/recommend?page=1',
      '/api/app-service/meetup/list',
      '/api/app-service/post/activity/list',
      '/api/app-service/lottery/ticket/list',
    ];
    const relative: string[] = [];
    // Searches an answer at every depth for strings that end in an image extension but do not
    // start with http or https. The path passed along is the address that was requested, so a
    // failure names the answer and not the field.
    const walk = (path: string, value: unknown) => {
      if (typeof value === 'string') {
        if (/\.(png|svg|jpe?g|webp|gif)$/i.test(value) && !/^https?:\/\//.test(value))
          relative.push(`${path}: ${value}`);
      } else if (value !== null && typeof value === 'object') {
        for (const v of Object.values(value)) walk(path, v);
      }
    };
    for (const path of paths) walk(path, await get(path));
    expect(relative).toEqual([]);
  });

  it('records the last request of every path, whichever route answers it', async () => {
    const { app, post } = await world();
    await post('/api/userinfo/profile/update', { birthday: '2000-01-01' });
    // The record is looked up by path, so the request that asks for it does not stand in the way
    // of the one sent before.
    const seen = await (await app.request('/__dev/last-request?path=/api/userinfo/profile/update')).json();
    expect(seen).toMatchObject({ method: 'POST', path: '/api/userinfo/profile/update' });
  });
});

describe('the seeded world after the main road', () => {
  it('checkout settles the ticked cart lines, and a paid trade becomes the first order of the lists', async () => {
    const { get, post } = await world('13800138000');
    // Two lines are ticked and the sheet must hold exactly those two, so both SKUs have to be in
    // this user's seeded cart, and no other line may count as ticked.
    await post(`${BUYER}/trade/carts/sku/checked/300101?checked=true`);
    await post(`${BUYER}/trade/carts/sku/checked/300501?checked=true`);
    const sheet = (await get(`${BUYER}/trade/carts/checked?way=CART`))['data'] as Json;
    // The sheet groups its lines, so the groups are flattened to plain SKU ids, which are sorted
    // before the comparison because the order of the groups does not matter here.
    const settled = (sheet['cartList'] as Json[]).flatMap((g) =>
      (g['skuList'] as Json[]).map((l) => String((l['goodsSku'] as Json)['id'])),
    );
    expect(settled.sort()).toEqual(['300101', '300501']);

    // The second half runs as another user on a fresh state, where the ticks made above do not
    // exist.
    const buyer = await world('13700137000');
    const book = ((await buyer.get(`${BUYER}/member/address`))['data'] as Json)['records'] as Json[];
    // The trade needs one of the buyer's own addresses; without a default in the seeded book the
    // test stops here with an error.
    const address = String(book.find((a) => a['isDefault'] === true)!['id']);
    const listing = records(await buyer.get(`${BUYER}/goods/goods/es?price=0_99999999&pageSize=10`))[0]!;
    const listed = (await buyer.get(`${BUYER}/goods/goods/get/${goodsIdOf(listing)}`))['data'] as Json;
    // A cart line is made from a SKU id, which is taken from the listing's detail because the card
    // is only used for the id of the good.
    const listingSku = String(((listed['skuList'] as Json[])[0] as Json)['id']);
    const shopOrders = `${BUYER}/order/order?pageSize=100`;
    // Each row gives the way of buying, the cart line to add first and the list in which the order
    // should turn up. CART adds nothing and so relies on what the user's seeded cart already
    // holds, while an IDLE_ITEM purchase is looked for in a different list from the other two.
    for (const [way, made, list] of [
      ['BUY_NOW', `skuId=300101&num=2&cartType=BUY_NOW`, shopOrders],
      ['CART', null, shopOrders],
      [
        'IDLE_ITEM',
        `skuId=${listingSku}&num=1&cartType=IDLE_ITEM`,
        `${BUYER}/member/idleitem/orderPage?outValleyType=BUY_VALLEY&pageSize=100`,
      ],
    ] as const) {
      if (made) await buyer.post(`${BUYER}/trade/carts?${made}`);
      const trade = (await buyer.post(`${BUYER}/trade/carts/create/trade/payment`, {
        way,
        memberAddressId: address,
        paymentChannel: 'ALIPAY',
      })) as Json;
      expect(trade['code'], way).toBe(200);
      // Counted after the trade is made but before it is paid, so only orders that appear through
      // the payment are taken as new.
      const before = records(await buyer.get(list)).length;
      // The body names no order, so it is left to the service to settle the trade that was just
      // made.
      await buyer.app.request('/__dev/payment/mark-paid', { method: 'POST', body: '{}' });
      const orders = records(await buyer.get(list));
      // New orders must stand at the front: with 3 rows before and 4 after, the slice takes the
      // first one alone. An order added at the end would go unnoticed here and an older one be
      // checked in its place.
      const added = orders.slice(0, orders.length - before);
      expect(added.length, way).toBeGreaterThan(0);
      for (const order of added) {
        expect(order, way).toMatchObject({ orderStatus: 'PAID', memberId: '1900000000000000003' });
        const detail = await buyer.get(`${BUYER}/order/order/${String(order['sn'])}`);
        expect(detail['code'], way).toBe(200);
      }
      // The quantity of 2 has to survive the way from the cart line to the order item.
      if (way === 'BUY_NOW')
        expect((added[0]!['orderItems'] as Json[])[0]).toMatchObject({ skuId: '300101', num: 2 });
    }
  });

  it('every unpaid seeded order can be paid, and every presale balance due', async () => {
    const { app, get, post } = await world();
    const orders = records(await get(`${BUYER}/order/order?pageSize=100`));
    const refused: string[] = [];
    for (const order of orders) {
      const sn = String(order['sn']);
      // Read before anything is paid, and the balance check below still uses this copy. An unpaid
      // presale order is therefore paid first and then asked for its balance in the same round.
      const detail = (await get(`${BUYER}/order/order/${sn}`))['data'] as Json;
      if (order['orderStatus'] === 'UNPAID') {
        const cashier = await get(`${BUYER}/payment/cashier/pay/ALIPAY/APP?sn=${sn}&orderType=ORDER`);
        if (cashier['code'] !== 200) refused.push(`${sn}: ${String(cashier['msg'])}`);
        // Here the order is named by its sn, so that each round settles its own order. The detail
        // is then read again, since the copy above still shows the old status.
        await app.request('/__dev/payment/mark-paid', { method: 'POST', body: JSON.stringify({ sn }) });
        const paid = (await get(`${BUYER}/order/order/${sn}`))['data'] as Json;
        if ((paid['order'] as Json)['orderStatus'] !== 'PAID') refused.push(`${sn}: still unpaid`);
      }
      // Only an explicit false counts as a balance due; an order without the field is not asked
      // for one.
      if (detail['prePayType'] === 'PRE_PAYMENT' && detail['tailPriceStatus'] === false) {
        const balance = await post(`${BUYER}/order/order/create/tradetail/payment`, { parentOrderSn: sn });
        if (balance['code'] !== 200) refused.push(`${sn} 尾款: ${String(balance['msg'])}`);
      }
    }
    expect(refused).toEqual([]);
  });

  it("a user's own purchases show the buyer's after-sale view, its sales the seller's", async () => {
    const { get } = await world();
    const mine = '1900000000000000001';
    // Purchases and sales come from two different lists, and an after-sale record is matched to
    // them through its order's sn.
    const flash = records(await get(`${BUYER}/order/order?pageSize=100`));
    const sold = records(
      await get(`${BUYER}/member/idleitem/orderPage?outValleyType=SELL_VALLEY&pageSize=100`),
    ).map((o) => o['sn']);
    const wrong: string[] = [];
    for (const card of records(await get(`${BUYER}/order/afterSale/page?pageSize=100`))) {
      const record = (await get(`${BUYER}/order/afterSale/get/${String(card['sn'])}`))['data'] as Json;
      // Being in the list is not enough; the order must also carry this user's id as its buyer.
      const bought = flash.some((o) => o['sn'] === card['orderSn'] && o['memberId'] === mine);
      const seller = record['whetherStoreOneself'] === true;
      // The view is checked from both sides, as a purchase must not show the seller's and a sale
      // must not lack it. A record whose order is in neither list is not judged.
      if (bought && seller) wrong.push(`${String(card['sn'])}: 自己买的，却是卖家视图`);
      if (sold.includes(card['orderSn']) && !seller)
        wrong.push(`${String(card['sn'])}: 自己卖的，却是买家视图`);
    }
    expect(wrong).toEqual([]);
  });

  it('every profile a Mine list or a chat links to, and every post of a 日常 list, opens', async () => {
    const fixtures = loadFixtures(fixturesDir) as Record<string, Json>;
    const broken: string[] = [];
    for (const phone of ['13800138000', '13400134000']) {
      const { get } = await world(phone);
      // One set for all sources, so a user who is both followed and a fan is opened only once per
      // login.
      const ids = new Set<string>();
      // The three lists differ in their keys: blocked and followed users carry userId, fans carry
      // fansId.
      const blocks = ((await get('/api/app-service/user/block/list'))['data'] as Json)['blockList'] as Json[];
      for (const row of blocks) ids.add(String(row['userId']));
      const following = ((await get('/api/app-service/user/follow/list?page=1'))['data'] as Json)[
        'followingList'
      ] as Json[];
      for (const row of following) ids.add(String(row['userId']));
      const fans = ((await get('/api/app-service/user/fans/list?page=1'))['data'] as Json)[
        'fansList'
      ] as Json[];
      for (const row of fans) ids.add(String(row['fansId']));
      // The people a chat can link to are taken from the keys of the message fixture, not from an
      // answer.
      for (const id of Object.keys((fixtures['messageIm']!['imUsers'] as Json) ?? {})) ids.add(id);
      for (const id of ids) {
        // Each profile is asked for as the logged-in user, since what it answers may depend on who
        // is looking.
        const answer = await get(`/api/userinfo?userId=${id}`);
        const user = (answer['data'] as Json | null)?.['user'] as Json | undefined;
        if (answer['code'] !== 200 || !user) broken.push(`${phone} 用户 ${id}: ${String(answer['msg'])}`);
      }
    }
    const { get } = await world();
    for (const userId of ['1900000000000000001', '20001']) {
      for (const page of [1, 2]) {
        // This list comes as a bare array under "data", and null stands for no posts.
        const rows = ((await get(`/api/app-service/user/post?userId=${userId}&page=${page}`))['data'] ??
          []) as Json[];
        for (const row of rows) {
          const answer = await get(`/api/app-service/user/post/${String(row['id'])}`);
          if (answer['code'] !== 200) broken.push(`日常 ${String(row['id'])}: ${String(answer['msg'])}`);
        }
      }
    }
    expect(broken).toEqual([]);
  });

  it('each IP of the directory opens its own page', async () => {
    const { get } = await world();
    const directory = (await get('/api/app-service/category/ip/list'))['data'] as Json[] | null;
    // When the service answers null the directory is taken from the fixture instead. The IPs are
    // the children of its groups, and a group without any adds nothing.
    const ips = (directory ?? (loadFixtures(fixturesDir)['c2cIpDirectory'] as Json[])).flatMap(
      (c) => (c['child'] as Json[] | undefined) ?? [],
    );
    // With a single IP, a service that gave the same page for every code would still pass, so at
    // least two are needed.
    expect(ips.length).toBeGreaterThan(1);
    const wrong: string[] = [];
    for (const ip of ips) {
      const page = (await get(`/api/app-service/acg/detail?acgCode=${String(ip['categoryCode'])}`))[
        'data'
      ] as Json | null;
      // A missing page has no name and is therefore reported like a wrong one.
      if (page?.['acgName'] !== ip['categoryName'])
        wrong.push(`${String(ip['categoryName'])}: ${String(page?.['acgName'])}`);
    }
    expect(wrong).toEqual([]);
  });

  it('the delivery codes the publish settings offer are the ones listings carry', () => {
    const fixtures = loadFixtures(fixturesDir) as Record<string, unknown>;
    const offered = new Set(
      ((fixtures['c2cSettings'] as Json)['deliveryMethod'] as Json[]).map((o) => o['categoryCode']),
    );
    const carried = new Set<unknown>();
    // Looks through all fixtures at any depth, because listings may be nested inside other
    // records, and notes the delivery method of each object of type IDLEITEM_GOODS.
    const walk = (value: unknown) => {
      if (Array.isArray(value)) return value.forEach(walk);
      if (!value || typeof value !== 'object') return;
      const o = value as Json;
      if (o['goodsType'] === 'IDLEITEM_GOODS' && typeof o['deliveryMethod'] === 'string')
        carried.add(o['deliveryMethod']);
      Object.values(o).forEach(walk);
    };
    walk(fixtures);
    expect(carried.size).toBeGreaterThan(0);
    // Checked in one direction only: a code that is offered but not yet used by a listing is fine,
    // while one that is used but not offered fails.
    expect([...carried].filter((code) => !offered.has(code))).toEqual([]);
  });

  it('a draw order draws only once it is paid; each opened payment account reads as opened', async () => {
    const { app, get, post } = await world();
    const KUJI = '/api/app-service/lottery/ichiban';
    const detail = (await get(`${KUJI}/draw/detail?activityId=1001`))['data'] as Json;
    const order = (await post(`${KUJI}/payment/order/create`, { poolId: detail['currentPoolId'], count: 1 }))[
      'data'
    ] as Json;
    // A function, because the same order is asked about twice, before and after its payment.
    const status = async () =>
      (await post(`${KUJI}/payment/order/status?orderId=${String(order['orderId'])}`))['data'] as Json;
    // Until payment the order must show no drawn items, or the outcome would be known before the
    // money is in.
    expect(await status()).toMatchObject({ payStatus: 0, drawItems: [] });
    await app.request('/__dev/payment/mark-paid', { method: 'POST', body: '{}' });
    expect(await status()).toMatchObject({ payStatus: 1, drawStatus: 1 });

    const fixtures = loadFixtures(fixturesDir) as Record<string, Json>;
    type Seeded = { phonenumber: string; isAccountOpened?: boolean };
    // Users from both seed fixtures count, and only those with isAccountOpened set to true are
    // followed up.
    const opened = [
      ...(fixtures['users'] as unknown as Seeded[]),
      ...(fixtures['mineSeedUsers']!['users'] as Seeded[]),
    ].filter((u) => u.isAccountOpened === true);
    const unread: string[] = [];
    for (const { phonenumber } of opened) {
      // The detail speaks of the logged-in user, so each one needs a login of their own.
      const answer = await (
        await world(phonenumber)
      ).post(`${BUYER}/member/authentication/authentication/detail`);
      if ((answer['data'] as Json | null)?.['yopStatus'] !== '1') unread.push(phonenumber);
    }
    // Guards the loop above: if the flag vanished from the fixtures, there would be no user to
    // check and the test would pass for nothing.
    expect(opened.length).toBeGreaterThan(2);
    expect(unread).toEqual([]);
  });
});

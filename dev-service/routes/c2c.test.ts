// @vitest-environment node
import { expect, it } from 'vitest';
import { loggedInService } from '../testing';

/**
 * Each call builds its own logged-in service, so listings and switches set in one test do not
 * reach another.
 */
async function session() {
  const { state, app, headers } = await loggedInService();
  const put = (path: string, body?: unknown) =>
    app.request(`/buyer-api/buyer/member/idleitem/${path}`, {
      method: 'PUT',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const get = (path: string) => app.request(path, { headers });
  return { state, app, put, get };
}

/**
 * A body that passes the checks; the tests spread it and override single fields. Amounts are
 * strings because the service refuses numbers.
 */
const sellBody = {
  biddingMethod: 'FIXED_PRICE',
  deliveryMethod: 'NO_POSTAGE',
  goodsGalleryList: ['https://x/1.png'],
  marketEnable: true,
  outValleyType: 'SELL_VALLEY',
  postage: '5',
  price: '12.5',
  title: '吧唧',
  maxPrice: '0',
};

it('publishes, updates and takes down a listing, and refuses bad bodies with a message', async () => {
  const { app, put, get } = await session();
  expect(await (await put('publish', sellBody)).json()).toEqual({ code: 200, msg: '操作成功', data: true });
  const stored = (await (await app.request('/__dev/c2c/listings')).json()) as {
    record: Record<string, unknown>;
  }[];
  // Publishing appends to the list, so the newest listing is the last one.
  const mine = stored.at(-1)!.record;
  // The boolean marketEnable is stored as "UPPER", and imageUrl, which was not sent, is stored as
  // null instead of being left out.
  expect(mine).toMatchObject({
    price: '12.5',
    maxPrice: '0',
    postage: '5',
    marketEnable: 'UPPER',
    imageUrl: null,
  });
  // A stored record has its full fixed set of 44 keys, however few the body named.
  expect(Object.keys(mine)).toHaveLength(44);

  const detail = await (await get(`/buyer-api/buyer/member/idleitem/get/${String(mine.id)}`)).json();
  expect(detail).toMatchObject({ code: 200, data: { goodsName: '吧唧' } });
  expect(await (await put('update', { ...sellBody, goodsId: mine.id, price: '13' })).json()).toMatchObject({
    code: 200,
  });
  expect(await (await put(`down?goodsId=${String(mine.id)}`)).json()).toMatchObject({ code: 200 });
  const after = (await (await app.request('/__dev/c2c/listings')).json()) as {
    record: Record<string, unknown>;
  }[];
  // The price from the update survives the take-down, which changes marketEnable alone.
  expect(after.at(-1)!.record).toMatchObject({ price: '13', marketEnable: 'DOWN' });

  // In turn: JSON drops the undefined title, so it is missing; three decimals are too many; a
  // number is not a string; and a point needs a digit after it.
  for (const bad of [{ title: undefined }, { price: '12.345' }, { postage: 5 }, { maxPrice: '1.' }]) {
    const answer = (await (await put('publish', { ...sellBody, ...bad })).json()) as {
      code: number;
      msg: string;
    };
    // These refusals arrive with HTTP status 200, so the code in the envelope has to be checked,
    // not the response status.
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
  }
});

it('adds a purchase channel to the settings, serves addresses and fails uploads on the switch', async () => {
  const { state, app, put, get } = await session();
  expect(await (await put('addBuyChannel?buychannel=%E9%97%B2%E9%B1%BC')).json()).toMatchObject({
    data: true,
  });
  const settings = (await (await get('/buyer-api/buyer/member/idleitem/getSetting')).json()) as {
    data: { buyChannel: string[]; deliveryMethod: { categoryCode: string }[] };
  };
  // The user's own channels follow the fixture's, so the one just added comes last.
  expect(settings.data.buyChannel.at(-1)).toBe('闲鱼');
  expect(settings.data.deliveryMethod.map((d) => d.categoryCode)).toContain('NO_POSTAGE');
  const addresses = (await (await get('/buyer-api/buyer/member/address')).json()) as {
    data: { records: unknown[] };
  };
  expect(addresses.data.records).toHaveLength(1);

  await app.request('/__dev/c2c/uploads', { method: 'POST', body: JSON.stringify({ fail: true }) });
  const form = new FormData();
  form.append('file', new File(['x'], 'a.png', { type: 'image/png' }));
  const upload = await app.request('/api/resource/oss/upload', {
    method: 'POST',
    body: form,
    headers: { Authorization: 'Bearer t' },
  });
  // The switch answers with a real HTTP 500, unlike the refusals inside an envelope.
  expect(upload.status).toBe(500);
  // The reset clears the failure switch and the added listings together, which the upload and the
  // count below confirm.
  state.reset();
  const again = await app.request('/api/resource/oss/upload', {
    method: 'POST',
    body: form,
    headers: { Authorization: 'Bearer t' },
  });
  expect(again.status).toBe(200);
  expect(await (await app.request('/__dev/c2c/listings')).json()).toHaveLength(
    state.fixture<unknown[]>('c2cListings').length,
  );
});

/*
 * Checks the address record on its own, then the address calls against a mocked buyer service.
 * Each request test registers handlers for the addresses it needs, runs a real call through the
 * client, and compares what the handler saw or what the promise gave. The toast is replaced by a
 * stub, so the failure tests can check both the message and the rejection.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { parseJson } from '../../../core/json';
import { showRequestToast } from '../../../core/http/requestToast';
import { AddressRecord } from './AddressRecord';
import { SettingApi } from './SettingApi';

// Vitest hoists this call above the imports, so the client already loads with the stub in place of
// the real toast.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

// The void matters: a spy is itself a function, and Vitest would run a function returned from this
// hook as its cleanup.
beforeAll(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
const BUYER = `${window.location.origin}/buyer-api`;
const server = setupMockService();

describe('AddressRecord', () => {
  it('reads the id as its text form and the choose mark as false when missing; writes ten keys in order', () => {
    // The id is beyond the largest safe integer, so reading it as an ordinary number would round
    // its last digits.
    const r = AddressRecord.fromJson(
      parseJson('{"id":12345678901234567890,"detail":"1号楼","isDefault":true,"lat":31.2}') as never,
    );
    expect(r.id).toBe('12345678901234567890');
    expect(r.isChoose).toBe(false);
    expect(r.lat).toBe('31.2');
    expect(AddressRecord.fromJson({}).id).toBe('null');
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(r.toJson())).toEqual([
      'id',
      'consigneeAddressIdPath',
      'consigneeAddressPath',
      'detail',
      'isDefault',
      'lat',
      'lon',
      'mobile',
      'name',
      'isChoose',
    ]);
    // A record built in code starts with a null mark, not the false that fromJson gives; the first
    // toggle must still end at true.
    const fresh = new AddressRecord();
    fresh.toggleChoose();
    expect(fresh.isChoose).toBe(true);
  });
});

describe('SettingApi.getAddressList', () => {
  it('asks the buyer service for page 1 of 20 and reads the records', async () => {
    let query: URLSearchParams | null = null;
    server.use(
      http.get(`${BUYER}/buyer/member/address`, ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: { current: 1, records: [{ id: 7, consigneeAddressPath: '上海市', detail: '1号' }] },
        });
      }),
    );
    const list = await new SettingApi().getAddressList();
    // The call passes the number 1 and the text '20'; both arrive as text in the query.
    expect(query!.get('pageNumber')).toBe('1');
    expect(query!.get('pageSize')).toBe('20');
    expect(list?.records?.map((r) => [r.id, r.consigneeAddressPath, r.detail])).toEqual([
      ['7', '上海市', '1号'],
    ]);
  });

  it('fails with its kind after the toast when the request fails; a missing list stays null', async () => {
    server.use(http.get(`${BUYER}/buyer/member/address`, () => new HttpResponse(null, { status: 500 })));
    await expect(new SettingApi().getAddressList()).rejects.toMatchObject({ kind: 'transport' });
    expect(showRequestToast).toHaveBeenCalled();
    // A handler added later is tried first, so this one overrides the 500 answer above for the
    // second call.
    server.use(
      http.get(`${BUYER}/buyer/member/address`, () => HttpResponse.json({ code: 200, msg: 'ok', data: {} })),
    );
    expect((await new SettingApi().getAddressList())?.records).toBeNull();
  });
});

describe('SettingApi commands', () => {
  it('sends the fields as query without a body, the ids as a JSON array, the default as a query', async () => {
    const seen: Array<[string, string, string, string]> = [];
    const record = async ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // The raw query keeps parameter order and percent-encoding, so 岚 is expected as %E5%B2%9A.
      seen.push([request.method, url.pathname.replace('/buyer-api', ''), url.search, await request.text()]);
      return HttpResponse.json({ code: 200, msg: 'ok', data: true });
    };
    server.use(
      http.post(`${BUYER}/buyer/member/address`, record),
      http.put(`${BUYER}/buyer/member/address`, record),
      http.post(`${BUYER}/buyer/member/address/delBatch`, record),
      http.get(`${BUYER}/buyer/trade/carts/shippingAddress`, record),
    );
    const api = new SettingApi();
    expect(await api.addAddress({ name: '岚', isDefault: true })).toBe(true);
    expect(await api.updateAddress({ name: '岚', id: '9' })).toBe(true);
    expect(await api.deleteAddress(['12345678901234567890', '2'])).toBe(true);
    expect(await api.selectDefaultAddress({ shippingAddressId: '7' })).toBe(true);
    expect(seen).toEqual([
      ['POST', '/buyer/member/address', '?name=%E5%B2%9A&isDefault=true', ''],
      ['PUT', '/buyer/member/address', '?name=%E5%B2%9A&id=9', ''],
      ['POST', '/buyer/member/address/delBatch', '', '["12345678901234567890","2"]'],
      ['GET', '/buyer/trade/carts/shippingAddress', '?shippingAddressId=7', ''],
    ]);
  });

  it('a refused command fails after the toast', async () => {
    // The stub is shared by the whole file and still holds calls from the earlier failure test.
    vi.mocked(showRequestToast).mockClear();
    server.use(
      http.post(`${BUYER}/buyer/member/address`, () =>
        HttpResponse.json({ code: 500, msg: '地址超出数量', data: null }),
      ),
    );
    // The HTTP status here is 200; the refusal lies only in the body's code 500.
    await expect(new SettingApi().addAddress({ name: '岚' })).rejects.toThrow();
    expect(showRequestToast).toHaveBeenCalledWith('地址超出数量');
  });
});

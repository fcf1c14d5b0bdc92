/*
 * Checks the home models in two layers. The first group feeds JSON text straight to the models and
 * pins what becomes null, what becomes an empty text and which entries are dropped. The second
 * sends requests through the repository to a mocked service and watches the side effects as well:
 * the loading overlay and the failure toast. The toast is a shared mock whose calls are cleared
 * before each test, since several tests assert that it was not called.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { parseJson, type JsonObject } from '../../../core/json';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { HomeRepository } from '../repository/HomeRepository';
import { HomeDataResponse } from './HomeDataResponse';
import { HomeShopRecommendResponse, SearchTabConfigResponse } from './HomeGoodsResponses';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

/**
 * Parses from text, not from object literals: an id such as 1900000000000000001 is beyond the safe
 * integers of JavaScript, and a number literal would lose its last digits before the model saw it.
 */
const parse = (text: string) => parseJson(text) as JsonObject;

describe('home models', () => {
  it('reads hot events: parameters only from an object, empty texts for absent keys', () => {
    const data = HomeDataResponse.fromJson(
      parse(
        '{"hotEvents":[{"appRedirectParam":{"productId":"7"},"appRedirectUrl":"/product_detail","dumpUrl":"a.png",' +
          '"eventId":"1","title":"x","viewCount":3},{"appRedirectParam":"productId=7"},{"appRedirectParam":[1]}],' +
          '"posts":[{"postId":1900000000000000001}],"topics":[{"id":12}]}',
      ),
    );
    const [a, b, c] = data.hotEvents!;
    expect(a).toMatchObject({
      appRedirectParam: { productId: '7' },
      appRedirectUrl: '/product_detail',
      eventId: '1',
    });
    // Parameters given as a text or as an array are read as null, but the event itself stays in
    // the list.
    expect(b).toMatchObject({ appRedirectParam: null, appRedirectUrl: '', dumpUrl: '', eventId: '' });
    expect(c!.appRedirectParam).toBeNull();
    expect(data.posts![0]!.postId).toBe('1900000000000000001');
    expect(data.topics![0]!.id).toBe('12');
    // An absent list is null, which differs from the empty list left when no entry could be read.
    expect(data.commHomes).toBeNull();
    expect(HomeDataResponse.fromJson({}).hotEvents).toBeNull();
  });

  it.each([
    ['7', '7'],
    ['1900000000000000001', '1900000000000000001'],
    ['12.50', '12.5'],
    ['true', 'true'],
    ['{"id":7,"tab":"new"}', '{"id":7,"tab":"new"}'],
    ['[1,"x"]', '[1,"x"]'],
    ['"7"', '7'],
  ])('a jump parameter of %s is kept as the text %s', (value, kept) => {
    // The row's value is spliced in as raw JSON, so `7` arrives as a number and `"7"` as a text,
    // and both are kept as '7'. The null parameter `gone` must vanish, or `toEqual` would fail.
    const data = HomeDataResponse.fromJson(
      parse(`{"hotEvents":[{"appRedirectParam":{"p":${value},"gone":null},"eventId":903}]}`),
    );
    expect(data.hotEvents).toHaveLength(1);
    expect(data.hotEvents![0]!.appRedirectParam).toEqual({ p: kept });
    expect(data.hotEvents![0]!.eventId).toBe('903');
  });

  it('an entry its model cannot read leaves its list; the other entries and lists stand', () => {
    const data = HomeDataResponse.fromJson(
      parse(
        '{"hotEvents":[{"eventId":"1"},{"appRedirectUrl":1},5,null,{"eventId":"2","dumpUrl":"b.png"}],' +
          '"commHomes":[{"hmViewCount":"三"},{"userId":"9","hmViewCount":3}],"posts":[{"likeCount":1.5}],' +
          '"topics":[{"id":12,"name":"立牌"}]}',
      ),
    );
    // Of five entries two remain: the one with a number as its url, the bare 5 and the null are
    // dropped, and the order of the rest is kept.
    expect(data.hotEvents!.map((e) => e.eventId)).toEqual(['1', '2']);
    expect(data.commHomes!.map((c) => c.userId)).toEqual(['9']);
    // The only post has a like count of 1.5, which is no integer, so the list is present but
    // empty.
    expect(data.posts).toEqual([]);
    expect(data.topics!.map((t) => t.name)).toEqual(['立牌']);
  });

  // Leniency covers the entries, not the list: a wrong container throws, where a wrong entry is
  // skipped.
  it('a hot-event list that is an object fails the parse', () => {
    expect(() => HomeDataResponse.fromJson(parse('{"hotEvents":{}}'))).toThrow();
  });

  it('a goods answer without "result" has no page; a page without records has no list', () => {
    expect(HomeShopRecommendResponse.fromJson(parse('{"success":true,"code":200}')).result).toBeNull();
    const page = HomeShopRecommendResponse.fromJson(parse('{"result":{"total":0}}')).result!;
    expect(page.records).toBeNull();
    // Lists that are null are left out when written, so an unfilled response gives an object
    // without keys.
    expect(new SearchTabConfigResponse().toJson()).toEqual({});
  });
});

const server = setupMockService();
// These hooks stand outside the groups, so they run for the model tests too. The toast mock comes
// from the module factory and keeps its calls between tests unless cleared.
beforeEach(() => {
  vi.mocked(showRequestToast).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const ORIGIN = window.location.origin;

describe('HomeRepository', () => {
  it('reads the feed page from the whole answer, with the query, without the overlay', async () => {
    let query: URLSearchParams | null = null;
    server.use(
      http.get(`${ORIGIN}/buyer-api/buyer/goods/goods`, ({ request }) => {
        query = new URL(request.url).searchParams;
        // Code 500 in the body does not stop the page: the feed asks for the whole answer, and the
        // model reads `result` beside the code.
        return HttpResponse.json({ success: true, code: 500, result: { records: [{ id: '1' }], total: 1 } });
      }),
    );
    // Not awaited yet, so that the overlay is checked while the request is still pending; after
    // the await a hidden overlay would prove nothing.
    const pending = new HomeRepository().getHomeStoreProductList({ pageNumber: 2, pageSize: 10 });
    expect(loadingOverlay.visible).toBe(false);
    const answer = await pending;
    expect(answer?.result?.records?.[0]?.id).toBe('1');
    expect(Object.fromEntries(query!)).toEqual({ pageNumber: '2', pageSize: '10' });
  });

  it('shows the overlay around the homepage request and gives none after the toast for a failure', async () => {
    let shown = false;
    server.use(
      http.get(`${ORIGIN}/api/app-service/user/homepage`, () => {
        // Sampled inside the handler, the one moment when the request is surely under way. The
        // test then expects true here and false once the call has ended.
        shown = loadingOverlay.visible;
        return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null });
      }),
    );
    expect(await new HomeRepository().getHomeData()).toBeNull();
    expect(shown).toBe(true);
    expect(loadingOverlay.visible).toBe(false);
    expect(showRequestToast).toHaveBeenCalledWith('服务繁忙');
  });

  it('a homepage answer with one odd hot event gives the homepage, without a failure toast', async () => {
    server.use(
      http.get(`${ORIGIN}/api/app-service/user/homepage`, () =>
        HttpResponse.json({
          code: 200,
          data: {
            hotEvents: [
              { eventId: '1', appRedirectUrl: '/product_detail', appRedirectParam: { productId: 2001 } },
              { eventId: '2', appRedirectParam: { filter: { tab: 'new' } } },
              { eventId: '3', dumpUrl: { url: 'a.png' } },
            ],
          },
        }),
      ),
    );
    const data = await new HomeRepository().getHomeData();
    // The nested filter survives as JSON text, while event 3 is dropped because its picture url is
    // an object.
    expect(data?.hotEvents?.map((e) => [e.eventId, e.appRedirectParam])).toEqual([
      ['1', { productId: '2001' }],
      ['2', { filter: '{"tab":"new"}' }],
    ]);
    expect(showRequestToast).not.toHaveBeenCalled();
  });

  it('the search tab options fail without a toast', async () => {
    // `HttpResponse.error()` fails at the network level, without a status or body, so this covers
    // a request that got no answer at all.
    server.use(
      http.get(`${ORIGIN}/buyer-api/buyer/goods/goods/getGoodsSearchTab`, () => HttpResponse.error()),
    );
    expect(await new HomeRepository().getGoodsSearchTab()).toBeNull();
    expect(showRequestToast).not.toHaveBeenCalled();
  });
});

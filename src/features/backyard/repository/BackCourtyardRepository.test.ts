/*
 * Checks how a back-courtyard record becomes a card model, and which requests the repository and
 * its API send. The model tests run from JSON text through the response class to the model without
 * any request. The request tests install their own handlers on a mock server, record the query
 * strings or bodies that arrive, and compare them with the result the caller gets.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { parseJson } from '../../../core/json';
import { BackCourtyardApi } from '../api/BackCourtyardApi';
import { BackCourtyardListResponse } from '../api/BackCourtyardListResponse';
import { BizType } from '../api/BizType';
import { BackCourtyardListModel } from './BackCourtyardListModel';
import { BackCourtyardRepository } from './BackCourtyardRepository';

// Vitest hoists this above the imports, so the failing requests below meet a stub instead of
// showing a toast.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BASE = `${window.location.origin}/api/app-service/hm`;
const server = setupMockService();
// The void matters: Vitest treats a function returned from beforeEach as a cleanup, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** A record as the service writes it, numbers kept as their literals. */
const card = (text: string) =>
  BackCourtyardListModel.fromResponse(BackCourtyardListResponse.fromJson(parseJson(text) as never));

describe('the back-courtyard card model', () => {
  it('gives the defaults for a bare record', () => {
    // The background is written out as '80001' rather than taken from the constant, so a changed
    // default fails here.
    expect(card('{}')).toEqual(new BackCourtyardListModel(false, '', '', '', '', 0, 0, [], [], '80001'));
  });

  it('reads a full record: trimmed snapshot, numeric background as text, the showcase in order', () => {
    // The first bizId is above 2^53, where plain JSON.parse would round it to 1860000000000000000.
    // Keeping the literal is what lets the check below find the final 1.
    const model = card(`{"hmId":"h1","isLiked":true,"snapshotUrl":"  https://x/s.png ","userId":"U1",
      "userNickname":"岚","userTitle":"收藏家","power":12345,"ranking":2,"background":80000,
      "tagVos":[{"dictLabel":"原神","logoUrl":"https://x/l.png"}],
      "mediaItems":[{"bizId":1860000000000000001,"bizType":20,"title":"徽章","price":0.0,"thumbnailUrl":"t"},
                    {"bizId":"P1","price":"12.5"}]}`);
    expect(model).toMatchObject({
      isLiked: true,
      snapshotUrl: 'https://x/s.png',
      userId: 'U1',
      userNickname: '岚',
      userTitle: '收藏家',
      power: 12345,
      ranking: 2,
      background: '80000',
    });
    expect(model.tagVos.map((t) => t.dictLabel)).toEqual(['原神']);
    // The second item has neither kind nor title and comes out as a post with an empty title.
    expect(model.mediaItems.map((m) => [m.bizId, m.bizType, m.title, m.price])).toEqual([
      ['1860000000000000001', BizType.goods, '徽章', '价格可议'],
      ['P1', BizType.post, '', '12.5'],
    ]);
  });

  // Zero is recognised by its text, not its value: "0" and "0.0" become the phrase, while "0.00"
  // stays as it is.
  it.each([
    ['"0"', '价格可议'],
    ['"0.0"', '价格可议'],
    ['0', '价格可议'],
    ['"0.00"', '0.00'],
    ['""', ''],
    ['12', '12'],
  ])('shows the price %s as "%s"', (price, shown) => {
    // The price is spliced in raw, so the quotes in the table decide whether the JSON holds a
    // string or a number.
    expect(card(`{"mediaItems":[{"price":${price}}]}`).mediaItems[0]!.price).toBe(shown);
  });

  it('leaves out lists that are not lists and fails for a mistyped field or an unknown kind', () => {
    expect(card('{"tagVos":{"dictLabel":"x"},"mediaItems":null}')).toMatchObject({
      tagVos: [],
      mediaItems: [],
    });
    // A string that is wholly a number is accepted for power; the next case shows that leading
    // digits alone are not enough.
    expect(card('{"power":"12"}').power).toBe(12);
    expect(() => card('{"power":"12万"}')).toThrow();
    expect(() => card('{"mediaItems":[{"bizType":30}]}')).toThrow('无效型值: 30');
  });
});

describe('BackCourtyardRepository', () => {
  it('asks for a tag page with "tagName" then "page" and converts the cards', async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${BASE}/recommend`, ({ request }) => {
        // The raw search string keeps parameter order and percent-encoding, both of which the
        // comparison covers.
        queries.push(new URL(request.url).search);
        return HttpResponse.json({ code: 200, data: [{ userId: 'U1', power: 9999 }] });
      }),
    );
    const list = await new BackCourtyardRepository().getHmRecommendList(2, '原神');
    expect(queries).toEqual([`?tagName=${encodeURIComponent('原神')}&page=2`]);
    expect(list.map((m) => [m.userId, m.power])).toEqual([['U1', 9999]]);
  });

  it.each([
    ['an empty page', () => HttpResponse.json({ code: 200, data: [] })],
    ['no list', () => HttpResponse.json({ code: 200, data: null })],
  ])('gives an empty list for %s', async (_, answer) => {
    server.use(http.get(`${BASE}/recommend`, answer));
    await expect(new BackCourtyardRepository().getHmRecommendList(1, 't')).resolves.toEqual([]);
  });

  // The three cases fail at different stages: the HTTP status, the code inside a 200 answer, and
  // the reading of a record. Each rejects with its own text, so a caller can tell a failure from
  // the end of the list.
  it.each([
    ['a failed request', () => new HttpResponse('x', { status: 500 }), '请求失败：状态码 500'],
    ['a failing code', () => HttpResponse.json({ code: 500, msg: '服务忙', data: null }), '服务忙'],
    [
      'an answer that does not parse',
      () => HttpResponse.json({ code: 200, data: [{ power: 'x' }] }),
      '数据解析失败',
    ],
  ])('raises for %s, which is not an empty page', async (_, answer, text) => {
    server.use(http.get(`${BASE}/recommend`, answer));
    await expect(new BackCourtyardRepository().getHmRecommendList(1, 't')).rejects.toThrow(text);
  });

  // The first record is good, yet it is not returned either. The message also differs from the
  // parse failure above: it has the operation's name in front of the cause.
  it('fails the whole page when a showcase item has an unknown kind', async () => {
    server.use(
      http.get(`${BASE}/recommend`, () =>
        HttpResponse.json({ code: 200, data: [{ userId: 'U1' }, { mediaItems: [{ bizType: 30 }] }] }),
      ),
    );
    await expect(new BackCourtyardRepository().getHmRecommendList(1, 't')).rejects.toThrow(
      '获取推荐后宅列表: 无效型值: 30',
    );
  });

  it('searches by "keyword" then "page"', async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${BASE}/list`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json({ code: 200, data: [{ hmName: '小屋' }] });
      }),
    );
    // This calls the API class directly, so the result holds response records, not card models,
    // and may be null.
    const list = await new BackCourtyardApi().getHmList('谷', 1);
    expect(queries).toEqual([`?keyword=${encodeURIComponent('谷')}&page=1`]);
    expect(list?.map((r) => r.hmName)).toEqual(['小屋']);
  });

  it('sends the background commands and gives false on a failure', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/background/custom/update`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: 200, data: null });
      }),
      http.post(`${BASE}/background/custom/switch`, async ({ request }) => {
        // The body is recorded before the failing answer, so the second command still appears in
        // the list. The failure is a code inside an HTTP 200 answer, and the repository turns it
        // into false, whereas the list request rejects.
        bodies.push(await request.json());
        return HttpResponse.json({ code: 500, msg: '失败', data: null });
      }),
    );
    const repository = new BackCourtyardRepository();
    await expect(repository.updateCustomBackground('https://x/b.png')).resolves.toBe(true);
    await expect(repository.switchCustomBackground(2)).resolves.toBe(false);
    expect(bodies).toEqual([{ url: 'https://x/b.png' }, { backgroundMode: 2 }]);
  });
});

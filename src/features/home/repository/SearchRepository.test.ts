/*
 * Runs `SearchRepository` against a mock server and checks what goes over the wire, what each kind
 * of failure becomes, and that the loading overlay is gone afterwards. The handlers record the
 * query they receive in local variables, which the tests compare once the call has ended. Objects
 * and pages give null on a failed request, lists may give an empty one, and answers that cannot be
 * converted raise.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { SearchRepository } from './SearchRepository';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const APP = `${window.location.origin}/api/app-service`;
const BUYER = `${window.location.origin}/buyer-api/buyer`;
const server = setupMockService();
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('SearchRepository', () => {
  it('sends the goods query as given, an empty one without parameters, under the overlay', async () => {
    const searches: string[] = [];
    let overlay = false;
    server.use(
      http.get(`${BUYER}/goods/goods/es`, ({ request }) => {
        searches.push(new URL(request.url).search);
        // Sampled in the handler, the moment when the request is surely under way; after the calls
        // the overlay must be hidden again.
        overlay = loadingOverlay.visible;
        return HttpResponse.json({ code: 200, data: { records: [], total: 0 } });
      }),
    );
    const repository = new SearchRepository();
    expect(await repository.getStoreProductList({})).not.toBeNull();
    await repository.getStoreProductList({ pageNumber: 2, keyword: 'a&b' });
    // An empty query leaves no '?' behind, and the '&' inside 'a&b' goes as %26, so it does not
    // start a new parameter.
    expect(searches).toEqual(['', '?pageNumber=2&keyword=a%26b']);
    expect(overlay).toBe(true);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('keeps a keyword with reserved characters one intact value in the post search', async () => {
    let keyword: string | null = null;
    server.use(
      http.get(`${APP}/user/post/search`, ({ request }) => {
        // `searchParams` decodes the value, so equality with the input proves the whole way there
        // and back. Sent unencoded, 'a&b=c #d?e' would arrive as just 'a'.
        keyword = new URL(request.url).searchParams.get('keyword');
        return HttpResponse.json({ code: 200, data: [] });
      }),
    );
    expect(await new SearchRepository().getSearchCommentList('a&b=c #d?e', 1)).toEqual([]);
    expect(keyword).toBe('a&b=c #d?e');
    expect(loadingOverlay.visible).toBe(false);
  });

  it('asks for the hot words on page 1 and never toasts their failure', async () => {
    let page: string | null = null;
    server.use(
      http.get(`${APP}/system/config/search_hot_words`, ({ request }) => {
        page = new URL(request.url).searchParams.get('pageNumber');
        // The request itself succeeds, but `goods` is a text where a list is expected; the result
        // is null and no toast.
        return HttpResponse.json({ code: 200, data: { goods: 'not a list' } });
      }),
    );
    expect(await new SearchRepository().getSearchHotWord()).toBeNull();
    expect(page).toBe('1');
    expect(showRequestToast).not.toHaveBeenCalled();
  });

  // The second reply has HTTP status 200 and carries its failure in the envelope; both kinds have
  // to end the same way.
  it.each([
    ['an HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['a code-500 envelope', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })],
  ])('a favourites page under %s: the post list raises, the goods give none', async (_l, reply) => {
    server.use(
      http.get(`${APP}/user/post/favorite`, reply),
      http.get(`${BUYER}/member/collection/GOODS`, reply),
    );
    const repository = new SearchRepository();
    // The two favourites calls differ on purpose of the test: the same reply makes the posts
    // reject and the goods give null, so a caller of the posts has to catch.
    await expect(repository.getCollectCommentList(1)).rejects.toThrow();
    expect(await repository.getCollectGoodsList(1)).toBeNull();
  });

  it('turns back-courtyard rows into cards, a failed page into none, an unreadable row into its failure', async () => {
    // Keyed by the page number the request asks for: page 1 is a good row, page 2 a failed
    // request, page 3 a row whose media item cannot be read.
    const pages: Record<string, Record<string, unknown>> = {
      '1': { code: 200, data: [{ userId: '20001', isLiked: true, userNickname: '小鹿' }] },
      '2': { code: 500, msg: '服务繁忙', data: null },
      '3': { code: 200, data: [{ userId: '1', mediaItems: [{ bizType: 99 }] }] },
    };
    const asked: string[] = [];
    server.use(
      http.get(`${APP}/hm/list`, ({ request }) => {
        const url = new URL(request.url);
        asked.push(`${url.searchParams.get('keyword')}|${url.searchParams.get('page')}`);
        return HttpResponse.json(pages[url.searchParams.get('page') ?? '']);
      }),
    );
    const repository = new SearchRepository();
    const [room] = await repository.getHomeList('初音 & co', 1);
    expect([room?.userId, room?.isLiked, room?.userNickname]).toEqual(['20001', true, '小鹿']);
    expect(asked[0]).toBe('初音 & co|1');
    // One failed page through both methods: `getHomePage` keeps the null, and `getHomeList` turns
    // it into an empty list.
    expect(await repository.getHomePage('初音', 2)).toBeNull();
    expect(await repository.getHomeList('初音', 2)).toEqual([]);
    // The prefix is added in `getHomePage`, and `getHomeList` lets the error through; an
    // unreadable row is thus not mistaken for an empty page.
    await expect(repository.getHomeList('初音', 3)).rejects.toThrow(/^获取后宅列表失败: /);
    // Also holds after the rejection just above: the overlay is closed when the work under it
    // throws.
    expect(loadingOverlay.visible).toBe(false);
  });
});

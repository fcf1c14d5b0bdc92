import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SearchRepository } from './SearchRepository';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const ORIGIN = window.location.origin;
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('favourites queries', () => {
  it('ask the buyer service for goods and the app service for posts, by "pageNumber"', async () => {
    const seen: string[] = [];
    server.use(
      http.get(`${ORIGIN}/buyer-api/buyer/member/collection/GOODS`, ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json({ code: 200, data: { records: [{ goodsId: '7' }], total: 3 } });
      }),
      http.get(`${ORIGIN}/api/app-service/user/post/favorite`, ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json({ code: 200, data: [{ id: 'p1', content: 'c' }] });
      }),
    );
    const repo = new SearchRepository();
    const goods = await repo.getCollectGoodsList(2);
    expect([goods?.records?.[0]?.goodsId, goods?.total]).toEqual(['7', 3]);
    expect((await repo.getCollectCommentList(3)).map((p) => p.id)).toEqual(['p1']);
    expect(seen).toEqual(['?pageNumber=2', '?pageNumber=3']);
  });

  it('a failed goods query gives none; a failed post query an empty list', async () => {
    server.use(
      http.get(`${ORIGIN}/buyer-api/buyer/member/collection/GOODS`, () => HttpResponse.error()),
      http.get(`${ORIGIN}/api/app-service/user/post/favorite`, () =>
        HttpResponse.json({ code: 500, msg: '失败', data: null }),
      ),
    );
    const repo = new SearchRepository();
    expect(await repo.getCollectGoodsList(1)).toBeNull();
    expect(await repo.getCollectCommentList(1)).toEqual([]);
  });
});

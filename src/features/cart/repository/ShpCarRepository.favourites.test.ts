/*
 * Checks the favourite calls for goods through the repository, down to the HTTP request. Adding
 * and querying work without the overlay text that removal shows, and a refusal ends as null for an
 * add and false for a removal. Each test installs its own handlers, and values seen inside them
 * are kept in local variables for the checks that follow.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { ShpCarRepository } from './ShpCarRepository';

// The client's toast is stubbed because the refused calls below would otherwise reach the real
// one.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const server = setupMockService();
// Silences debug output; `void` makes the hook return nothing, as a returned spy would be run as a
// cleanup.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

const COLLECTION = `${window.location.origin}/buyer-api/buyer/member/collection`;

describe('ShpCarRepository goods favourites', () => {
  it('adds by POST with the goods id as one segment, without the overlay', async () => {
    const seen: string[] = [];
    // Begins as true, the opposite of the expected value, so an unreached handler would fail the
    // check.
    let overlay = true;
    server.use(
      http.post(`${COLLECTION}/add/GOODS/:id`, ({ request }) => {
        seen.push(new URL(request.url).pathname);
        overlay = loadingOverlay.visible;
        return HttpResponse.json({ code: 200, data: { id: 'f1', memberId: 'm', skuId: null } });
      }),
    );
    // Left unescaped, `GOODS/../7` would be resolved by the URL rules to `add/7`, a different
    // path. Escaping the slash keeps the id in one segment.
    const answer = await new ShpCarRepository().favoriteCartItems('../7');
    // `createTime` was not in the answer and `skuId` was null; both are written as null.
    expect(answer?.toJson()).toEqual({ id: 'f1', createTime: null, memberId: 'm', skuId: null });
    expect(seen).toEqual(['/buyer-api/buyer/member/collection/add/GOODS/..%2F7']);
    expect(overlay).toBe(false);
  });

  it('a refused add gives none; a refused removal false; the overlay is gone after either', async () => {
    // The two refusals take different forms: the add fails with HTTP status 401, the removal with
    // code 500 in a body whose HTTP status is 200.
    server.use(
      http.post(`${COLLECTION}/add/GOODS/:id`, () =>
        HttpResponse.json({ code: 401, msg: '请登录' }, { status: 401 }),
      ),
      http.delete(`${COLLECTION}/delete/GOODS/:id`, () => HttpResponse.json({ code: 500, msg: '失败' })),
    );
    const repo = new ShpCarRepository();
    expect(await repo.favoriteCartItems('7')).toBeNull();
    expect(await repo.cancelFavoriteCartItems('7')).toBe(false);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('removes by DELETE inside the overlay "加载中..."', async () => {
    let text: string | null = null;
    server.use(
      http.delete(`${COLLECTION}/delete/GOODS/:id`, () => {
        // Read inside the handler because the overlay is hidden again by the time the call
        // returns.
        text = loadingOverlay.text;
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    expect(await new ShpCarRepository().cancelFavoriteCartItems('7')).toBe(true);
    expect(text).toBe('加载中...');
  });

  // A null payload counts as a favourite, so only an explicit false among these gives false.
  // Treating null as falsy would break the second row.
  it.each([
    ['true', true],
    ['null', true],
    ['false', false],
  ])('isFavoriteCartItems reads the payload %s as %s', async (payload, expected) => {
    // The table holds JSON text; parsing it makes `data` a real true, null or false and not a
    // string.
    server.use(
      http.get(`${COLLECTION}/isCollection/GOODS/:id`, () =>
        HttpResponse.json({ code: 200, data: JSON.parse(payload) as unknown }),
      ),
    );
    expect(await new ShpCarRepository().isFavoriteCartItems('7')).toBe(expected);
  });
});

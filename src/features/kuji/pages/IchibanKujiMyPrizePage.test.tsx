/*
 * Renders the prize cabinet page against a mocked list endpoint and checks what its failures look
 * like and how they are retried. The first test hands out prepared answers in request order, so
 * the first load, the retry and the tab change take one each. The second answers by page number,
 * drives the scroll by hand and records the pages asked for, to tell a retry by tap from one by
 * scrolling.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { LOAD_MORE_DELAY_MS } from '../../../ui/list/useLoadMoreOnScroll';
import { IchibanKujiMyPrizePage } from './IchibanKujiMyPrizePage';

// Vitest hoists this call above the imports, so the page is loaded with the stub already in place.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BASE = `${window.location.origin}/api/app-service/lottery/ichiban`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('prize cabinet page', () => {
  it('an unreadable answer offers to load again rather than an empty cabinet', async () => {
    // The order matters: status '77' makes the first load fail, the seven prizes answer the retry,
    // and the empty list answers the tab change.
    const answers = [
      [{ cabinetId: 1, status: '77' }],
      Array.from({ length: 7 }, (_, i) => ({
        cabinetId: i + 1,
        prizeName: `p${i + 1}`,
        status: i === 6 ? '10' : '0',
      })),
      [],
    ];
    // Requests beyond the three prepared answers get an empty list.
    server.use(
      http.get(`${BASE}/cabinet/list`, () => HttpResponse.json({ code: 200, data: answers.shift() ?? [] })),
    );
    render(<IchibanKujiMyPrizePage />);
    await screen.findByText('赏品加载失败');
    expect(screen.queryByText('暂无赏品')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    // the shelves replace the failure (jsdom has no viewport, so the windowed rows stay unrendered)
    await screen.findByTestId('kuji-cabinet-scroll');
    expect(screen.queryByText('赏品加载失败')).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已提货' })));
    await screen.findByText('暂无赏品');
    expect(screen.queryByTestId('kuji-mode-chip')).toBeNull();
  });

  it("a failed later page shows the text footer's failure, asked again by a tap, not by the view's own scroll", async () => {
    const asked: string[] = [];
    // Page 1 succeeds whatever this holds; later pages fail until it is set to false.
    let down = true;
    const card = (id: number) => ({ cabinetId: id, prizeName: `p${id}`, status: '0' });
    server.use(
      http.get(`${BASE}/cabinet/list`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '?';
        asked.push(page);
        if (page === '1')
          return HttpResponse.json({ code: 200, data: Array.from({ length: 10 }, (_, i) => card(i + 1)) });
        if (down) return HttpResponse.json({ code: 500, msg: '服务异常', data: null });
        return HttpResponse.json({ code: 200, data: [card(11)] });
      }),
    );
    render(<IchibanKujiMyPrizePage />);
    const scroll = await screen.findByTestId('kuji-cabinet-scroll');
    await waitFor(() => expect(screen.getByTestId('load-footer')).toHaveTextContent('上拉加载更多'));
    // jsdom does no layout, so the sizes are set by hand. The furthest scroll is 2000 - 600 =
    // 1400, which puts 1300 at 100 pixels from the end and 1350 at 50.
    Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroll, 'clientHeight', { configurable: true, value: 600 });
    const scrollTo = async (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
      // Waiting 50 ms past the load delay gives a delayed request time to go out, so an unchanged
      // count afterwards means that none was sent.
      await act(() => new Promise((r) => setTimeout(r, LOAD_MORE_DELAY_MS + 50)));
    };
    await scrollTo(1300);
    await waitFor(() => expect(screen.getByTestId('load-footer')).toHaveTextContent('加载失败'));
    const afterFailure = asked.length;
    // The footer's own moves are no scroll of the user's: nothing is asked.
    await scrollTo(1350);
    expect(asked).toHaveLength(afterFailure);
    down = false;
    await act(async () => fireEvent.click(screen.getByText('加载失败')));
    // The last page: the cabinet's own end line in place of the footer.
    await screen.findByText('到底啦');
    expect(screen.queryByTestId('load-footer')).toBeNull();
    // The tap sends exactly one request, for the same page that failed, so no page is skipped.
    expect(asked.slice(afterFailure)).toHaveLength(1);
    expect(asked.at(-1)).toBe(asked[afterFailure - 1]);
  });
});

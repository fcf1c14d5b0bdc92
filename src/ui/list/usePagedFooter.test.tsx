import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreFooter } from './refreshIndicators';
import { LOAD_MORE_DELAY_MS } from './useLoadMoreOnScroll';
import { usePagedFooter } from './usePagedFooter';

function PagedList({ loadMore }: { loadMore: () => Promise<void> }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { onScroll, failed, retry } = usePagedFooter(scroller, { noMore: () => false, loadMore });
  return (
    <div ref={scroller} data-testid="scroller" onScroll={onScroll}>
      <LoadMoreFooter failed={failed} onRetry={retry} />
    </div>
  );
}

/** A scroll view 600 high over 2000 of content, scrolled down to `top`, then the paging wait. */
async function scrollTo(top: number) {
  const el = screen.getByTestId('scroller');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = top;
  fireEvent.scroll(el);
  await act(async () => void vi.advanceTimersByTime(LOAD_MORE_DELAY_MS));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging with the load-more footer', () => {
  it('a failed page shows "加载失败"; the next scroll near the end asks again; one page at a time', async () => {
    let finish: (ok: boolean) => void = () => {};
    const loadMore = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    );
    render(<PagedList loadMore={loadMore} />);

    await scrollTo(1000);
    await scrollTo(1300);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
    expect(screen.getByRole('button', { name: '加载失败' })).toBeTruthy();

    await scrollTo(1000);
    await scrollTo(1400);
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: '加载失败' })).toBeNull();
    await act(async () => finish(true));
    expect(screen.queryByRole('button', { name: '加载失败' })).toBeNull();
  });

  it('a tap on the failed footer asks again', async () => {
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    render(<PagedList loadMore={loadMore} />);
    await scrollTo(1400);
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
    expect(loadMore).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: '加载失败' })).toBeNull();
  });
});

/*
 * Checks which single view PageLoadStates draws for a set of load flags, and that its retry does
 * not run twice at once. The table sets several flags together to fix their order: failure wins
 * over loading, and loading over empty.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageLoadStates } from './PageLoadStates';

type Flags = { failed: boolean; loading: boolean; empty: boolean };

describe('PageLoadStates', () => {
  it.each<[string, Flags, string]>([
    ['a failure, ahead of loading', { failed: true, loading: true, empty: true }, 'failed'],
    ['loading', { failed: false, loading: true, empty: true }, 'loading'],
    ['an empty answer', { failed: false, loading: false, empty: true }, 'empty'],
    ['the content', { failed: false, loading: false, empty: false }, 'content'],
  ])('draws %s', (_name, flags, shown) => {
    const content = vi.fn(() => <p>详情</p>);
    render(
      <PageLoadStates {...flags} onRetry={() => undefined} loadingTestId="loading" failedTestId="failed">
        {content}
      </PageLoadStates>,
    );
    // The computed key comes last and overwrites one of the four false values, so the comparison
    // fails if a second view is drawn as well.
    expect({
      failed: screen.queryByTestId('failed') !== null,
      loading: screen.queryByTestId('loading') !== null,
      empty: screen.queryByTestId('empty-data') !== null,
      content: screen.queryByText('详情') !== null,
    }).toEqual({ failed: false, loading: false, empty: false, content: false, [shown]: true });
    // The content is not built before it can be shown.
    expect(content).toHaveBeenCalledTimes(shown === 'content' ? 1 : 0);
  });

  it("shows the page's own failure text, and its retry runs the load once while it runs", () => {
    // The promise's executor hands its resolver out here, which keeps the retry running across
    // both clicks until the test ends it.
    let finish!: () => void;
    const retry = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<PageLoadStates failed loading={false} failedText="订单加载失败" onRetry={retry} />);
    expect(screen.getByText('订单加载失败')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: '重新加载' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
    finish();
  });
});

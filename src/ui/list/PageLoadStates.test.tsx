/*
 * Pins which one of its states `PageLoadStates` draws, first from bare flags, then from a real
 * `Load`. The flag tests render once and look for test ids and texts. The `Load` test walks one
 * mounted view through a failed first load, a retry that succeeds, a failed reload and a refusal,
 * so its steps depend on their order: each starts from what the last one left on the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { RequestException, ServiceRefusal } from '../../core/http/RequestException';
import { Load } from '../../core/state/Load';
import { PageLoadStates } from './PageLoadStates';

type Flags = { failed: boolean; loading: boolean; empty: boolean };

describe('PageLoadStates', () => {
  // The flags overlap on purpose, so the rows fix the precedence: with all three set the failure
  // wins, with `loading` and `empty` the disc wins, and the content needs all three off.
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
    // The computed key comes last and overrides one `false`, so a second state drawn beside the
    // expected one fails too.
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
    // Assigned only when `retry` runs. Until `finish` is called the promise stays pending, which
    // is why the second click must not reach `retry`.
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

  it('redraws the content when what the content reads changes', () => {
    const state = observable({ title: '待发货' });
    // Nothing rerenders the parent here, so only the observer's own tracking of `state.title`,
    // read while it renders, can bring the new text.
    render(<PageLoadStates loading={false}>{() => <p>{state.title}</p>}</PageLoadStates>);
    act(() => {
      runInAction(() => (state.title = '已发货'));
    });
    expect(screen.getByText('已发货')).toBeInTheDocument();
  });
});

describe('PageLoadStates over a Load', () => {
  it('draws the loading disc, the failure with its own text and a retry that runs again, then the value, kept by a failed reload', async () => {
    // The loader reads `answer` at each run, so assigning a new promise decides what the next run
    // gets.
    let answer: Promise<string> = Promise.reject(new RequestException('哎呀，和网络失联啦', 'transport'));
    const load = new Load(() => answer);
    render(
      <PageLoadStates load={load} loadingTestId="loading" notFoundView={(text) => <p>{text}</p>}>
        {(value) => <p>{value}</p>}
      </PageLoadStates>,
    );
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(() => load.run());
    expect(screen.getByText('哎呀，和网络失联啦')).toBeTruthy();
    answer = Promise.resolve('详情');
    // The click gives no promise to await; the zero timeout lets the retry's promise chain settle
    // before `act` ends.
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await new Promise((r) => setTimeout(r));
    });
    expect(screen.getByText('详情')).toBeTruthy();
    answer = Promise.reject(new RequestException('断网', 'transport'));
    await act(() => load.run());
    expect(screen.getByText('详情')).toBeTruthy();
    // Unlike the transport failure just before, a refusal of this kind takes the place of the
    // content already shown.
    answer = Promise.reject(new ServiceRefusal('活动不存在', 500));
    await act(() => load.run());
    expect(screen.getByText('活动不存在')).toBeTruthy();
  });
});

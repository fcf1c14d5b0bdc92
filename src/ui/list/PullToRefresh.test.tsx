/*
 * Drives PullToRefresh with simulated touches inside two nested scrollers. setup renders it,
 * records the sequence of statuses its head shows and returns a drag helper; the tests then settle
 * the refresh promise and move the fake clock through the completion delay and the slide back.
 * What they compare is the head's height, the status sequence, the number of refreshes and whether
 * the browser was left free to scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_SETTLE_MS, PullToRefresh, type PullStatus, type PullToRefreshProps } from './PullToRefresh';

// The list headers' settings: a release refreshes once the damped pull passes 100, which takes a finger
// move of more than 250.
const HEADER = { threshold: 100, headHeight: 100, completeDelay: 200 };
const FAR = 400;
const SHORT = 100;

/**
 * A promise settled from outside, so that a test decides when a refresh finishes or fails.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(props: Partial<PullToRefreshProps> = {}) {
  const statuses: PullStatus[] = [];
  // Wraps the given refresh in a spy. It is passed after the spread props below, so the spy is
  // what the component calls.
  const onRefresh = vi.fn(props.onRefresh ?? (() => Promise.resolve()));
  const view = render(
    <div data-testid="outer" style={{ overflowY: 'auto' }}>
      <div data-testid="inner" style={{ overflowY: 'auto' }}>
        <PullToRefresh
          {...HEADER}
          renderText={(status) => {
            // The head may render many times in one status; only changes are recorded, so the list
            // reads as a sequence of states.
            if (statuses.at(-1) !== status) statuses.push(status);
            return <span data-testid="head-text">{status}</span>;
          }}
          {...props}
          onRefresh={onRefresh}
        >
          <p>第一行</p>
        </PullToRefresh>
      </div>
    </div>,
  );
  const row = screen.getByText('第一行');
  // Found by position: the first element inside the component's root, whose inline height follows
  // the pull.
  const head = view.getByTestId('inner').firstElementChild!.firstElementChild as HTMLElement;
  /** A vertical drag from y 10 by the given moves; returns whether the browser could scroll each move. */
  const drag = (moves: number[], { x = 0, release = true } = {}) => {
    fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 10 }] });
    // Each move counts from the start of the touch, not from the move before: [40, 150, 400] puts
    // the finger at y 50, 160 and 410. fireEvent returns false when a handler prevented the
    // default, which means the pull took that move from the browser.
    const scrollable = moves.map((dy, i) =>
      fireEvent.touchMove(row, { touches: [{ clientX: 100 + x * (i + 1), clientY: 10 + dy }] }),
    );
    // With release false the finger stays down, so a test can look at the head in mid-pull.
    if (release) fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientX: 100, clientY: 10 }] });
    return scrollable;
  };
  return { statuses, onRefresh, head, drag, view };
}

/** Gives an element a scrolled state jsdom does not lay out itself. */
function scrolled(el: HTMLElement, scrollTop: number) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = scrollTop;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PullToRefresh', () => {
  it('a pull past the threshold refreshes once, holds the head, shows complete, then goes back', async () => {
    const run = deferred();
    const { statuses, onRefresh, head, drag } = setup({ onRefresh: () => run.promise });

    // The head's content is not rendered until a pull begins.
    expect(screen.queryByTestId('head-text')).toBeNull();
    const scrollable = drag([40, 150, FAR]);
    expect(scrollable).toEqual([false, false, false]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('head-text')).toHaveTextContent('refreshing');
    // While the refresh runs the head rests at headHeight, whatever the length of the pull.
    expect(head.style.height).toBe('100px');

    await act(async () => run.resolve());
    expect(screen.getByTestId('head-text')).toHaveTextContent('complete');
    await act(async () => vi.advanceTimersByTimeAsync(HEADER.completeDelay));
    expect(head.style.height).toBe('0px');
    // The height is already 0, but the text stays until the slide back is over, so it does not
    // change while the head is still closing.
    expect(screen.getByTestId('head-text')).toHaveTextContent('complete');
    await act(async () => vi.advanceTimersByTimeAsync(PULL_SETTLE_MS));
    expect(screen.getByTestId('head-text')).toHaveTextContent('pulling');
    expect(statuses).toEqual(['pulling', 'canRelease', 'refreshing', 'complete', 'pulling']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('damps the pull: the head follows less than the finger and passes the threshold late', () => {
    const { head, drag, statuses } = setup();
    drag([200], { release: false });
    const at200 = parseFloat(head.style.height);
    // A finger move of 200 must give between 50 and 100, so the head lags behind the finger and
    // has not yet reached the threshold of 100.
    expect(at200).toBeGreaterThan(50);
    expect(at200).toBeLessThan(100);
    expect(statuses).toEqual(['pulling']);
  });

  it.each<[string, (els: { outer: HTMLElement; inner: HTMLElement }) => void, number[], number]>([
    ['a sideways drag', () => {}, [FAR], 500],
    ['an upward first move', () => {}, [-20, FAR], 0],
    ['a list scrolled down', ({ inner }) => scrolled(inner, 50), [FAR], 0],
    [
      'an outer scroller scrolled down',
      ({ inner, outer }) => (scrolled(inner, 0), scrolled(outer, 1)),
      [FAR],
      0,
    ],
  ])('%s does not pull and leaves the moves to the browser', (_name, prepare, moves, x) => {
    const { head, drag, onRefresh, view } = setup();
    prepare({ outer: view.getByTestId('outer'), inner: view.getByTestId('inner') });
    const scrollable = drag(moves, { x });
    // True for each move means none was prevented, so the browser can still scroll with them.
    expect(scrollable.every(Boolean)).toBe(true);
    // An empty string, unlike the 0px left by a released pull, shows that no height was ever set.
    expect(head.style.height).toBe('');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('pulls in a scroller at its top', () => {
    const { drag, onRefresh, view } = setup();
    scrolled(view.getByTestId('inner'), 0);
    drag([FAR]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a short pull goes back without refreshing', () => {
    const { head, drag, onRefresh, statuses } = setup();
    drag([SHORT]);
    expect(head.style.height).toBe('0px');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(statuses).toEqual(['pulling']);
  });

  it('a cancelled touch goes back without refreshing', () => {
    const { head, drag, onRefresh, view } = setup();
    // The pull is past the threshold, so a normal release would refresh here; the cancel must not.
    drag([FAR], { release: false });
    fireEvent.touchCancel(view.getByText('第一行'), { touches: [] });
    expect(head.style.height).toBe('0px');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ignores pulls while a refresh runs and until the head is back', async () => {
    const run = deferred();
    const { drag, onRefresh } = setup({ onRefresh: () => run.promise });
    drag([FAR]);
    // The refresh is still running, so the move goes to the browser.
    expect(drag([FAR])).toEqual([true]);
    await act(async () => run.resolve());
    // This pull falls in the time the complete text is held, and the one after the delay falls in
    // the slide back; neither may start a second refresh.
    drag([FAR]);
    await act(async () => vi.advanceTimersByTimeAsync(HEADER.completeDelay));
    drag([FAR]);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => vi.advanceTimersByTimeAsync(PULL_SETTLE_MS));
    drag([FAR]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh ends like a finished one, and the next pull refreshes again', async () => {
    const run = deferred();
    const { head, drag, onRefresh, statuses } = setup({ onRefresh: () => run.promise });
    // The short move comes first so that pulling is recorded before canRelease.
    drag([SHORT, FAR]);
    await act(async () => run.reject(new Error('offline')));
    // Only the settle time passes, without completeDelay: a failure skips the complete status and
    // closes the head at once.
    await act(async () => vi.advanceTimersByTimeAsync(PULL_SETTLE_MS));
    expect(head.style.height).toBe('0px');
    expect(screen.getByTestId('head-text')).toHaveTextContent('pulling');
    expect(statuses).toEqual(['pulling', 'canRelease', 'refreshing', 'pulling']);

    // The wrapped refresh would return the same rejected promise again, so the spy gets one that
    // succeeds.
    onRefresh.mockImplementation(() => Promise.resolve());
    drag([FAR]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('when disabled ignores pulls, and takes them again once enabled', () => {
    const { drag, onRefresh, view, head } = setup({ disabled: true });
    expect(drag([FAR])).toEqual([true]);
    expect(head.style.height).toBe('');
    expect(onRefresh).not.toHaveBeenCalled();

    // The element types stand in the same places as in setup, so React keeps the component and its
    // nodes, and drag can go on using the row it found earlier.
    view.rerender(
      <div style={{ overflowY: 'auto' }}>
        <div>
          <PullToRefresh {...HEADER} onRefresh={onRefresh}>
            <p>第一行</p>
          </PullToRefresh>
        </div>
      </div>,
    );
    drag([FAR]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('without renderText shows the status texts', async () => {
    const run = deferred();
    // The explicit undefined overrides the test's own renderText through the spread, which brings
    // out the default texts.
    const { drag, view } = setup({ renderText: undefined, onRefresh: () => run.promise });
    drag([SHORT], { release: false });
    expect(view.getByText('下拉刷新')).toBeInTheDocument();
    drag([FAR], { release: false });
    expect(view.getByText('释放立即刷新')).toBeInTheDocument();
    // The finger was left down past the threshold; lifting it here starts the refresh.
    fireEvent.touchEnd(view.getByText('第一行'), { touches: [] });
    expect(view.getByText('加载中...')).toBeInTheDocument();
    await act(async () => run.resolve());
    expect(view.getByText('刷新成功')).toBeInTheDocument();
  });
});

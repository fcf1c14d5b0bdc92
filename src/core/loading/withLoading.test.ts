/*
 * Drives the one shared `loadingOverlay` through each of its ways in (a task, a plain hold, a
 * hook, the manager, a hush) and reads back what the user would see with `shown()`. The tasks are
 * promises ended by hand, so a check can sit between the start and the end of a load. The overlay
 * is a module-level object that no test resets, so each test must release what it took or the next
 * one starts with an overlay on screen.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingManager, loadingOverlay } from './LoadingManager';
import { holdLoading, useLoadingWhile, withLoading } from './withLoading';

/** A task that ends when told to. */
function pending<T>() {
  // The promise runs its executor at once, so both functions are set before they are returned; `!`
  // tells the compiler so.
  let end!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((end = resolve), (fail = reject)));
  return { task: () => promise, end, fail };
}

/**
 * Keeps two states apart: '' is an overlay without a text, null is no overlay.
 */
const shown = () => (loadingOverlay.visible ? (loadingOverlay.text ?? '') : null);

describe('withLoading', () => {
  it('shows its text while the task runs and dismisses when it succeeds or fails', async () => {
    const ok = pending<number>();
    const done = withLoading('加载中...', ok.task);
    // Checked without an await: `withLoading` takes its hold before its first await, so the
    // overlay is up as soon as the call returns.
    expect(shown()).toBe('加载中...');
    ok.end(7);
    expect(await done).toBe(7);
    expect(shown()).toBeNull();

    const bad = pending<number>();
    const failed = withLoading(undefined, bad.task);
    expect(shown()).toBe('');
    bad.fail(new Error('x'));
    await expect(failed).rejects.toThrow('x');
    expect(shown()).toBeNull();

    // A task that throws before it returns a promise is still called inside the `try`, so the hold
    // is released here too.
    await expect(
      withLoading('修改中', () => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(shown()).toBeNull();
  });

  it('keeps the overlay until the last of the tasks under it has ended', async () => {
    const outer = pending<void>();
    const inner = pending<void>();
    const outerDone = withLoading('提交中', outer.task);
    const innerDone = withLoading(null, inner.task);
    // The newest hold decides what is drawn, even one without a text: '提交中' gives way to '' and
    // returns once the inner task ends.
    expect(shown()).toBe('');
    inner.end();
    await innerDone;
    expect(shown()).toBe('提交中');
    outer.end();
    await outerDone;
    expect(shown()).toBeNull();

    const first = pending<void>();
    const second = pending<void>();
    const firstDone = withLoading('一', first.task);
    const secondDone = withLoading('二', second.task);
    first.fail(new Error('x'));
    await expect(firstDone).rejects.toThrow();
    expect(shown()).toBe('二');
    second.end();
    await secondDone;
    expect(shown()).toBeNull();
  });

  it('a hold released twice, or after the overlay was dismissed, leaves the others as they are', () => {
    const poll = holdLoading('正在查询订单支付结果...');
    const timed = holdLoading('修改中');
    timed();
    // The second call must find nothing to release; if it took away the newest hold left, the text
    // of `poll` would vanish.
    timed();
    expect(shown()).toBe('正在查询订单支付结果...');
    loadingOverlay.dismiss();
    const later = holdLoading('加载中...');
    // The hold of `poll` went with the dismiss, so its late release must not touch `later`, which
    // was taken afterwards.
    poll();
    expect(shown()).toBe('加载中...');
    later();
    expect(shown()).toBeNull();
  });
});

describe('useLoadingWhile', () => {
  it('holds the overlay while waiting and gives it up on the end of the wait or an unmount', () => {
    const { rerender, unmount } = renderHook(({ waiting }) => useLoadingWhile(waiting), {
      initialProps: { waiting: true },
    });
    expect(shown()).toBe('');
    rerender({ waiting: false });
    expect(shown()).toBeNull();
    rerender({ waiting: true });
    unmount();
    expect(shown()).toBeNull();
  });
});

describe('LoadingManager', () => {
  it('a dismiss ends its own show: the overlay stays while another load under it runs', async () => {
    const loading = LoadingManager.instance;
    const other = pending<void>();
    const otherDone = withLoading('加载中...', other.task);
    loading.show('发表中');
    loading.show();
    // Each dismiss ends the latest show still open: the first uncovers '发表中', the second the
    // task's '加载中...'.
    loading.dismiss();
    expect(shown()).toBe('发表中');
    loading.dismiss();
    expect(shown()).toBe('加载中...');
    // A hide with no show of its own leaves the other load's overlay.
    loading.dismiss();
    expect(shown()).toBe('加载中...');
    other.end();
    await otherDone;
    expect(shown()).toBeNull();
  });
});

describe('a hush', () => {
  it.each<[string, boolean, (string | null)[]]>([
    // Seen after each step: a hold before the hush, a hold under it, the first released, the hush's
    // end, the second released.
    [
      'ended shown draws the holds taken under it that are still held',
      true,
      ['提交中', '提交中', null, '加载中...', null],
    ],
    ['ended unshown leaves them unseen until released', false, ['提交中', '提交中', null, null, null]],
  ])('%s; a hold taken before it shows as ever', (_name, shownAtEnd, seen) => {
    const steps: (string | null)[] = [];
    const before = loadingOverlay.hold('提交中');
    steps.push(shown());
    const hush = loadingOverlay.hush();
    const under = loadingOverlay.hold('加载中...');
    steps.push(shown());
    before();
    steps.push(shown());
    // By now only the hold taken under the hush is left. Ended with true it appears as '加载中...';
    // ended with false it stays unseen, so this step gives null though the hold is not released
    // yet.
    hush.end(shownAtEnd);
    steps.push(shown());
    under();
    steps.push(shown());
    expect(steps).toEqual(seen);
  });
});

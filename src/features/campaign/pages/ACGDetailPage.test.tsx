/*
 * Checks that a failed later page of posts is requested again by a wheel or a tap on the retry
 * button, but not by scroll events alone. The repository methods are stubbed, and each requested
 * page number goes into one array, which the test compares after every step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { registry } from '../../../core/state/registry';
import { LOAD_MORE_DELAY_MS } from '../../../ui/list/useLoadMoreOnScroll';
import { UserPostRecommendModel, UserPostRepository } from '../../square';
import { ACGDetailModel, ACGRepository } from '../repository/ACGRepository';
import { ACGDetailPage } from './ACGDetailPage';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.clear();
});

/**
 * Moves the fake clock on inside act, so that timer callbacks, the promises they settle and the
 * React updates are done before the next check.
 */
const wait = (ms = LOAD_MORE_DELAY_MS) => act(async () => void vi.advanceTimersByTime(ms));

it("a failed later page of the posts shows its retry and is asked again by the user's scroll or tap, never by the view's own moves", async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(ACGRepository.prototype, 'getACGDetail').mockResolvedValue(
    new ACGDetailModel('星海少女', '', '', '', '101', '300'),
  );
  const asked: number[] = [];
  vi.spyOn(UserPostRepository.prototype, 'getPostByTopic').mockImplementation(async (page) => {
    asked.push(page);
    // Page 1 gives ten posts and any later page throws, so every further request ends in the
    // failed state.
    if (page > 1) throw new Error('按话题获取帖子失败');
    return Array.from({ length: 10 }, (_, i) => new UserPostRecommendModel({ id: String(i) }));
  });
  render(<ACGDetailPage ipCode="ip001" />);
  await act(async () => {});
  await act(async () => {});
  expect(asked).toEqual([1]);

  const el = screen.getByTestId('pinned-header-scroll');
  // The test DOM does no layout, so the heights are set by hand: 3000 - 700 makes 2300 the
  // scrollTop of the very end.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 });
  fireEvent.wheel(el, { deltaY: 100 });
  el.scrollTop = 2300;
  fireEvent.scroll(el);
  await wait();
  await act(async () => {});
  expect(asked).toEqual([1, 2]);
  expect(screen.getByRole('button', { name: '加载失败' })).toBeInTheDocument();

  // The footer that shows the failure moves the view by itself: no request.
  for (let i = 0; i < 20; i++) {
    // Swings between 2250 and 2300 for 20 × 100 ms with no wheel event, so the positions near the
    // end come without a user's gesture.
    el.scrollTop = i % 2 ? 2300 : 2250;
    fireEvent.scroll(el);
    await wait(100);
  }
  expect(asked).toEqual([1, 2]);

  // The loop's last pass, i = 19, left scrollTop at 2300, so the wheel alone is enough to ask for
  // page 2 again.
  fireEvent.wheel(el, { deltaY: 100 });
  await wait();
  await act(async () => {});
  expect(asked).toEqual([1, 2, 2]);
  fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
  await act(async () => {});
  expect(asked).toEqual([1, 2, 2, 2]);
});

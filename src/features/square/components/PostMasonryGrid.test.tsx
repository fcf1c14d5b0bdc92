import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { UserPostRecommendModel } from '../repository/UserPostRecommendModel';
import { PostMasonryGrid } from './PostMasonryGrid';

afterEach(() => vi.restoreAllMocks());

it('draws the cards of the first screen first; the ones below it come in the frames after the grid is shown', async () => {
  // A phone-sized scroll view (812 high) and cards 234 high, two a line: the first screen draws five
  // lines; the three lines of overscan below them follow once the grid is shown.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(234);
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  const runFrames = async (count: number) => {
    for (let frame = 0; frame < count; frame++) {
      await act(async () => frames.splice(0).forEach((run) => run(performance.now())));
    }
  };
  const posts = Array.from(
    { length: 20 },
    (_, i) => new UserPostRecommendModel({ id: `P${i + 1}`, content: '帖子' }),
  );
  const cards = () => screen.queryAllByTestId('post-grid')[0]!.querySelectorAll('[data-post-index]').length;

  // Built hidden, as a tab that a tap opens while its double-tap window runs.
  const view = render(
    <div aria-hidden="true" data-testid="tab">
      <div style={{ overflowY: 'auto', height: 812 }}>
        <PostMasonryGrid posts={posts} showAuthor showBorder={false} />
      </div>
    </div>,
  );
  await runFrames(6);
  expect(cards()).toBe(10);

  // Shown: the cards below the first screen follow, a few a frame.
  view.getByTestId('tab').removeAttribute('aria-hidden');
  await runFrames(10);
  expect(cards()).toBe(16);
});

import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { UserPostMediaModel } from '../repository/UserPostMediaModel';
import { UserPostRecommendModel } from '../repository/UserPostRecommendModel';
import { SquareListItem } from './SquareListItem';

const media = (width: number, height: number, thumbnailUrl = 'https://x/t.png') =>
  new UserPostMediaModel({ width, height, thumbnailUrl });
const cardWidth = (375 - 38 - 9) / 2;

function coverOf(mediaList: UserPostMediaModel[]) {
  const post = new UserPostRecommendModel({ id: 'p', content: '  帖子  ', mediaList, likeCount: 3 });
  const { container, unmount } = render(
    <SquareListItem post={post} showAuthor={false} showBorder={false} width={cardWidth} onTap={() => {}} />,
  );
  const box = container.querySelector('[data-image-state]') as HTMLElement | null;
  const size = box ? [box.style.width, Math.round(parseFloat(box.style.height))] : null;
  unmount();
  return size;
}

it.each([
  ['no media', [], null],
  ['a first item without a thumbnail', [media(600, 500, ''), media(600, 500)], null],
  ['a wide picture (clamped to 1.78)', [media(1000, 100)], ['164px', 92]],
  ['a tall picture (clamped to 0.75)', [media(100, 1000)], ['164px', 219]],
])('a post with %s: its cover', (_, list, size) => {
  expect(coverOf(list)).toEqual(size);
});

it('shows the trimmed content, the like count and the vote badge, and reports a tap', () => {
  const onTap = vi.fn();
  render(
    <SquareListItem
      post={new UserPostRecommendModel({ id: 'p', content: '  投票帖  ', likeCount: 7, hasVote: true })}
      showAuthor
      showBorder
      width={cardWidth}
      onTap={onTap}
    />,
  );
  expect(screen.getByText('投票帖')).toBeInTheDocument();
  expect(screen.getByText('7')).toBeInTheDocument();
  fireEvent.click(screen.getByText('投票'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

/*
 * Renders one room card at a time from a hand-built model and reads the result back through test
 * ids, visible text and data attributes. The cases cover the power number, the rank badge, the
 * optional rows, and what stands in for a background or snapshot picture that is absent or fails.
 * Picture failures are raised by firing an error event on the image element.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { UserTagsResponse } from '../../mine';
import { BizType } from '../api/BizType';
import { BackCourtyardListModel } from '../repository/BackCourtyardListModel';
import { BackroomMediaItemsModel } from '../repository/BackroomMediaItemsModel';
import { BackroomListItemWidget } from './BackroomListItemWidget';

// The rest of the module stays real; only the two page-opening functions become stubs. Vitest
// hoists this call above the imports, so the widget already receives the stubs.
vi.mock('../../../core/navigation/pushHelpers', async (original) => ({
  ...(await original<object>()),
  toPostDetailPage: vi.fn(),
  toProductDetail: vi.fn(),
}));

type Fields = {
  -readonly [K in keyof BackCourtyardListModel]: BackCourtyardListModel[K];
};

/**
 * Builds a default model, spreads its own fields, lays the overrides on top and goes through the
 * constructor again, so the widget gets a real instance. The constructor takes its arguments by
 * position: their order must match its signature, and a field left out of the call would silently
 * ignore its override.
 */
const model = (over: Partial<Fields> = {}) => {
  const f: Fields = { ...new BackCourtyardListModel(false, '', 'U1', '岚', '', 12345), ...over };
  return new BackCourtyardListModel(
    f.isLiked,
    f.snapshotUrl,
    f.userId,
    f.userNickname,
    f.userTitle,
    f.power,
    f.ranking,
    f.tagVos,
    f.mediaItems,
    f.background,
  );
};

// From ten thousand on the number is shortened: 12345 / 10000 = 1.2345, shown as 1.2W, while 9999
// keeps its digits.
it.each([
  [9999, '9999'],
  [12345, '1.2W'],
])('shows power %s as %s', (power, text) => {
  render(<BackroomListItemWidget model={model({ power })} />);
  expect(screen.getByText(text)).toBeInTheDocument();
});

it('shows the rank badge in four tints, none when unranked', () => {
  const tints = [0, 1, 2, 3, 4].map((ranking) => {
    const { unmount } = render(<BackroomListItemWidget model={model({ ranking })} />);
    const badge = screen.queryByTestId('backroom-ranking');
    const seen = badge ? [badge.textContent, badge.dataset.tint] : null;
    // Each card is removed before the next is drawn, because queryByTestId throws when it finds
    // two badges.
    unmount();
    return seen;
  });
  expect(tints).toEqual([
    null,
    ['TOP 1', '#F83456'],
    ['TOP 2', '#FF602B'],
    ['TOP 3', '#B88800'],
    ['TOP 4', '#0097E9'],
  ]);
});

it('shows the title chip, the tags and at most ten showcase cards only when present', async () => {
  const items = Array.from(
    { length: 12 },
    (_, i) => new BackroomMediaItemsModel(`G${i}`, BizType.goods, '', `谷${i}`, i === 0 ? '价格可议' : '12'),
  );
  // The second tag has no label and still gets a chip, with empty text.
  const tags = [new UserTagsResponse({ dictLabel: '原神' }), new UserTagsResponse()];
  const { unmount } = render(
    <BackroomListItemWidget model={model({ userTitle: '收藏家', tagVos: tags, mediaItems: items })} />,
  );
  expect(screen.getByTestId('backroom-title').textContent).toBe('收藏家');
  expect(screen.getAllByTestId('backroom-tag').map((t) => t.textContent)).toEqual(['原神', '']);
  await waitFor(() => expect(screen.getAllByTestId('showcase-card')).toHaveLength(10));
  expect(screen.getByText('价格可议')).toBeInTheDocument();
  // Twelve items are cut to ten cards; the first of them is negotiable and has no amount, which
  // leaves nine.
  expect(screen.getAllByText('¥ 12')).toHaveLength(9);
  unmount();
  render(<BackroomListItemWidget model={model()} />);
  expect(screen.queryByTestId('backroom-title')).toBeNull();
  expect(screen.queryByTestId('backroom-tag')).toBeNull();
  expect(screen.queryByTestId('showcase-strip')).toBeNull();
});

it('falls back to the default background when the named one cannot be loaded', () => {
  const { container } = render(<BackroomListItemWidget model={model({ background: '99999' })} />);
  // Looked up anew on each call, so the check holds even if the fallback is drawn as a new
  // element.
  const background = () => container.querySelector('img[data-asset^="assets/images/backCourtyard/"]')!;
  expect(background().getAttribute('data-asset')).toBe('assets/images/backCourtyard/99999.webp');
  fireEvent.error(background());
  expect(background().getAttribute('data-asset')).toBe('assets/images/backCourtyard/80001.webp');
});

it('shows the empty room for a missing snapshot at once, and for a snapshot that cannot be loaded', () => {
  const emptyRoom = (root: HTMLElement) =>
    root.querySelector('[data-asset="assets/images/backCourtyard/backroom_empty.png"]');
  const missing = render(<BackroomListItemWidget model={model({ snapshotUrl: '' })} />);
  expect(emptyRoom(missing.container)).not.toBeNull();
  missing.unmount();

  const broken = render(
    <BackroomListItemWidget model={model({ snapshotUrl: 'https://img.example/room.png' })} />,
  );
  // The snapshot is still in place before the error, so the empty room found below can only come
  // from the failed load.
  expect(emptyRoom(broken.container)).toBeNull();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fireEvent.error(broken.container.querySelector('img[src="https://img.example/room.png"]')!);
  expect(emptyRoom(broken.container)).not.toBeNull();
});

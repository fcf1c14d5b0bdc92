/*
 * Exercises the showcase strip on its own: how many cards it draws and when, how a price is
 * worded, and which page a tap opens. Navigation is stubbed, so taps are judged by the recorded
 * calls. The last case checks the lookup from a numeric code to a card kind.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { toPostDetailPage, toProductDetail } from '../../../core/navigation/pushHelpers';
import { BizType, bizTypeFromValue } from '../api/BizType';
import { HorizontalScrollCardWidget, type HorizontalScrollCardModel } from './HorizontalScrollCardWidget';

vi.mock('../../../core/navigation/pushHelpers', async (original) => ({
  ...(await original<object>()),
  toPostDetailPage: vi.fn(),
  toProductDetail: vi.fn(),
}));
// Clears the recorded calls, so that the call positions checked below count from one within a
// test.
afterEach(() => vi.clearAllMocks());

const card = (i: number, over: Partial<HorizontalScrollCardModel> = {}): HorizontalScrollCardModel => ({
  id: `id${i}`,
  kind: BizType.goods,
  thumbnailUrl: '',
  title: `谷子${i}`,
  priceText: '12.5',
  ...over,
});

// Of twelve cards the last two are cut; of the ten left, one is negotiable and one has no price,
// so eight show an amount.
it('shows at most ten cards, the price after "¥ " except when negotiable, and hides empty lines', async () => {
  const items = Array.from({ length: 12 }, (_, i) => card(i));
  items[1] = card(1, { priceText: '价格可议' });
  items[2] = card(2, { priceText: '', title: '' });
  render(<HorizontalScrollCardWidget items={items} />);
  // The first five come with the strip, the others once it has been drawn.
  expect(screen.getAllByTestId('showcase-card')).toHaveLength(5);
  await waitFor(() => expect(screen.getAllByTestId('showcase-card')).toHaveLength(10));
  expect(screen.getAllByText('¥ 12.5')).toHaveLength(8);
  expect(screen.getByText('价格可议')).toBeInTheDocument();
  expect(screen.getAllByTestId('showcase-card')[2]!.textContent).toBe('');
});

// The seventh card has a title line that the first five lack. Drawing it later would make the
// strip grow, so nothing is deferred, and the count is checked without waiting.
it('draws every card at once when a later one is taller than the first five', () => {
  const items = Array.from({ length: 7 }, (_, i) => card(i, { title: i === 6 ? '谷子' : '' }));
  render(<HorizontalScrollCardWidget items={items} />);
  expect(screen.getAllByTestId('showcase-card')).toHaveLength(7);
});

it('opens a post as a post and goods as a product, presale when flagged', () => {
  render(
    <HorizontalScrollCardWidget
      items={[card(1, { kind: BizType.post }), card(2), card(3, { isPresale: true })]}
    />,
  );
  const cards = screen.getAllByTestId('showcase-card');
  cards.forEach((c) => fireEvent.click(c));
  expect(toPostDetailPage).toHaveBeenCalledWith('id1');
  // The post went to the other stub, so the goods are calls one and two. A card without the
  // presale flag passes false, not undefined.
  expect(toProductDetail).toHaveBeenNthCalledWith(1, 'id2', { isProductPresaleDetail: false });
  expect(toProductDetail).toHaveBeenNthCalledWith(2, 'id3', { isProductPresaleDetail: true });
});

it('knows the two kinds by code and refuses any other', () => {
  expect(bizTypeFromValue(10)).toBe(BizType.post);
  expect(bizTypeFromValue(20)).toBe(BizType.goods);
  expect(() => bizTypeFromValue(30)).toThrow('无效型值: 30');
});

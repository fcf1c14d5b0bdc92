import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import * as pushHelpers from '../core/navigation/pushHelpers';
import { FlashGoodsStrip } from './flashStorePages';

afterEach(() => vi.restoreAllMocks());

it('shows at most ten goods cards and opens a presale good on the presale page', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const open = vi.spyOn(pushHelpers, 'toProductDetail').mockImplementation(() => {});
  const cards = Array.from({ length: 12 }, (_, i) => ({
    id: `g${i}`,
    thumbnailUrl: '',
    title: `谷${i}`,
    priceText: '9.90',
    isPresale: i === 1,
  }));
  render(<FlashGoodsStrip cards={cards} marginTop={8} />);
  await waitFor(() => expect(screen.getAllByTestId('showcase-card')).toHaveLength(10));
  fireEvent.click(screen.getByText('谷1'));
  expect(open).toHaveBeenCalledWith('g1', { isProductPresaleDetail: true });
});

/*
 * Pins down which presale mark decides the page a goods line opens: its own when it stands alone,
 * the order's when it is reached through a detail.
 */
import { describe, expect, it } from 'vitest';
import { Order, OrderDetailResponse, OrderItems } from './OrderDetailResponse';

describe('the product an order line opens', () => {
  it.each([
    [true, { id: 'g', presale: true }],
    [false, { id: 'g', presale: false }],
  ])('a line on its own (presale %s) opens its goods by its own mark', (preSale, target) => {
    expect(new OrderItems({ goodsId: 'g', preSale }).productTarget).toEqual(target);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("a line of an order detail (presale %s) takes the order's mark", (preSale, presale) => {
    const detail = new OrderDetailResponse({ order: new Order(), preSale });
    // The line carries the opposite mark, so reading it instead of the order's would fail each
    // row; with null the line says true and false is expected.
    const line = new OrderItems({ goodsId: 'g', preSale: !presale });
    expect(detail.lineProduct(line).productTarget).toEqual({ id: 'g', presale });
  });

  it('a line without goods id opens the empty id', () => {
    expect(new OrderItems().productTarget).toEqual({ id: '', presale: false });
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import { ColoredNumberText, PrizeList } from './IchibanKujiDetailDialogs';
import { IchibanKujiModeDialog, prizeInfoText } from './IchibanKujiDialogs';

afterEach(() => {
  document.querySelectorAll('[data-overlay]').forEach((e) => e.remove());
});

describe('draw page pieces', () => {
  it('colours each run of digits', () => {
    const { container } = render(<ColoredNumberText text="此箱剩余再抽 3/10 抽" />);
    const parts = [...container.firstElementChild!.childNodes].map((n) => [n.nodeName, n.textContent]);
    expect(parts).toEqual([
      ['#text', '此箱剩余再抽 '],
      ['SPAN', '3'],
      ['#text', '/'],
      ['SPAN', '10'],
      ['#text', ' 抽'],
    ]);
  });

  it.each([
    ['0.05', '59', '中奖概率：5.00%，官方零售价￥59。'],
    ['x', '59', '中奖概率：0.00%，官方零售价￥59。'],
    ['', '59', '官方零售价￥59。'],
    ['0.05', 'NaN', '中奖概率：5.00%。'],
    ['', 'undefined', ''],
    ['', '0.30000000000000004', '官方零售价￥0.3。'],
  ])('probability %j', (winProbability, salePrice, text) => {
    expect(prizeInfoText(new IchibanKujiPoolItemModel({ winProbability, salePrice }))).toBe(text);
  });

  it('a result without prizes says so; nine prizes list nine', () => {
    const { unmount } = render(<PrizeList items={[]} />);
    screen.getByText('未抢到商品已退款成功喵叽(*/ω＼*)~');
    unmount();
    render(<PrizeList items={Array.from({ length: 9 }, () => ({ prizeLevel: 'A', prizeImage: 'u' }))} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(9);
  });

  it('the mode dialog confirms competitive, not remembered, when nothing is touched', async () => {
    const confirm = vi.fn();
    await act(async () => {
      IchibanKujiModeDialog.show(confirm);
    });
    const dialog = await screen.findByRole('dialog', { name: '选择抽赏模式' });
    fireEvent.click(dialog.querySelector('[aria-label="确认"]')!);
    expect(confirm).toHaveBeenCalledWith(true, false);
  });
});

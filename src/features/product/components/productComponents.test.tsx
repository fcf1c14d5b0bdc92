import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RichHtmlView, sanitizeHtml } from '../../../ui/html/RichHtmlView';
import { SellBuyGoodsRecords } from '../../c2c';
import { ProductDataItem } from '../api/FlashStoreProductListResponse';
import {
  GoodsDetailBottomActionView,
  GoodsDetailBottomC2CActionView,
  SingleNormalBottomActionView,
} from './GoodsDetailBottomActionView';
import { HomeProductItem, ProductItem } from './ProductItem';
import { presaleBadgeName } from './ProductItemView';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const badges = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-badge]')].map((el) => el.getAttribute('data-badge'));

describe('ProductItem', () => {
  it('shows title tags, the larger price and the tap', () => {
    const onTap = vi.fn();
    render(
      <ProductItem
        item={
          new ProductDataItem({
            goodsName: '手办',
            goodsType: 'PRESALE_GOODS',
            deliveryMethod: 'POSTAGE_FREE',
            price: '99.00',
            maxPrice: '129.00',
          })
        }
        onTap={onTap}
      />,
    );
    expect(screen.getByText('预售')).toBeInTheDocument();
    expect(screen.getByText('包邮')).toBeInTheDocument();
    expect(screen.getByTestId('card-price')).toHaveTextContent('¥129.00');
    expect(screen.queryByTestId('store-row')).toBeNull();
    fireEvent.click(screen.getByText('手办'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['0.0', '0.0', '价格可议'],
    ['0', '0', '¥0'],
    ['null', 'null', ''],
    ['NaN', '-1', ''],
    ['0.30000000000000004', '0.1', '¥0.3'],
  ])('prices %s / %s read "%s"', (price, maxPrice, text) => {
    const { container } = render(
      <ProductItem item={new ProductDataItem({ price, maxPrice })} onTap={() => {}} />,
    );
    expect(container.querySelector('[class*="price"]')).toHaveTextContent(
      new RegExp(`^${text.replace('¥', '¥')}$`),
    );
  });

  it('the sold-out overlay only for a quantity of exactly 0, which hides the second-hand badge', () => {
    const row = (quantity: number | null) =>
      new ProductDataItem({ goodsType: 'IDLEITEM_GOODS', idleType: 'BUY_VALLEY', quantity });
    const soldOut = render(<ProductItem item={row(0)} onTap={() => {}} />);
    expect(soldOut.getByTestId('sold-out')).toBeInTheDocument();
    expect(badges(soldOut.container)).toEqual([]);
    soldOut.unmount();
    const open = render(<ProductItem item={row(null)} onTap={() => {}} />);
    expect(open.queryByTestId('sold-out')).toBeNull();
    expect(badges(open.container)).toEqual(['assets/svg/home/search/search_buy.svg']);
  });

  it('the store row only with showStore, falling back to the thumbnail picture', () => {
    render(
      <ProductItem
        item={new ProductDataItem({ storeName: '小店', thumbnail: 'https://img/t.png' })}
        onTap={() => {}}
        showStore
      />,
    );
    expect(screen.getByTestId('store-row')).toHaveTextContent('小店');
  });

  it('HomeProductItem badges by want/offer and resold prizes, without tags', () => {
    const record = Object.assign(new SellBuyGoodsRecords(), {
      outValleyType: 'SELL_VALLEY',
      goodsName: '吧唧',
    });
    const { container } = render(<HomeProductItem record={record} onTap={() => {}} />);
    expect(badges(container)).toEqual(['assets/svg/home/search/search_sell.svg']);
    expect(screen.queryByTestId('label-tag')).toBeNull();
  });
});

describe('presaleBadgeName', () => {
  const now = new Date(2026, 11, 26, 12, 0, 0);
  it.each([
    ['no cut-off', '2026-12-26 08:00:00', null, null],
    ['a cut-off yesterday', '2026-12-20 08:00:00', '2026-12-25', null],
    [
      'a cut-off twelve hours ahead, updated yesterday',
      '2026-12-25 08:00:00',
      '2026-12-27 00:00:00',
      'today_completed_orders',
    ],
    ['a cut-off three days ahead', '2026-12-25 08:00:00', '2026-12-29 12:00:00', 'recent_completed_orders'],
    ['an update today with a future cut-off', '2026-12-26 08:00:00', '2026-12-29', 'today_new_arrivals'],
    ['an unreadable cut-off', '2026-12-26 08:00:00', 'soon', null],
  ])('%s', (_, updateTime, cutOff, expected) => {
    const name = presaleBadgeName(updateTime, cutOff, now);
    expect(name === null ? null : name.replace(/^.*\/(\w+)\.svg$/, '$1')).toBe(expected);
  });
});

describe('bottom bars', () => {
  const taps = () => ({
    onFavoriteTap: vi.fn(),
    onChatTap: vi.fn(),
    onBuyTap: vi.fn(),
    onEditTap: vi.fn(),
    onAddCartTap: vi.fn(),
    onCustomerServiceTap: vi.fn(),
  });

  it('the spot bar: cart and buy; with the presale ended one button that only toasts', () => {
    const t = taps();
    const { rerender } = render(<GoodsDetailBottomActionView isCollected={false} {...t} />);
    fireEvent.click(screen.getByText('加入购物车'));
    fireEvent.click(screen.getByText('立即购买'));
    fireEvent.click(screen.getByLabelText('客服'));
    expect([t.onAddCartTap, t.onBuyTap, t.onCustomerServiceTap].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    rerender(<GoodsDetailBottomActionView isCollected isPresaleEnded {...t} />);
    expect(screen.queryByText('加入购物车')).toBeNull();
    fireEvent.click(screen.getByText('预售结束'));
    expect(t.onBuyTap).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('取消收藏')).toBeInTheDocument();
  });

  it.each([
    ['the owner', { isOwner: true, isBuyShown: true, isPrizeResale: false }, ['编辑']],
    ['the owner of a resold prize', { isOwner: true, isBuyShown: true, isPrizeResale: true }, []],
    [
      'a viewer of a sell listing',
      { isOwner: false, isBuyShown: true, isPrizeResale: false },
      ['聊一聊', '立即购买'],
    ],
    ['a viewer of a buy request', { isOwner: false, isBuyShown: false, isPrizeResale: false }, ['聊一聊']],
  ])('the second-hand bar for %s', (_, flags, labels) => {
    render(<GoodsDetailBottomC2CActionView isCollected={false} {...taps()} {...flags} />);
    const shown = screen.getAllByRole('button').map((b) => b.textContent);
    expect(shown).toEqual(['', ...labels]);
  });

  it('the single bar has no button for a blank title', () => {
    render(
      <SingleNormalBottomActionView onCustomerServiceTap={() => {}} onButtonTap={() => {}} title="  " />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('RichHtmlView', () => {
  it('drops scripts and handlers and reports the tapped image', () => {
    const html =
      '<p>介绍</p><img src=" /a.png "><script>window.__ran=1</script><img src="/b.png" onerror="x()">';
    expect(sanitizeHtml(html)).not.toMatch(/script|onerror/);
    const onImageTap = vi.fn();
    render(<RichHtmlView html={html} onImageTap={onImageTap} />);
    const images = screen.getByTestId('rich-html').querySelectorAll('img');
    expect(images).toHaveLength(2);
    fireEvent.click(images[1]!);
    expect(onImageTap).toHaveBeenCalledWith('/b.png');
    fireEvent.click(screen.getByText('介绍'));
    expect(onImageTap).toHaveBeenCalledTimes(1);
  });

  it('names the pictures that have no text of their own, and keeps the ones that have', () => {
    render(<RichHtmlView html={'<img src="/a.png"><img src="/b.png" alt="立牌正面"><img src="/c.png">'} />);
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual([
      '图片 1',
      '立牌正面',
      '图片 2',
    ]);
  });
});

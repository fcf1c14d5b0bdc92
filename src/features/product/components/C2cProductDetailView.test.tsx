import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { UserProfileResponse } from '../../mine';
import { ProductDetailResponse } from '../api/ProductDetailResponse';
import { ProductPayController } from '../controllers/ProductPayController';
import {
  attributeChips,
  C2cProductDetailView,
  c2cPrice,
  PostageMethod,
  TRADING_NOTICE,
} from './C2cProductDetailView';

afterEach(() => {
  vi.restoreAllMocks();
  setRootNavigator(null);
});

function view(fields: Partial<ProductDetailResponse>, isLogin = true) {
  const c = new ProductPayController();
  c.productDetail = new ProductDetailResponse({ goodsType: 'IDLEITEM_GOODS', ...fields });
  c.userProfile = new UserProfileResponse({ isLiked: false, nickName: '卖家小谷' });
  const utils = render(<C2cProductDetailView controller={c} isLogin={isLogin} />);
  return { c, ...utils };
}

describe('second-hand price, attributes and postage', () => {
  it.each([
    [
      { price: '0.0', maxPrice: null },
      { negotiable: true, amount: '', within: false },
    ],
    [
      { price: null, maxPrice: null },
      { negotiable: true, amount: '', within: false },
    ],
    [
      { price: '20', maxPrice: '0' },
      { negotiable: false, amount: '20', within: false },
    ],
    [
      { price: '20', maxPrice: '50' },
      { negotiable: false, amount: '50', within: true },
    ],
    [
      { price: '0.0', maxPrice: '50.0' },
      { negotiable: false, amount: '50.0', within: true },
    ],
  ])('%j → %j', (detail, shown) => {
    expect(c2cPrice(detail)).toEqual(shown);
  });

  it('splits attributes at "," with "不限" for empty pieces and missing fields; unknown postage is "不包邮"', () => {
    expect(attributeChips('立牌,,吧唧')).toEqual(['立牌', '不限', '吧唧']);
    expect(attributeChips(null)).toEqual(['不限']);
    expect(attributeChips('')).toEqual(['不限']);
    expect(PostageMethod.getDescriptionByCode('SELF_PICKUP_ONLY')).toBe('仅自提');
    expect(PostageMethod.getDescriptionByCode('SELF_PICK_UP')).toBe('不包邮');
    expect(PostageMethod.getDescriptionByCode(null)).toBe('不包邮');
  });
});

describe('C2cProductDetailView', () => {
  it('renders the empty record (own, no seller card, "价格可议", empty time, "不限" everywhere)', async () => {
    view({ goodsType: null });
    expect(screen.getByTestId('c2c-price')).toHaveTextContent('价格可议');
    expect(screen.getByTestId('c2c-publish-time')).toHaveTextContent(/^$/);
    expect(screen.getAllByText('不限')).toHaveLength(4);
    expect(screen.queryByText('发货方式')).toBeNull();
    expect(screen.queryByText('出价方式')).toBeNull();
    expect(screen.queryByTestId('seller-card')).toBeNull();
    // The trading notice below the first screen gets its text once the first frame is drawn.
    const notice = screen.getByRole('heading', { name: '购买须知' }).parentElement!.nextElementSibling!;
    expect(notice).toHaveTextContent(/^$/);
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(notice.textContent).toBe(TRADING_NOTICE);
  });

  it('a sell listing: terms, bidding, the description as typed and the seller card for another logged-in viewer', async () => {
    const { c } = view({
      outValleyType: 'SELL_VALLEY',
      price: '45.0',
      maxPrice: '0.0',
      deliveryMethod: 'POSTAGE_FREE',
      biddingMethod: 'FIXED_PRICE',
      whetherOneself: false,
      isFollowed: false,
      thirdUserId: '42',
      description: '九成新\n尺寸<10cm 和 a<b>c\n<img src="/a.png" onerror="window.__c2cRan = 2">',
    });
    expect(screen.getByText('包邮')).toBeInTheDocument();
    expect(screen.getByText('一口价')).toBeInTheDocument();
    const description = screen.getByTestId('c2c-description');
    expect(description.textContent).toBe(
      '九成新\n尺寸<10cm 和 a<b>c\n<img src="/a.png" onerror="window.__c2cRan = 2">',
    );
    expect(description.children).toHaveLength(0);
    expect((window as { __c2cRan?: number }).__c2cRan).toBeUndefined();

    const seller = screen.getByTestId('seller-card');
    expect(within(seller).getByText('卖家小谷')).toBeInTheDocument();
    const follow = vi.spyOn(c, 'tapFollowUser').mockResolvedValue();
    const push = vi.fn(async () => undefined);
    setRootNavigator({ push } as unknown as AppNavigator);
    fireEvent.click(within(seller).getByRole('button', { name: '关注' }));
    expect(follow).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['the own listing', { whetherOneself: true }, true],
    ['a guest', { whetherOneself: false }, false],
  ])('no seller card for %s; a buy request shows no bidding row', (_, fields, isLogin) => {
    view({ ...fields, outValleyType: 'BUY_VALLEY', biddingMethod: 'NEGOTIABLE' }, isLogin);
    expect(screen.queryByTestId('seller-card')).toBeNull();
    expect(screen.queryByText('出价方式')).toBeNull();
  });

  it('a tab tap selects it once; the view resets the tab when it ends', async () => {
    const { c, unmount } = view({});
    const set = vi.spyOn(c, 'setDetailTabIndex');
    fireEvent.click(screen.getByRole('tab', { name: '购物须知' }));
    fireEvent.click(screen.getByRole('tab', { name: '购物须知' }));
    expect(set).toHaveBeenCalledTimes(1);
    expect(c.detailTabIndex).toBe(1);
    await act(async () => undefined);
    unmount();
    expect(c.detailTabIndex).toBe(0);
  });
});

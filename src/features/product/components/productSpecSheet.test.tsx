import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay, openOverlayCount } from '../../../core/navigation/backHandlers';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AddressRecord } from '../../mine';
import { CouponItem, PriceDetailDTO } from '../../payment';
import { GoodsSku, ProductDetailResponse, SkuDataItem, SpecItem } from '../api/ProductDetailResponse';
import { CartItem } from '../api/ProductSettlementResponse';
import { ProductPayController } from '../controllers/ProductPayController';
import { showProductSpecSelectorDialog } from './productSpecSheet';

const HOME = new AddressRecord({ id: 'a1', name: '岚', consigneeAddressPath: '杭州', detail: '文三路200号' });
const PICKED = new AddressRecord({
  id: 'a2',
  name: '岚',
  consigneeAddressPath: '苏州',
  detail: '平江路18号',
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

let nav: AppNavigator;

async function productPage() {
  nav = new AppNavigator({
    routes: [
      { path: '/main', build: () => ({ element: <p>首页</p> }) },
      { path: '/product', build: () => ({ element: <p>商品</p> }) },
      {
        path: '/AddressListPage',
        build: () => ({
          element: (
            <button type="button" onClick={() => void nav.pop(PICKED)}>
              平江路18号
            </button>
          ),
        }),
      },
      { path: '/ShoppingCartPage', build: () => ({ element: <p>购物车</p> }) },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/main'));
  await act(async () => {
    void nav.push('/product');
    await vi.waitFor(() => expect(nav.top?.name).toBe('/product'));
  });

  const c = new ProductPayController();
  c.productDetail = new ProductDetailResponse({
    goodsName: '立牌',
    skuList: [
      new SkuDataItem({
        id: 'rs',
        price: '99.5',
        specList: [Object.assign(new SpecItem(), { specName: '颜色', specValue: '红色' })],
      }),
    ],
  });
  const group = new CartItem();
  group.skuList = [new SkuDataItem({ goodsSku: new GoodsSku({ goodsName: '立牌' }) })];
  group.priceDetailDTO = Object.assign(new PriceDetailDTO(), { flowPrice: '99.50', freightPrice: '0' });
  vi.spyOn(c.payRepository, 'getSettlementData').mockImplementation(async () => {
    c.cartItem = group;
    c.setAddress(HOME);
    c.coupons = [new CouponItem({ id: 'c1', couponType: 'PRICE', price: '5' })];
    c.settlementLoaded = true;
    return null;
  });
  return c;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

afterEach(async () => {
  act(() => {
    while (closeTopOverlay());
  });
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  setRootNavigator(null);
  vi.restoreAllMocks();
});

const addressShown = () => screen.getByTestId('address-choose').textContent;

describe('the buy-now pay sheet', () => {
  it('keeps what it held while the address page is on top and takes the picked address', async () => {
    const c = await productPage();
    vi.spyOn(c, 'clickToCartByNow').mockResolvedValue(true);
    const create = vi.spyOn(c, 'createTradeOrder').mockImplementation(() => {});
    act(() => showProductSpecSelectorDialog(c, true, true));
    fireEvent.click(await screen.findByRole('button', { name: /确认购买/ }));
    const paySheet = await screen.findByTestId('product-pay-view');
    await vi.waitFor(() => expect(addressShown()).toContain('文三路200号'));
    act(() => void (c.selectedCouponId = 'c1'));

    fireEvent.click(screen.getByTestId('address-choose'));
    await vi.waitFor(() => expect(nav.top?.name).toBe('/AddressListPage'));
    expect(paySheet).not.toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '平江路18号' }));

    await vi.waitFor(() => expect(addressShown()).toContain('平江路18号'));
    expect(paySheet).toBeVisible();
    expect([c.addressId, c.selectedCouponId, c.way]).toEqual(['a2', 'c1', 'BUY_NOW']);
    fireEvent.click(screen.getAllByRole('button', { name: /确认购买/ }).at(-1)!);
    expect(create).toHaveBeenCalledTimes(1);
    expect(c.addressId).toBe('a2');
  });

  it.each([
    ['its page was left', () => nav.pop()],
    ['the spec sheet was closed by the back action', () => void closeTopOverlay()],
  ])('does not open when the spec answer comes after %s', async (_label, leave) => {
    const c = await productPage();
    const answer = deferred<boolean>();
    vi.spyOn(c, 'clickToCartByNow').mockReturnValue(answer.promise);
    act(() => showProductSpecSelectorDialog(c, true, true));
    fireEvent.click(await screen.findByRole('button', { name: /确认购买/ }));
    await act(async () => leave());
    await act(async () => answer.resolve(true));
    expect(screen.queryByTestId('product-pay-view')).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });
});

describe('adding to the cart', () => {
  it('opens the cart only while the page that asked is still on top', async () => {
    const c = await productPage();
    vi.spyOn(c, 'clickToCartByNow').mockResolvedValue(true);
    const added = deferred<boolean>();
    vi.spyOn(c.shpCarRepository, 'clickToCart').mockReturnValue(added.promise);
    act(() => showProductSpecSelectorDialog(c, false, true));
    fireEvent.click(await screen.findByRole('button', { name: /加入购物车/ }));
    await vi.waitFor(() => expect(c.shpCarRepository.clickToCart).toHaveBeenCalled());
    await act(() => nav.pop());
    await act(async () => added.resolve(true));
    expect(nav.top?.name).toBe('/main');
    expect(nav.stack).toHaveLength(1);
  });
});

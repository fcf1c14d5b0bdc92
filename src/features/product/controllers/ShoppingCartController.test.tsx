import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { ToastUtil } from '../../../ui/ToastUtil';
import { CartListItem, CartSkuItem, GoodsSku } from '../../../core/models/CartLineRecords';
import { FavoriteCartResponse, ShopCartResponse } from '../../cart';
import { PriceDetailDTO } from '../../payment';
import { ShoppingCartController } from './ShoppingCartController';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const line = (id: string, goodsId: string, init: Partial<CartSkuItem> = {}) =>
  new CartSkuItem({ goodsSku: new GoodsSku({ id, goodsId }), num: '1', ...init });
const store = (storeId: string, lines: CartSkuItem[], init: Partial<CartListItem> = {}) =>
  new CartListItem({ storeId, skuList: lines, ...init });
const cart = (stores: CartListItem[], originalPrice?: string) =>
  new ShopCartResponse({
    cartList: stores,
    priceDetailDTO:
      originalPrice === undefined ? null : Object.assign(new PriceDetailDTO(), { originalPrice }),
  });

function controllerWith(answer: ShopCartResponse | null) {
  const c = new ShoppingCartController();
  const load = vi.spyOn(c.cartRepository, 'getCartList').mockResolvedValue(answer);
  return { c, load };
}

describe('ShoppingCartController loading', () => {
  it('counts every line, and the checked valid lines of valid stores whether or not the store is checked', async () => {
    const { c } = controllerWith(
      cart(
        [
          // Three lines, two checked, one of those invalid: one line goes to checkout.
          store('a', [
            line('1', 'g', { checked: true }),
            line('2', 'g', { checked: true, invalid: true }),
            line('3', 'g'),
          ]),
          store('b', [line('4', 'h', { checked: true })], { storeInvalid: true }),
        ],
        '12.5',
      ),
    );
    await c.getShoCarList();
    expect([c.totalCount, c.checkedCount, c.totalPrice, c.isAllChecked]).toEqual([4, 1, '12.5', false]);
  });

  it.each([
    ['an empty cart with a breakdown', cart([], '0.00'), [0, 0, '0.00', false]],
    ['an empty cart without one', cart([]), [0, 0, ' 0.0', false]],
    [
      'every valid line checked',
      cart([store('a', [line('1', 'g', { checked: true }), line('2', 'g', { invalid: true })])], '1'),
      [2, 1, '1', true],
    ],
  ])('%s', async (_, answer, expected) => {
    const { c } = controllerWith(answer);
    await c.getShoCarList();
    expect([c.totalCount, c.checkedCount, c.totalPrice, c.isAllChecked]).toEqual(expected);
  });

  it('a failed load keeps the cart, counts and total as they were', async () => {
    const { c, load } = controllerWith(cart([store('a', [line('1', 'g', { checked: true })])], '9'));
    await c.getShoCarList();
    const before = c.cart;
    load.mockResolvedValue(null);
    await c.getShoCarList();
    expect([c.cart, c.totalCount, c.checkedCount, c.totalPrice]).toEqual([before, 1, 1, '9']);
  });
});

describe('ShoppingCartController commands', () => {
  it('sends the opposite of the shown state and reloads only after a success', async () => {
    const { c, load } = controllerWith(cart([]));
    const confirm = vi.spyOn(c.cartRepository, 'confirmCartItem').mockResolvedValue(true);
    const storeCheck = vi.spyOn(c.cartRepository, 'setStoreChecked').mockResolvedValue(false);
    await c.selectGoodsItems(false, '1');
    await c.selectStoreCartItems(true, 'a');
    expect(confirm).toHaveBeenCalledWith(true, '1');
    expect(storeCheck).toHaveBeenCalledWith(false, 'a');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('select-all sends the opposite of the box under "修改中", hidden a second later even while it runs', async () => {
    vi.useFakeTimers();
    const { c } = controllerWith(cart([store('a', [line('1', 'g', { checked: true })])]));
    await c.getShoCarList();
    let finish!: (v: boolean) => void;
    const all = vi
      .spyOn(c.cartRepository, 'setCartAllChecked')
      .mockReturnValue(new Promise<boolean>((r) => (finish = r)));
    c.selectAllCartItems();
    c.selectAllCartItems();
    expect(all).toHaveBeenCalledTimes(1);
    expect(all).toHaveBeenCalledWith(false);
    expect(loadingOverlay.text).toBe('修改中');
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadingOverlay.visible).toBe(false);
    finish(true);
    await vi.runAllTimersAsync();
  });

  it('a line removal gives whether it went through; a double tap sends one', async () => {
    const { c, load } = controllerWith(cart([]));
    const remove = vi.spyOn(c.cartRepository, 'deleteProduct').mockResolvedValue(true);
    const [first, second] = await Promise.all([c.deleteProduct('1'), c.deleteProduct('1')]);
    expect([first, second]).toEqual([true, false]);
    expect(remove).toHaveBeenCalledWith(['1']);
    expect(load).toHaveBeenCalledTimes(1);
    remove.mockResolvedValue(false);
    expect(await c.deleteProduct('1')).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('ShoppingCartController favourites', () => {
  it('marks every line of the goods in every store after "收藏成功" and the check 500 ms later', async () => {
    vi.useFakeTimers();
    const { c } = controllerWith(
      cart([store('a', [line('1', 'g'), line('2', 'other')]), store('b', [line('3', 'g')])]),
    );
    await c.getShoCarList();
    vi.spyOn(c.cartRepository, 'favoriteCartItems').mockResolvedValue(new FavoriteCartResponse());
    const check = vi.spyOn(c.cartRepository, 'isFavoriteCartItems').mockResolvedValue(true);
    await c.favoriteCartItems('g');
    expect(toast).toHaveBeenCalledWith('收藏成功');
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(check).toHaveBeenCalledWith('g');
    const marks = c.cart.cartList!.flatMap((s) => s.skuList!.map((l) => [l.goodsSku!.id, l.isFavorite]));
    expect(marks).toEqual([
      ['1', true],
      ['2', false],
      ['3', true],
    ]);
  });

  it('a failed favourite says "收藏失败" and asks nothing more; a failed removal says nothing', async () => {
    vi.useFakeTimers();
    const { c } = controllerWith(cart([]));
    vi.spyOn(c.cartRepository, 'favoriteCartItems').mockResolvedValue(null);
    vi.spyOn(c.cartRepository, 'cancelFavoriteCartItems').mockResolvedValue(false);
    const check = vi.spyOn(c.cartRepository, 'isFavoriteCartItems').mockResolvedValue(true);
    await c.favoriteCartItems('g');
    await c.cancelFavoriteCartItems('g');
    await vi.runAllTimersAsync();
    expect(toast.mock.calls).toEqual([['收藏失败']]);
    expect(check).not.toHaveBeenCalled();
  });
});

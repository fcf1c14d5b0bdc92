/*
 * Exercises the shopping cart page with its real controller, replacing only the repository's calls
 * and the navigator. openPage registers a controller, stubs its repository, renders the page and
 * lets the first load finish; the tests then act on the DOM and look at what reached the stubs.
 * Time is faked, so the delay before a count is sent passes by advancing the clock. Element sizes
 * are faked as well, because jsdom does no layout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/state/registry';
import { CartListItem, CartSkuItem, GoodsSku } from '../../../core/models/CartLineRecords';
import { ShopCartResponse } from '../../cart';
import { PriceDetailDTO } from '../../payment';
import { ShoppingCartController } from '../controllers/ShoppingCartController';
import { ShoppingCartPage } from './ShoppingCartPage';

const push = vi.fn();
// vi.mock is hoisted above the imports, so the factory can run before push is initialised. It
// works because push is read only when rootNavigator() is called, by which time the constant
// exists.
vi.mock('../../../core/navigation/rootNavigator', () => ({ rootNavigator: () => ({ push }) }));

// Fake timers go in before anything renders, so the timers the page starts are already under the
// tests' control.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A phone-sized box for every element, so the windowed store list has rows to show.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
  // push is one mock for the whole module and the checkout test gives it an implementation, so
  // both its calls and its behaviour are cleared before each test.
  push.mockReset();
});
// The size getters are patched on HTMLElement.prototype, so they have to be restored or they would
// carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a valid line whose ids derive from one string: line('2') has SKU id '2', goods id 'g2'
 * and count 1. The overrides are spread last and win, init for the line and sku for the goods
 * inside it.
 */
const line = (id: string, init: Partial<CartSkuItem> = {}, sku: Partial<GoodsSku> = {}) =>
  new CartSkuItem({
    goodsSku: new GoodsSku({ id, goodsId: 'g' + id, goodsName: '商品' + id, simpleSpecs: '红色 S', ...sku }),
    num: '1',
    utilPrice: '9.9',
    ...init,
  });

const CART = new ShopCartResponse({
  cartList: [
    new CartListItem({ storeId: 'a', storeName: '店铺甲', skuList: [line('1', { num: '3' }), line('2')] }),
    new CartListItem({
      storeId: 'b',
      storeName: '店铺乙',
      storeInvalid: true,
      skuList: [
        line('3', {}, { goodsType: 'PRESALE_GOODS', payType: 'PRE_PAYMENT', simpleSpecs: null }),
        line('4', { invalid: true, errorMessage: '商品已下架', num: 'x' }),
      ],
    }),
  ],
  priceDetailDTO: Object.assign(new PriceDetailDTO(), { originalPrice: '0.00' }),
});

/** The page over a registered controller whose repository answers with `answer`. */
async function openPage(answer: ShopCartResponse | null) {
  // Registered and stubbed before the render, since the page asks for the cart as it first
  // commits.
  const c = registry.put(ShoppingCartController, new ShoppingCartController());
  const repo = c.cartRepository;
  vi.spyOn(repo, 'getCartList').mockResolvedValue(answer);
  const calls = {
    num: vi.spyOn(repo, 'updateCartItem').mockResolvedValue(true),
    check: vi.spyOn(repo, 'confirmCartItem').mockResolvedValue(true),
    store: vi.spyOn(repo, 'setStoreChecked').mockResolvedValue(true),
  };
  const view = render(<ShoppingCartPage />);
  // Advancing inside act lets the stubbed answer resolve and the resulting updates render before
  // the test looks.
  await act(() => vi.advanceTimersByTimeAsync(50));
  return { c, calls, view };
}

/**
 * Searches the whole document by SKU id. The cast hides a null, so a line that is not drawn shows
 * up as an error in the within() call that uses it.
 */
const lineOf = (sku: string) =>
  document.querySelector(`[data-testid="cart-line"][data-sku="${sku}"]`) as HTMLElement;

describe('ShoppingCartPage', () => {
  // Does without openPage because it has to look before any time passes: a request put off to a
  // frame would leave the first count at 0. The second check catches a repeated request later on.
  it('asks for the cart as its first build commits, without waiting for a frame', async () => {
    const c = registry.put(ShoppingCartController, new ShoppingCartController());
    const ask = vi.spyOn(c.cartRepository, 'getCartList').mockResolvedValue(CART);
    render(<ShoppingCartPage />);
    expect(ask).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('an empty cart: "购物车", the empty view and no footer', async () => {
    await openPage(new ShopCartResponse({ cartList: [] }));
    // The anchored pattern rules out a count after the title, such as "(0)".
    expect(screen.getByRole('heading')).toHaveTextContent(/^购物车$/);
    expect(screen.getByTestId('empty-data')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-footer')).not.toBeInTheDocument();
  });

  it('a failed load shows the retry, not the empty view; the retry shows the cart', async () => {
    // A null answer stands for the failed load.
    const { c } = await openPage(null);
    expect(screen.queryByTestId('empty-data')).not.toBeInTheDocument();
    vi.spyOn(c.cartRepository, 'getCartList').mockResolvedValue(CART);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(document.querySelector('[data-testid="cart-line"]')).not.toBeNull();
  });

  it('shows stores and lines; invalid lines and stores do not react; checkout needs a checked line', async () => {
    const { calls } = await openPage(CART);
    expect(screen.getByRole('heading')).toHaveTextContent('购物车(4)');
    expect(within(lineOf('3')).getByText('预售')).toBeInTheDocument();
    expect(within(lineOf('3')).getByText('定金：')).toBeInTheDocument();
    expect(within(lineOf('3')).getByText('吧唧盲盒随机')).toBeInTheDocument();
    expect(within(lineOf('4')).getByText('商品已下架')).toBeInTheDocument();
    // The count 'x' does not read as a number and is shown as 1.
    expect(within(lineOf('4')).getByRole('textbox', { name: '数量' })).toHaveValue('1');
    // Testing Library trims and collapses white space by default; the identity normalizer keeps
    // the label's three leading spaces so that it can match.
    expect(screen.getAllByText('   结算 (0)', { normalizer: (t) => t })).toHaveLength(1);

    // Three clicks that must have no effect: an invalid line, an invalid store, and checkout with
    // nothing checked. The stubs are examined together afterwards.
    fireEvent.click(within(lineOf('4')).getByRole('button', { name: '失效商品' }));
    fireEvent.click(screen.getByRole('button', { name: '失效店铺' }));
    fireEvent.click(screen.getByText('   结算 (0)', { normalizer: (t) => t }));
    expect(calls.check).not.toHaveBeenCalled();
    expect(calls.store).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(within(lineOf('1')).getByRole('button', { name: '选择商品' })));
    expect(calls.check).toHaveBeenCalledWith(true, '1');
    // The invalid store's button has another name, so this query finds exactly one.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '选择店铺' })));
    expect(calls.store).toHaveBeenCalledWith(true, 'a');
  });

  it('sends the count of each line 2 s after its last change, and a waiting one when the page closes', async () => {
    const { calls, view } = await openPage(CART);
    fireEvent.click(within(lineOf('1')).getByRole('button', { name: '增加' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(within(lineOf('2')).getByRole('button', { name: '增加' }));
    fireEvent.click(within(lineOf('2')).getByRole('button', { name: '增加' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(calls.num.mock.calls).toEqual([[4, '1']]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(calls.num.mock.calls).toEqual([
      [4, '1'],
      [3, '2'],
    ]);

    // A change back to the count the service holds sends nothing.
    fireEvent.click(within(lineOf('1')).getByRole('button', { name: '增加' }));
    fireEvent.click(within(lineOf('1')).getByRole('button', { name: '减少' }));
    fireEvent.click(within(lineOf('2')).getByRole('button', { name: '增加' }));
    view.unmount();
    expect(calls.num.mock.calls.slice(2)).toEqual([[2, '2']]);
  });

  it('checkout first sends the counts still waiting, then opens once', async () => {
    const checked = new ShopCartResponse({
      cartList: [new CartListItem({ storeId: 'a', checked: true, skuList: [line('1', { checked: true })] })],
    });
    const { calls } = await openPage(checked);
    // Both mocks write to this one list, so the order between sending the count and opening the
    // page can be checked.
    const order: string[] = [];
    calls.num.mockImplementation(async (num) => {
      order.push('num ' + num);
      return true;
    });
    push.mockImplementation(async (path: string) => {
      order.push(path);
    });
    fireEvent.click(within(lineOf('1')).getByRole('button', { name: '增加' }));
    const button = screen.getByText('   结算 (1)', { normalizer: (t) => t });
    // Two clicks in the same act stand for a double tap. The clock is not advanced, so the count
    // is sent by the checkout and not by its 2 s wait.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(order).toEqual(['num 2', '/OrderConfirmPage']);
  });

  it('a swipe on a line shows its actions and asks whether it is a favourite; 删除 deletes that line', async () => {
    // The actions' box: two actions of 80.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(160);
    const { c } = await openPage(CART);
    const favourite = vi.spyOn(c.cartRepository, 'isFavoriteCartItems').mockResolvedValue(false);
    const remove = vi.spyOn(c.cartRepository, 'deleteProduct').mockResolvedValue(true);
    const swipeRow = lineOf('2').closest('[data-testid="swipe-row"]') as HTMLElement;
    const track = swipeRow.firstElementChild as HTMLElement;
    // The same pointerId ties the events into one gesture, and the fixed clientY keeps it purely
    // horizontal.
    const finger = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 100 });

    fireEvent.pointerDown(lineOf('2'), finger(300));
    for (const x of [280, 240, 200, 160]) fireEvent.pointerMove(lineOf('2'), finger(x));
    fireEvent.pointerUp(lineOf('2'), finger(160));
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The finger moved 140, from 300 to 160, yet the row settles at the full 160 width of its
    // actions.
    expect(track.style.transform).toBe('translateX(-160px)');
    // The favourite question takes the goods id 'g2', while the deletion below takes a list of SKU
    // ids.
    expect(favourite).toHaveBeenCalledWith('g2');

    await act(async () => fireEvent.click(within(swipeRow).getByRole('button', { name: '删除' })));
    expect(remove).toHaveBeenCalledWith(['2']);
    // An empty transform means the row has closed again after the deletion.
    expect(track.style.transform).toBe('');
  });
});

/*
 * Exercises the steps of buying now: choosing a SKU, picking a coupon and confirming on the pay
 * view. Controllers are real, but the methods that would post or fetch are replaced by spies, and
 * the settlement fakes write their data onto the controller, where the view reads it. Several
 * tests hold an answer back to look at the screen between a tap and its result. Asynchronous act
 * calls let the code waiting on an answer run before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AddressRecord } from '../../mine';
import { CouponItem, CouponItemWidget, CouponSelector, PriceDetailDTO } from '../../payment';
import { GoodsSku, ProductDetailResponse, SkuDataItem, SpecItem } from '../api/ProductDetailResponse';
import { CartItem } from '../api/ProductSettlementResponse';
import { ProductPayController } from '../controllers/ProductPayController';
import { ShopUtils } from '../utils/ShopUtils';
import { ProductPayView } from './ProductPayView';
import { lineAmount, ProductSpecSelectorView } from './ProductSpecSelectorView';

/**
 * Assigned anew before each test, since restoreAllMocks removes the spy afterwards; a spy made
 * once for the module would stop recording after the first test.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const spec = (specName: string, specValue: string) => Object.assign(new SpecItem(), { specName, specValue });
/**
 * Both SKUs share the colour, so only the size tells them apart, and "S" is contained in "XS", so
 * matching by part of a text would confuse them. Each call builds a fresh product, so tests share
 * no state.
 */
const product = () =>
  new ProductDetailResponse({
    goodsName: '立牌',
    skuList: [
      new SkuDataItem({ id: 'rs', price: '12.5', specList: [spec('颜色', '红色'), spec('尺码', 'S')] }),
      new SkuDataItem({ id: 'rx', price: '20', specList: [spec('颜色', '红色'), spec('尺码', 'XS')] }),
    ],
  });

/**
 * The promise's executor runs at once, so resolve is set by the time the second property is read.
 * Putting resolve first in the object would return undefined.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

describe('ProductSpecSelectorView', () => {
  it('multiplies count and price with two decimals by decimal arithmetic', () => {
    expect(lineAmount(3, '12.5')).toBe('37.50');
    // In binary floating point 3 × 0.1 is 0.30000000000000004, so this fails if the product is
    // shown without decimal arithmetic or rounding.
    expect(lineAmount(3, '0.1')).toBe('0.30');
    // No amount is the empty text, not "0.00", so an unusable price cannot pass for a free one.
    for (const price of ['', 'NaN', '-1', 'null']) expect(lineAmount(2, price)).toBe('');
    expect(lineAmount(1, '0.30000000000000004')).toBe('0.30');
  });

  it.each([
    ['12.5', '¥12.5'],
    ['-1', ''],
    ['NaN', ''],
  ])('a unit price of %s reads "%s" in the chooser', (price, text) => {
    const c = new ProductPayController();
    c.productDetail = new ProductDetailResponse({
      goodsName: '立牌',
      skuList: [new SkuDataItem({ id: 'one', price, specList: [spec('颜色', '红色')] })],
    });
    render(
      <ProductSpecSelectorView
        way="BUY_NOW"
        thumbnail=""
        specGroups={new ShopUtils().processProductVariants(c.productDetail.skuList!)}
        controller={c}
        isAddCart={false}
        close={() => {}}
        onConfirm={() => {}}
      />,
    );
    // An exact comparison is needed for the empty rows: toHaveTextContent with a string accepts a
    // text that merely contains it.
    expect(screen.getByTestId('spec-price').textContent).toBe(text);
  });

  // Opens the chooser with the given promise as the answer to its post, so the test decides when
  // and how the post ends.
  function open(post: Promise<boolean>) {
    const c = new ProductPayController();
    c.productDetail = product();
    const send = vi.spyOn(c, 'clickToCartByNow').mockReturnValue(post);
    const close = vi.fn();
    const onConfirm = vi.fn();
    render(
      <ProductSpecSelectorView
        way="BUY_NOW"
        thumbnail=""
        specGroups={new ShopUtils().processProductVariants(c.productDetail.skuList!)}
        controller={c}
        isAddCart={false}
        close={close}
        onConfirm={onConfirm}
      />,
    );
    return { send, close, onConfirm };
  }

  it("a chip changes price and button to the whole choice's SKU; confirm posts that SKU once while it runs", async () => {
    const answer = deferred<boolean>();
    const { send, close, onConfirm } = open(answer.promise);
    // Without a tap, the first value of each group is chosen: 红色 and S, which is SKU rs.
    expect(screen.getByText('已选：红色 S')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'XS' }));
    expect(screen.getByText('已选：红色 XS')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: /确认购买/ });
    expect(button).toHaveTextContent('20.00');
    fireEvent.click(button);
    // The answer is still open here, so this second tap falls into the running post and must not
    // start another.
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('BUY_NOW', 1, 'rx');
    await act(async () => answer.resolve(true));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith('rx', 1);
  });

  it('a refused post keeps the sheet open', async () => {
    const { close, onConfirm } = open(Promise.resolve(false));
    // The asynchronous act lets the code after the refused post run first; without it the two
    // negative checks could pass merely because nothing had happened yet.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /确认购买/ })));
    expect(close).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('CouponSelector', () => {
  const usable = new CouponItem({ id: 'a', couponType: 'PRICE', price: '10', description: '立减' });
  const unusable = new CouponItem({ id: 'b', isCanUse: false, couponType: 'DISCOUNT', couponName: '八折' });

  it('an unusable card is inert; the chosen coupon tapped again gives used false', async () => {
    const onTap = vi.fn();
    render(<CouponItemWidget coupon={unusable} onTap={onTap} selectedCouponId="" />);
    fireEvent.click(screen.getByText('八折'));
    expect(onTap).not.toHaveBeenCalled();

    // Opens the dialog, taps a coupon and returns what the dialog's promise gives.
    const choose = async (coupons: CouponItem[], chosen: string) => {
      let result!: Promise<unknown>;
      // The void keeps act synchronous. If the callback returned the promise, act would wait for a
      // result that comes only with the tap below.
      act(() => void (result = CouponSelector.showCouponDialog(coupons, chosen)));
      const cards = await screen.findAllByText('最高可优惠10元');
      // Takes the last match, so that a card still in the document from an earlier dialog is not
      // the one tapped.
      await act(async () => fireEvent.click(cards.at(-1)!));
      return act(() => result);
    };
    // The coupon comes back in both cases, so a caller has to read used to tell choosing from
    // giving up the choice.
    expect(await choose([usable, unusable], 'a')).toMatchObject({ coupon: usable, used: false });
    expect(await choose([usable], '')).toMatchObject({ coupon: usable, used: true });
  });

  it('an empty list says "暂无可用优惠券"', async () => {
    let handle!: Promise<unknown>;
    // Nothing is tapped in this test, so the result is kept but not awaited.
    act(() => void (handle = CouponSelector.showCouponDialog([], '')));
    expect(await screen.findByText('暂无可用优惠券')).toBeInTheDocument();
    void handle;
  });
});

describe('ProductPayView', () => {
  // Mounts the pay view with a settlement that succeeds at once. The defaults are free freight, no
  // delivery method, no address and no presale, and each test changes just what it is about.
  function sheet({
    freight = '0',
    delivery = null as string | null,
    address = false,
    isPresale = false,
  } = {}) {
    const c = new ProductPayController();
    c.productDetail = new ProductDetailResponse({ deliveryMethod: delivery });
    const group = new CartItem();
    group.skuList = [new SkuDataItem({ goodsSku: new GoodsSku({ goodsName: '立牌', payType: null }) })];
    group.priceDetailDTO = Object.assign(new PriceDetailDTO(), {
      goodsPrice: 'null',
      flowPrice: '99.50',
      freightPrice: freight,
    });
    vi.spyOn(c.payRepository, 'getSettlementData').mockImplementation(async () => {
      c.cartItem = group;
      // No address is an empty record here, not null, so the view has to recognise an address by
      // its content.
      c.address = address ? new AddressRecord({ id: 'a1', name: '岚' }) : new AddressRecord();
      c.settlementLoaded = true;
      return null;
    });
    const create = vi.spyOn(c, 'createTradeOrder').mockImplementation(() => {});
    render(<ProductPayView way="BUY_NOW" controller={c} isPresale={isPresale} />);
    return { c, create };
  }

  // The free-postage label depends on the text and not on its numeric value: "0", "0.0" and the
  // empty text give it, while "0.00" is shown as an amount.
  it.each([
    ['0', '包邮'],
    ['0.0', '包邮'],
    ['', '包邮'],
    ['0.00', '¥0.00'],
    ['8', '¥8'],
  ])('freight "%s" shows "%s"', async (freight, text) => {
    sheet({ freight });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('without an address toasts "请添加收货地址" and sends nothing; a price held as "null" shows no amount', async () => {
    const { create } = sheet();
    // Waits for the settlement to be drawn, so the tap below is refused for the missing address
    // and not for missing data.
    await screen.findByText('【现货】立牌');
    expect(screen.queryByText('null')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /确认购买/ }));
    expect(toast).toHaveBeenCalledWith('请添加收货地址');
    expect(create).not.toHaveBeenCalled();
  });

  it('a new opening shows no amount, not even in its first frame, until its own settlement arrives', async () => {
    const c = new ProductPayController();
    // What the last opening left behind.
    c.cartItem = Object.assign(new CartItem(), {
      priceDetailDTO: Object.assign(new PriceDetailDTO(), { flowPrice: '69.00' }),
    });
    c.settlementLoaded = true;
    // Does nothing until the view asks for its settlement. If the view did not ask, the later call
    // would change nothing and the check for 138.00 would fail.
    let settle: () => void = () => {};
    vi.spyOn(c.payRepository, 'getSettlementData').mockImplementation(
      () =>
        new Promise((resolve) => {
          settle = () => {
            c.cartItem = Object.assign(new CartItem(), {
              priceDetailDTO: Object.assign(new PriceDetailDTO(), { flowPrice: '138.00' }),
            });
            c.settlementLoaded = true;
            resolve(null);
          };
        }),
    );
    const view = <ProductPayView way="BUY_NOW" controller={c} />;
    // Static rendering runs no effects, so this sees the very first output. The render below
    // flushes effects before it returns, and would hide an old amount that an effect clears.
    expect(renderToStaticMarkup(view)).not.toContain('69.00');
    render(view);
    const button = screen.getByRole('button', { name: /确认购买/ });
    // Effects have run by now but the settlement is still open, so the old amount must not have
    // come back either.
    expect(button.textContent).not.toContain('69.00');
    await act(async () => settle());
    expect(button.textContent).toContain('138.00');
  });

  it('goods without delivery have no address row and buy without one; presale says "支付定金"', async () => {
    // The address stays at its default of none, so the order created below shows that pick-up
    // goods do not require one.
    const { create } = sheet({ delivery: 'SELF_PICK_UP', isPresale: true });
    await screen.findByText('【预售】立牌');
    expect(screen.queryByTestId('address-choose')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /支付定金/ }));
    expect(create).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the presale page over a real `ProductPayController` whose repository call is stubbed,
 * and checks what the page shows and does for a given product answer. The cases start with
 * `opened`, which registers the controller before rendering, because the page looks it up by a tag
 * built from the product id. The page starts its load in an animation frame, so a case first waits
 * with `nextFrame` and then for the price band or the retry button. The hooks install a navigator
 * that has just `push`, and clear spies, navigator and registry so that nothing carries over to
 * the next case.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextFrame } from '../../../test/flush';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ProductDetailResponse, SkuDataItem } from '../api/ProductDetailResponse';
import { ProductPayController } from '../controllers/ProductPayController';
import { ProductPresaleDetailPage } from './ProductPresaleDetailPage';

const push = vi.fn(async () => undefined);

function opened(detail: ProductDetailResponse | null) {
  const c = new ProductPayController();
  c.productRepository.getProductDetail = vi.fn(async () => detail);
  // The tag has to equal the page's own `'presale_' + productId`, here with 7, for the page to
  // pick up this controller and its stubbed repository.
  registry.put(ProductPayController, c, { tag: 'presale_7' });
  render(<ProductPresaleDetailPage productId="7" />);
  return c;
}

const sku = (fields: Partial<SkuDataItem>) => Object.assign(new SkuDataItem(), fields);

beforeEach(() => setRootNavigator({ push } as unknown as AppNavigator));
afterEach(() => {
  vi.restoreAllMocks();
  // `push` lives as long as the module, so its recorded calls are dropped between cases; otherwise
  // a later check could match an earlier click.
  push.mockClear();
  setRootNavigator(null);
  registry.clear();
});

describe('ProductPresaleDetailPage', () => {
  it('a deposit presale: deposit, full and balance prices, chips, parameters, the note and the deposit bar', async () => {
    const c = opened(
      new ProductDetailResponse({
        id: '7',
        goodsType: 'PRESALE_GOODS',
        goodsName: '星海手办',
        price: '100.0',
        preIp: '初音',
        insurance: true,
        categoryName: ['手办'],
        preBrand: '岚栖工坊',
        factoryRemark: '以厂家通知为准',
        cutOffDate: '2099-12-31 12:00:00',
        skuList: [
          sku({ id: 's1', payType: 'PRE_PAYMENT', price: '100.00', prePrice: '30.00', jpPrice: '15000' }),
        ],
      }),
    );
    await nextFrame();
    const price = await screen.findByTestId('presale-price');
    expect(price).toHaveTextContent('定金￥30.00全款¥100.00');
    // The balance is the product's price less the SKU's deposit: 100.0 - 30.00 = 70.00.
    expect(price).toHaveTextContent('尾款：¥70.00起');
    expect(screen.getByText('保单')).toBeInTheDocument();
    expect(screen.getByText('15000 JPY')).toBeInTheDocument();
    expect(screen.getByText('厂家备注')).toBeInTheDocument();
    // `fullPayment` is not set, which gives the deposit title, and the cut-off in 2099 keeps the
    // bar open for buying.
    expect(screen.getByRole('button', { name: '支付定金' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '加入购物车' })).toBeInTheDocument();
    expect(c.isPhysical).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'IP: 初音' }));
    expect(push).toHaveBeenCalledWith('/search', { keyword: '初音', tabIndex: 'goodsPresale' });
  });

  it.each([
    ['absent', undefined],
    ['blank', '  '],
    ['unreadable', '2099/12/31'],
    ['past', '2020-01-01 00:00:00'],
  ])('a cut-off that is %s ends the presale: "预售结束" toasts and buys nothing', async (_, cutOffDate) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    opened(
      new ProductDetailResponse({
        goodsType: 'PRESALE_GOODS',
        fullPayment: true,
        factoryRemark: '   ',
        cutOffDate: cutOffDate ?? null,
        skuList: [sku({ payType: 'FULL_PAYMENT', price: '330.00' })],
      }),
    );
    await nextFrame();
    const price = await screen.findByTestId('presale-price');
    expect(price).toHaveTextContent('全款￥330.00');
    // A remark of three spaces counts as empty, so its heading goes as well as its text.
    expect(screen.queryByText('厂家备注')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '预售结束' }));
    expect(toast).toHaveBeenCalledWith('预售已结束，等待出荷');
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
  });

  it.each([
    ['NaN', 'NaN', 'NaN'],
    ['-1', '-30', '-15000'],
    [null, null, null],
  ])('odd amounts (%j, deposit %j, yen %j) show no amount, never a lone label', async (p, pre, jp) => {
    opened(
      new ProductDetailResponse({
        goodsType: 'PRESALE_GOODS',
        price: p,
        cutOffDate: '2099-12-31 12:00:00',
        skuList: [sku({ payType: 'PRE_PAYMENT', price: p ?? undefined, prePrice: pre, jpPrice: jp })],
      }),
    );
    await nextFrame();
    const price = await screen.findByTestId('presale-price');
    // The label has to go together with the amount: NaN, a negative number and null all leave the
    // band with no text at all.
    expect(price.textContent).toBe('');
    // The anchored pattern allows nothing after the label, so a lone "JPY" would fail here.
    expect(screen.getByText('日元价格').parentElement).toHaveTextContent(/^日元价格$/);
  });

  it('without SKUs the price band and the yen price show no amount; missing categories leave their chips empty', async () => {
    opened(new ProductDetailResponse({ goodsType: 'PRESALE_GOODS', categoryName: [] }));
    await nextFrame();
    const price = await screen.findByTestId('presale-price');
    expect(within(price).queryByText(/全款|¥|￥/)).toBeNull();
    // The chip's text is "IP: " with nothing behind it; the query trims the space at the end.
    expect(screen.getByText('IP:')).toBeInTheDocument();
    expect(screen.getByText('无保单')).toBeInTheDocument();
    expect(screen.getByText('日元价格').parentElement).toHaveTextContent(/^日元价格$/);
    // No cut-off: ended.
    expect(screen.getByRole('button', { name: '预售结束' })).toBeInTheDocument();
  });

  it('a failed load shows the retry beside the back button, and no bar', async () => {
    const c = opened(null);
    await nextFrame();
    // A null answer is what counts as the failed load here.
    await vi.waitFor(() => expect(c.productRepository.getProductDetail).toHaveBeenCalledWith('7'));
    await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /支付/ })).toBeNull();
  });
});

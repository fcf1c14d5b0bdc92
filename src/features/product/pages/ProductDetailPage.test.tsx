/*
 * Checks the product page with a real controller whose product requests are stubbed. Each test
 * registers that controller under the tag the page looks up, renders the page and waits a frame,
 * because the load starts only then. The tests cover the view before and after loading, failure
 * and retry, a guest's tap on the heart, and the controller's life beyond the page. Login is
 * stubbed as absent and navigation goes to a shared mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextFrame } from '../../../test/flush';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { registry } from '../../../core/state/registry';
import { ProductDetailResponse } from '../api/ProductDetailResponse';
import { ProductPayController } from '../controllers/ProductPayController';
import { ProductDetailPage } from './ProductDetailPage';

/**
 * Shared by all tests through the root navigator. Its calls are cleared after each one, so that a
 * push from one test cannot satisfy an expectation in another.
 */
const push = vi.fn(async () => undefined);

function registered(detail: ProductDetailResponse | null) {
  const c = new ProductPayController();
  c.productRepository.getProductDetail = vi.fn(async () => detail);
  c.productRepository.getRecommendedProductList = vi.fn(async () => null);
  // The tag must equal the productId the tests render with. Otherwise the page would create its
  // own controller and the stubs would not be used.
  registry.put(ProductPayController, c, { tag: '7' });
  return c;
}

beforeEach(() => {
  setRootNavigator({ push } as unknown as AppNavigator);
  vi.spyOn(LoginUtils.instance, 'checkLoginStatus').mockResolvedValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  push.mockClear();
  setRootNavigator(null);
});

describe('ProductDetailPage', () => {
  it('first draws the second-hand bar over the empty record, then the spot view and bar', async () => {
    registered(
      new ProductDetailResponse({ id: '7', goodsName: '立牌', goodsType: 'PHYSICAL_GOODS', price: '9.5' }),
    );
    render(<ProductDetailPage productId="7" />);
    // Before the load starts the empty record counts as the viewer's own listing.
    expect(screen.getByText('编辑')).toBeInTheDocument();
    // The check for the edit button has to come before this wait, because the load that replaces
    // the empty record begins after the frame.
    await nextFrame();
    await screen.findByText('【现货】立牌');
    expect(screen.getByText('加入购物车')).toBeInTheDocument();
    expect(screen.getByTestId('spot-price')).toHaveTextContent('¥9.5含邮费');
  });

  it('keeps its back button while loading; a failed load shows the retry, and the retry loads', async () => {
    const c = registered(null);
    // Each request stores its own resolve here, so the same name answers the first load and later
    // the retry. The initial empty function just gives the variable a value before the first
    // request.
    let answer: (detail: ProductDetailResponse | null) => void = () => {};
    c.productRepository.getProductDetail = vi.fn(
      () => new Promise<ProductDetailResponse | null>((resolve) => (answer = resolve)),
    );
    render(<ProductDetailPage productId="7" />);
    await nextFrame();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // A null detail is what the controller treats as a failed load.
    await act(async () => answer(null));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByTestId('goods-bottom-bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // One call from the page's first load and one from the retry.
    expect(c.productRepository.getProductDetail).toHaveBeenCalledTimes(2);
    // Works only after the click: by now answer belongs to the second request, while the first one
    // is already settled.
    await act(async () =>
      answer(new ProductDetailResponse({ goodsType: 'PHYSICAL_GOODS', goodsName: '立牌' })),
    );
    await screen.findByText('【现货】立牌');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a guest\'s heart leads to "/login" without a favourite request', async () => {
    const c = registered(new ProductDetailResponse({ goodsType: 'PHYSICAL_GOODS', goodsName: '立牌' }));
    const add = vi.spyOn(c.shpCarRepository, 'favoriteCartItems');
    render(<ProductDetailPage productId="7" />);
    await nextFrame();
    await screen.findByText('【现货】立牌');
    fireEvent.click(screen.getByLabelText('收藏'));
    // The login check is asynchronous, hence the wait. Checking for the missing favourite request
    // afterwards makes sure the tap has been handled by then.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/login'));
    expect(add).not.toHaveBeenCalled();
  });

  it('keeps the registered controller after the page ends', async () => {
    const c = registered(new ProductDetailResponse({ goodsType: 'PHYSICAL_GOODS' }));
    const view = render(<ProductDetailPage productId="7" />);
    await nextFrame();
    view.unmount();
    // The identical instance must still be registered, not merely another one under the same tag.
    expect(registry.find(ProductPayController, '7')).toBe(c);
  });
});

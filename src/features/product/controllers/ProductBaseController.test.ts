import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { RequestException, ServiceRefusal } from '../../../core/http';
import { ToastUtil } from '../../../ui/ToastUtil';
import { UserProfileResponse } from '../../mine';
import { FlashStoreProductListResponse, ProductDataItem } from '../api/FlashStoreProductListResponse';
import { ProductDetailResponse, SkuDataItem } from '../api/ProductDetailResponse';
import { ProductPayController } from './ProductPayController';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const page = (ids: string[]) => {
  const p = new FlashStoreProductListResponse();
  p.records = ids.map((id) => new ProductDataItem({ goodsId: id }));
  return p;
};

function controllerWith() {
  const c = new ProductPayController();
  const detail = vi.fn<(id: string) => Promise<ProductDetailResponse | null>>();
  const recommended = vi.fn(async () => page(['r1']));
  const profile = vi.fn<(id: string) => Promise<UserProfileResponse | null>>(async () => null);
  c.productRepository.getProductDetail = detail;
  c.productRepository.getRecommendedProductList = recommended;
  c.shpCarRepository.clickToCart = vi.fn(async () => true);
  c.loginRepository = { getUserInfoProfile: profile } as never;
  return { c, detail, recommended, profile };
}

let toast: ReturnType<typeof vi.spyOn>;
const push = vi.fn(async () => undefined);
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  setRootNavigator({ push } as unknown as AppNavigator);
});
afterEach(() => {
  vi.restoreAllMocks();
  push.mockClear();
  setRootNavigator(null);
});

describe('ProductBaseController.getProductDetail', () => {
  it('loads spot goods: flags, first SKU, no seller profile, then the physical recommendations', async () => {
    const { c, detail, recommended, profile } = controllerWith();
    const answer = deferred<ProductDetailResponse | null>();
    detail.mockReturnValue(answer.promise);
    const loading = c.getProductDetail('7');
    expect(c.detail.loading).toBe(true);
    answer.resolve(
      new ProductDetailResponse({
        goodsType: 'PHYSICAL_GOODS',
        collected: true,
        thirdUserId: '99',
        skuList: [new SkuDataItem({ id: 's1' }), new SkuDataItem({ id: 's2' })],
      }),
    );
    await loading;
    expect(c.detail.loading).toBe(false);
    expect(c).toMatchObject({
      isPhysical: true,
      isCollected: true,
      skuId: 's1',
      goodsId: '7',
    });
    expect(profile).not.toHaveBeenCalled();
    expect(recommended).toHaveBeenCalledWith({ currentGoodsId: '7', page: 1, goodsType: 'PHYSICAL_GOODS' });
    await vi.waitFor(() => expect(c.recommendList.map((r) => r.goodsId)).toEqual(['r1']));
  });

  it("asks a second-hand seller's profile and takes its follow state", async () => {
    const { c, detail, recommended, profile } = controllerWith();
    detail.mockResolvedValue(new ProductDetailResponse({ goodsType: 'IDLEITEM_GOODS', thirdUserId: '99' }));
    profile.mockResolvedValue(
      new UserProfileResponse({ avatar: 'a.png', isLiked: false, nickName: '卖家', title: '' }),
    );
    await c.getProductDetail('8');
    expect(c.skuId).toBe('');
    expect(profile).toHaveBeenCalledWith('99');
    await vi.waitFor(() => expect(c.productDetail.isFollowed).toBe(false));
    expect(c.userProfile.nickName).toBe('卖家');
    expect(recommended).toHaveBeenCalledWith(expect.objectContaining({ goodsType: 'IDLEITEM_GOODS' }));
  });

  it('asks no profile for a seller id "null"', async () => {
    const { c, detail, profile } = controllerWith();
    detail.mockResolvedValue(new ProductDetailResponse({ goodsType: 'IDLEITEM_GOODS', thirdUserId: 'null' }));
    await c.getProductDetail('8');
    expect(profile).not.toHaveBeenCalled();
  });

  it('a failed load after a success keeps the product, counts as failed and takes the new id', async () => {
    const { c, detail, recommended } = controllerWith();
    detail.mockResolvedValueOnce(new ProductDetailResponse({ goodsName: 'A', goodsType: 'PHYSICAL_GOODS' }));
    await c.getProductDetail('1');
    detail.mockResolvedValueOnce(null);
    recommended.mockClear();
    await c.getProductDetail('2');
    expect(c.detail).toMatchObject({ loading: false, failed: true });
    expect(c.goodsId).toBe('2');
    expect(c.productDetail.goodsName).toBe('A');
    expect(recommended).not.toHaveBeenCalled();
    detail.mockResolvedValueOnce(new ProductDetailResponse({ goodsName: 'B', goodsType: 'PHYSICAL_GOODS' }));
    await c.getProductDetail('2');
    expect(c.detail).toMatchObject({ loading: false, failed: false });
  });

  it('the presale load counts everything but second-hand goods as physical and loads nothing more', async () => {
    const { c, detail, recommended } = controllerWith();
    detail.mockResolvedValue(new ProductDetailResponse({ goodsType: 'PRESALE_GOODS' }));
    await c.getProductPresaleDetail('3');
    expect(c).toMatchObject({ isPhysical: true });
    expect(c.detail.loading).toBe(false);
    detail.mockResolvedValue(new ProductDetailResponse({ goodsType: 'IDLEITEM_GOODS' }));
    await c.getProductPresaleDetail('3');
    expect(c.isPhysical).toBe(false);
    expect(recommended).not.toHaveBeenCalled();
  });
});

describe("ProductBaseController's detail load", () => {
  it.each([
    ['商品不存在', new ServiceRefusal('商品不存在', 500), { notFound: true, notFoundText: '商品不存在' }],
    ['another refusal', new ServiceRefusal('服务繁忙', 500), { failed: true, failure: { kind: 'refusal' } }],
    [
      'no answer',
      new RequestException('网络连接失败', 'transport'),
      { failed: true, failure: { kind: 'transport' } },
    ],
  ])('%s: the load keeps it, and nothing more is asked', async (_name, error, state) => {
    const { c, detail, recommended } = controllerWith();
    detail.mockRejectedValue(error);
    await c.getProductDetail('7');
    expect(c.detail).toMatchObject(state);
    expect([c.showsProduct, c.goodsId]).toEqual([false, '7']);
    expect(recommended).not.toHaveBeenCalled();
  });

  it('an earlier load that answers late changes nothing', async () => {
    const { c, detail, recommended } = controllerWith();
    const late = deferred<ProductDetailResponse | null>();
    detail.mockReturnValueOnce(late.promise);
    const first = c.getProductDetail('1');
    detail.mockResolvedValueOnce(
      new ProductDetailResponse({
        goodsName: 'B',
        goodsType: 'PHYSICAL_GOODS',
        skuList: [new SkuDataItem({ id: 'b' })],
      }),
    );
    await c.getProductDetail('2');
    late.resolve(new ProductDetailResponse({ goodsName: 'A', skuList: [new SkuDataItem({ id: 'a' })] }));
    await first;
    expect([c.productDetail.goodsName, c.skuId, c.goodsId, c.isPhysical]).toEqual(['B', 'b', '2', true]);
    expect(recommended).toHaveBeenCalledTimes(1);
  });
});

describe('ProductBaseController actions', () => {
  it('favourites and unfavourites with their toasts; a failure changes nothing', async () => {
    const { c } = controllerWith();
    c.goodsId = '7';
    const add = vi.spyOn(c.shpCarRepository, 'favoriteCartItems').mockResolvedValueOnce(null);
    await c.favoriteCartItem();
    expect(c.isCollected).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    add.mockResolvedValueOnce({} as never);
    await c.favoriteCartItem();
    expect(add).toHaveBeenLastCalledWith('7');
    expect(c.isCollected).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('收藏成功');

    vi.spyOn(c.shpCarRepository, 'cancelFavoriteCartItems').mockResolvedValue(true);
    await c.cancelFavoriteCartItems();
    expect(c.isCollected).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('取消收藏成功');
  });

  it('a second tap while a favourite request runs sends nothing', async () => {
    const { c } = controllerWith();
    const answer = deferred<null>();
    const add = vi.spyOn(c.shpCarRepository, 'favoriteCartItems').mockReturnValue(answer.promise);
    const first = c.favoriteCartItem();
    await c.favoriteCartItem();
    answer.resolve(null);
    await first;
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('follows and unfollows the seller; a failed follow shows no success and changes nothing', async () => {
    const { c } = controllerWith();
    c.productDetail = new ProductDetailResponse({ thirdUserId: '99', isFollowed: false });
    vi.spyOn(c.userActionRepository, 'followUser').mockResolvedValueOnce(true);
    await c.tapFollowUser();
    expect(c.productDetail.isFollowed).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('关注成功');
    const cancel = vi.spyOn(c.userActionRepository, 'cancelFollowUser').mockRejectedValueOnce(new Error('x'));
    await c.tapFollowUser();
    expect(cancel).toHaveBeenCalledWith('99');
    expect(c.productDetail.isFollowed).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('clickToCart opens the cart only after the post succeeded', async () => {
    const { c } = controllerWith();
    c.setSelection('s2', 3);
    await c.clickToCart();
    expect(c.shpCarRepository.clickToCart).toHaveBeenCalledWith(3, 's2');
    expect(push).toHaveBeenCalledWith('/ShoppingCartPage');
    vi.mocked(c.shpCarRepository.clickToCart).mockResolvedValueOnce(false);
    push.mockClear();
    await c.clickToCart();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['NO_DELIVERY_REQUIRED', true],
    ['SELF_PICKUP_ONLY', true],
    ['SELF_PICK_UP', true],
    ['POSTAGE_FREE', false],
    [null, false],
  ])('isNotNeedDelivery for %s is %s', (deliveryMethod, expected) => {
    const { c } = controllerWith();
    c.productDetail = new ProductDetailResponse({ deliveryMethod });
    expect(c.isNotNeedDelivery()).toBe(expected);
  });

  it('the release resets the product state but keeps the recommendations', () => {
    const { c } = controllerWith();
    c.recommendList = [new ProductDataItem({ goodsId: 'r' })];
    c.productDetail = new ProductDetailResponse({ goodsName: 'A' });
    c.setSelection('s', 4);
    c.goodsId = '1';
    c.isCollected = true;
    c.onClose();
    expect(c).toMatchObject({ skuId: '', count: 1, goodsId: '', isCollected: false });
    expect(c.detail.loading).toBe(false);
    expect(c.productDetail.goodsName).toBeNull();
    expect(c.recommendList).toHaveLength(1);
  });
});

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { notFoundText } from '../../../core/http';
import { forThisPage } from '../../../core/navigation/overlayOwner';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { UserActionApi, UserActionRepository } from '../../../core/userActions';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginRepository } from '../../login';
import { UserProfileResponse } from '../../mine';
import type { ProductDataItem } from '../api/FlashStoreProductListResponse';
import { ProductApi } from '../api/ProductApi';
import { ProductDetailResponse } from '../api/ProductDetailResponse';
import { ShopCartApi } from '../api/ShopCartApi';
import { ProductRepository } from '../repository/ProductRepository';
import { ShpCarRepository } from '../repository/ShpCarRepository';

const NO_DELIVERY = new Set(['NO_DELIVERY_REQUIRED', 'SELF_PICKUP_ONLY', 'SELF_PICK_UP']);

/**
 * The state behind the product pages: the product shown, the chosen SKU and count, the favourite flag,
 * the seller's profile and the recommendations, with the pages' actions.
 */
export class ProductBaseController {
  productRepository = new ProductRepository(new ProductApi());
  shpCarRepository = new ShpCarRepository(new ShopCartApi());
  userActionRepository = new UserActionRepository(new UserActionApi());
  recommendList: ProductDataItem[] = [];
  productDetail = new ProductDetailResponse();
  loginRepository: LoginRepository = LoginRepository.instance;
  skuId = '';
  count = 1;
  goodsId = '';
  isCollected = false;
  userProfile = new UserProfileResponse();
  isLoading = false;
  /** The last load of the product gave nothing (a failure, already toasted): the page offers a retry. */
  loadFailed = false;
  /** The service's text when it says the product does not exist; the page then shows only that. */
  notFound: string | null = null;
  isPhysical = false;

  /** A favourite add or removal under way: further taps wait for it. */
  private favouriteBusy = false;
  private followBusy = false;

  constructor() {
    makeObservable(this, {
      recommendList: observableRef,
      productDetail: observableRef,
      skuId: observable,
      count: observable,
      goodsId: observable,
      isCollected: observable,
      userProfile: observableRef,
      isLoading: observable,
      loadFailed: observable,
      notFound: observable,
      isPhysical: observable,
      setSelection: action,
      onClose: action,
    });
  }

  /** The chosen SKU and count, as the spec sheet hands them back. */
  setSelection(skuId: string, count: number): void {
    this.skuId = skuId;
    this.count = count;
  }

  /** Loads a product for the product detail page. */
  async getProductDetail(id: string): Promise<void> {
    const detail = await this.load(id, (d) => d.goodsType === 'PHYSICAL_GOODS');
    if (!detail) return;
    const seller = detail.thirdUserId;
    if (!this.isPhysical && seller !== null && seller !== 'null') {
      void this.loginRepository.getUserInfoProfile(seller).then((profile) => {
        if (!profile) return;
        runInAction(() => {
          this.userProfile = profile;
          this.productDetail = this.productDetail.copyWith({ isFollowed: profile.isLiked ?? false });
        });
      });
    }
    runInAction(() => (this.isLoading = false));
    void this.getStoreProductList(this.isPhysical);
  }

  /** Loads a product for the presale page: everything but second-hand goods counts as physical. */
  async getProductPresaleDetail(id: string): Promise<void> {
    const detail = await this.load(id, (d) => d.goodsType !== 'IDLEITEM_GOODS');
    if (!detail) return;
    runInAction(() => (this.isLoading = false));
  }

  /** Steps common to both loads; gives the detail, or none (then the load counts as failed). */
  private async load(
    id: string,
    physical: (detail: ProductDetailResponse) => boolean,
  ): Promise<ProductDetailResponse | null> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
      this.notFound = null;
    });
    let detail: ProductDetailResponse | null = null;
    let unknown: string | null = null;
    try {
      detail = await this.productRepository.getProductDetail(id);
    } catch (error) {
      unknown = notFoundText(error);
    }
    runInAction(() => {
      this.goodsId = id;
      if (!detail) {
        this.isLoading = false;
        if (unknown !== null) this.notFound = unknown;
        else this.loadFailed = true;
        return;
      }
      this.isPhysical = physical(detail);
      this.productDetail = detail;
      this.isCollected = detail.collected ?? false;
      this.skuId = detail.skuList?.[0]?.id ?? '';
    });
    return detail;
  }

  /** The recommendations under the detail. */
  async getStoreProductList(isPhysical: boolean): Promise<void> {
    const page = await this.productRepository.getRecommendedProductList({
      currentGoodsId: this.goodsId,
      page: 1,
      goodsType: isPhysical ? 'PHYSICAL_GOODS' : 'IDLEITEM_GOODS',
    });
    if (page) runInAction(() => (this.recommendList = page.records ?? []));
  }

  /** Follows or unfollows the seller; a failure (already toasted) changes nothing. */
  async tapFollowUser(): Promise<void> {
    if (this.followBusy) return;
    this.followBusy = true;
    try {
      const target = this.productDetail.thirdUserId ?? '';
      const followed = this.productDetail.isFollowed;
      let answer: boolean;
      if (followed) {
        answer = await this.userActionRepository.cancelFollowUser(target);
        ToastUtil.show('取消关注成功');
      } else {
        answer = await this.userActionRepository.followUser(target);
        ToastUtil.show('关注成功');
      }
      if (answer) {
        runInAction(() => {
          this.productDetail = this.productDetail.copyWith({ isFollowed: !this.productDetail.isFollowed });
        });
      }
    } catch {
      // Toasted by the client; nothing changes.
    } finally {
      this.followBusy = false;
    }
  }

  async favoriteCartItem(): Promise<void> {
    await this.favourite(async () => {
      const answer = await this.shpCarRepository.favoriteCartItems(this.goodsId);
      if (!answer) return;
      runInAction(() => (this.isCollected = true));
      ToastUtil.show('收藏成功');
    });
  }

  async cancelFavoriteCartItems(): Promise<void> {
    await this.favourite(async () => {
      const answer = await this.shpCarRepository.cancelFavoriteCartItems(this.goodsId);
      if (!answer) return;
      runInAction(() => (this.isCollected = false));
      ToastUtil.show('取消收藏成功');
    });
  }

  private async favourite(run: () => Promise<void>): Promise<void> {
    if (this.favouriteBusy) return;
    this.favouriteBusy = true;
    try {
      await run();
    } finally {
      this.favouriteBusy = false;
    }
  }

  /** Adds the chosen SKU and count to the cart, then opens the cart. */
  async clickToCart(): Promise<void> {
    // The cart opens over the page that asked, not over one the user went to meanwhile.
    const openCart = forThisPage(() => void rootNavigator()?.push('/ShoppingCartPage'));
    const added = await this.productRepository.clickToCart(this.count, this.skuId);
    if (added) openCart();
  }

  /** The spec sheet's post under its way. */
  clickToCartByNow(cartType: string, num: number, skuId: string): Promise<boolean> {
    return this.productRepository.clickToCartByNow(cartType, num, skuId);
  }

  /** True when the product needs no shipping address. */
  isNotNeedDelivery(): boolean {
    return NO_DELIVERY.has(this.productDetail.deliveryMethod ?? '');
  }

  onClose(): void {
    this.productDetail = new ProductDetailResponse();
    this.skuId = '';
    this.goodsId = '';
    this.count = 1;
    this.isCollected = false;
    this.userProfile = new UserProfileResponse();
    this.isLoading = false;
    this.loadFailed = false;
  }
}

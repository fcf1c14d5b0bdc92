import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Load } from '../../../core/state/Load';
import { forThisPage } from '../../../core/navigation/overlayOwner';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { UserActionApi, UserActionRepository } from '../../../core/userActions';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ShopCartApi, ShpCarRepository } from '../../cart';
import { LoginRepository } from '../../login';
import { UserProfileResponse } from '../../mine';
import type { ProductDataItem } from '../api/FlashStoreProductListResponse';
import { ProductApi } from '../api/ProductApi';
import { ProductDetailResponse } from '../api/ProductDetailResponse';
import { ProductRepository } from '../repository/ProductRepository';
import { answered } from './answered';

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
  /**
   * The load of the product shown: its value, the failure with its kind, or the service's word that the
   * product does not exist (the page then shows only that).
   */
  readonly detail = new Load<ProductDetailResponse>(() => this.askDetail());
  loginRepository: LoginRepository = LoginRepository.instance;
  skuId = '';
  count = 1;
  goodsId = '';
  isCollected = false;
  userProfile = new UserProfileResponse();
  isPhysical = false;

  /** A favourite add or removal under way: further taps wait for it. */
  private favouriteBusy = false;
  private followBusy = false;
  /** What the pages draw before a product came: a record with every field without value. */
  private empty = new ProductDetailResponse();
  /** The request of the latest load, taken by `detail` as it runs. */
  private askDetail: () => Promise<ProductDetailResponse> = () => Promise.reject(new Error('no product'));
  /** Counts the loads: only the latest one's answer sets the choice and the flags. */
  private asked = 0;

  constructor() {
    makeObservable(this, {
      recommendList: observableRef,
      productDetail: computed,
      showsProduct: computed,
      skuId: observable,
      count: observable,
      goodsId: observable,
      isCollected: observable,
      userProfile: observableRef,
      isPhysical: observable,
      setSelection: action,
      onClose: action,
    });
  }

  /** The product shown: the last one loaded (an empty record before the first). */
  get productDetail(): ProductDetailResponse {
    return this.detail.value ?? this.empty;
  }

  /** The product as this controller changed it (a follow, the seller's follow state). */
  set productDetail(detail: ProductDetailResponse) {
    this.detail.set(detail);
  }

  /**
   * Whether the page draws the product: once it came and while it is asked again, and before the first
   * load (over the empty record); not while the first load runs, after a failure or a not-found answer.
   */
  get showsProduct(): boolean {
    const { detail } = this;
    if (detail.status === 'idle' || detail.ready) return true;
    return detail.loading && detail.value !== undefined;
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
          // Only onto the product it was asked for, and not over a load on its way.
          if (this.detail.ready && this.detail.value === detail) {
            this.productDetail = detail.copyWith({ isFollowed: profile.isLiked ?? false });
          }
        });
      });
    }
    void this.getStoreProductList(this.isPhysical);
  }

  /** Loads a product for the presale page: everything but second-hand goods counts as physical. */
  async getProductPresaleDetail(id: string): Promise<void> {
    await this.load(id, (d) => d.goodsType !== 'IDLEITEM_GOODS');
  }

  /**
   * Steps common to both loads; gives the detail when this load is the latest and it came, else none
   * (the load's state tells why).
   */
  private async load(
    id: string,
    physical: (detail: ProductDetailResponse) => boolean,
  ): Promise<ProductDetailResponse | null> {
    const asked = ++this.asked;
    this.askDetail = async () => {
      let detail: ProductDetailResponse | null;
      try {
        detail = await this.productRepository.getProductDetail(id);
      } finally {
        if (asked === this.asked) runInAction(() => (this.goodsId = id));
      }
      const shown = answered(detail);
      if (asked === this.asked) {
        runInAction(() => {
          this.isPhysical = physical(shown);
          this.isCollected = shown.collected ?? false;
          this.skuId = shown.skuList?.[0]?.id ?? '';
        });
      }
      return shown;
    };
    await this.detail.run();
    return asked === this.asked && this.detail.ready ? (this.detail.value ?? null) : null;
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
      // A load on its way brings the product anew; its answer is not dropped for this change.
      if (answer && !this.detail.loading) {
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
    const added = await this.shpCarRepository.clickToCart(this.count, this.skuId);
    if (added) openCart();
  }

  /** The spec sheet's post under its way. */
  clickToCartByNow(cartType: string, num: number, skuId: string): Promise<boolean> {
    return this.shpCarRepository.clickToCartByNow(cartType, num, skuId);
  }

  /** True when the product needs no shipping address. */
  isNotNeedDelivery(): boolean {
    return NO_DELIVERY.has(this.productDetail.deliveryMethod ?? '');
  }

  onClose(): void {
    this.asked += 1;
    this.empty = new ProductDetailResponse();
    this.detail.reset();
    this.skuId = '';
    this.goodsId = '';
    this.count = 1;
    this.isCollected = false;
    this.userProfile = new UserProfileResponse();
  }
}

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { holdLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { forThisPage } from '../../../core/navigation/overlayOwner';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ShopCartApi, ShopCartResponse, ShpCarRepository } from '../../cart';
import { ProductApi } from '../api/ProductApi';
import { ProductDetailResponse, type SkuDataItem } from '../api/ProductDetailResponse';
import { CartListItem, CartSkuItem } from '../../../core/models/CartLineRecords';
import { ProductRepository } from '../repository/ProductRepository';

/** How long the select-all overlay stays, and the waits before a favourite re-check and a reload. */
const SELECT_ALL_OVERLAY_MS = 1000;
const FAVOURITE_RECHECK_MS = 500;
const SPEC_RELOAD_MS = 500;

/** The lines checkout can take: valid lines of stores that can still be bought from. */
function validLines(cart: ShopCartResponse): CartSkuItem[] {
  return (cart.cartList ?? [])
    .filter((store) => !store.storeInvalid)
    .flatMap((store) => (store.skuList ?? []).filter((line) => !line.invalid));
}

/**
 * The shopping cart's state: the cart as last loaded with its counts and total, and the product whose
 * spec is being changed. Every action is one request; a success reloads the whole cart, a failure
 * leaves the cart as the service last sent it.
 */
export class ShoppingCartController {
  cartRepository = new ShpCarRepository(new ShopCartApi());
  productRepository = new ProductRepository(new ProductApi());
  product = new ProductDetailResponse();
  cart = new ShopCartResponse();
  isAllChecked = false;
  totalPrice = '0.0';
  totalCount = 0;
  checkedCount = 0;
  /** A cart has arrived since the page started. */
  hasLoaded = false;
  /** The last load of the cart failed (already toasted): with no cart shown, the page offers a retry. */
  loadFailed = false;

  /** Requests under way, by action and id: a repeated tap waits for the first. */
  private busy = new Set<string>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private specSheetOpen = false;

  constructor() {
    makeObservable<ShoppingCartController, 'applyCart'>(this, {
      product: observableRef,
      cart: observableRef,
      isAllChecked: observable,
      totalPrice: observable,
      totalCount: observable,
      checkedCount: observable,
      hasLoaded: observable,
      loadFailed: observable,
      refreshData: action,
      applyCart: action,
    });
  }

  // Loading

  /** Loads the cart; a failed load keeps the cart, counts and total as they were. */
  async getShoCarList(): Promise<void> {
    const answer = await this.cartRepository.getCartList();
    if (answer) this.applyCart(answer);
    else runInAction(() => (this.loadFailed = true));
  }

  private applyCart(answer: ShopCartResponse): void {
    this.hasLoaded = true;
    this.loadFailed = false;
    this.totalCount = 0;
    this.checkedCount = 0;
    this.cart = answer;
    for (const store of answer.cartList ?? []) this.totalCount += store.skuList?.length ?? 0;
    // Every checked valid line of a valid store goes to checkout, whether or not its store is checked.
    const lines = validLines(answer);
    this.checkedCount = lines.filter((line) => line.checked).length;
    this.isAllChecked = lines.length > 0 && lines.every((line) => line.checked);
    this.refreshData();
  }

  /** Publishes the cart and sets the total from its price breakdown. */
  refreshData(): void {
    this.cart = new ShopCartResponse({
      cartList: this.cart.cartList,
      priceDetailDTO: this.cart.priceDetailDTO,
    });
    this.totalPrice = this.cart.priceDetailDTO?.originalPrice ?? ' 0.0';
  }

  // Checking: the arguments are the current state, the opposite is sent.

  selectGoodsItems(checked: boolean, skuId: string): Promise<void> {
    return this.confirmCartItem(!checked, skuId);
  }

  async confirmCartItem(checked: boolean, skuId: string): Promise<void> {
    await this.once('line:' + skuId, async () => {
      if (await this.cartRepository.confirmCartItem(checked, skuId)) await this.getShoCarList();
    });
  }

  selectStoreCartItems(checked: boolean, storeId: string): Promise<void> {
    return this.setStoreChecked(!checked, storeId);
  }

  async setStoreChecked(checked: boolean, storeId: string): Promise<void> {
    await this.once('store:' + storeId, async () => {
      if (await this.cartRepository.setStoreChecked(checked, storeId)) await this.getShoCarList();
    });
  }

  /** Sends the opposite of the select-all box under the overlay "修改中", hidden a second later. */
  selectAllCartItems(): void {
    if (this.busy.has('all')) return;
    // The overlay lasts a fixed time, not the request, and its timer ends with the page.
    const release = holdLoading('修改中');
    void this.setCartAllChecked(!this.isAllChecked);
    this.later(SELECT_ALL_OVERLAY_MS, release);
  }

  async setCartAllChecked(checked: boolean): Promise<void> {
    await this.once('all', async () => {
      if (!(await this.cartRepository.setCartAllChecked(checked))) return;
      runInAction(() => (this.isAllChecked = checked));
      await this.getShoCarList();
    });
  }

  // Count and removal

  async updateCartItem(num: number, skuId: string): Promise<void> {
    if (await this.cartRepository.updateCartItem(num, skuId)) await this.getShoCarList();
  }

  /** Removes one line; true when the service removed it. */
  async deleteProduct(skuId: string): Promise<boolean> {
    const key = 'delete:' + skuId;
    if (this.busy.has(key)) return false;
    this.busy.add(key);
    try {
      const removed = await this.cartRepository.deleteProduct([skuId]);
      if (removed) await this.getShoCarList();
      return removed;
    } finally {
      this.busy.delete(key);
    }
  }

  // Favourites, by goods id

  async favoriteCartItems(goodsId: string): Promise<void> {
    await this.once('favourite:' + goodsId, async () => {
      const answer = await this.cartRepository.favoriteCartItems(goodsId);
      if (!answer) {
        ToastUtil.show('收藏失败');
        return;
      }
      ToastUtil.show('收藏成功');
      this.later(FAVOURITE_RECHECK_MS, () => void this.isFavoriteCartItems(goodsId));
    });
  }

  async cancelFavoriteCartItems(goodsId: string): Promise<void> {
    await this.once('favourite:' + goodsId, async () => {
      if (!(await this.cartRepository.cancelFavoriteCartItems(goodsId))) return;
      ToastUtil.show('取消收藏成功');
      this.later(FAVOURITE_RECHECK_MS, () => void this.isFavoriteCartItems(goodsId));
    });
  }

  /** Asks whether the goods are a favourite and marks every line of those goods in every store. */
  async isFavoriteCartItems(goodsId: string): Promise<void> {
    const favourite = await this.cartRepository.isFavoriteCartItems(goodsId);
    runInAction(() => {
      const cartList = this.cart.cartList?.map(
        (store) =>
          new CartListItem({
            ...store,
            skuList:
              store.skuList?.map((line) =>
                line.goodsSku?.goodsId === goodsId
                  ? new CartSkuItem({ ...line, isFavorite: favourite })
                  : line,
              ) ?? null,
          }),
      );
      this.cart = new ShopCartResponse({
        cartList: cartList ?? null,
        priceDetailDTO: this.cart.priceDetailDTO,
      });
    });
  }

  // Spec change

  /**
   * Loads the line's product and opens the spec-change sheet on it, starting from the line's SKU and
   * count. A failed load opens nothing.
   */
  async simpleSpecsTap(skuId: string, goodsId: string, picture: string, num = 1): Promise<void> {
    if (this.specSheetOpen) return;
    const open = forThisPage((skuList: SkuDataItem[]) =>
      this.showProductSpecSelectorDialog(skuList, skuId, picture, num),
    );
    await this.once('spec', async () => {
      const product = await this.productRepository.getProductDetail(goodsId);
      if (!product) return;
      runInAction(() => (this.product = product));
      open(product.skuList ?? []);
    });
  }

  showProductSpecSelectorDialog(skuList: SkuDataItem[], skuId: string, picture: string, num = 1): void {
    if (!rootNavigator() || this.specSheetOpen) return;
    this.specSheetOpen = true;
    // The sheet's code (the kit's bottom sheet, the chooser with its buttons, the grouping of the specs)
    // loads at its first use: the cart draws without it.
    void Promise.all([
      import('../../../ui/sheets/bottomSheet'),
      import('../components/ShopSpecSelectorView'),
      import('../utils/ShopUtils'),
    ])
      .then(
        forThisPage(([{ openBottomSheet }, { ShopSpecSelectorView }, { ShopUtils }]) => {
          const specGroups = new ShopUtils().processProductVariants(skuList);
          const handle = openBottomSheet(
            (close) => (
              <ShopSpecSelectorView
                cart={this}
                picture={picture}
                originSkuId={skuId}
                originNum={num}
                specGroups={specGroups}
                close={close}
                onDone={() => this.later(SPEC_RELOAD_MS, () => void this.getShoCarList())}
              />
            ),
            { draggable: false },
          );
          return handle.closed;
        }),
      )
      .catch(() => undefined)
      .finally(() => (this.specSheetOpen = false));
  }

  /** Replaces a line's SKU and count ("UPDATE" for the same SKU, else "INSERT"). */
  refreshCartSkuInfo(num: number, originSkuId: string, skuId: string): Promise<boolean> {
    return this.cartRepository.refreshCartSku(num, originSkuId, skuId);
  }

  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Runs a request unless the same one is still under way. */
  private async once(key: string, run: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await run();
    } catch (error) {
      debugPrint(`${key} failed:`, error);
    } finally {
      this.busy.delete(key);
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

/*
 * Draws the cart held by a session-long controller: stores in a windowed list, the lines inside
 * them, and a footer with the total and the checkout button. Ticks, deletions and favourites go
 * straight to the controller, and the observer components redraw from what it then holds. A
 * changed count takes a longer path: the page notes it in waitingCounts so the line shows it at
 * once, and a debounce keyed by SKU id sends it later. Leaving the page and tapping checkout both
 * flush that debounce, and the order page opens only once the flush has been waited for.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshShopListEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { debugPrint } from '../../../core/log/logger';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { useController } from '../../../core/state/useController';
import { useFirstLoad } from '../../../ui/pages/useFirstLoad';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { sp, w } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { EmptyDataView, getCustomHeader, PullToRefresh, WindowedList } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { PriceText } from '../../../ui/price/PriceText';
import { NumberStepper } from '../../../ui/stepper/NumberStepper';
import { SwipeRow, type SwipeRowHandle } from '../../../ui/swipe/SwipeRow';
import { safeParse } from '../../../core/utils/safeParse';
import type { CartListItem, CartSkuItem } from '../../../core/models/CartLineRecords';
import { ShoppingCartController } from '../controllers/ShoppingCartController';
import { KeyedDebounce } from '../utils/KeyedDebounce';
import styles from './ShoppingCartPage.module.css';

const PRICE_RED = '#F83456';
const DELETE_RED = 'var(--adm-color-danger, #ff3141)';
const COUNT_DEBOUNCE_MS = 2000;
/**
 * Milliseconds from the tap on delete until the row slides shut. It is a fixed delay and does not
 * wait for the delete request to be answered.
 */
const CLOSE_AFTER_DELETE_MS = 300;
const CHECK = 'assets/svg/shop/car_check.svg';
const NO_CHECK = 'assets/svg/shop/car_no_check.svg';
/**
 * Stands in for both check pictures on an invalid line or store, whatever its checked value says.
 */
const NOT_USE = 'assets/svg/shop/car_not_use_check.svg';
/** A first guess of a store card's height before it is measured. */
const ESTIMATED_STORE_HEIGHT = 260;

export interface ShoppingCartItemProps {
  line: CartSkuItem;
  /**
   * Has no effect on an invalid line, which shows the NOT_USE picture and reports itself as not
   * pressed.
   */
  checked: boolean;
  /** The count shown: the one waiting to be sent, else the line's. */
  count: number;
  onCheck: () => void;
  onSpecTap: () => void;
  /**
   * The stepper is given the range 1 to 99, so a count of zero is not how a line is removed; that
   * goes through onDelete.
   */
  onCountChange: (count: number) => void;
  onDelete: () => void;
  onFavourite: () => void;
  /**
   * The store card uses this to call isFavoriteCartItems as the actions come into view. The
   * favourite action's label, and the choice between adding and cancelling, both read
   * line.isFavorite.
   */
  onActionsOpened: () => void;
}

/** One cart line with its slide actions (favourite, delete). */
export function ShoppingCartItem({
  line,
  checked,
  count,
  onCheck,
  onSpecTap,
  onCountChange,
  onDelete,
  onFavourite,
  onActionsOpened,
}: ShoppingCartItemProps) {
  const swipe = useRef<SwipeRowHandle>(null);
  // Kept in a ref so that setting the timer causes no redraw and the cleanup below finds the
  // latest one.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes the cleanup run on unmount only. It reads the ref at that
  // moment, so it also stops a timer started long after the first render.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );
  const sku = line.goodsSku;
  const skuId = sku?.id ?? '';
  const invalid = line.invalid;
  // Presale lines get a tag before the name and a word before the price: 全款 (full payment) for
  // FULL_PAYMENT, and 定金 (deposit) for any other pay type, a missing one included.
  const presale = sku?.goodsType === 'PRESALE_GOODS';

  const actionBox = (icon: string, label: string) => (
    <span className={styles.action} style={{ width: w(80) }}>
      <AssetIcon name={icon} width={w(20)} height={w(20)} />
      <span>{label}</span>
    </span>
  );

  return (
    <SwipeRow
      handle={swipe}
      className={styles.swipe}
      actions={[
        {
          key: 'favourite',
          text: actionBox('assets/svg/shop/car_likes.svg', line.isFavorite ? '已收藏' : '收藏'),
          color: '#7E65FF',
          onClick: onFavourite,
        },
        {
          key: 'delete',
          text: actionBox('assets/svg/shop/car_del.svg', '删除'),
          color: DELETE_RED,
          // The delete call goes out first and the row closes on its own timer. A second tap
          // within the 300 ms replaces the timer, so one close is scheduled at a time. The
          // optional call covers a row whose handle is already gone.
          onClick: () => {
            onDelete();
            if (closeTimer.current !== null) clearTimeout(closeTimer.current);
            closeTimer.current = setTimeout(() => swipe.current?.close(), CLOSE_AFTER_DELETE_MS);
          },
        },
      ]}
      onActionsReveal={onActionsOpened}
      onClose={() => debugPrint('cart line actions closed: ' + skuId)}
    >
      <div className={styles.line} data-testid="cart-line" data-sku={skuId}>
        <button
          type="button"
          className={styles.lineCheck}
          aria-label={invalid ? '失效商品' : checked ? '取消选择商品' : '选择商品'}
          aria-pressed={!invalid && checked}
          aria-disabled={invalid}
          onClick={() => {
            // The button is marked with aria-disabled only, which does not stop clicks, so this
            // check is what keeps an invalid line from being ticked.
            if (!invalid) onCheck();
          }}
        >
          <AssetIcon name={invalid ? NOT_USE : checked ? CHECK : NO_CHECK} width={w(20)} height={w(20)} />
          <CachedNetworkImage url={sku?.original ?? ''} width={w(89)} height={w(89)} radius={8} />
        </button>
        <div className={styles.lineBody}>
          <div className={styles.nameRow}>
            {presale ? <span className={styles.presaleTag}>预售</span> : null}
            <span className={styles.name}>{sku?.goodsName ?? ''}</span>
          </div>
          <button type="button" className={styles.specRow} onClick={onSpecTap}>
            <span className={styles.spec}>{sku?.simpleSpecs ?? '吧唧盲盒随机'}</span>
            <AssetIcon name="assets/svg/arrow-down.svg" width={w(12)} height={w(12)} />
          </button>
          <div className={styles.priceRow}>
            <div className={styles.price}>
              {invalid ? (
                <span className={styles.error}>{line.errorMessage ?? ''}</span>
              ) : (
                <>
                  {presale ? (
                    <span className={styles.payKind}>
                      {sku?.payType === 'FULL_PAYMENT' ? '全款：' : '定金：'}
                    </span>
                  ) : null}
                  <PriceText
                    amount={line.utilPrice}
                    payable
                    symbol={sp(12)}
                    fontSize={sp(18)}
                    color={PRICE_RED}
                  />
                </>
              )}
            </div>
            <NumberStepper initialValue={count} min={1} max={99} onChanged={onCountChange} />
          </div>
        </div>
      </div>
    </SwipeRow>
  );
}

/** The footer: select-all, the total and the checkout button. */
export const CartFooter = observer(function CartFooter({
  controller,
  beforeCheckout,
}: {
  controller: ShoppingCartController;
  /** Runs before checkout opens; checkout waits for it. */
  beforeCheckout?: () => Promise<void>;
}) {
  // A ref and not state: a second tap can arrive before the next render, and it must already see
  // the new value.
  const leaving = useRef(false);
  // This return has to stay below useRef, because React needs the same hooks in the same order on
  // every render, and the cart can go from empty to filled while the footer is mounted.
  if ((controller.cart.cartList ?? []).length === 0) return null;
  const count = controller.checkedCount;
  const toCheckout = async () => {
    // With nothing ticked the button keeps its look and the tap is ignored. The same happens while
    // an earlier tap is still on its way to checkout.
    if (count === 0 || leaving.current) return;
    leaving.current = true;
    try {
      // Waiting here puts the changed counts ahead of the order page. If this promise rejects, the
      // push below is skipped.
      await beforeCheckout?.();
      // The navigator does not push a page already on top, so a double tap opens one checkout.
      await rootNavigator()?.push('/OrderConfirmPage');
    } finally {
      // Reset in the finally block, so the button works again after a failed flush or push as well
      // as after a successful one.
      leaving.current = false;
    }
  };
  return (
    <footer className={styles.footer} data-testid="cart-footer">
      <button
        type="button"
        className={styles.selectAll}
        aria-pressed={controller.isAllChecked}
        onClick={() => controller.selectAllCartItems()}
      >
        <AssetIcon name={controller.isAllChecked ? CHECK : NO_CHECK} width={w(20)} height={w(20)} />
        <span>全选</span>
      </button>
      <div className={styles.total} data-testid="cart-total">
        <span className={styles.totalLabel}>合计：</span>
        <PriceText
          amount={controller.totalPrice}
          payable
          symbol={sp(12)}
          fontSize={sp(20)}
          color={PRICE_RED}
        />
      </div>
      <button type="button" className={styles.checkout} onClick={() => void toCheckout()}>
        {/* The kit's button face in the price red, as a pill at the button's own size (the picture
            keeps its proportions when stretched, which leaves a thin strip at this size). */}
        <span className={styles.checkoutFace} style={{ background: PRICE_RED }} aria-hidden />
        <span className={styles.checkoutLabel}>{'   结算 (' + count + ')'}</span>
      </button>
    </footer>
  );
});

interface StoreCardProps {
  store: CartListItem;
  first: boolean;
  controller: ShoppingCartController;
  /** Counts changed here and not yet answered, by SKU id. */
  waitingCounts: ReadonlyMap<string, number>;
  /**
   * Takes the whole line and not just its id, since the page compares the new count with line.num.
   */
  onCountChange: (line: CartSkuItem, count: number) => void;
}

/** A store with its header row and its lines. */
const StoreCard = observer(function StoreCard({
  store,
  first,
  controller,
  waitingCounts,
  onCountChange,
}: StoreCardProps) {
  const storeId = store.storeId ?? '';
  const invalid = store.storeInvalid;
  return (
    <section
      className={first ? `${styles.store} ${styles.firstStore}` : styles.store}
      data-testid="cart-store"
      data-store={storeId}
    >
      <div className={styles.storeHeader}>
        <button
          type="button"
          className={styles.storeCheck}
          aria-label={invalid ? '失效店铺' : store.checked ? '取消选择店铺' : '选择店铺'}
          aria-pressed={!invalid && store.checked}
          aria-disabled={invalid}
          onClick={() => {
            // The value passed is the store's present state, not the wanted one: tapping a ticked
            // store passes true. The line's onCheck below follows the same convention. As with the
            // lines, this check is what blocks an invalid store.
            if (!invalid) void controller.selectStoreCartItems(store.checked, storeId);
          }}
        >
          <AssetIcon
            name={invalid ? NOT_USE : store.checked ? CHECK : NO_CHECK}
            width={w(20)}
            height={w(20)}
          />
        </button>
        <button
          type="button"
          className={styles.storeName}
          onClick={() => PushUtils.toFlashStoreDetailPage(storeId)}
        >
          <span>{store.storeName ?? ''}</span>
          <AssetIcon name="assets/svg/arrow-next.svg" width={w(12)} height={w(12)} />
        </button>
      </div>
      <div className={styles.lines}>
        {(store.skuList ?? []).map((line, index) => {
          // Ticks, counts, deletions and the waitingCounts lookup go by this SKU id.
          const skuId = line.goodsSku?.id ?? '';
          // Favourites go by goods id instead, so two SKUs of the same goods make the same
          // favourite call.
          const goodsId = line.goodsSku?.goodsId ?? '';
          const picture = line.goodsSku?.original ?? '';
          // A waiting count wins over the line's own. With num at 2 and 5 waiting the stepper gets
          // 5, and once the entry is removed it gets num again, parsed to a number. A line without
          // a SKU id takes its position as its React key.
          return (
            <ShoppingCartItem
              key={skuId || `line-${index}`}
              line={line}
              checked={line.checked}
              count={waitingCounts.get(skuId) ?? safeParse(line.num)}
              onCheck={() => void controller.selectGoodsItems(line.checked, skuId)}
              onSpecTap={() => void controller.simpleSpecsTap(skuId, goodsId, picture, safeParse(line.num))}
              onCountChange={(count) => onCountChange(line, count)}
              onDelete={() => void controller.deleteProduct(skuId)}
              onFavourite={() =>
                void (line.isFavorite
                  ? controller.cancelFavoriteCartItems(goodsId)
                  : controller.favoriteCartItems(goodsId))
              }
              onActionsOpened={() => void controller.isFavoriteCartItems(goodsId)}
            />
          );
        })}
      </div>
    </section>
  );
});

/** The shopping cart: the lines by store, their actions, and the footer that leads to checkout. */
export const ShoppingCartPage = observer(function ShoppingCartPage() {
  const controller = useController(ShoppingCartController, () => new ShoppingCartController(), {
    lifetime: 'session',
  });
  // Count changes wait 2 s per line; whatever is still waiting when the page closes is sent then.
  const [debounce] = useState(() => new KeyedDebounce(COUNT_DEBOUNCE_MS));
  // Until its change is answered, a line shows the count chosen here, whatever reloads come in between.
  const [waitingCounts, setWaitingCounts] = useState<ReadonlyMap<string, number>>(new Map());
  // The element that scrolls. The windowed list reaches it through getScroller to work out which
  // stores are in view.
  const scroller = useRef<HTMLDivElement>(null);

  // As the first build commits, before its frame is drawn: the cart's request leaves at once (or the one
  // sent ahead with the tap is taken), and an answer already in is drawn in the page's first frame.
  useFirstLoad(() => controller.getShoCarList(), controller);
  // The flush sits in the cleanup, so it runs when the page unmounts. The debounce comes from
  // useState and stays the same object across renders; one created anew each time would be flushed
  // at every redraw.
  useEffect(() => () => void debounce.flush(), [debounce]);

  // A reload asked for from elsewhere while the page is open. It replaces the cart but leaves
  // waitingCounts alone.
  useEvent(RefreshShopListEvent, () => void controller.getShoCarList());

  // Notes a count for a SKU, or removes its entry when given null. The updater form works on the
  // latest map, which matters because the call in onCountChange's finally runs long after the
  // render that created it.
  const setWaiting = (skuId: string, count: number | null) =>
    setWaitingCounts((old) => {
      // Handing back the same map tells React that nothing changed, so removing an absent entry
      // causes no redraw.
      if (count === null && !old.has(skuId)) return old;
      // React compares state by reference, so the change goes into a copy; editing the old map in
      // place would not redraw the lines.
      const next = new Map(old);
      if (count === null) next.delete(skuId);
      else next.set(skuId, count);
      return next;
    });

  // Decides whether a new count needs a request. For a line with num 2, stepping to 3 notes 3 and
  // starts the wait; stepping back to 2 before it ends cancels the call and removes the note, and
  // nothing is sent.
  const onCountChange = (line: CartSkuItem, count: number) => {
    const skuId = line.goodsSku?.id ?? '';
    // The count the service holds needs no request; a change back to it drops the waiting one.
    if (count === safeParse(line.num)) {
      // Without this the earlier count would still go out when its wait ends, although the line
      // shows the old one again.
      debounce.cancel(skuId);
      setWaiting(skuId, null);
      return;
    }
    // Noted before the wait starts, so the stepper's value holds through any redraw in the
    // meantime.
    setWaiting(skuId, count);
    // The callback returns the request's promise, which lets the debounce follow the request to
    // its end and not just its start.
    debounce.call(skuId, () =>
      // Answered either way: the reload shows the new count, a refusal the one the service kept.
      controller.updateCartItem(count, skuId).finally(() => {
        // A newer count may have been chosen while this one was being answered. If 3 was sent and
        // 5 is now pending, removing the note would make the line fall back to the service's count
        // until 5 is sent, so the note stays for the later call to remove.
        if (!debounce.isPending(skuId)) setWaiting(skuId, null);
      }),
    );
  };

  // A cart not yet loaded counts as an empty list. The loading, failed and empty states below all
  // require this list to be empty, so a failed reload leaves the stores already shown in place.
  const stores = controller.cart.cartList ?? [];
  // Reads the ref when called, since the element does not exist during the first render, and keeps
  // one identity so the list is not handed a new function each time.
  const getScroller = useCallback(() => scroller.current, []);
  const lineCount = controller.totalCount;

  return (
    <div
      className={styles.page}
      data-testid="shopping-cart-page"
      style={{ backgroundImage: `url(${assetSrc('assets/images/common/default_top_bg.png')})` }}
      onClick={(e) => {
        // A tap on a plain area takes the focus off a count field, which also puts away an
        // on-screen keyboard. Taps inside an input or button are left out so that typing and
        // stepping keep their focus.
        const target = e.target as HTMLElement;
        if (!target.closest('input, button')) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <CustomAppBar
        title={lineCount !== 0 ? `购物车(${lineCount})` : '购物车'}
        centerTitle
        backgroundColor="transparent"
      />
      <div ref={scroller} className={styles.scroll}>
        <PullToRefresh {...getCustomHeader()} onRefresh={() => controller.getShoCarList()}>
          <PageLoadStates
            failed={stores.length === 0 && controller.loadFailed}
            onRetry={() => controller.getShoCarList()}
            loading={stores.length === 0 && !controller.hasLoaded}
            loadingView={null}
            empty={stores.length === 0}
            emptyView={<EmptyDataView backgroundColor="transparent" />}
          >
            {() => (
              <WindowedList
                count={stores.length}
                getScrollElement={getScroller}
                estimateSize={ESTIMATED_STORE_HEIGHT}
                gap={8}
                overscan={4}
                getItemKey={(i) => stores[i]?.storeId ?? `store-${i}`}
                className={styles.list}
                itemClassName={styles.row}
                testId="cart-list"
                renderItem={(index) => (
                  <StoreCard
                    store={stores[index]!}
                    first={index === 0}
                    controller={controller}
                    waitingCounts={waitingCounts}
                    onCountChange={onCountChange}
                  />
                )}
              />
            )}
          </PageLoadStates>
        </PullToRefresh>
      </div>
      {/* Checkout takes the counts still waiting to be sent. */}
      <CartFooter controller={controller} beforeCheckout={() => debounce.flush()} />
    </div>
  );
});

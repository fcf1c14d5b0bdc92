/*
 * Draws the flash-store home: an app bar above banners, category tabs and the stores of the chosen
 * category, all in one scroller. On mount the page asks its controller for banners and categories;
 * the observer sections redraw as that data arrives, and a tap on a tab goes back to the
 * controller. The scroll handler alone decides, from direction and offset, whether the bar is
 * solid and whether the banner floats, and both are handed down as props. The page component
 * itself is not an observer, so controller fields have to be read inside the sections for a change
 * to show.
 */
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import type { RoutePath } from '../../../core/navigation/routeMap';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useController } from '../../../core/state/useController';
import { afterNextFrame } from '../../../core/utils/afterFrame';
import { usePageNavigator } from '../../../ui/appbar';
import { CommonAssets } from '../../../ui/assets';
import { BannerCarousel } from '../../../ui/banner/BannerCarousel';
import { ExpandingDots } from '../../../ui/banner/ExpandingDots';
import { h } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { WindowedList } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import type { FlashStoreListResponse } from '../api/FlashStoreModels';
import { FlashStoreItem, type StoreGoodsStrip } from '../components/FlashStoreItem';
import { FlashStoreListController } from '../controllers/FlashStoreListController';
import styles from './FlashStorePage.module.css';

export const FLASH_HEAD_BG = 'assets/images/flash/flash_head_bg.png';
export const FLASH_TAB_BG = 'assets/images/flash/tab_bg.png';
const CART_ICON = 'assets/svg/flash/shopping-cart.svg';
const HISTORY_ICON = 'assets/svg/flash/shopping-history.svg';
/**
 * Shown as the placeholder of a disabled input inside the search button, so it is never sent as a
 * query; a tap anywhere on the box just opens "/search".
 */
export const SEARCH_HINT = '猜你想搜：怪兽8号';

interface ViewProps {
  controller: FlashStoreListController;
  solid: boolean;
}

/** The app bar's content: back, the search box, the cart and the history. */
function CustomAppBarContent({ solid }: { solid: boolean }) {
  const navigator = usePageNavigator();
  // Without a navigator in context the optional call makes a tap do nothing instead of throwing.
  const push = (href: RoutePath) => void navigator?.push(href);
  return (
    <div className={styles.barContent}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="返回"
        onClick={() => {
          if (!navigator) return;
          // A page with nothing beneath it in the stack cannot be popped, so back leads to "/main"
          // instead of leaving the viewer stuck.
          if (navigator.canPop()) void navigator.pop();
          else void navigator.go('/main');
        }}
      >
        <AssetIcon name={CommonAssets.backArrowIcon} width={24} height={24} />
      </button>
      <button
        type="button"
        className={styles.searchBox}
        style={{ backgroundColor: solid ? '#f2f2f2' : '#ffffff' }}
        aria-label="搜索"
        onClick={() => push('/search')}
      >
        <AssetIcon name={CommonAssets.searchIcon} width={16} height={16} />
        <input className={styles.searchInput} disabled placeholder={SEARCH_HINT} tabIndex={-1} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="购物车"
        onClick={() => push('/ShoppingCartPage')}
      >
        <AssetIcon name={CART_ICON} width={24} height={24} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="历史活动"
        onClick={() => push('/FlashStoreHistoryListPage')}
      >
        <AssetIcon name={HISTORY_ICON} width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * The root element carries bannerRef so that the page can measure its height. With no banners
 * nothing is drawn, the ref stays null, and the page therefore never makes the banner float.
 */
const StoreBanner = observer(function StoreBanner({
  controller,
  solid,
  floating,
  bannerRef,
}: ViewProps & { floating: boolean; bannerRef: RefObject<HTMLDivElement | null> }) {
  const urls = controller.banner.bannerUrls ?? [];
  // Declared above the early return because hooks must run in the same order before and after the
  // banners arrive. The carousel reports its index here and the dots read it; a single banner gets
  // a plain gap instead of dots.
  const [page, setPage] = useState(0);
  if (urls.length === 0) return null;
  return (
    <div
      ref={bannerRef}
      className={floating ? `${styles.banner} ${styles.bannerFloating}` : styles.banner}
      style={{ backgroundColor: solid ? '#ffffff' : 'transparent' }}
      data-testid="flash-banner"
      data-floating={floating}
    >
      <BannerCarousel
        imageUrls={urls}
        height={h(174)}
        showDots={false}
        onTap={null}
        onIndexChange={setPage}
        renderPage={(url) => (
          <div className={styles.bannerPage}>
            <CachedNetworkImage url={url} width="100%" height={h(174)} borderRadius={8} />
          </div>
        )}
      />
      {urls.length > 1 ? (
        <ExpandingDots
          testId="flash-banner-dots"
          count={urls.length}
          index={page}
          activeColor="#000000"
          color="#cccccc"
          activeWidth={18}
          width={6}
          height={6}
          gap={4}
          style={{ padding: '8px 0' }}
        />
      ) : (
        <div className={styles.gap} />
      )}
    </div>
  );
});

/**
 * A category is chosen by its position in `controller.categories`, both for the highlight and for
 * the tap. The tabs must therefore be drawn in the array's own order: filtering or sorting them
 * here would make a tap choose a different category.
 */
const CategoryTabs = observer(function CategoryTabs({
  controller,
}: {
  controller: FlashStoreListController;
}) {
  const selected = controller.selectedCategoryIndex;
  return (
    <div className={styles.tabs} role="tablist" data-testid="flash-category-tabs">
      {controller.categories.map((category, i) => (
        <button
          key={`${category.id ?? ''}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.tab}
          onClick={() => controller.selectCategory(i)}
        >
          {i === selected && <AssetIcon name={FLASH_TAB_BG} fit="fill" className={styles.tabBg} />}
          <CachedNetworkImage url={category.imgUrl} width={65} height={64} borderRadius={8} />
          <span className={styles.tabName}>{category.classifyName ?? ''}</span>
        </button>
      ))}
    </div>
  );
});

const StoreList = observer(function StoreList({
  controller,
  getScrollElement,
  goodsStrip,
}: {
  controller: FlashStoreListController;
  getScrollElement: () => HTMLElement | null;
  goodsStrip?: StoreGoodsStrip;
}) {
  // Serves twice: as the renderer of loaded stores and, called with `controller.storeList`, as the
  // loading view, so the cards the controller holds are drawn during a load as well.
  const list = (stores: FlashStoreListResponse) => {
    // The count comes from this same array, so an index the list asks for has a record; the
    // non-null assertion in renderItem relies on that.
    const records = stores.records ?? [];
    return (
      <WindowedList
        count={records.length}
        getScrollElement={getScrollElement}
        estimateSize={200}
        gap={8}
        getItemKey={(i) => `${records[i]?.id ?? ''}-${i}`}
        renderItem={(i) => <FlashStoreItem item={records[i]!} goodsStrip={goodsStrip} />}
      />
    );
  };
  return (
    <div className={styles.stores}>
      <PageLoadStates
        load={controller.stores}
        loadingView={list(controller.storeList)}
        failedText="加载失败"
        onRetry={() => controller.reloadStores()}
      >
        {list}
      </PageLoadStates>
    </div>
  );
});

/** The page's content, or the failure with its retry when the categories did not come. */
const FlashStoreBody = observer(function FlashStoreBody({
  controller,
  children,
}: {
  controller: FlashStoreListController;
  children: ReactNode;
}) {
  // The same children are the loading view and the loaded content, so banner and tabs have their
  // place while the categories are still on their way. The app bar lies outside this component, so
  // the way back remains when the load fails.
  return (
    <PageLoadStates
      load={controller.categoryTabs}
      loadingView={children}
      failedText="加载失败"
      onRetry={() => controller.reload()}
    >
      {() => children}
    </PageLoadStates>
  );
});

export interface FlashStorePageProps {
  /** The goods strip of the store cards. */
  goodsStrip?: StoreGoodsStrip;
}

/** "/flash_store": the flash-store home with banners, categories and the stores of the chosen one. */
export function FlashStorePage({ goodsStrip }: FlashStorePageProps = {}) {
  const controller = useController(FlashStoreListController, () => new FlashStoreListController());
  const scroller = useRef<HTMLDivElement>(null);
  // The offset of the previous scroll event, from which onScroll tells the direction. It is a ref
  // because storing it must not cause a render on each event.
  const lastOffset = useRef(0);
  const [solid, setSolid] = useState(false);
  // Looks the element up when called, since the ref is still null during the first render. The
  // stable identity keeps renders caused by scrolling from handing the store list a new function.
  const getScrollElement = useCallback(() => scroller.current, []);

  // Both requests start side by side and neither waits for the other, so slow banners do not hold
  // up the categories.
  useEffect(() => {
    void controller.getStoreBanner();
    void controller.getStoreCategoryTabs();
  }, [controller]);
  // Once the page has been drawn, the cart's code comes, so that a tap on the cart finds it in.
  useEffect(() => afterNextFrame(() => rootNavigator()?.fetchPageCode('/ShoppingCartPage')), []);

  // The banner floats: scrolled away with the list, it slides back in under the app bar as soon as
  // the list is scrolled up, and leaves again with the next scroll down.
  const [floating, setFloating] = useState(false);
  const banner = useRef<HTMLDivElement>(null);
  // Measured at the moment the banner starts to float, then added to the top offset of the tabs so
  // that they sit below it: a banner 200 high with no safe-area inset gives 56 + 200 = 256px.
  const [bannerHeight, setBannerHeight] = useState(0);

  // Any scroll down turns the bar solid; only the very top makes it transparent again.
  const onScroll = () => {
    // With a banner 200 high: going from 0 to 500 makes the bar solid; back to 450 floats the
    // banner, since 450 is at least 200; on to 460 drops it again. From 150 to 120 nothing floats,
    // as part of the banner is still in view.
    const offset = scroller.current?.scrollTop ?? 0;
    if (offset > lastOffset.current) {
      setSolid(true);
      setFloating(false);
    } else if (offset < lastOffset.current && !floating) {
      // Only a banner scrolled out of sight slides in; one still in sight just scrolls.
      const height = banner.current?.offsetHeight ?? 0;
      // The height is 0 when no banner is drawn, and any offset would pass the second test then;
      // the first test rules that out.
      if (height > 0 && offset >= height) {
        setBannerHeight(height);
        setFloating(true);
      }
    }
    // Runs after the direction branches, so it has the last word at the top. The test is "at most
    // 0" because elastic scrolling can report negative offsets.
    if (offset <= 0) setSolid(false);
    // Must stay last: the comparisons above need the offset of the event before.
    lastOffset.current = offset;
  };

  return (
    <div className={styles.page} data-testid="flash-store-page">
      {!solid && <AssetIcon name={FLASH_HEAD_BG} fit="cover" className={styles.headBg} />}
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="flash-store-scroll">
        <header
          className={styles.appBar}
          data-solid={solid}
          style={{
            backgroundColor: solid ? '#ffffff' : 'transparent',
            boxShadow: solid ? '0 0.5px 1px rgba(0, 0, 0, 0.12)' : 'none',
          }}
        >
          <CustomAppBarContent solid={solid} />
        </header>
        <FlashStoreBody controller={controller}>
          <StoreBanner controller={controller} solid={solid} floating={floating} bannerRef={banner} />
          <div
            className={styles.tabsHeader}
            style={
              floating ? { top: `calc(56px + env(safe-area-inset-top, 0px) + ${bannerHeight}px)` } : undefined
            }
          >
            <CategoryTabs controller={controller} />
          </div>
          <StoreList controller={controller} getScrollElement={getScrollElement} goodsStrip={goodsStrip} />
        </FlashStoreBody>
      </div>
    </div>
  );
}

/*
 * Shows the prize pools on sale: strips of discounted and hot pools, banners, a filter bar that
 * can be pinned, and a paged two-column grid, all in one scroll container. The page owns the view
 * model and the scroll element and passes them down. Search and filter input goes to the view
 * model, and the observing parts redraw from what it holds. Scrolling does two jobs: it pages the
 * grid and decides whether the filter bar counts as pinned. Cards and hot items open a pool
 * through one shared open function.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type MouseEvent,
  type RefObject,
  type UIEvent,
} from 'react';
import type { JumpParams } from '../../../core/navigation/jumps';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { AppImage } from '../../../ui/assets';
import { PullToRefresh } from '../../../ui/list';
import { EmptyView } from '../../../ui/list/listStates';
import { PagedListView } from '../../../ui/list/PagedListView';
import { getCustomLoadingHeader } from '../../../ui/list/refreshIndicators';
import { CommonDoubleBorder } from '../../../ui/sheets/CommonDoubleBorder';
import type { IchibanKujiPoolType } from '../api/IchibanKujiPoolType';
import { IchibanKujiCard } from '../components/IchibanKujiCard';
import { KujiBannerCarousel } from '../components/KujiBannerCarousel';
import { CachedNetworkImage } from '../../../ui/image';
import { KujiImage, KujiImageButton } from '../components/KujiImage';
import { IchibanKujiViewModel, KUJI_FILTERS } from '../controllers/IchibanKujiViewModel';
import { useOpenActivity } from '../controllers/useOpenActivity';
import { KUJI_VIOLET, type IchibanKujiActivityModel } from '../repository/IchibanKujiActivityModel';
import type { IchibanKujiBannerModel } from '../repository/IchibanKujiOpeningModel';
import styles from './IchibanKujiPage.module.css';

const PINNED_BACKGROUND = '#645888';

/** The banner's action: a web page, an in-app jump, or nothing. */
export function onBannerTap(banner: IchibanKujiBannerModel): void {
  if (banner.actionType === 1) PushUtils.toWebViewPage('', banner.actionTarget);
  else if (banner.actionType === 2) {
    PushUtils.toActivityClick(banner.id, banner.actionParams as JumpParams, banner.actionTarget);
  }
}

/**
 * Hands the pool type to the opened page, which picks its heading and its data by it. Nothing
 * happens while there is no root navigator.
 */
function openHotList(poolType: IchibanKujiPoolType): void {
  void rootNavigator()?.push('/ichiban_kuji_hot_page', { poolType });
}

/**
 * Lays out a strip's icon and title picture on the left and the link to the full list on the
 * right. The title is an image, so titleText supplies its wording to screen readers. Only the text
 * button responds to a tap; the picture beside it has no handler.
 */
function StripHead({
  icon,
  title,
  titleText,
  onMore,
}: {
  icon: string;
  title: string;
  titleText: string;
  onMore: () => void;
}) {
  return (
    <div className={styles.stripHead}>
      <KujiImage name={icon} width={20} height={20} />
      <KujiImage name={title} height={22} alt={titleText} />
      <span className={styles.spacer} />
      <KujiImage name="ichibanKuji_tap_icon.png" height={16} />
      <button type="button" className={styles.more} onClick={onMore}>
        点击查看更多
      </button>
    </div>
  );
}

/**
 * Leaves out a block entirely while its list is empty, frame and heading included. The height
 * above the filter bar therefore changes as lists arrive, which is why the page measures the bar's
 * place on every scroll and doesn't store it.
 */
const Strips = observer(function Strips({
  vm,
  open,
}: {
  vm: IchibanKujiViewModel;
  open: (a: IchibanKujiActivityModel) => void;
}) {
  // The strip has room for one row of two: of five discounted pools the first two are shown, and
  // the rest are reached through the link in the heading. The hot list is not cut.
  const discount = vm.discountActivityList.slice(0, 2);
  const hot = vm.hotActivityList;
  return (
    <>
      {discount.length > 0 ? (
        <section className={styles.block} data-testid="kuji-discount-strip">
          <CommonDoubleBorder fillColor="#F3EEFF" borderWidth={4} padding={8}>
            <StripHead
              icon="ichibanKuji_ji.png"
              title="ichibanKuji_discount_title.png"
              titleText="特惠专区"
              onMore={() => openHotList('discount')}
            />
            <div className={styles.discountRow}>
              {discount.map((a, i) => (
                <div key={i} className={styles.discountCell}>
                  <IchibanKujiCard activity={a} onTap={() => open(a)} />
                </div>
              ))}
            </div>
          </CommonDoubleBorder>
        </section>
      ) : null}
      {hot.length > 0 ? (
        <section className={styles.block} data-testid="kuji-hot-strip">
          <CommonDoubleBorder fillColor="#F3EEFF" borderWidth={4} padding={8}>
            <StripHead
              icon="ichibanKuji_hot_icon.png"
              title="ichibanKuji_hot_title.png"
              titleText="热门推荐"
              onMore={() => openHotList('hot')}
            />
            <div className={styles.hotRow}>
              {hot.map((a, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.hotItem}
                  aria-label={a.activityName}
                  onClick={() => open(a)}
                >
                  {a.backgroundImage ? (
                    <CachedNetworkImage url={a.backgroundImage} width="100%" height="100%" fit="cover" />
                  ) : null}
                </button>
              ))}
            </div>
          </CommonDoubleBorder>
        </section>
      ) : null}
      {vm.bannerList.length > 0 ? (
        <section className={styles.block} data-testid="kuji-banners">
          <CommonDoubleBorder fillColor="#F3EEFF" borderWidth={4}>
            <div className={styles.bannerBox}>
              <KujiBannerCarousel banners={vm.bannerList} onTap={onBannerTap} />
            </div>
          </CommonDoubleBorder>
        </section>
      ) : null}
    </>
  );
});

/**
 * Keeps no state of its own: the text, the selected filters and the pinned flag are read from the
 * view model. Typing changes just the text, and submitting the form starts the search, while a
 * filter is toggled directly by its tap.
 */
const FilterBar = observer(function FilterBar({ vm }: { vm: IchibanKujiViewModel }) {
  const submit = (e: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose its state.
    e.preventDefault();
    void vm.submitSearch();
  };
  return (
    <div
      className={styles.filterHeader}
      data-testid="kuji-filter-header"
      data-pinned={vm.isPinned}
      style={{ backgroundColor: vm.isPinned ? PINNED_BACKGROUND : 'transparent' }}
    >
      <div className={styles.filterPanel}>
        <div className={styles.searchRow}>
          <KujiImage name="ichibanKuji_icon.png" height={32} />
          <form className={styles.searchBox} onSubmit={submit} role="search">
            <input
              className={styles.searchInput}
              type="search"
              enterKeyHint="search"
              placeholder="搜索奖池"
              aria-label="搜索奖池"
              value={vm.searchText}
              onChange={(e) => vm.setSearchText(e.target.value)}
            />
            <span className={styles.divider} />
            <KujiImage name="ichibanKuji_search.png" width={24} />
          </form>
        </div>
        <div className={styles.filters}>
          {KUJI_FILTERS.map((f) => {
            // Selection is looked up by label, so labels must be unique among the filters. It also
            // picks the picture: a selected filter loads the file with _selected before .png, so
            // both files have to exist.
            const selected = vm.isFilterSelected(f.label);
            return (
              <KujiImageButton
                key={f.label}
                label={f.label}
                name={`${f.picture}${selected ? '_selected' : ''}.png`}
                height={24}
                pressed={selected}
                buttonStyle={{ flex: 'none' }}
                onTap={() => vm.toggleFilter(f.label)}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
});

/** A card's height before it is measured: a cell of half the panel, 0.85 as wide as high. */
const CARD_HEIGHT = 202;

/**
 * The pools in two columns below the filters, paged by the page's scroll, with the list's own states:
 * nothing while page 1 loads, "加载失败" with its retry, "暂无开售奖池" (neither with pull-to-refresh).
 */
const Grid = observer(function Grid({
  vm,
  scrollRef,
  open,
}: {
  vm: IchibanKujiViewModel;
  /**
   * Belongs to the whole page, not to the grid: the strips and filters scroll in the same element,
   * and the paged list watches it to know when to load more.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  open: (a: IchibanKujiActivityModel) => void;
}) {
  // Built once and placed in one of two spots below. Since the wrapper appears only with content,
  // React mounts the list anew when the status changes to or from content, so nothing that must
  // survive the change may live in the list's local state.
  const list = (
    <PagedListView
      list={vm.activities}
      scroller={scrollRef}
      lanes={2}
      gap={12}
      estimateSize={CARD_HEIGHT}
      overscan={6}
      role="list"
      itemRole="listitem"
      testId="kuji-grid"
      renderItem={(a) => (
        <div className={styles.cell}>
          <IchibanKujiCard activity={a} onTap={() => open(a)} />
        </div>
      )}
      loading={<div className={styles.empty} />}
      empty={
        <div className={styles.empty}>
          <EmptyView
            text="暂无开售奖池"
            fontSize={18}
            image={AppImage.ichibanKujiPath('ichibanKuji_no_data_icon.png')}
            imageWidth={107}
            imageHeight={122}
            imageColor={KUJI_VIOLET}
            textColor={KUJI_VIOLET}
            backgroundColor="transparent"
            verticalFactor={0.5}
          />
        </div>
      }
      failedHeight="calc(360 * var(--h))"
      onRetry={() => vm.refreshData()}
      footer="text"
    />
  );
  return (
    <div className={styles.gridPanel}>
      {vm.activities.status === 'content' ? (
        <PullToRefresh {...getCustomLoadingHeader()} onRefresh={() => vm.refreshData()}>
          {list}
        </PullToRefresh>
      ) : (
        list
      )}
    </div>
  );
});

/** The shell's first tab: the prize pools on sale. */
export function IchibanKujiPage() {
  // Created by the initialiser on the first render and kept for the page's life, so the search
  // text, filters and loaded pools survive later renders.
  const [vm] = useState(() => new IchibanKujiViewModel());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Marks an empty element just before the filter bar. It stays in the normal flow, so its offset
  // gives the place where the bar starts before any pinning.
  const sentinelRef = useRef<HTMLDivElement | null>(null);
  const open = useOpenActivity();

  // Pairs attach on mount with dispose on unmount.
  useEffect(() => {
    vm.attach();
    return () => vm.dispose();
  }, [vm]);

  // The first load is left to the route hook and not to the effect above. When a page on top is
  // closed, the pools are fetched again, as a visit there may have changed them.
  useRouteAware('IchibanKujiPage', {
    initPageData: () => vm.initData(),
    onUncovered: () => void vm.refreshData(),
  });

  // Compares the scroll position with the sentinel's offset: at an offset of 500 the bar is
  // unpinned at 500 and pinned from just beyond it. Without a mounted sentinel the offset counts
  // as 0. offsetTop is measured from the nearest positioned ancestor, so the comparison needs that
  // ancestor to start level with the scrolled content.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const natural = sentinelRef.current?.offsetTop ?? 0;
    vm.setPinned(e.currentTarget.scrollTop > natural);
  };
  // Clicks anywhere in the page bubble up to this handler, which takes the focus from a text field
  // when the click fell outside it; on touch devices that also puts the on-screen keyboard away. A
  // click on the focused field itself is let through, or the user could not place the cursor.
  const dropFocus = (e: MouseEvent) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.tagName === 'INPUT' && e.target !== active) active.blur();
  };

  return (
    <div className={styles.page} onClick={dropFocus}>
      <div ref={scrollRef} className={styles.scroll} onScroll={onScroll} data-testid="kuji-pool-scroll">
        <Strips vm={vm} open={open} />
        <div ref={sentinelRef} />
        <FilterBar vm={vm} />
        <Grid vm={vm} scrollRef={scrollRef} open={open} />
      </div>
    </div>
  );
}

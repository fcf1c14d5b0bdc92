/*
 * Shows the user's won prizes as a cabinet of shelves, with tabs by claim state, a search and a
 * bar of actions. The page creates one view model and hands it to the tabs, search row, prize area
 * and action bar, which observe it and call back into it, so they share the current tab, the mode
 * and the selection. In browse mode a tap on a card opens its detail sheet; in selection mode it
 * marks unclaimed prizes, which the action bar then passes to the delivery or resale page. Closing
 * the sheet, a pull, a retry, resuming the app and a successful resale all reload through
 * refreshData.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { assetSrc } from '../../../ui/assets';
import { CustomLoadingIndicator, PullToRefresh } from '../../../ui/list';
import { NoMoreDataView } from '../../../ui/list/listStates';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { PagedListView } from '../../../ui/list/PagedListView';
import { getCustomLoadingHeader } from '../../../ui/list/refreshIndicators';
import { WindowedList } from '../../../ui/list/WindowedList';
import { ToastUtil } from '../../../ui/ToastUtil';
import { IchibanKujiCabinetItemStatus } from '../api/IchibanKujiDrawEnums';
import { IchibanKujiPrizeDetailDialog } from '../components/IchibanKujiDialogs';
import { IchibanKujiMyPrizeDialogs, _showCouponCodeDialog } from '../components/IchibanKujiMyPrizeDialogs';
import { CachedNetworkImage } from '../../../ui/image';
import { KujiImage, KujiImageButton } from '../components/KujiImage';
import { IchibanKujiMyPrizeStatus } from '../controllers/IchibanKujiMyPrizeStatus';
import { IchibanKujiMyPrizeViewModel } from '../controllers/IchibanKujiMyPrizeViewModel';
import type { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import styles from './IchibanKujiMyPrizePage.module.css';

const COLUMNS = 3;
/**
 * The sum is 101 pixels a row, so seven prizes on three shelves take 303. The windowed list
 * receives it with fixedSize, so it has to agree with the row height in the stylesheet.
 */
const ROW_HEIGHT = 75 + 10 + 16;
const S = IchibanKujiCabinetItemStatus;

/** The detail sheet of a cabinet item, its lower part by status; closing it reloads the cabinet. */
export function openCabinetItemDetail(vm: IchibanKujiMyPrizeViewModel, item: IchibanKujiPoolItemModel): void {
  // Read once on opening: the tag and the choice of lower part both rest on the status the item
  // had at the tap.
  const status = item.status;
  const unclaimed = status === S.unclaimed;
  const D = IchibanKujiMyPrizeDialogs;
  // The tag is left out for claimed and shippingPaymentPaid items. An unclaimed item replaces the
  // status's own label and colour but keeps its icon.
  void IchibanKujiPrizeDetailDialog.show(item, {
    isShowTag: status.name !== 'claimed' && status.name !== 'shippingPaymentPaid',
    tagText: unclaimed ? '非卖品' : status.label,
    tagIcon: status.icon,
    tagColor: unclaimed ? '#7E65FF' : status.color,
    // The sheet passes in its own close function, which is handed on to the exchange code, claimed
    // and pending payment parts; the parts that get just labels and times do without it.
    customContent: (close) => {
      switch (status.name) {
        case 'unclaimed':
          return D._buildExchangeCodeContent(vm, item, close);
        case 'claimed':
        case 'shippingPaymentPaid':
          return D._buildClaimedInfoContent(item, close);
        // Transferred items use the same builder as the default case, but with the time the code
        // was generated and the time it was exchanged.
        case 'transferred':
          return D._buildResaleInfoContent(
            '生成时间：',
            item.exchangeGenTime,
            '兑换时间：',
            item.exchangeTime,
          );
        case 'shippingPaymentPending':
          return D._buildPanddingPayContent(vm, item, close);
        // Any status not named above lands here and shows its shelf and sale times, so a new
        // status needs its own case if those times don't suit it.
        default:
          return D._buildResaleInfoContent('上架时间：', item.shelfTime, '出售时间：', item.soldTime);
      }
    },
    onDismiss: () => void vm.refreshData(),
  });
}

/**
 * Opens a page with the selected prizes as its argument. It returns null when nothing was pushed,
 * either because the selection is empty, which also shows a toast, or because there is no
 * navigator. Otherwise it returns the push's promise, through which a caller can read the opened
 * page's result.
 */
function pushWithSelection(
  path: '/ichiban_kuji_delivery_fee_page' | '/ichiban_kuji_resale_page',
  vm: IchibanKujiMyPrizeViewModel,
): Promise<unknown> | null {
  if (vm.selectedItems.length === 0) {
    ToastUtil.show('请选择奖品');
    return null;
  }
  const navigator = rootNavigator();
  if (!navigator) return null;
  return navigator.push(path, vm.selectedItems);
}

/**
 * Draws one tab per status in the order of the status list. The shown tab is found by identity
 * with vm.currentStatus, so the highlight follows the view model and no state is kept here. A tap
 * on the tab already shown calls selectTab too.
 */
const TabBar = observer(function TabBar({ vm }: { vm: IchibanKujiMyPrizeViewModel }) {
  return (
    <div className={styles.tabs} role="tablist">
      {IchibanKujiMyPrizeStatus.values.map((tab) => {
        const shown = vm.currentStatus === tab;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={shown}
            className={shown ? styles.tabShown : styles.tab}
            style={
              shown
                ? {
                    backgroundImage: `url("${assetSrc('assets/images/ichibanKuji/ichibanKuji_my_prize_tab_bg.png')}")`,
                  }
                : undefined
            }
            onClick={() => void vm.selectTab(tab)}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Shows the mode chip on the unclaimed tab alone; the other tabs get a spacer in its place. Typing
 * only updates the text held by the view model, and the search runs when the form is submitted, as
 * with the Enter key.
 */
const SearchRow = observer(function SearchRow({ vm }: { vm: IchibanKujiMyPrizeViewModel }) {
  const unclaimedTab = vm.currentStatus === IchibanKujiMyPrizeStatus.unclaimed;
  return (
    <div className={styles.searchRow}>
      {unclaimedTab ? (
        <span
          className={styles.modeChip}
          style={{ backgroundColor: vm.isBrowseMode ? '#475273' : '#417AFB' }}
          data-testid="kuji-mode-chip"
        >
          {vm.isBrowseMode ? '浏览模式' : '选择模式'}
        </span>
      ) : (
        <span className={styles.modeChipSpace} />
      )}
      <form
        className={styles.search}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void vm.updateSearch();
        }}
      >
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          placeholder="搜索赏柜内商品"
          aria-label="搜索赏柜内商品"
          value={vm.searchController.text}
          onChange={(e) => vm.searchController.setText(e.target.value)}
        />
        <KujiImage name="ichibanKuji_search_icon.png" width={18} height={18} />
      </form>
    </div>
  );
});

/**
 * Draws one prize with its number, grade, status pill and selected mark. The number is the
 * position in the loaded list plus one, so index 6 reads 7, and it can change when the list is
 * filtered or reloaded. Image, grade and pill icon are left out when the item has none.
 */
const CabinetCard = observer(function CabinetCard({
  vm,
  item,
  index,
}: {
  vm: IchibanKujiMyPrizeViewModel;
  item: IchibanKujiPoolItemModel;
  index: number;
}) {
  // Read for its side effect: it makes this observer depend on the version, so the card renders
  // again and reads item.isSelected afresh whenever the version changes. Removing it as unused
  // could leave the selected mark stale.
  void vm.selectionVersion;
  const status = item.status;
  const onTap = () => {
    if (vm.isSelecting) {
      // Only unclaimed prizes can be selected. A tap on another one does nothing in this mode, and
      // the return below keeps the detail sheet closed either way.
      if (status === S.unclaimed) vm.toggleSelection(item);
      return;
    }
    openCabinetItemDetail(vm, item);
  };
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="kuji-cabinet-card"
      aria-label={`${index + 1} ${item.prizeName}${status === S.unclaimed ? '' : ' ' + status.label}`}
      aria-pressed={vm.isSelecting ? item.isSelected : undefined}
      onClick={onTap}
    >
      {item.imageUrl ? (
        <CachedNetworkImage url={item.imageUrl} width="100%" height="100%" fit="contain" />
      ) : null}
      <span className={styles.cardStrip} />
      <span
        className={styles.number}
        style={{
          backgroundImage: `url("${assetSrc('assets/images/ichibanKuji/ichibanKuji_number_bg.png')}")`,
        }}
      >
        {index + 1}
      </span>
      {item.level ? (
        <KujiImage
          name={`ichibanKuji_${item.level.toUpperCase()}.png`}
          height={18}
          className={styles.grade}
          alt={item.level.toUpperCase()}
        />
      ) : null}
      {status !== S.unclaimed ? (
        <span className={styles.pill} style={{ backgroundColor: status.color }}>
          {status.icon ? <KujiImage name={status.icon} width={10} height={10} /> : null}
          {status.label}
        </span>
      ) : null}
      {item.isSelected ? (
        <span className={styles.selected}>
          <span className={styles.selectedRing}>已选</span>
        </span>
      ) : null}
    </button>
  );
});

/** The shelves: three cards a row, each row on its board (only the rows near the viewport are drawn). */
function Shelves({
  vm,
  items,
  scrollRef,
}: {
  vm: IchibanKujiMyPrizeViewModel;
  items: readonly IchibanKujiPoolItemModel[];
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // Rounded up so that a part-filled last shelf is still drawn: seven prizes give three rows, and
  // no prizes give none.
  const rowCount = Math.ceil(items.length / COLUMNS);
  // The ref is read when the list asks for the element, not during this render, when it may still
  // be null. The callback keeps one identity across renders.
  const getScroller = useCallback(() => scrollRef.current, [scrollRef]);
  return (
    <WindowedList
      count={rowCount}
      getScrollElement={getScroller}
      estimateSize={ROW_HEIGHT}
      fixedSize
      overscan={4}
      testId="kuji-cabinet-rows"
      role="list"
      itemClassName={styles.shelfRow}
      renderItem={(row) => (
        <>
          <div className={styles.slots}>
            {Array.from({ length: COLUMNS }, (_, c) => {
              // Turns shelf and column into a position in the flat list: row 2, column 0 is index
              // 6.
              const index = row * COLUMNS + c;
              // Past the end of the list this is undefined. With seven prizes, indexes 7 and 8
              // leave empty slots that hold the column layout but carry no listitem role, so
              // assistive technology doesn't count them.
              const item = items[index];
              return (
                <div key={c} className={styles.slot} role={item ? 'listitem' : undefined}>
                  {item ? <CabinetCard vm={vm} item={item} index={index} /> : null}
                </div>
              );
            })}
          </div>
          <div className={styles.board} />
        </>
      )}
    />
  );
}

/**
 * The cabinet by its list's state: the loading disc until page 1 answers (neither "暂无赏品" nor shelves
 * before), "赏品加载失败" with its retry, "暂无赏品", or the shelves in their scroll view, paged on by it.
 */
const PrizeArea = observer(function PrizeArea({ vm }: { vm: IchibanKujiMyPrizeViewModel }) {
  const background = vm.isSelecting ? '#666666' : 'rgba(0, 0, 0, 0.7)';
  // One ref ties three parts together: the frame below attaches it to the scrolling element, the
  // paged list watches that element to load more, and the shelves use it to decide which rows to
  // draw. It is null while no frame is mounted.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <div className={styles.prizeArea} style={{ backgroundColor: background }}>
      <PagedListView
        list={vm.cabinet}
        scroller={scrollRef}
        loading={
          <div className={styles.empty}>
            <CustomLoadingIndicator />
          </div>
        }
        failed={<PageLoadStates failed failedText="赏品加载失败" onRetry={() => vm.refreshData()} />}
        empty={
          <div className={styles.empty}>
            <KujiImage name="ichibanKuji_no_data_icon.png" width={120} />
            <span>暂无赏品</span>
          </div>
        }
        renderRows={(items) => <Shelves vm={vm} items={items} scrollRef={scrollRef} />}
        footer="text"
        end={<NoMoreDataView backgroundColor="transparent" />}
        frame={(shelves) => (
          <div ref={scrollRef} className={styles.scroll} data-testid="kuji-cabinet-scroll">
            <PullToRefresh {...getCustomLoadingHeader()} onRefresh={() => vm.refreshData()}>
              {shelves}
            </PullToRefresh>
          </div>
        )}
      />
    </div>
  );
});

/**
 * Offers what the tab and mode allow: the coupon code entry while browsing unclaimed prizes, the
 * delivery and resale buttons while selecting them, and nothing on the other tabs. The round mode
 * button stays in place throughout.
 */
const ActionBar = observer(function ActionBar({ vm }: { vm: IchibanKujiMyPrizeViewModel }) {
  const unclaimedTab = vm.currentStatus === IchibanKujiMyPrizeStatus.unclaimed;
  // Selection mode has its own picture; otherwise the button shows the icon of the current tab.
  const switchIcon = vm.isSelecting ? 'ichibanKuji_mine_selecting.png' : vm.currentStatus.icon;
  let actions = null;
  if (unclaimedTab && vm.isBrowseMode) {
    actions = (
      <button
        type="button"
        className={styles.codeEntry}
        aria-label="券码兑换"
        onClick={() => _showCouponCodeDialog(vm)}
      >
        <span className={styles.codeHint}>请输入券码</span>
        <span className={styles.codeDivider} />
        <span>券码兑换</span>
      </button>
    );
  } else if (unclaimedTab) {
    const image = (name: string) => ({
      backgroundImage: `url("${assetSrc(`assets/images/ichibanKuji/${name}`)}")`,
    });
    actions = (
      <div className={styles.tradeButtons}>
        <button
          type="button"
          className={styles.tradeButton}
          style={image('ichibanKuji_mine_dbfh_bg.png')}
          onClick={() => void pushWithSelection('/ichiban_kuji_delivery_fee_page', vm)}
        >
          打包发货
        </button>
        <button
          type="button"
          className={styles.tradeButton}
          style={image('ichibanKuji_mine_kjzm_bg.png')}
          onClick={() => {
            // The optional chaining covers the null returned when nothing was pushed. The cabinet
            // reloads only if the resale page closes with exactly true, so backing out with
            // another result leaves the list as it is.
            void pushWithSelection('/ichiban_kuji_resale_page', vm)?.then((result) => {
              if (result === true) void vm.refreshData();
            });
          }}
        >
          快捷转卖
        </button>
      </div>
    );
  }
  return (
    <div className={styles.actionBar}>
      <KujiImageButton
        name={switchIcon}
        label="切换模式"
        width={70}
        height={70}
        buttonClassName={styles.modeSwitch}
        onTap={() => {
          // Outside the unclaimed tab the button is still drawn, but a tap does nothing, since
          // there is nothing to select there.
          if (unclaimedTab) vm.resetSelectionAndToggleBrowseMode();
        }}
      />
      <div className={styles.actions}>{actions}</div>
    </div>
  );
});

/** The shell's third tab: the prizes won, by claim state, on the shelves of a cabinet. */
export function IchibanKujiMyPrizePage() {
  // The initialiser function runs on the first render only, so later renders keep the same view
  // model along with its tab, search text and selection.
  const [vm] = useState(() => new IchibanKujiMyPrizeViewModel());
  // Prizes can change state while the app is in the background, so the list is fetched again when
  // it resumes.
  useRouteAware('IchibanKujiMyPrizePage', { onAppResumed: () => void vm.refreshData() });
  // Starts the view model once the page is mounted and disposes of it on unmount, so its life
  // matches the page's.
  useEffect(() => {
    vm.onInit();
    return () => vm.dispose();
  }, [vm]);
  return (
    <div className={styles.page} data-testid="kuji-my-prize">
      <div className={styles.header}>
        <KujiImage
          name="ichibanKuji_my_prize_title.png"
          width="100%"
          height={70}
          alt="我的赏品"
          className={styles.titleImage}
        />
        <TabBar vm={vm} />
      </div>
      <SearchRow vm={vm} />
      <div className={styles.greyLine} />
      <div className={styles.cabinet}>
        <div className={styles.post}>
          <KujiImage name="ichibanKuji_left_triangle.png" width={8} />
        </div>
        <div className={styles.middle}>
          <PrizeArea vm={vm} />
          <ActionBar vm={vm} />
        </div>
        <div className={styles.post}>
          <KujiImage name="ichibanKuji_right_triangle.png" width={8} />
        </div>
      </div>
    </div>
  );
}

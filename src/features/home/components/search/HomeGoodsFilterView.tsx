/*
 * Draws the bar above the goods results and the filter panel it opens in a bottom sheet. Both work
 * on the same search controller and keep no state of their own: a tap calls the controller, and
 * the observers draw again from its fields. In the panel, delivery, store type and prices go to
 * the controller as soon as they are chosen. The confirm button then checks the price range, asks
 * for a refresh and closes the sheet. The option lists come from the home controller's tab
 * configuration.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { readDecimal } from '../../../../core/utils/formatting';
import { h, sp, w } from '../../../../ui/designUnits';
import { AssetIcon } from '../../../../ui/image';
import { openBottomSheet } from '../../../../ui/sheets/bottomSheet';
import { showSellInputBottomSheet } from '../../../../ui/sheets/SellInputBottomSheet';
import { ToastUtil } from '../../../../ui/ToastUtil';
import type { SearchTabConfig } from '../../api/HomeGoodsResponses';
import type { SearchTabIndex } from '../../api/SearchTabIndex';
import type { HomeController } from '../../controllers/HomeController';
import type { HomeSearchGoodController } from '../../controllers/HomeSearchGoodController';
import styles from './search.module.css';

export const PRICE_ORDER_TEXT = '最低价应该小于最高价';

/**
 * Maps a start tab to the chip it preselects. The text is handed to the controller as the chip's
 * label, so it has to match that label exactly; a tab without an entry preselects nothing.
 */
const PRESET_CHIPS: Partial<Record<SearchTabIndex, string>> = {
  goodsFlash: '官方快闪',
  goodsC2c: '个人闲置',
  goodsPresale: '预售',
};

const DARK = '#3D3D3D';
const GREY = '#999999';
const PURPLE = '#7E65FF';

/**
 * Compares as decimals, because as text "9" would count as greater than "10". If either side
 * cannot be read as a number the answer is false, so such a value does not hold up the confirm;
 * equal prices give false too.
 */
function greater(a: string, b: string): boolean {
  const x = readDecimal(a);
  const y = readDecimal(b);
  return x !== null && y !== null && x.gt(y);
}

/**
 * A row of tags with at most one choice, which the caller holds. Tapping the selected tag reports
 * an empty code, which clears the choice; null options give an empty row.
 */
const OptionTags = observer(function OptionTags({
  options,
  selected,
  onSelect,
}: {
  options: SearchTabConfig[] | null;
  selected: string;
  onSelect: (code: string) => void;
}) {
  return (
    <div className={styles.optionTags}>
      {(options ?? []).map((option, i) => {
        const code = option.code ?? '';
        const on = code === selected;
        // The key joins the index to the code, so options that share a code or have none still get
        // different keys.
        return (
          <button
            type="button"
            key={`${code}-${i}`}
            className={on ? `${styles.optionTag} ${styles.optionTagOn}` : styles.optionTag}
            aria-pressed={on}
            onClick={() => onSelect(on ? '' : code)}
          >
            {option.typeName ?? ''}
          </button>
        );
      })}
    </div>
  );
});

function PriceBox({
  value,
  placeholder,
  hint,
  onSet,
}: {
  value: string;
  placeholder: string;
  hint: string;
  onSet: (price: string) => void;
}) {
  // An empty string means that no price is set: the box then shows its placeholder and drops the
  // highlighted style.
  const set = value !== '';
  return (
    <button
      type="button"
      className={set ? `${styles.priceBox} ${styles.priceBoxOn}` : styles.priceBox}
      style={{ width: w(150) }}
      onClick={() =>
        showSellInputBottomSheet({
          title: '价格',
          hintText: hint,
          maxLength: 24,
          onConfirm: onSet,
          isCheckDecimal: true,
          isShowPrefix: true,
          isInputText: false,
        })
      }
    >
      {set ? value : placeholder}
    </button>
  );
}

/** The filter panel: delivery, store type and price range, cleared or confirmed. */
export const GoodsFilterPanel = observer(function GoodsFilterPanel({
  controller,
  home,
  close,
}: {
  controller: HomeSearchGoodController;
  home: HomeController;
  close: () => void;
}) {
  const config = home.searchTabConfig;
  // The order check runs only when both ends are set, so a lone minimum or maximum passes. With
  // 100 and 50 the message appears and the early return leaves the panel open, without a refresh,
  // for the user to correct; 50 and 50 goes through.
  const confirm = () => {
    const { minPrice, maxPrice } = controller;
    if (minPrice !== '' && maxPrice !== '' && greater(minPrice, maxPrice)) {
      ToastUtil.show(PRICE_ORDER_TEXT);
      return;
    }
    // This reaches the refresh function that the goods page attached to the controller while
    // mounted; the panel itself knows nothing of the list it filters.
    controller.refreshController.callRefresh();
    controller.setFilterPanelShown(false);
    controller.confirmFilter();
    close();
  };
  return (
    <div className={styles.panel} data-testid="goods-filter-panel">
      <div className={styles.panelBody} style={{ padding: `${h(20)}px ${w(16)}px` }}>
        <div className={styles.panelTitle}>物流</div>
        <OptionTags
          options={config.deliveryType}
          selected={controller.deliveryMethod}
          onSelect={(code) => controller.setDeliveryMethod(code)}
        />
        <div className={styles.panelTitle}>店铺</div>
        <OptionTags
          options={config.storeType}
          selected={controller.storeGoodsType}
          onSelect={(code) => controller.setStoreGoodsType(code)}
        />
        <div className={styles.panelTitle}>价格区间</div>
        <div className={styles.priceRow}>
          <PriceBox
            value={controller.minPrice}
            placeholder="自定义最低价"
            hint="请设置最低价"
            onSet={(p) => controller.setMinPrice(p)}
          />
          <span className={styles.priceDash} />
          <PriceBox
            value={controller.maxPrice}
            placeholder="自定义最高价"
            hint="请设置最高价"
            onSet={(p) => controller.setMaxPrice(p)}
          />
        </div>
      </div>
      <div className={styles.panelActions}>
        <button type="button" className={styles.panelReset} onClick={() => controller.reSetFilter()}>
          清空选择
        </button>
        <span className={styles.panelDivider} />
        <button type="button" className={styles.panelConfirm} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
});

/** The sort controls, the head chips and the filter icon above the goods results. */
export const HomeGoodsFilterView = observer(function HomeGoodsFilterView({
  searchTabIndex,
  controller,
  home,
}: {
  searchTabIndex: SearchTabIndex;
  controller: HomeSearchGoodController;
  home: HomeController;
}) {
  // The start tab's chip, one turn after the bar is made; a chip already selected stays so.
  useEffect(() => {
    const label = PRESET_CHIPS[searchTabIndex];
    if (!label) return;
    const timer = setTimeout(() => controller.presetHeadFilter(label), 0);
    // If the bar goes away or the start tab changes before the timer fires, the pending preset is
    // dropped, so the chip of an earlier tab is not selected late.
    return () => clearTimeout(timer);
  }, [searchTabIndex, controller]);

  // The value is not used, but reading it during the render makes this observer draw again when
  // the revision changes. Without the line that dependency is lost, and the chips could keep
  // showing an old selection.
  void controller.chipRevision;
  const latest = controller.sortByLatest;
  // Sorting by latest wins over a price order that is still held. With priceOrder 'true' and
  // latest on, 价格 is grey and its up arrow stays at half opacity; with latest off, it is dark and
  // the arrow is full. An empty order leaves the button off and shows the down arrow.
  const priceOn = controller.priceOrder !== '' && !latest;
  const openPanel = () => {
    // Set before the sheet opens, so the filter icon turns purple; the panel's confirm sets it
    // back.
    controller.setFilterPanelShown(true);
    openBottomSheet((close) => <GoodsFilterPanel controller={controller} home={home} close={close} />, {
      closeOnMaskClick: true,
      draggable: false,
    });
  };
  return (
    <div className={styles.filterBar} data-testid="goods-filter-bar">
      <div className={styles.sortRow} style={{ padding: `${h(10)}px ${w(16)}px` }}>
        <button
          type="button"
          className={styles.sortButton}
          style={{ color: latest ? DARK : GREY, fontSize: sp(14) }}
          aria-pressed={latest}
          onClick={() => controller.sortLatest()}
        >
          最新
        </button>
        <button
          type="button"
          className={styles.sortButton}
          style={{ color: priceOn ? DARK : GREY, fontSize: sp(14) }}
          aria-pressed={priceOn}
          data-order={controller.priceOrder}
          onClick={() => controller.sortByPrice()}
        >
          价格
          <AssetIcon
            name={
              controller.priceOrder === 'true'
                ? 'assets/svg/home/price_up.svg'
                : 'assets/svg/home/price_down.svg'
            }
            width={w(8)}
            height={w(12)}
            style={{ opacity: priceOn ? 1 : 0.5 }}
          />
        </button>
      </div>
      <div className={styles.chipRow}>
        <div className={styles.chipScroller} style={{ padding: `0 ${w(44)}px 0 ${w(16)}px` }}>
          {controller.headFilters.map((chip) => (
            <button
              type="button"
              key={chip.label}
              className={chip.isSelected ? `${styles.headChip} ${styles.headChipOn}` : styles.headChip}
              aria-pressed={chip.isSelected}
              onClick={() => controller.toggleHeadFilter(chip.label)}
            >
              {chip.label}
            </button>
          ))}
        </div>
        <button type="button" className={styles.filterIcon} aria-label="筛选" onClick={openPanel}>
          <AssetIcon
            name="assets/svg/home/filter_icon.svg"
            width={w(16)}
            height={w(16)}
            color={controller.filterPanelShown ? PURPLE : GREY}
          />
        </button>
      </div>
    </div>
  );
});

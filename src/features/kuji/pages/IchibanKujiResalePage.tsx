/*
 * Collects a resale price for each prize handed in and publishes them together. One view model,
 * created with the page, links the parts: each price input writes the typed text into it, and the
 * publish button asks it whether the prices are set, sends the batch, then reads the prices back
 * for the success page. Publishing runs as a callback of the login and bank card check, so the
 * order is price check, account check, request, navigation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { CustomAppBar } from '../../../ui/appbar/CustomAppBar';
import { useRouteEntry } from '../../../core/navigation/NavigatorView';
import { ToastUtil } from '../../../ui/ToastUtil';
import { CachedNetworkImage } from '../../../ui/image';
import { KujiImage } from '../components/KujiImage';
import { IchibanKujiResaleViewModel } from '../controllers/IchibanKujiResaleViewModel';
import type { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import styles from './IchibanKujiShippingPages.module.css';
import { formatMoney, readDecimal } from '../../../core/utils/formatting';
import { decimalString } from '../../../core/utils/priceText';

export interface IchibanKujiResalePageProps {
  /**
   * The cabinetId of an item is both its list key and the key of its price, so two items must not
   * share one.
   */
  items: IchibanKujiPoolItemModel[];
}

/** The reference price with two decimals (rounded half up); no price (the empty text) when it is no amount. */
export function referencePrice(text: string): string {
  // formatMoney runs first and readDecimal decides whether its result is a number; null becomes
  // the empty text, which the card uses to leave out the whole "参考价" label.
  const shown = readDecimal(formatMoney(text));
  return shown === null ? '' : decimalString(shown, { places: 2 });
}

/**
 * Wrapped in observer, unlike the card and the page, so observable state read here re-renders this
 * one input and not the whole list.
 */
const PriceField = observer(function PriceField({
  vm,
  item,
}: {
  vm: IchibanKujiResaleViewModel;
  item: IchibanKujiPoolItemModel;
}) {
  const controller = vm.getPriceController(item.cabinetId);
  return (
    <input
      className={styles.priceInput}
      inputMode="decimal"
      placeholder="请输入金额"
      aria-label={`${item.prizeName} 转卖价格`}
      value={controller.text}
      onChange={(e) => {
        // The typed text goes to two places: the controller supplies what the input shows, and
        // setPrice hands the same text to the view model under the cabinetId. Dropping either
        // would let the shown and the published price drift apart.
        controller.setText(e.target.value);
        vm.setPrice(item.cabinetId, e.target.value);
      }}
    />
  );
});

/**
 * An empty imageUrl or level draws nothing in its place. The level is upper-cased to name the
 * badge picture, so "a" loads ichibanKuji_A.png.
 */
function ResaleCard({ vm, item }: { vm: IchibanKujiResaleViewModel; item: IchibanKujiPoolItemModel }) {
  return (
    <div className={styles.resaleCard} data-testid="kuji-resale-card">
      <div className={styles.resaleImage}>
        {item.imageUrl ? (
          <CachedNetworkImage url={item.imageUrl} width="100%" height="100%" fit="contain" />
        ) : null}
      </div>
      <div className={styles.column}>
        <div className={styles.nameRow}>
          {item.level ? <KujiImage name={`ichibanKuji_${item.level.toUpperCase()}.png`} height={20} /> : null}
          <span className={styles.ellipsis}>{item.prizeName}</span>
        </div>
        <span className={`${styles.ellipsis} ${styles.secondary}`}>{item.prizeName}</span>
        <span className={styles.refPrice}>
          {referencePrice(item.salePrice) === '' ? '' : '参考价: ¥' + referencePrice(item.salePrice)}
        </span>
        <div className={styles.priceBox}>
          <span>¥</span>
          <PriceField vm={vm} item={item} />
        </div>
      </div>
    </div>
  );
}

/** "快捷转卖": a price for each chosen prize, published in one batch. */
export function IchibanKujiResalePage({ items }: IchibanKujiResalePageProps) {
  // The initializer runs once per mount, so typed prices survive re-renders; a later change of
  // items would reach the list below but not this view model.
  const [vm] = useState(() => new IchibanKujiResaleViewModel(items));
  const entry = useRouteEntry();
  const busy = useRef(false);
  useEffect(() => () => vm.dispose(), [vm]);

  const publish = async () => {
    // Checked before the login step, so a user with an unset price gets the toast without being
    // sent through login first. A zero such as "0.00" counts as unset.
    if (!vm.isAllPricesSet()) {
      ToastUtil.show('请为所有商品设置转卖价格');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      await LoginUtils.instance.loginAndYiBaoAddBankChecker(() => {
        void (async () => {
          const published = await vm.publishResale();
          const navigator = rootNavigator();
          if (!published) {
            ToastUtil.show('发布失败');
          } else if (navigator && navigator.top === entry) {
            // Pushed over this page, not in place of it: the success page's "再发布一个" relies on this
            // entry lying directly beneath. The prices are looked up there by cabinetId.
            void navigator.push('/ichiban_kuji_resale_success_page', {
              soldCabinets: items,
              prices: vm.pricesRecord(),
            });
          }
        })();
      });
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="快捷转卖" centerTitle />
      <div className={styles.tip}>除价格外，其余数据均由系统自动配置</div>
      <div className={styles.scroll}>
        {items.map((item) => (
          <ResaleCard key={item.cabinetId} vm={vm} item={item} />
        ))}
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.note}>请遵守平台转卖规范，合理定价</div>
        <button type="button" className={styles.mainButton} onClick={() => void publish()}>
          发布转卖
        </button>
      </div>
    </div>
  );
}

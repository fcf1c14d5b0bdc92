/*
 * Shows the result of a finished resale batch and offers two ways out. It requests nothing itself:
 * the items and prices come in as arguments and are joined by cabinetId. One button posts tab
 * events and unwinds the page stack, the other steps back two pages with a result for whoever
 * opened the resale page, so both depend on how the stack was built.
 */
import { ChangeHomeTabEvent, SwitchToSellTabEvent } from '../../../core/events/events';
import { eventBus } from '../../../core/events/eventBus';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { CustomAppBar } from '../../../ui/appbar/CustomAppBar';
import { CachedNetworkImage } from '../../../ui/image';
import { KujiImage } from '../components/KujiImage';
import type { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import styles from './IchibanKujiShippingPages.module.css';
import { formatYen } from '../../../core/utils/formatting';

export interface IchibanKujiResaleSuccessPageProps {
  /**
   * The rows keep this order, and the "共…件" count is the length of this list.
   */
  soldCabinets: IchibanKujiPoolItemModel[];
  /**
   * Typed prices keyed by cabinetId, printed as typed: "08" shows as ¥08. An item with no entry
   * falls back to "0" and shows ¥0.
   */
  prices: Record<string, string>;
}

/** "发布成功": what was just put on sale, at the prices typed. */
export function IchibanKujiResaleSuccessPage({ soldCabinets, prices }: IchibanKujiResaleSuccessPageProps) {
  const toMySales = () => {
    // Both events go out before the pages close: the first picks the home tab, the second the tab
    // within the selling part. They travel over the event bus because this page holds no reference
    // to the main screen.
    eventBus.post(new ChangeHomeTabEvent(4));
    eventBus.post(new SwitchToSellTabEvent(1));
    // The predicate accepts no page, so popping goes on until just the first page of the stack is
    // left.
    void rootNavigator()?.popUntil(() => false);
  };
  // Expects the resale page directly beneath this one, with the page that opened it below that.
  const againFromCabinet = async () => {
    const navigator = rootNavigator();
    if (!navigator) return;
    // The first pop closes this page and is awaited, so that the second one acts on the resale
    // page.
    await navigator.pop();
    // The value true becomes the result of the push that opened the resale page, which tells its
    // opener that something was published.
    await navigator.pop(true);
  };
  return (
    <div className={styles.page} style={{ background: '#ffffff' }}>
      <CustomAppBar title="发布成功" centerTitle backgroundColor="#ffffff" />
      <div className={styles.scroll}>
        <div className={styles.successTop}>
          <KujiImage name="ichibanKuji_success_icon.png" height={90} />
          <span className={styles.successTitle}>发布成功</span>
          <span className={styles.secondary}>您的奖品已上架，等待买家光临</span>
        </div>
        <div className={styles.soldCard}>
          <div className={styles.soldHeader}>
            <span className={styles.bold}>本次发布明细</span>
            <span className={styles.secondary}>共{soldCabinets.length}件</span>
          </div>
          {soldCabinets.map((item) => (
            <div key={item.cabinetId} className={styles.soldRow} data-testid="kuji-sold-row">
              <div className={styles.soldImage}>
                {item.imageUrl ? (
                  <CachedNetworkImage url={item.imageUrl} width="100%" height="100%" fit="contain" />
                ) : null}
              </div>
              <div className={styles.column}>
                <span className={styles.ellipsis}>{item.prizeName}</span>
                {item.level ? (
                  <KujiImage name={`ichibanKuji_${item.level.toUpperCase()}.png`} height={24} />
                ) : null}
              </div>
              <div className={styles.soldPrice}>
                <span className={styles.refPrice}>{formatYen(prices[item.cabinetId] ?? '0')}</span>
                <span className={styles.onSale}>在售</span>
              </div>
            </div>
          ))}
        </div>
        <button type="button" className={styles.mainButton} onClick={toMySales}>
          查看我的在售
        </button>
        <button type="button" className={styles.outlineButton} onClick={() => void againFromCabinet()}>
          再发布一个
        </button>
      </div>
    </div>
  );
}

import type { ComponentType, CSSProperties } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { extractMonthDay } from '../../../core/utils/dateTexts';
import { CachedNetworkImage } from '../../../ui/image';
import { Screen } from '../../../ui/screen';
import { DINNumberText } from '../../../ui/text';
import type { FlashStoreListDataItem, StoreGoodsVOList } from '../api/FlashStoreModels';
import styles from './FlashStoreItem.module.css';

const OTHER_STATE = '装修中';

/** The label of a store's open state ("storeDisable"); any other value or none: "装修中". */
export const storeDisableMap: Readonly<Record<string, string>> = Object.freeze({
  OPEN: '营业中',
  CLOSE: '关店中',
});

/** The label of a store's sales mode ("onlineOfflineSalesStatus"). */
export const salesStatusMap: Readonly<Record<string, string>> = Object.freeze({
  ONLY_ONLINE: '线上开售',
  ONLINE_OFFLINE: '线下同步开售',
});

export const storeDisableLabel = (value: string | null): string =>
  (value !== null && Object.hasOwn(storeDisableMap, value) ? storeDisableMap[value] : undefined) ??
  OTHER_STATE;

/** The sales-mode label, with the fallback of the view that shows it. */
export const salesStatusLabel = (value: string | null, fallback: string): string =>
  (value !== null && Object.hasOwn(salesStatusMap, value) ? salesStatusMap[value] : undefined) ?? fallback;

export const STATE_GREEN = '#009B67';
export const STATE_GREY = '#999999';
export const STATE_ORANGE = '#D96D00';
export const STATE_PURPLE = '#7E65FF';

export const openStateColor = (value: string | null): string => (value === 'OPEN' ? STATE_GREEN : STATE_GREY);
export const salesStateColor = (value: string | null): string =>
  value === 'ONLINE_OFFLINE' ? STATE_ORANGE : STATE_PURPLE;

/** A state chip: the text in the state colour on the same colour at 10 %. */
export function StateChip({ label, color }: { label: string; color: string }) {
  return (
    <span className={styles.chip} style={{ color, backgroundColor: `${color}1A` }} data-testid="state-chip">
      {label}
    </span>
  );
}

/** The activity label with every "&" standing for "labelStock" (unchanged without one). */
export function activityLabel(label: string, labelStock: string | null): string {
  return labelStock === null ? label : label.replaceAll('&', labelStock);
}

/** The service score, "分", the open-state chip and the sales-mode chip. */
export function StoreScoreAndStatusWidget({ item }: { item: FlashStoreListDataItem }) {
  return (
    <div className={styles.scoreRow}>
      <DINNumberText text={item.serviceScore ?? ''} fontSize={16} color={STATE_ORANGE} maxLines={1} />
      <span className={styles.scoreUnit}>分</span>
      <StateChip label={storeDisableLabel(item.storeDisable)} color={openStateColor(item.storeDisable)} />
      <StateChip
        label={salesStatusLabel(item.onlineOfflineSalesStatus, '线下同步开售')}
        color={salesStateColor(item.onlineOfflineSalesStatus)}
      />
    </div>
  );
}

/** The activity label chip; nothing for a store without a label. */
export function StoreActivityInfoWidget({ item }: { item: FlashStoreListDataItem }) {
  if (item.label === null) return null;
  return (
    <div className={styles.activityRow}>
      <span className={styles.activity} data-testid="store-activity">
        {activityLabel(item.label, item.labelStock)}
      </span>
    </div>
  );
}

/** A card of a store's goods strip (a goods card of the back courtyard's showcase strip). */
export interface StoreGoodsCard {
  id: string;
  thumbnailUrl: string;
  title: string;
  priceText: string;
  isPresale: boolean;
}

/**
 * The horizontal strip that shows a store's goods. The back courtyard owns it, and the back courtyard
 * reaches this feature through its neighbours, so the app hands it in.
 */
export type StoreGoodsStrip = ComponentType<{ cards: StoreGoodsCard[]; marginTop: number }>;

/** The goods preview of a store card: the goods strip, or nothing for no goods. */
function _buildPostWidget(goods: readonly StoreGoodsVOList[], Strip: StoreGoodsStrip | undefined) {
  if (goods.length === 0 || !Strip) return null;
  const cards: StoreGoodsCard[] = goods.map((good) => ({
    id: good.id ?? '',
    thumbnailUrl: good.thumbnail ?? '',
    title: good.goodsName ?? '',
    priceText: good.price ?? '',
    isPresale: good.isProductPresaleDetail,
  }));
  return <Strip cards={cards} marginTop={8} />;
}

/** "yy.MM.dd - yy.MM.dd" of a store's opening and closing dates, only when it has both. */
export function storeDateRange(item: FlashStoreListDataItem, pattern: string): string | null {
  if (item.businessHoursStart === null || item.businessHoursEnd === null) return null;
  return `${extractMonthDay(item.businessHoursStart, pattern)} - ${extractMonthDay(item.businessHoursEnd, pattern)}`;
}

/** A store card of the flash-store home; a tap opens the store's page. */
export function FlashStoreItem({
  item,
  goodsStrip,
}: {
  item: FlashStoreListDataItem;
  goodsStrip?: StoreGoodsStrip;
}) {
  const dates = storeDateRange(item, 'yy.MM.dd');
  return (
    <div
      className={styles.card}
      role="link"
      data-testid="flash-store-item"
      onClick={() => PushUtils.toFlashStoreDetailPage(item.id ?? '')}
    >
      <div className={styles.head}>
        <CachedNetworkImage url={item.storeLogo} width={63} height={63} borderRadius={6} />
        <div className={styles.info}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{item.storeName ?? ''}</span>
            {dates !== null && (
              <span className={styles.dateChip} data-testid="store-dates">
                {dates}
              </span>
            )}
          </div>
          <StoreScoreAndStatusWidget item={item} />
          <StoreActivityInfoWidget item={item} />
        </div>
      </div>
      {_buildPostWidget(item.storeGoodsVOList ?? [], goodsStrip)}
    </div>
  );
}

/** The width of a closed-store tile in device pixels: two columns between 16 margins, 9 apart. */
export const historyTileWidth = (screenWidth: number = Screen.width): number => (screenWidth - 32 - 9) / 2;

const END_RED = '#FF2D2D';

/** A tile of a closed store; it leads nowhere. */
export function FlashStoreHistoryItem({ item }: { item: FlashStoreListDataItem }) {
  const width = historyTileWidth();
  const logo: CSSProperties = { width, height: (width * 176) / 170 };
  return (
    <div className={styles.tile} data-testid="flash-store-history-item">
      <div style={logo}>
        <CachedNetworkImage url={item.storeLogo} width="100%" height="100%" borderRadius="8px 8px 0 0" />
      </div>
      <div className={styles.tileBody}>
        <div className={styles.name}>{item.storeName ?? ''}</div>
        <div className={styles.tileFoot}>
          <span className={styles.ended} style={{ color: END_RED, borderColor: `${END_RED}33` }}>
            活动已结束
          </span>
          <span className={styles.later}>期待下次见</span>
        </div>
      </div>
    </div>
  );
}

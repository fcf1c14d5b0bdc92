/*
 * Turns a listing record into one card. `listingCardState` first reduces the record's type, market
 * state and sold flag to asset paths and icon actions, with no rendering of its own, and
 * `SellGoodsListItem` then draws that result around the record's texts. `ListingPrice` decides
 * separately, from the two price strings, between a negotiable label, one amount and a range. Taps
 * go out through the callbacks in the props, so the card keeps no state.
 */
import type { MouseEvent } from 'react';
import { formatMoney, isZeroOrNonNumeric } from '../../../core/utils/formatting';
import { h, sp, w } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { PriceText } from '../../../ui/price/PriceText';
import { DINNumberText } from '../../../ui/text';
import type { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import { RightClipper } from './RightClipper';
import styles from './SellGoodsListItem.module.css';

const PRICE_COLOR = '#F83456';

export const LISTING_ASSETS = {
  hasDown: 'assets/svg/c2c/has_down.svg',
  hasSell: 'assets/svg/c2c/has_sell.svg',
  buyBadge: 'assets/svg/home/search/search_buy.svg',
  sellBadge: 'assets/svg/home/search/search_sell.svg',
  prizeBadge: 'assets/svg/home/yifanshang_abel.svg',
  relist: 'assets/svg/c2c/relisted_push.svg',
  edit: 'assets/svg/c2c/editor.svg',
  editPrice: 'assets/svg/mine/editor_price.svg',
  prizeDown: 'assets/svg/mine/editor_down.svg',
  sellDown: 'assets/svg/c2c/sell_down.svg',
  manualDown: 'assets/svg/c2c/manual_down.svg',
} as const;

/**
 * `name` is the asset path and also the React key, so it must be unique within a card. `action`
 * picks the callback: relisting, editing and repricing share 'edit'.
 */
type Icon = { name: string; label: string; action: 'edit' | 'prizeDown' };

/** What one listing card shows for the record's state. */
export function listingCardState(record: SellBuyGoodsRecords) {
  // A record that is neither type gets no badge and no stamp, yet it takes the `!down` branch
  // below and shows the reprice and take-down icons while listed.
  const idle = record.goodsType === 'IDLEITEM_GOODS';
  const prize = record.goodsType === 'PRIZE_RESALE_GOODS';
  const down = record.marketEnable === 'DOWN';
  const unsold = record.soldOut === '0';
  // Sold wins over taken down: `soldOut` '1' with `marketEnable` 'DOWN' gives the `hasSell` veil.
  // A listed, unsold record has none.
  const veil = !unsold ? LISTING_ASSETS.hasSell : down ? LISTING_ASSETS.hasDown : null;
  const badge = idle
    ? record.outValleyType === 'BUY_VALLEY'
      ? LISTING_ASSETS.buyBadge
      : LISTING_ASSETS.sellBadge
    : prize
      ? LISTING_ASSETS.prizeBadge
      : null;
  let icons: Icon[] = [];
  if (idle) {
    icons = [
      down
        ? { name: LISTING_ASSETS.relist, label: '重新上架', action: 'edit' }
        : { name: LISTING_ASSETS.edit, label: '编辑', action: 'edit' },
    ];
  } else if (!down) {
    // These icons depend on `down` alone, so a sold record that is still listed keeps both.
    icons = [
      { name: LISTING_ASSETS.editPrice, label: '改价', action: 'edit' },
      { name: LISTING_ASSETS.prizeDown, label: '下架', action: 'prizeDown' },
    ];
  }
  // An idle item gets at most one stamp, since its two conditions exclude each other. A prize that
  // is both down and sold gets two, `manualDown` and then `sellDown`; they differ, so the stamp
  // can serve as the React key.
  const stamps: string[] = [];
  if (idle && !down && record.soldOut === '1') stamps.push(LISTING_ASSETS.sellDown);
  if (idle && down) stamps.push(unsold ? LISTING_ASSETS.manualDown : LISTING_ASSETS.sellDown);
  if (prize && down) stamps.push(LISTING_ASSETS.manualDown);
  if (prize && record.soldOut === '1') stamps.push(LISTING_ASSETS.sellDown);
  return { veil, badge, icons, stamps };
}

/** "价格可议", "¥price" or "¥price-¥maxPrice". */
export function ListingPrice({ price, maxPrice }: { price: string; maxPrice: string }) {
  // With price '50' and maximum '0' there is no upper bound, so a single amount shows. Only when
  // both are zero or not numeric does the negotiable text appear.
  const noMax = isZeroOrNonNumeric(maxPrice);
  if (noMax && isZeroOrNonNumeric(price)) {
    return <span className={styles.negotiable}>价格可议</span>;
  }
  const amount = (text: string) => (
    <PriceText amount={text} payable symbol={sp(11)} fontSize={sp(16)} color={PRICE_COLOR} />
  );
  // The formatted values only decide what is shown: a null `low` leaves an empty span, a null
  // `high` drops the dash and second amount. `PriceText` is given the raw strings.
  const low = formatMoney(price, { payable: true });
  const high = noMax ? null : formatMoney(maxPrice, { payable: true });
  if (low === null) return <span className={styles.price} data-testid="listing-price" />;
  return (
    <span className={styles.price} data-testid="listing-price">
      {amount(price)}
      {high !== null && (
        <>
          <DINNumberText text="-" fontSize={sp(11)} color={PRICE_COLOR} />
          {amount(maxPrice)}
        </>
      )}
    </span>
  );
}

export interface SellGoodsListItemProps {
  record: SellBuyGoodsRecords;
  onTap: () => void;
  /** The edit, relist or price icon. */
  onEdit: () => void;
  /** The take-down icon of a prize resale. */
  onPrizeDown: () => void;
}

/** One card of the own listings: picture with its veil, badge and name, counts, price, actions, stamp. */
export function SellGoodsListItem({ record, onTap, onEdit, onPrizeDown }: SellGoodsListItemProps) {
  const { veil, badge, icons, stamps } = listingCardState(record);
  // The length also sets the gap above the price row: up to 16 UTF-16 units give 23 design units,
  // 17 or more give 10.
  const name = record.goodsName ?? '';
  const tapIcon = (action: Icon['action']) => (event: MouseEvent) => {
    // The buttons sit inside the clickable card, so without this a tap on an icon would also run
    // `onTap`.
    event.stopPropagation();
    if (action === 'edit') onEdit();
    else onPrizeDown();
  };
  return (
    <div
      className={styles.card}
      onClick={onTap}
      role="link"
      data-testid="sell-goods-item"
      data-id={record.id}
    >
      <div className={styles.thumb}>
        <CachedNetworkImage url={record.thumbnail ?? ''} width={w(86)} height={w(86)} radius={4} />
        {veil && (
          <div className={styles.veil} data-veil={veil}>
            <AssetIcon name={veil} width={w(56)} height={w(56)} />
          </div>
        )}
      </div>
      <div className={styles.info}>
        <p className={styles.title}>
          {badge && <AssetIcon name={badge} height={sp(16)} className={styles.badge} />}
          {name}
        </p>
        <span className={styles.counts}>
          {'浏览 ' + String(record.viewCount ?? 0) + ' 收藏 ' + String(record.collectionCount ?? 0)}
        </span>
        <div style={{ height: h(name.length <= 16 ? 23 : 10) }} />
        <div className={styles.priceRow}>
          <ListingPrice price={record.price} maxPrice={record.maxPrice} />
          <span className={styles.icons}>
            {icons.map((icon) => (
              <button
                key={icon.name}
                type="button"
                aria-label={icon.label}
                className={styles.icon}
                onClick={tapIcon(icon.action)}
              >
                <AssetIcon name={icon.name} width={w(24)} height={w(24)} />
              </button>
            ))}
          </span>
        </div>
      </div>
      {stamps.map((stamp) => (
        <div key={stamp} className={styles.stamp} data-stamp={stamp}>
          <RightClipper clipWidth={15}>
            <AssetIcon name={stamp} width={w(80)} height={w(75)} />
          </RightClipper>
        </div>
      ))}
    </div>
  );
}

/*
 * Draws the two kinds of product card used in two-column grids, one for catalogue items and one
 * for second-hand listing records. Both derive the picture height from the shared column width,
 * and both use the same price line, sold-out mark and corner badges. A quantity of zero decides
 * first: the sold-out mark then takes the place of the goods-type badges. A tap anywhere on a card
 * goes to the caller's callback; the cards keep no state of their own.
 */
import { memo } from 'react';
import {
  CachedAvatarNetworkImage,
  CachedNetworkImage,
  CachedPostNetworkImage,
  AssetIcon,
} from '../../../ui/image';
import { PriceText } from '../../../ui/price/PriceText';
import { Screen } from '../../../ui/screen';
import { sp, w } from '../../../ui/designUnits';
import type { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import { getMaxPriceString } from '../../../core/utils/priceText';
import type { ProductDataItem } from '../api/FlashStoreProductListResponse';
import { HomeWidget } from './HomeWidget';
import { ProductItemView } from './ProductItemView';
import styles from './ProductCards.module.css';

const PRICE_COLOR = '#F83456';
const SOLD_OUT = 'assets/images/flash/sold_text.png';
const WANTED = 'assets/svg/home/search/search_buy.svg';
const OFFERED = 'assets/svg/home/search/search_sell.svg';
const PRIZE_RESALE = 'assets/svg/home/yifanshang_abel.svg';

/** The width of one column of the two-column product grids. */
export function cardColumnWidth(): number {
  // The width left after taking off 32 and 9 is split evenly: a screen of 375 gives (375 - 41) / 2
  // = 167. It is read at call time, so a card gets the width current when it is drawn.
  return (Screen.width - 32 - 9) / 2;
}

/** "价格可议" for exactly "0.0", else "¥" and the larger of the two prices (no amount when neither is one). */
export function CardPrice({ price, maxPrice }: { price: string | null; maxPrice: string | null }) {
  const text = getMaxPriceString(price, maxPrice);
  // The comparison is on the exact text, so "0" or "0.00" would go on to the price branch and be
  // drawn as an amount.
  if (text === '0.0') {
    return (
      <div className={styles.price}>
        <span className={styles.negotiable}>价格可议</span>
      </div>
    );
  }
  return (
    <div className={styles.price} data-testid="card-price">
      <PriceText amount={text} payable symbol={sp(12)} fontSize={sp(16)} color={PRICE_COLOR} />
    </div>
  );
}

function SoldOut() {
  return (
    <div className={styles.soldOut} data-testid="sold-out">
      <AssetIcon name={SOLD_OUT} width={72} height={63} />
    </div>
  );
}

/**
 * The asset path doubles as the data-badge value, so a badge can be told apart in the page by its
 * picture.
 */
function Badge({ name }: { name: string }) {
  return (
    <span className={styles.badge} data-badge={name}>
      <AssetIcon name={name} height={w(16)} />
    </span>
  );
}

export interface ProductItemProps {
  /**
   * The memo compares this by reference: an item edited in place does not redraw the card, so pass
   * a new object for changed data.
   */
  item: ProductDataItem;
  /** Told the card's item; a callback that stays the same keeps a long list from redrawing the card. */
  onTap: (item: ProductDataItem) => void;
  /**
   * Adds the store row under the price. Its picture is the avatar, else the item's thumbnail; with
   * neither, the name stands alone.
   */
  showStore?: boolean;
}

/** The product card of the two-column grids; drawn again only when its props change. */
export const ProductItem = memo(function ProductItem({ item, onTap, showStore = false }: ProductItemProps) {
  // Serves the picture's height, which keeps a 159:126 shape plus 10: a width of 167 gives about
  // 132.3 + 10 = 142.3.
  const width = cardColumnWidth();
  // Strict comparison with 0, so a missing quantity counts as in stock. When sold out, neither
  // goods-type badge is drawn, but the presale badge still is, since it depends on dates alone.
  // For idle goods, any idleType other than BUY_VALLEY gets the OFFERED picture.
  const soldOut = item.quantity === 0;
  return (
    <div className={styles.card} onClick={() => onTap(item)} role="link" data-testid="product-item">
      <div className={styles.imageBox} style={{ height: (width * 126) / 159 + 10 }}>
        <CachedNetworkImage url={item.thumbnail ?? ''} width="100%" height="100%" />
        {soldOut && <SoldOut />}
        {!soldOut && item.goodsType === 'IDLEITEM_GOODS' && (
          <Badge name={item.idleType === 'BUY_VALLEY' ? WANTED : OFFERED} />
        )}
        {!soldOut && item.goodsType === 'PRIZE_RESALE_GOODS' && <Badge name={PRIZE_RESALE} />}
        <span className={styles.cornerBadge}>
          {ProductItemView.buildPresaleBadge(item.updateTime, item.cutOffDate)}
        </span>
      </div>
      <div className={styles.body}>
        <p className={styles.title} style={{ WebkitLineClamp: 3 }}>
          {item.goodsType === 'PRESALE_GOODS' && HomeWidget.buildLabelTag('预售', '#FF4C85', '#FFFFFF')}
          {item.deliveryMethod === 'POSTAGE_FREE' && HomeWidget.buildLabelTag('包邮', '#7E65FF', '#FFFFFF')}
          {item.goodsName ?? ''}
        </p>
        <CardPrice price={item.price} maxPrice={item.maxPrice} />
        {showStore && (
          <div className={styles.store} data-testid="store-row">
            {(item.avatar ?? item.thumbnail) && (
              <CachedAvatarNetworkImage url={item.avatar ?? item.thumbnail ?? ''} width={16} height={16} />
            )}
            <span className={styles.storeName}>{item.storeName ?? ''}</span>
          </div>
        )}
      </div>
    </div>
  );
});

export interface HomeProductItemProps {
  record: SellBuyGoodsRecords;
  /**
   * Takes no argument, unlike the callback of ProductItem, so the caller has to bind the record
   * itself.
   */
  onTap: () => void;
}

/** The card of second-hand listings in other users' listing grids. */
export function HomeProductItem({ record, onTap }: HomeProductItemProps) {
  // Same 159:126 shape as ProductItem but without the extra 10, so a width of 167 gives a picture
  // about 132.3 high.
  const width = cardColumnWidth();
  const soldOut = record.quantity === 0;
  // Must be one of the two known values for a badge to appear; any other value, or none, leaves
  // the corner empty instead of falling back to OFFERED.
  const valley = record.outValleyType;
  return (
    <div
      className={`${styles.card} ${styles.bordered}`}
      onClick={onTap}
      role="link"
      data-testid="home-product-item"
    >
      <div className={styles.imageBox} style={{ height: (width * 126) / 159 }}>
        <CachedPostNetworkImage url={record.thumbnail ?? ''} width="100%" height="100%" borderRadius={8} />
        {soldOut && <SoldOut />}
        {!soldOut && (valley === 'BUY_VALLEY' || valley === 'SELL_VALLEY') && (
          <Badge name={valley === 'BUY_VALLEY' ? WANTED : OFFERED} />
        )}
        {!soldOut && record.goodsType === 'PRIZE_RESALE_GOODS' && <Badge name={PRIZE_RESALE} />}
      </div>
      <div className={styles.body}>
        <p className={styles.title} style={{ WebkitLineClamp: 2 }}>
          {record.goodsName ?? ''}
        </p>
        <CardPrice price={record.price} maxPrice={record.maxPrice} />
      </div>
    </div>
  );
}

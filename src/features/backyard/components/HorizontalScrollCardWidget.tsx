import { toPostDetailPage, toProductDetail } from '../../../core/navigation/pushHelpers';
import { w } from '../../../ui/designUnits';
import { CachedPostNetworkImage } from '../../../ui/image';
import { DINNumberText } from '../../../ui/text';
import { BizType } from '../api/BizType';
import { formatMoney } from '../../../core/utils/formatting';
import styles from './HorizontalScrollCardWidget.module.css';

/** One card of a showcase strip. */
export interface HorizontalScrollCardModel {
  id: string;
  kind: BizType;
  thumbnailUrl: string;
  title: string;
  priceText: string;
  /** Goods only: open the presale product page. */
  isPresale?: boolean;
}

export interface HorizontalScrollCardWidgetProps {
  items: readonly HorizontalScrollCardModel[];
  /** Space above the strip. */
  marginTop?: number;
}

const MAX_CARDS = 10;
const NEGOTIABLE = '价格可议';

/** "价格可议", "¥ " and the amount, or nothing when the text is no amount. */
const shownPrice = (text: string) => {
  if (text === NEGOTIABLE) return NEGOTIABLE;
  const amount = formatMoney(text);
  return amount === null ? '' : `¥ ${amount}`;
};

function openCard(item: HorizontalScrollCardModel): void {
  if (item.kind === BizType.post) toPostDetailPage(item.id);
  else toProductDetail(item.id, { isProductPresaleDetail: item.isPresale ?? false });
}

/** A horizontally scrolling row of at most ten post or goods cards. */
export function HorizontalScrollCardWidget({ items, marginTop = 8 }: HorizontalScrollCardWidgetProps) {
  const size = w(84);
  return (
    <div data-testid="showcase-strip" className={styles.strip} style={{ marginTop }}>
      {items.slice(0, MAX_CARDS).map((item, index) => {
        const price = shownPrice(item.priceText);
        return (
          <div
            key={`${item.id}-${index}`}
            role="button"
            tabIndex={0}
            data-testid="showcase-card"
            className={styles.card}
            onClick={(e) => {
              e.stopPropagation();
              openCard(item);
            }}
          >
            <CachedPostNetworkImage url={item.thumbnailUrl} width={size} height={size} borderRadius={6} />
            {item.title !== '' && <div className={styles.title}>{item.title}</div>}
            {price !== '' && (
              <DINNumberText text={price} fontSize={12} color="#FF2D2D" maxLines={1} overflow="ellipsis" />
            )}
          </div>
        );
      })}
    </div>
  );
}

import { useEffect, useState } from 'react';
import { toPostDetailPage } from '../../../core/navigation/pushHelpers';
import { PushUtils, type OpensProduct } from '../../../core/navigation/PushUtils';
import { w } from '../../../ui/designUnits';
import { CachedPostNetworkImage } from '../../../ui/image';
import { DINNumberText } from '../../../ui/text';
import { BizType } from '../api/BizType';
import { afterNextFrame } from '../../../core/utils/afterFrame';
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
/**
 * The cards drawn with the strip: about three and a half fit its width on any phone. The others are
 * drawn once the strip is on screen, in a task after that frame, when none of them is taller than a
 * card already drawn (the strip keeps its height).
 */
const FIRST_CARDS = 5;
const NEGOTIABLE = '价格可议';

/** "价格可议", "¥ " and the amount, or nothing when the text is no amount. */
const shownPrice = (text: string) => {
  if (text === NEGOTIABLE) return NEGOTIABLE;
  const amount = formatMoney(text);
  return amount === null ? '' : `¥ ${amount}`;
};

/**
 * Whether the cards after the first ones can wait: there are some, and each is at most as tall as one
 * of the first ones (it shows no line that they all lack).
 */
function laterCardsCanWait(items: readonly HorizontalScrollCardModel[]): boolean {
  if (items.length <= FIRST_CARDS) return false;
  const lines = (item: HorizontalScrollCardModel) => ({
    title: item.title !== '',
    price: shownPrice(item.priceText) !== '',
  });
  const first = items.slice(0, FIRST_CARDS).map(lines);
  return items
    .slice(FIRST_CARDS, MAX_CARDS)
    .map(lines)
    .every((card) => first.some((f) => (f.title || !card.title) && (f.price || !card.price)));
}

/** How many of the cards to draw now: all of them, or the first ones until the strip has been drawn. */
function useDrawnCount(items: readonly HorizontalScrollCardModel[]): number {
  const [waiting, setWaiting] = useState(() => laterCardsCanWait(items));
  useEffect(() => {
    if (!waiting) return;
    return afterNextFrame(() => setWaiting(false));
  }, [waiting]);
  return waiting && laterCardsCanWait(items) ? FIRST_CARDS : Math.min(items.length, MAX_CARDS);
}

/** A goods card opens its own id, on the presale page when it says so. */
function goodsCard(item: HorizontalScrollCardModel): OpensProduct {
  return { productTarget: { id: item.id, presale: item.isPresale ?? false } };
}

function openCard(item: HorizontalScrollCardModel): void {
  if (item.kind === BizType.post) toPostDetailPage(item.id);
  else PushUtils.openProduct(goodsCard(item));
}

/** A horizontally scrolling row of at most ten post or goods cards. */
export function HorizontalScrollCardWidget({ items, marginTop = 8 }: HorizontalScrollCardWidgetProps) {
  const size = w(84);
  const drawn = useDrawnCount(items);
  return (
    <div data-testid="showcase-strip" className={styles.strip} style={{ marginTop }}>
      {items.slice(0, drawn).map((item, index) => {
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

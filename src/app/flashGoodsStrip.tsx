import { BizType, HorizontalScrollCardWidget } from '../features/backyard';
import type { StoreGoodsCard } from '../features/product';

/** The flash-store cards' goods preview: the back courtyard's strip of goods cards. */
export function FlashGoodsStrip({ cards, marginTop }: { cards: StoreGoodsCard[]; marginTop: number }) {
  return (
    <HorizontalScrollCardWidget
      items={cards.map((card) => ({ ...card, kind: BizType.goods }))}
      marginTop={marginTop}
    />
  );
}

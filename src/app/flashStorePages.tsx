import { BizType, HorizontalScrollCardWidget } from '../features/backyard';
import type { StoreGoodsCard } from '../features/product';
import { FlashStorePage } from '../features/product/pages/FlashStorePage';

/** The three flash-store pages share their cards and controllers, so they load as one chunk. */
export { FlashStoreDetailPage } from '../features/product/pages/FlashStoreDetailPage';
export { FlashStoreHistoryListPage } from '../features/product/pages/FlashStoreHistoryListPage';

/** The flash-store cards' goods preview: the back courtyard's strip of goods cards. */
export function FlashGoodsStrip({ cards, marginTop }: { cards: StoreGoodsCard[]; marginTop: number }) {
  return (
    <HorizontalScrollCardWidget
      items={cards.map((card) => ({ ...card, kind: BizType.goods }))}
      marginTop={marginTop}
    />
  );
}

/** "/flash_store" with the back courtyard's strip on its store cards (the two features meet here). */
export function FlashStorePageWithStrip() {
  return <FlashStorePage goodsStrip={FlashGoodsStrip} />;
}

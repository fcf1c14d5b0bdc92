import { registry } from '../../../core/state/registry';
import { SellGoodListController, sellGoodListTag } from '../controllers/SellGoodListController';

/** The listing controller of a user: the one registered under the user's tag, or a new one registered there. */
export function findOrPutSellGoodListController(userId: string): SellGoodListController {
  const tag = sellGoodListTag(userId);
  return (
    registry.find(SellGoodListController, tag) ??
    registry.put(SellGoodListController, new SellGoodListController(), { tag })
  );
}

/** What a listing view is given by the page that hosts it and scrolls it. */
export interface SellGoodsViewProps {
  /** The user whose listings are shown ("" for the own list). */
  userId: string;
  /** The host's scrolling element, in which the cards are windowed. */
  getScrollElement: () => HTMLElement | null;
}

import { registry } from '../core/state/registry';
import type { ChatPurchase } from '../features/message/controllers/GroupChatViewModel';
import {
  GroupChatPage as GroupChatView,
  type GroupChatPageProps,
} from '../features/message/pages/GroupChatPage';
import { openSpecChooser } from '../features/product/components/lazySpecSheet';
import { ProductPayController } from '../features/product/controllers/ProductPayController';

/**
 * A chat's purchase: a product purchase controller of its own, registered app-wide by type for the
 * purchase sheets (one already registered stays), whose "直接购买" opens the spec chooser to buy now
 * and, after its confirm, the pay sheet (the presale one for presale goods).
 */
export function productPurchase(): ChatPurchase {
  const controller = new ProductPayController();
  registry.put(ProductPayController, controller);
  return {
    get productDetail() {
      return controller.productDetail;
    },
    getProductDetail: (goodsId) => controller.getProductDetail(goodsId),
    openBuySheets: () =>
      openSpecChooser(controller, true, true, {
        isPresale: controller.productDetail.goodsType === 'PRESALE_GOODS',
      }),
  };
}

/**
 * "/GroupChatPage" with its product's purchase driven by the product feature, wired here so that the
 * message feature does not reach the product's buy-now and pay flow. A lazy page of its own.
 */
export function GroupChatPage(props: Omit<GroupChatPageProps, 'purchase'>) {
  return <GroupChatView {...props} purchase={productPurchase} />;
}

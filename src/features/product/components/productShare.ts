import { serviceHostAddress } from '../../../core/config';
import { forThisPage } from '../../../ui/dialogs/overlay';
import type { ProductDetailResponse } from '../api/ProductDetailResponse';

/**
 * The product detail pages' share: "@store的好物", its picture and name, its share address or the host's.
 * The share sheet's code (with the kit's bottom sheet and the WeChat share) loads at the first tap on
 * the share icon: the page draws without it.
 */
export function shareProduct(detail: ProductDetailResponse): void {
  void Promise.all([import('../../../ui/sheets/shareSheet'), import('../../../core/utils/WechatShareUtil')])
    .then(
      forThisPage(([{ showShareBottomSheet }, { WechatShareUtil }]) =>
        showShareBottomSheet(
          '@' + (detail.storeName ?? '') + '的好物',
          detail.thumbnail ?? '',
          detail.goodsName ?? '',
          detail.shareUrl ?? serviceHostAddress(),
          {
            shareToFriend: (p) =>
              void WechatShareUtil.shareWebPageToFriend(p.description, p.thumbnail, p.title, p.url),
            shareToTimeline: (p) =>
              void WechatShareUtil.shareWebPageToTimeline(p.description, p.thumbnail, p.title, p.url),
          },
        ),
      ),
    )
    .catch(() => undefined);
}

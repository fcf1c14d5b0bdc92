import { serviceHostAddress } from '../../../core/config';
import { WechatShareUtil } from '../../../core/utils/WechatShareUtil';
import { showShareBottomSheet } from '../../../ui/sheets/shareSheet';
import type { ProductDetailResponse } from '../api/ProductDetailResponse';

/** The product detail pages' share: "@store的好物", its picture and name, its share address or the host's. */
export function shareProduct(detail: ProductDetailResponse): void {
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
  );
}

import type { BackroomMediaItemsResponse } from '../api/BackroomMediaItemsResponse';
import { BizType, bizTypeFromValue } from '../api/BizType';

/** The price text the service sends for "make an offer". */
const NEGOTIABLE_PRICES = new Set(['0', '0.0']);
export const NEGOTIABLE_PRICE_TEXT = '价格可议';

/** One showcase item as the back-courtyard card shows it. */
export class BackroomMediaItemsModel {
  constructor(
    readonly bizId: string = '',
    readonly bizType: BizType = BizType.post,
    readonly thumbnailUrl: string = '',
    readonly title: string = '',
    /** The price, or "价格可议" for a price of zero. */
    readonly price: string = '',
  ) {}

  /** Fails for a kind code that names no kind. */
  static fromResponse(response: BackroomMediaItemsResponse): BackroomMediaItemsModel {
    const price = response.price ?? '';
    return new BackroomMediaItemsModel(
      response.bizId ?? '',
      response.bizType === null ? BizType.post : bizTypeFromValue(response.bizType),
      response.thumbnailUrl ?? '',
      response.title ?? '',
      NEGOTIABLE_PRICES.has(price) ? NEGOTIABLE_PRICE_TEXT : price,
    );
  }
}

import { RequestException } from '../../../core/http';
import { LOAD_FAILED_TEXT } from '../../../core/state/Load';
import type { PageAnswer } from '../../../core/state/PagedList';
import type { FlashStoreProductListResponse, ProductDataItem } from '../../product';

/**
 * One page of a goods search feed with the count of all its goods. No answer (the service refused the
 * page, which the client has toasted) is a failed page, not an empty one.
 */
export function goodsPage(answer: FlashStoreProductListResponse | null): PageAnswer<ProductDataItem> {
  if (!answer) throw new RequestException(LOAD_FAILED_TEXT, 'refusal');
  return { items: answer.records ?? [], total: answer.total };
}

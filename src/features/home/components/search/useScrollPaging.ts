import type { RefObject } from 'react';
import { useLoadMoreOnScroll } from '../../../../ui/list';

/**
 * The result lists' paging: a downward scroll within 200 of the end, unless the list is complete,
 * starts a 200 ms timer that checks the position again and then asks for the next page (the list
 * kit's load-more on scroll). Gives the scroll handler of the scrolling element.
 */
export function useScrollPaging(
  scroller: RefObject<HTMLElement | null>,
  noMore: () => boolean,
  loadMore: () => void,
): () => void {
  return useLoadMoreOnScroll(scroller, { noMore, loadMore });
}

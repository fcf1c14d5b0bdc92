import { h } from '../../../ui/designUnits';
import { NoMoreDataView } from '../../../ui/list/listStates';
import { LoadMoreFooter } from '../../../ui/list/refreshIndicators';

/**
 * Below a home feed: the end line once no page follows, or "加载失败" after a later page that failed,
 * which a tap asks for again (as the user's next scroll toward the end does).
 */
export function FeedEnd({
  noMore,
  failed,
  onRetry,
}: {
  noMore: boolean;
  failed: boolean;
  onRetry: () => Promise<unknown>;
}) {
  if (noMore) return <NoMoreDataView padding={`${h(20)}px 0 ${h(120)}px`} />;
  if (!failed) return null;
  return (
    <div style={{ paddingBottom: h(120) }}>
      <LoadMoreFooter failed onRetry={onRetry} />
    </div>
  );
}

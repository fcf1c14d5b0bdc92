import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { h, w } from '../../../ui/designUnits';
import { useOnFirstShown } from '../../../ui/layout/useOnFirstShown';
import { EmptyDataView, LoadMoreFooter, NoMoreDataView } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { PagedListView } from '../../../ui/list/PagedListView';
import type { TagDataModel } from '../controllers/BackroomViewModel';
import { BackroomListItemWidget } from './BackroomListItemWidget';

/** Fewer cards than this never show the end-of-list line. */
const END_LINE_MIN_CARDS = 3;
const CARD_GAP = 10;
/**
 * Cards drawn beyond the viewport on each side, once the first screen has been shown: a card is about
 * 100 to 220 pixels high, so two keep a scroll covered while the next ones are built.
 */
const OVERSCAN = 2;

/**
 * One tag's recommended rooms, in the scroll view of the tab (only the cards near the viewport are
 * drawn); a card opens that user's back courtyard. While the tag's first cards load, the list is
 * blank: the empty-data view shows only once an answer brought none, and a failed page shows the
 * failure with its retry (`onRetry`). The tab's scroll toward its end asks for the next page
 * (`onLoadMore`).
 */
export const BackroomListWidget = observer(function BackroomListWidget({
  tag,
  onRetry,
  onLoadMore,
}: {
  tag: TagDataModel;
  onRetry: () => Promise<void>;
  /** Asks for the tag's next page (default the tag's own next page). */
  onLoadMore?: () => Promise<void>;
}) {
  const { list } = tag;
  const showEnd = !list.more && list.items.length >= END_LINE_MIN_CARDS;
  // The first cards draw only the first screen: the ones below it follow two frames after the list is
  // first shown (the showing itself renders nothing of it), so that a page built hidden (a tab built
  // while its tap's double-tap window runs) builds no card out of sight before it is shown, and the
  // frame that shows it lays out and paints none.
  const place = useRef<HTMLDivElement>(null);
  const [overscan, setOverscan] = useState(0);
  const frame = useRef<number | undefined>(undefined);
  useOnFirstShown(place, () => {
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(() => setOverscan(OVERSCAN));
    });
  });
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  return (
    <div ref={place} style={{ padding: `0 ${w(16)}px ${h(80)}px` }} data-testid="backroom-list">
      {/* The next page as the user scrolls toward the end of the tab; a failed one again once per such scroll. */}
      <PagedListView
        list={list}
        loadMore={onLoadMore}
        failed={<PageLoadStates failed onRetry={onRetry} />}
        empty={<EmptyDataView backgroundColor="transparent" />}
        estimateSize={200}
        overscan={overscan}
        gap={CARD_GAP}
        getItemKey={(item, i) => `${item.userId ?? ''}-${i}`}
        testId="backroom-windowed-list"
        indexAttribute="data-room-index"
        renderItem={(item) => (
          <div role="button" tabIndex={0} onClick={() => PushUtils.toBackroomDetail(item.userId)}>
            <BackroomListItemWidget model={item} />
          </div>
        )}
        ownFooter={
          <>
            {tag.failed && !tag.isLoading && <LoadMoreFooter failed onRetry={onRetry} />}
            {showEnd && (
              <div style={{ paddingBottom: h(20) }}>
                <NoMoreDataView backgroundColor="transparent" />
              </div>
            )}
          </>
        }
      />
    </div>
  );
});

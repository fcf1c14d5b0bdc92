/*
 * Lists activities under a pull-to-refresh and passes a tapped card's redirect data to PushUtils.
 * The controller comes from the registry, so one that is already there is reused along with the
 * list it holds, and each mount asks it to load again. The page reads the list and the failure
 * flag from it and picks between a retry view, an empty view and a windowed list. That list
 * measures against the page's own scroll element, which it gets through a ref.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { registry } from '../../../core/state/registry';
import { formatDate, parseIso } from '../../../core/utils/dateFormat';
import { extractDateOnly } from '../../../core/utils/dateTexts';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { CachedNetworkImage } from '../../../ui/image/ImageUtils';
import { PullToRefresh } from '../../../ui/list';
import { EmptyDataView } from '../../../ui/list/listStates';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { getCustomHeader } from '../../../ui/list/refreshIndicators';
import { WindowedList } from '../../../ui/list/WindowedList';
import type { ActivityListResponse } from '../../../core/models/ActivityListResponse';
import { ActivityListController } from '../controllers/ActivityListController';
import styles from './ActivityPages.module.css';

/**
 * Two steps: a text that parses is formatted to its year, month and day, and anything else, null
 * and empty text included, goes to extractDateOnly as it came.
 */
function dayOf(updateTime: string | null): string {
  const date = updateTime ? parseIso(updateTime) : null;
  return date ? formatDate(date, 'yyyy-MM-dd') : extractDateOnly(updateTime);
}

function ActivityListItem({
  activity,
  index,
  onTap,
}: {
  activity: ActivityListResponse;
  /**
   * Position in the list; only 0 matters here, as it adds the firstCard class to the usual card
   * class.
   */
  index: number;
  onTap: () => void;
}) {
  // The whole card is one button, so its parts are spans rather than blocks or nested buttons.
  // Missing id, cover, title and summary become empty text, so a sparse activity still gives a
  // card that can be tapped.
  return (
    <button
      type="button"
      className={index === 0 ? `${styles.card} ${styles.firstCard}` : styles.card}
      data-activity-id={activity.id ?? ''}
      onClick={onTap}
    >
      <span className={styles.cardTop}>
        {/* The date part of the date-time; an unreadable one shows nothing rather than today. */}
        <span>{dayOf(activity.updateTime)}</span>
        <span className={styles.more}>
          查看详情
          <RightOutline />
        </span>
      </span>
      <CachedNetworkImage url={activity.coverUrl ?? ''} width="100%" height={158} fit="fill" radius={8} />
      <span className={styles.cardTitle}>{activity.title ?? ''}</span>
      <span className={styles.cardSummary}>{activity.summary ?? ''}</span>
    </button>
  );
}

/** "活动合集": every published activity; a card follows its server-driven jump. */
export const ActivityListPage = observer(function ActivityListPage() {
  // Looks up before creating, so the put runs only when no controller is registered. The page does
  // not delete it on unmount, which is why a reopened page can show the earlier list while the new
  // request runs.
  const [controller] = useState(
    () =>
      registry.find(ActivityListController) ??
      registry.put(ActivityListController, new ActivityListController()),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = controller.activityList;

  useEffect(() => {
    // Runs on each mount, also for a controller found with a filled list, so old entries are
    // refreshed.
    void controller.getActivityList();
  }, [controller]);

  // Hands over a function because the ref is still null during the first render. The empty
  // dependency list keeps its identity the same across renders.
  const getScroller = useCallback(() => scrollRef.current, []);

  // The order of the cases matters. With no rows, a failure gives the retry view, and otherwise
  // the empty view shows, also before the first answer. With 12 rows held and a failed reload, the
  // length test sends control to the list, so the rows stay. The row estimate of 260 has to cover
  // the card's 158 cover plus its date row, title and summary; adjust it when the card's layout
  // changes.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${assetSrc('assets/images/common/default_top_bg.png')})` }}
    >
      <CustomAppBar title="活动合集" centerTitle backgroundColor="transparent" />
      <div ref={scrollRef} className={styles.scroll} data-testid="activity-scroll">
        {/* The pull ends after a failed reload too; the list then stays as it was. */}
        <PullToRefresh {...getCustomHeader()} onRefresh={() => controller.getActivityList()}>
          {list.length === 0 && controller.loadFailed ? (
            <div className={styles.failed}>
              <PageLoadStates failed onRetry={() => controller.getActivityList()} />
            </div>
          ) : list.length === 0 ? (
            <EmptyDataView backgroundColor="transparent" height={400} />
          ) : (
            <div className={styles.list}>
              <WindowedList
                count={list.length}
                getScrollElement={getScroller}
                estimateSize={260}
                gap={8}
                overscan={4}
                testId="activity-list"
                itemClassName={styles.row}
                renderItem={(index) => {
                  // The count passed to the list is the length of this same array, so an index
                  // below it has an entry and the assertion holds.
                  const activity = list[index]!;
                  // Null redirect fields become an empty object or empty text before the jump, and
                  // the isActivityList flag marks the tap as coming from this page.
                  return (
                    <ActivityListItem
                      activity={activity}
                      index={index}
                      onTap={() =>
                        PushUtils.toActivityClick(
                          activity.id ?? '',
                          activity.appRedirectParam ?? {},
                          activity.appRedirectUrl ?? '',
                          {
                            isActivityList: true,
                          },
                        )
                      }
                    />
                  );
                }}
              />
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});

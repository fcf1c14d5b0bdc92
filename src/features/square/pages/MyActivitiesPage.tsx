/*
 * Shows the signed-up meetups in two tabs over one view model, which holds a list, a load state
 * and a failure flag for each tab. The selected tab lives in the view model as a number, and the
 * reloads from a card or on return to the page use that number to pick the list. A card tap opens
 * the ticket page with the meetup's id.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation/NavigatorView';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { CustomAppBar } from '../../../ui/appbar';
import { w } from '../../../ui/designUnits';
import { EmptyView } from '../../../ui/list/listStates';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { WindowedList } from '../../../ui/list/WindowedList';
import { ActivityCard } from '../components/ActivityCard';
import { MyActivitiesViewModel } from '../controllers/MeetupViewModels';
import type { MeetupModel } from '../repository/MeetupListModel';
import styles from './MeetupPages.module.css';

/**
 * Draws one tab in one of two forms. Without meetups there is no scroll container, only the
 * loading, failure or empty state; with meetups the windowed list takes over and a failed load is
 * not shown.
 */
const ActivityList = observer(function ActivityList({
  vm,
  meetups,
  index,
}: {
  vm: MyActivitiesViewModel;
  meetups: MeetupModel[];
  /** The tab: 0 ongoing, 1 past. */
  index: 0 | 1;
}) {
  const navigator = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Asked for only when the list needs it, because the ref is still null while the first render
  // runs.
  const getScroller = useCallback(() => scrollRef.current, []);
  // An undefined value means no result has come yet, which shows as loading; an empty result shows
  // the empty view instead.
  if (meetups.length === 0) {
    // A failed reload keeps the meetups shown; with none shown it offers its retry.
    return (
      <PageLoadStates
        failed={vm.loadFailed[index]}
        onRetry={() => vm.getMeetUpList(index)}
        loading={vm.tabs[index].value === undefined}
        empty
        emptyView={
          <EmptyView text="暂无参与活动" imageWidth={w(120)} imageHeight={w(120)} backgroundColor="#fff" />
        }
      />
    );
  }
  return (
    <div ref={scrollRef} className={styles.scroll}>
      <WindowedList
        count={meetups.length}
        getScrollElement={getScroller}
        estimateSize={290}
        overscan={3}
        paddingEnd={96}
        getItemKey={(i) => `${meetups[i]?.meetupId ?? 'x'}-${i}`}
        role="list"
        itemRole="listitem"
        itemClassName={styles.virtualRow}
        testId="my-meetup-list"
        renderItem={(index) => {
          // This index is the row and hides the tab index of the same name. The card's refresh
          // therefore takes the tab from vm.currentIndex, since passing index there would send a
          // row number.
          const meetup = meetups[index]!;
          return (
            <ActivityCard
              meetup={meetup}
              refresh={() => void vm.getMeetUpList(vm.currentIndex)}
              onTap={() => void navigator.push('/my_activity_detail_page', meetup.meetupId)}
            />
          );
        }}
      />
    </div>
  );
});

/**
 * The tab component works with string keys and the view model with numbers, so the value is
 * converted both ways: 1 goes out as "1", and a tap on that tab comes back as Number("1"), which
 * is 1. The keys must stay equal to the index given to each list.
 */
const TabLists = observer(function TabLists({ vm }: { vm: MyActivitiesViewModel }) {
  return (
    <Tabs
      className={styles.tabs}
      activeKey={String(vm.currentIndex)}
      onChange={(key) => vm.updateCurrentIndex(Number(key))}
    >
      <Tabs.Tab title="进行中" key="0">
        <ActivityList vm={vm} meetups={vm.ongoingMeetups} index={0} />
      </Tabs.Tab>
      <Tabs.Tab title="历史活动" key="1">
        <ActivityList vm={vm} meetups={vm.historyMeetups} index={1} />
      </Tabs.Tab>
    </Tabs>
  );
});

/** "我的活动": the user's ongoing and past meetups; the current tab reloads when the page is uncovered. */
export function MyActivitiesPage() {
  const [vm] = useState(() => new MyActivitiesViewModel());
  useRouteAware('MyActivitiesPage', {
    initPageData: () => vm.initData(),
    // The tab is read when the callback runs, so it is the one selected at the return, not the one
    // at mount.
    onUncovered: () => void vm.getMeetUpList(vm.currentIndex),
  });
  return (
    <div className={styles.detailPage}>
      <CustomAppBar title="我的活动" centerTitle backgroundColor="#ffffff" />
      <TabLists vm={vm} />
    </div>
  );
}

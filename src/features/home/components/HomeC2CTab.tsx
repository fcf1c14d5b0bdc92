import { observer } from 'mobx-react-lite';
import { useEffect, type RefObject } from 'react';
import { eventBus } from '../../../core/events/eventBus';
import { ChangeHomeTabEvent, ChangeSquarePageTabEvent } from '../../../core/events/events';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { useController } from '../../../core/state/useController';
import { h } from '../../../ui/designUnits';
import { WindowedList } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { cardColumnWidth, openProductRow, ProductItem } from '../../product';
import { MeetupHorizontalList, type MeetupModel } from '../../square';
import { HomeController } from '../controllers/HomeController';
import { HomeTabC2cController } from '../controllers/HomeTabC2cController';
import { HomeTabController } from '../controllers/HomeTabController';
import { HomeC2cSelectedTapWidget, HomeTabsC2cFilterView } from './HomeC2cBlocks';
import { FeedEnd } from './HomeFeedEnd';
import { HomeFeedFrame } from './HomeFeedFrame';
import styles from './HomeShopTab.module.css';
import { usePagesAtRest } from './usePagesAtRest';

/** After "more", the main screen switches to the square this much later (its meetup page is chosen first). */
export const MEETUP_MORE_DELAY_MS = 200;
const GAP = 9;

const Meetups = observer(function Meetups({ home }: { home: HomeController }) {
  const more = () => {
    eventBus.post(new ChangeSquarePageTabEvent(1));
    setTimeout(() => eventBus.post(new ChangeHomeTabEvent(1)), MEETUP_MORE_DELAY_MS);
  };
  const open = (meetup: MeetupModel) =>
    void LoginUtils.instance.loginClickChecker(
      () => void rootNavigator()?.push('/MeetupDetailPage', meetup.meetupId),
    );
  return <MeetupHorizontalList meetups={home.meetupList.meetups} onMore={more} onItemTap={open} />;
});

const Feed = observer(function Feed({
  controller,
  getScrollElement,
}: {
  controller: HomeTabC2cController;
  getScrollElement: () => HTMLElement | null;
}) {
  const goods = controller.c2cList;
  const column = cardColumnWidth();
  if (controller.feed.status === 'failed') {
    // Room below it as below the end line, so the tab bar does not cover its retry.
    return (
      <div style={{ paddingBottom: h(120) }}>
        <PageLoadStates failed onRetry={() => controller.loadMoreHomeC2cList()} />
      </div>
    );
  }
  return (
    <>
      <div className={styles.grid} data-testid="home-c2c-feed">
        <WindowedList
          count={goods.length}
          lanes={2}
          gap={GAP}
          getScrollElement={getScrollElement}
          estimateSize={(column * 126) / 159 + 10 + 100}
          getItemKey={(i) => `${goods[i]?.detailId ?? ''}-${i}`}
          renderItem={(i) => <ProductItem item={goods[i]!} showStore onTap={openProductRow} />}
        />
      </div>
      <FeedEnd
        noMore={controller.noMore}
        failed={controller.feed.nextPageFailed}
        onRetry={() => controller.loadMoreHomeC2cList()}
      />
    </>
  );
});

/**
 * The second-hand tab: search bar, hot events, the card row, the meetup strip, the sort and chip bar,
 * and the second-hand feed in pages. `pages` are the home tab's pages it lies in, beside the shop tab.
 */
export function HomeC2CTab({ pages }: { pages?: RefObject<HTMLElement | null> }) {
  const controller = useController(HomeTabC2cController, () => new HomeTabC2cController(), {
    keepAlive: true,
  });
  const home = useController(HomeController, () => new HomeController(), { keepAlive: true });
  const tabs = useController(HomeTabController, () => new HomeTabController(), { keepAlive: true });
  usePagesAtRest(pages, tabs);
  // The tab's start asks for page 1 once more, but not after the first page failed: its failure view
  // asks again when tapped, so one failure is told once.
  useEffect(() => {
    if (!controller.feed.firstPageFailed) void controller.refreshHomeC2cList();
  }, [controller]);

  return (
    <HomeFeedFrame
      testId="home-c2c-tab"
      feedTop={595}
      headerHeight={85}
      header={<HomeTabsC2cFilterView />}
      onRefresh={() => controller.refreshHomeC2cList()}
      noMore={() => controller.noMore || controller.c2cList.length === 0}
      loadMore={() => void controller.loadMoreHomeC2cList()}
      failed={() => controller.feed.nextPageFailed}
      feed={(getScrollElement) => <Feed controller={controller} getScrollElement={getScrollElement} />}
    >
      <HomeC2cSelectedTapWidget />
      <Meetups home={home} />
    </HomeFeedFrame>
  );
}

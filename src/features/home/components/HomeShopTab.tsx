import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useRef } from 'react';
import { RefreshHomeTabListEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { useController } from '../../../core/state/useController';
import { h, w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image';
import { animateScrollTo } from '../../../ui/layout/animateScroll';
import { StickyHomeHeaderDelegate } from '../../../ui/layout/StickyHeader';
import {
  getCustomHeader,
  NoMoreDataView,
  PullToRefresh,
  useLoadMoreOnScroll,
  WindowedList,
} from '../../../ui/list';
import { Screen } from '../../../ui/screen';
import { HomeWidget } from '../../product/components/HomeWidget';
import { HomeController } from '../controllers/HomeController';
import { HomeActivityHot } from './HomeActivityHot';
import { HomeFourTags, HomeShopNowBuyWidget, HomeShopRecItem } from './HomeShopBlocks';
import styles from './HomeShopTab.module.css';

const linear = (t: number) => t;

const NowBuy = observer(function NowBuy({ controller }: { controller: HomeController }) {
  return <HomeShopNowBuyWidget goods={controller.goodsRecommendList.slice()} />;
});

const FeedHead = observer(function FeedHead({ controller }: { controller: HomeController }) {
  const recommend = controller.isRecommend;
  return (
    <div className={styles.feedHead}>
      <div className={styles.feedTabs} style={{ gap: w(20) }}>
        <button
          type="button"
          aria-label="为你推荐"
          aria-pressed={recommend}
          className={styles.feedTab}
          style={{ marginTop: recommend ? 0 : w(10) }}
          onClick={() => controller.setRecommend(true)}
        >
          <AssetIcon
            name={
              recommend
                ? 'assets/svg/home/home_icon_recommend_select.svg'
                : 'assets/svg/home/home_icon_recommend.svg'
            }
            height={w(28)}
          />
        </button>
        <button
          type="button"
          aria-label="预售专区"
          aria-pressed={!recommend}
          className={styles.feedTab}
          style={{ marginTop: recommend ? w(10) : 0 }}
          onClick={() => controller.setRecommend(false)}
        >
          <AssetIcon
            name={
              recommend
                ? 'assets/svg/home/home_icon_resale.svg'
                : 'assets/svg/home/home_icon_resale_select.svg'
            }
            height={w(28)}
          />
        </button>
      </div>
      <button
        type="button"
        aria-label="更多快闪"
        className={styles.feedTab}
        onClick={() =>
          void LoginUtils.instance.loginClickChecker(() => void rootNavigator()?.push('/flash_store'))
        }
      >
        <AssetIcon name="assets/svg/home/home_shop_more.svg" height={w(22)} />
      </button>
    </div>
  );
});

const Feed = observer(function Feed({
  controller,
  getScrollElement,
}: {
  controller: HomeController;
  getScrollElement: () => HTMLElement | null;
}) {
  // New rows are drawn in a render the browser may interrupt, so that an answer is not one long task.
  const goods = useDeferredValue(controller.homeRecProductList);
  return (
    <>
      <WindowedList
        count={goods.length}
        getScrollElement={getScrollElement}
        // A card: its 104 picture, 10 of padding above and below and 10 of margin under it.
        estimateSize={w(134)}
        fixedSize
        getItemKey={(i) => `${goods[i]?.id ?? ''}-${i}`}
        renderItem={(i) => <HomeShopRecItem good={goods[i]!} />}
      />
      {controller.noMore && <NoMoreDataView padding={`${h(20)}px 0 ${h(120)}px`} />}
    </>
  );
});

/** The shop tab: search bar, hot events, entries, buy-now block, and the recommend or presale feed. */
export function HomeShopTab() {
  const controller = useController(HomeController, () => new HomeController(), { keepAlive: true });
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const onScroll = useLoadMoreOnScroll(scroller, {
    noMore: () => controller.noMore,
    loadMore: () => void controller.loadMoreHomeRecProductList(),
  });

  // Back up to the feed's start; a list that is above it already stays where it is.
  useEvent(RefreshHomeTabListEvent, () => {
    const el = scroller.current;
    if (!el) return;
    const target = Math.max(0, h(520) - Screen.statusBar);
    if (el.scrollTop > target) animateScrollTo(el, target, 400, linear);
  });

  return (
    <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="home-shop-tab">
      <PullToRefresh {...getCustomHeader()} onRefresh={() => controller.refreshHomeRecProductList()}>
        <StickyHomeHeaderDelegate height={h(55)}>{HomeWidget.buildViewSearch()}</StickyHomeHeaderDelegate>
        <HomeActivityHot />
        <HomeFourTags />
        <NowBuy controller={controller} />
        <StickyHomeHeaderDelegate height={h(75)} top={h(55)}>
          <FeedHead controller={controller} />
        </StickyHomeHeaderDelegate>
        <Feed controller={controller} getScrollElement={getScrollElement} />
      </PullToRefresh>
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { loadCode } from '../../../core/utils/loadCode';
import { useController } from '../../../core/state/useController';
import { w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image';
import { HomeController } from '../controllers/HomeController';
import { HomeFeedFrame } from './HomeFeedFrame';
import { HomeFourTags, HomeShopNowBuyWidget } from './HomeShopBlocks';
import styles from './HomeShopTab.module.css';

// The feed, with the windowed list it is drawn in, comes beside the first answers: nothing of it shows
// before the feed's first page has arrived.
const HomeShopFeed = lazy(() => loadCode(() => import('./HomeShopFeed')));

/**
 * The feed, built once its first page has been asked for (the home tab's load at the end of its first
 * frame): its code is then asked for beside that page, not at the tab's first render, where it would
 * download among the first screen's pictures and hold back the carousel's.
 */
const ShopFeed = observer(function ShopFeed({
  controller,
  getScrollElement,
}: {
  controller: HomeController;
  getScrollElement: () => HTMLElement | null;
}) {
  const { feed } = controller;
  const asked = feed.loading !== null || feed.loaded || feed.firstPageFailed;
  const [built, setBuilt] = useState(asked);
  if (asked && !built) setBuilt(true);
  if (!built) return null;
  return (
    <Suspense fallback={null}>
      <HomeShopFeed controller={controller} getScrollElement={getScrollElement} />
    </Suspense>
  );
});

/**
 * HomeShopNowBuyWidget is a plain component, so this observer does the reading for it and renders
 * it again when the recommended goods change.
 */
const NowBuy = observer(function NowBuy({ controller }: { controller: HomeController }) {
  // slice() reads the list during this render, which lets MobX track it, and gives the widget an
  // array of its own.
  return <HomeShopNowBuyWidget goods={controller.goodsRecommendList.slice()} />;
});

/**
 * Being an observer of its own, it redraws on a switch of feed without the whole tab rendering
 * again.
 */
const FeedHead = observer(function FeedHead({ controller }: { controller: HomeController }) {
  // One flag drives both tabs. When it is true the first has no top margin and the second has
  // w(10), so the chosen one stands higher; when false, the margins and pictures swap.
  const recommend = controller.isRecommend;
  // Switching between the two feeds needs no login, while the "more" button pushes its page only
  // through the login check.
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
            fetchPriority="low"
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
            fetchPriority="low"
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
        <AssetIcon name="assets/svg/home/home_shop_more.svg" height={w(22)} fetchPriority="low" />
      </button>
    </div>
  );
});

/** The shop tab: search bar, hot events, entries, buy-now block, and the recommend or presale feed. */
export function HomeShopTab() {
  const controller = useController(HomeController, () => new HomeController(), { keepAlive: true });
  return (
    <HomeFeedFrame
      testId="home-shop-tab"
      feedTop={520}
      headerHeight={75}
      header={<FeedHead controller={controller} />}
      onRefresh={() => controller.refreshHomeRecProductList()}
      noMore={() => controller.noMore || controller.homeRecProductList.length === 0}
      loadMore={() => void controller.loadMoreHomeRecProductList()}
      failed={() => controller.feed.nextPageFailed}
      feed={(getScrollElement) => <ShopFeed controller={controller} getScrollElement={getScrollElement} />}
    >
      <HomeFourTags />
      <NowBuy controller={controller} />
    </HomeFeedFrame>
  );
}

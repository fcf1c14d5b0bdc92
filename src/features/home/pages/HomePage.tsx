import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState, type UIEvent } from 'react';
import { eventBus } from '../../../core/events/eventBus';
import { LoginEvent, RefreshHomeDataEvent, RefreshHomeTabListEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { logUtils } from '../../../core/log/logger';
import { forThisPage } from '../../../core/navigation/overlayOwner';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { ConfigApi } from '../../../core/serverConfig/ConfigApi';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { useController } from '../../../core/state/useController';
import { afterFirstScreen } from '../../../core/utils/startUpTiming';
import type { OverlayHandle } from '../../../ui/dialogs/overlay';
import { h, w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image';
import { Screen } from '../../../ui/screen';
import type { PublishType } from '../../c2c';
import { HomeShopTab } from '../components/HomeShopTab';
import { HomeController } from '../controllers/HomeController';
import { HomeTabC2cController } from '../controllers/HomeTabC2cController';
import { HomeTabController } from '../controllers/HomeTabController';
import styles from './HomePage.module.css';

const TABS = [
  {
    label: '官方谷子',
    current: 'assets/svg/home/tabs/tab_shop_select.svg',
    other: 'assets/svg/home/tabs/tab_shop_normal.svg',
  },
  {
    label: '闲置交易',
    current: 'assets/svg/home/tabs/tab_c2c_select.svg',
    other: 'assets/svg/home/tabs/tab_c2c_normal.svg',
  },
] as const;

/** The home tab's later part (./homeLater.ts): one file, fetched once the first screen is done. */
const later = () => import('../homeLater');
const HomeC2CTab = lazy(() => later().then((m) => ({ default: m.HomeC2CTab })));

const TAB_ANIMATION_MS = 240;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

function publish(type: PublishType): void {
  switch (type) {
    case 'life':
      void PushUtils.toPostCreationPage().catch(() => undefined);
      return;
    case 'sellIp':
      void LoginUtils.instance.loginAndYiBaoAddBankChecker(
        () => void rootNavigator()?.push('/SellGoodsPushPage'),
      );
      return;
    case 'buyIp':
      void rootNavigator()?.push('/BuyGoodsPushPage');
  }
}

const HomeTabView = observer(function HomeTabView() {
  const controller = useController(HomeTabController, () => new HomeTabController(), { keepAlive: true });
  const pages = useRef<HTMLDivElement>(null);
  const animating = useRef(0);
  const menu = useRef<OverlayHandle | null>(null);
  const current = controller.currentIndex;
  // As a page view builds a page once it scrolls into view, the second-hand tab is built on its first
  // showing and then kept.
  const [c2cBuilt, setC2cBuilt] = useState(current === 1);
  if (current === 1 && !c2cBuilt) setC2cBuilt(true);

  const tapTab = (index: number) => {
    const el = pages.current;
    if (index === controller.currentIndex || !el) return;
    controller.switchTab(index);
    cancelAnimationFrame(animating.current);
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    el.style.scrollSnapType = 'none';
    let begin: number | null = null;
    const step = (now: number) => {
      begin ??= now;
      const t = Math.min(1, (now - begin) / TAB_ANIMATION_MS);
      el.scrollLeft = from + (to - from) * easeOut(t);
      if (t < 1) animating.current = requestAnimationFrame(step);
      else el.style.scrollSnapType = '';
    };
    animating.current = requestAnimationFrame(step);
  };

  const onSwipe = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.scrollLeft > 0 && !c2cBuilt) setC2cBuilt(true);
    if (el.style.scrollSnapType === 'none' || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== controller.currentIndex && Math.abs(el.scrollLeft - index * el.clientWidth) < 1) {
      controller.switchTab(index);
    }
  };

  useEffect(() => () => cancelAnimationFrame(animating.current), []);

  // The menu's code may still be on its way: taps until it shows open nothing more.
  const opening = useRef(false);
  const openPublish = () =>
    void LoginUtils.instance.loginClickChecker(() => {
      if (menu.current || opening.current) return;
      opening.current = true;
      void later()
        .then(
          forThisPage(({ PublishMenuButton }: Awaited<ReturnType<typeof later>>) => {
            const handle = PublishMenuButton.show(publish);
            menu.current = handle;
            void handle.closed.then(() => {
              if (menu.current === handle) menu.current = null;
            });
          }),
        )
        .catch((error) => logUtils.w('publish menu not loaded', error))
        .finally(() => (opening.current = false));
    });

  return (
    <div className={styles.tabView}>
      <div className={styles.tabBar} style={{ paddingTop: Screen.statusBar + 12 }}>
        <div className={styles.tabs} style={{ gap: current === 0 ? 15 : 10 }} role="tablist">
          {TABS.map((tab, i) => (
            <button
              type="button"
              key={tab.label}
              aria-label={tab.label}
              aria-selected={i === current}
              role="tab"
              className={styles.tab}
              onClick={() => tapTab(i)}
            >
              <AssetIcon name={i === current ? tab.current : tab.other} height={w(30)} fetchPriority="low" />
            </button>
          ))}
        </div>
      </div>
      <div ref={pages} className={styles.pages} onScroll={onSwipe}>
        <div className={styles.pageBox}>
          <HomeShopTab />
        </div>
        <div className={styles.pageBox}>
          {c2cBuilt && (
            <Suspense fallback={null}>
              <HomeC2CTab pages={pages} />
            </Suspense>
          )}
        </div>
      </div>
      <button
        type="button"
        aria-label="发布"
        className={styles.publish}
        // Clear of the tab bar, which floats 100 design units high over the page's lower edge.
        style={{ right: 16 - 12, bottom: h(100) + 6 }}
        onClick={openPublish}
      >
        <AssetIcon
          name="assets/images/square/square_publish_icon.webp"
          width={w(98)}
          height={w(66)}
          fetchPriority="low"
        />
      </button>
    </div>
  );
});

/**
 * The home tab. After its first frame it loads the homepage data and the shop feeds, refreshes the
 * current user's profile and checks for a new version; it reloads on a login and on the main screen's
 * refresh request.
 */
export function HomePage() {
  const controller = useController(HomeController, () => new HomeController(), { permanent: true });
  useController(HomeTabC2cController, () => new HomeTabC2cController(), { permanent: true });
  // A refresh that comes before this page's first-frame load is the main screen's first-load refresh
  // (when both are built in one render, the screen's start runs after this page's, as React starts
  // children first); the first-frame load covers it. The main screen builds its tab pages after its
  // own start, so there its refresh reaches no tab page at all.
  const beforeFirstLoad = useRef(true);

  useEffect(() => {
    beforeFirstLoad.current = true;
    let rest: ReturnType<typeof setTimeout> | undefined;
    // Each in a task of its own, in turn: together they would be one long task of the first screen.
    const inTurn = (...steps: Array<() => void>) => {
      const [step, ...later] = steps;
      rest = setTimeout(() => {
        step?.();
        if (later.length > 0) inTurn(...later);
      }, 0);
    };
    const frame = requestAnimationFrame(() => {
      // The homepage data first, in time for this frame: a start on "/main" has asked for it already
      // (src/app/startRequests.ts), and the carousel it holds is the largest thing the screen draws.
      void controller.getHomeData();
      // The other loads once this frame is drawn, so that nothing they ask for holds it back.
      inTurn(() => {
        beforeFirstLoad.current = false;
        controller.getHomeFourTagData();
        void LoginUtils.instance.refreshProfile();
      }, loadRest);
    });
    const loadRest = () => {
      // The second-hand tab and the publish menu are at hand before a swipe or a tap asks for them.
      void afterFirstScreen()
        .then(later)
        .catch((error) => logUtils.w('home tab parts not loaded', error));
      void new ConfigApi()
        .getConfig()
        .then((config) => {
          UserManager.instance.config = config;
          // The check reads the config only; its code comes once the first screen is done.
          return afterFirstScreen().then(later);
        })
        .then(({ VersionUpdateManager }) => new VersionUpdateManager().checkVersionUpdate())
        .catch((error) => logUtils.e('version check failed', error));
    };
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(rest);
    };
  }, [controller]);

  useEvent(LoginEvent, (event) => {
    if (!event.isLogin) return;
    void controller.getHomeData();
    controller.getHomeFourTagData();
  });

  useEvent(RefreshHomeDataEvent, () => {
    if (beforeFirstLoad.current) return;
    void controller.getHomeData();
    controller.getHomeFourTagData();
    eventBus.post(new RefreshHomeTabListEvent());
  });

  return (
    <div className={styles.page} data-testid="home-page">
      <HomeTabView />
    </div>
  );
}

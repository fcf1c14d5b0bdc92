import { Network } from '@capacitor/network';
import { observer } from 'mobx-react-lite';
import { Activity, Suspense, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { eventBus, type Audience } from '../../core/events/eventBus';
import { assetSrc } from '../../core/utils/assetPaths';
import {
  ChangeHomeTabEvent,
  ChangeMainTabEvent,
  RefreshBackroomDataEvent,
  RefreshHomeDataEvent,
  RefreshMessageDataEvent,
  RefreshMineDataEvent,
  RefreshSquareDataEvent,
} from '../../core/events/events';
import {
  DioClient,
  type AheadRequest,
  type SentAhead,
  type SentAheadRequest,
} from '../../core/http/DioClient';
import { read } from '../../core/json/readers';
import { loadingOverlay } from '../../core/loading/LoadingManager';
import { currentUserId } from '../../core/session/currentUser';
import { LoginUtils } from '../../core/session/LoginUtils';
import { UserManager } from '../../core/session/UserManager';
import { PageErrorBoundary } from '../../core/navigation/NavigatorView';
import { useRootStore } from '../../core/state/rootStores';
import { userInfoRequest } from '../../features/login/api/firstLoads';
import { imTokenRequests, startImLoginAhead } from '../../features/message/api/firstLoads';
import { recommendedRoomsRequest } from '../../features/backyard/api/firstLoads';
import { seriesTagsRequest, shopAuthDetailRequest } from '../../features/mine/api/firstLoads';
import { mineServices } from '../../features/mine/mineServices';
import { userPostsRequest } from '../../features/square/api/firstLoads';
import { preloadPostRequests, SquareProvider } from '../../features/square/SquareProvider';
import { AppState } from '../AppState';
import { CodeLoadFailedView } from '../codeLoadFailed';
import { CouponPopup, useCouponPopup } from './CouponPopup';
import { checkTokenOnStart } from './tokenCheck';
import { takeStartRequests } from '../startRequests';
import { lazyPage } from '../lazyPage';
import styles from './MainScreen.module.css';

/** The home tab, built with the screen; the start of "/main" loads it alongside the screen. */
export const HomeTabPage = lazyPage(() => import('../../features/home/pages/HomePage'), 'HomePage');
const SquarePage = lazyPage(() => import('../../features/square/pages/SquarePage'), 'SquarePage');
const BackroomPage = lazyPage(() => import('../../features/backyard/pages/BackroomPage'), 'BackroomPage');
const MessagePage = lazyPage(() => import('../../features/message/pages/MessagePage'), 'MessagePage');
// Its page counts as loaded once the daily posts' grid, which its first render needs, is in too.
const MineNewPage = lazyPage(
  () =>
    import('../../features/mine/pages/MineNewPage').then((module) =>
      module.loadMineNewPageParts().then(() => module),
    ),
  'MineNewPage',
);

interface TabSpec {
  label: string;
  icon: string;
  /**
   * The tab's page, built when the tab is first shown. Its render asks the service nothing (its loads
   * start in effects), so that a touch may render it ahead, hidden and without its effects.
   */
  page: React.ReactNode;
  /** Fetches the page's code; a touch on the item starts it, ahead of the tap's double-tap wait. */
  load: () => Promise<unknown>;
  /** Whether the page's code is in already (fetched ahead of the touch): its page renders without waiting. */
  codeIn: () => boolean;
  /** The page's code alone, where `load` readies more (the messaging client): for the code run ahead. */
  pageCode?: () => Promise<unknown>;
  refresh: new () => object;
  /**
   * The first requests of the page's loads that need none of its code, sent with the tap that builds it
   * ahead; its loads take their answers.
   */
  firstRequests?: () => AheadRequest[];
  /**
   * A first load of the page that needs none of its code but is more than a request (the messaging
   * login, which its loads wait for), started with the tap that builds the page ahead; the page's own
   * call then shares the one under way.
   */
  startAhead?: () => void;
}

/**
 * Installs the Mine pages' services now instead of waiting for the start to install them once the first
 * screen is done: a tap on "我的" right after the start would otherwise fetch the tab's parts behind all
 * that the start fetches later. A second installation is ignored.
 */
const installMineServicesNow = () =>
  import('../mineServices').then((module) => module.installAppMineServices());

const icon = (name: string) => `assets/images/common/common_tab_${name}`;
const iconSrc = (tab: TabSpec, selected: boolean) =>
  assetSrc(`${tab.icon}${selected ? '_selected' : ''}.png`);

// The bar's icons fetched ahead of a switch, kept so that the browser keeps them decoded: a switch then
// draws the new pair at once instead of parsing two pictures between the selection and the tab's frame.
const fetchedIcons = new Map<string, HTMLImageElement>();
function fetchIcon(src: string): void {
  if (fetchedIcons.has(src)) return;
  const image = new Image();
  image.src = src;
  fetchedIcons.set(src, image);
}

export const MAIN_TABS: readonly TabSpec[] = [
  {
    label: '首页',
    icon: icon('home'),
    page: <HomeTabPage />,
    load: HomeTabPage.preload,
    codeIn: HomeTabPage.isLoaded,
    refresh: RefreshHomeDataEvent,
  },
  {
    label: '广场',
    icon: icon('square'),
    page: <SquarePage />,
    // Its feeds' request code comes beside the page's, so that the first feed request need not wait for it.
    load: () => {
      preloadPostRequests();
      return SquarePage.preload();
    },
    codeIn: SquarePage.isLoaded,
    refresh: RefreshSquareDataEvent,
  },
  {
    label: '后宅',
    icon: icon('backroom'),
    page: <BackroomPage />,
    load: BackroomPage.preload,
    codeIn: BackroomPage.isLoaded,
    refresh: RefreshBackroomDataEvent,
    // The series tags, then the first tag's rooms (the tag shown first), which wait for them.
    firstRequests: () => [seriesTagsRequest((tag) => recommendedRoomsRequest(tag, 1))],
  },
  {
    label: '消息',
    icon: icon('message'),
    page: <MessagePage />,
    // Beside its code, the messaging client and its chat store (which a start past the guide page has
    // not opened yet) get ready in the double-tap window; opening them asks the service nothing.
    load: () => {
      void import('../../features/message/im/EaseMobManager')
        .then(({ EaseMobManager }) => EaseMobManager.instance.initialize())
        .catch(() => undefined);
      return MessagePage.preload();
    },
    codeIn: MessagePage.isLoaded,
    pageCode: MessagePage.preload,
    refresh: RefreshMessageDataEvent,
    // The messaging token that the client's login asks for first (none while a login of the user runs
    // or once one has succeeded): the login then waits only for the client, not for the token after it.
    firstRequests: () => imTokenRequests(currentUserId() ?? ''),
    // The login that the list's loads wait for leaves once the token is in, not after the page's build.
    startAhead: startImLoginAhead,
  },
  {
    label: '我的',
    icon: icon('mine'),
    page: <MineNewPage />,
    // Its first render needs the daily posts' grid, a chunk of its own, which loads beside the page's
    // instead of after it (the services, installed at start, give it at once); the code its set-up asks
    // for (the "出谷" listings, the payment-account state) the page asks for itself.
    load: () => Promise.all([MineNewPage.preload(), installMineServicesNow(), mineServices().dailyPosts()]),
    codeIn: MineNewPage.isLoaded,
    refresh: RefreshMineDataEvent,
    // The profile of the user logged in (a guest's tab asks for none), then the store-certification
    // record, which the profile's load asks for once the profile is in; beside them the first page of
    // the user's "日常" posts.
    firstRequests: () => {
      const userId = currentUserId() ?? '';
      return UserManager.instance.isLoggedIn && userId !== ''
        ? [
            {
              ...userInfoRequest(userId),
              next: (body) => (read.map(body, 'data') ? shopAuthDetailRequest(userId) : null),
            },
            userPostsRequest(userId, 1),
          ]
        : [];
    },
  },
];

/** A tab whose page could not be built (its code did not download): "重新加载" loads it and builds it again. */
const tabFailed = (tab: TabSpec) => (retry: () => void) => (
  <CodeLoadFailedView onRetry={() => tab.load().then(retry, retry)} />
);

/** Two taps on one item within this time are a double tap; a single tap waits for it to pass. */
export const DOUBLE_TAP_MS = 300;
/** How long a tap's build waits at most for the answers to the tab's first requests (see `buildAhead`). */
const FIRST_ANSWERS_WAIT_MS = 50;

/** Settles once every one of `sent` is answered (at once for none), or after `FIRST_ANSWERS_WAIT_MS`. */
function firstAnswersOrLater(sent: readonly SentAheadRequest[]): Promise<unknown> {
  if (sent.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_ANSWERS_WAIT_MS)));
  return Promise.race([Promise.all(sent.map((request) => request.answered)), later]).finally(() =>
    clearTimeout(timer),
  );
}

/** How far a pointer may move between its press and its release on an item for a tap. */
const TAP_SLOP_PX = 8;
/** How long after a pointer's release on an item its click may come (a touch's comes late). */
const RELEASE_CLICK_MS = 1000;

interface TaskScheduler {
  postTask(
    run: () => void,
    options: { priority: 'user-blocking'; delay: number; signal: AbortSignal },
  ): Promise<unknown>;
}

/**
 * Runs `run` once `delay` ms have passed, ahead of the page's other waiting tasks (answers coming in,
 * pictures loading, renders React scheduled): a tab's selection at its window's end is what the user
 * waits for. A tap that comes meanwhile is still handled first. Gives the cancel.
 */
function atWindowEnd(run: () => void, delay: number): () => void {
  const { scheduler } = globalThis as { scheduler?: TaskScheduler };
  if (!scheduler) {
    const timer = setTimeout(run, delay);
    return () => clearTimeout(timer);
  }
  const cancel = new AbortController();
  scheduler.postTask(run, { priority: 'user-blocking', delay, signal: cancel.signal }).catch(() => undefined);
  return () => cancel.abort();
}

interface InputScheduling {
  isInputPending(): boolean;
}

/** Whether an input event may be waiting to be handled (where the browser cannot tell: yes). */
function inputMayWait(): boolean {
  const { scheduling } = navigator as { scheduling?: InputScheduling };
  return scheduling ? scheduling.isInputPending() : true;
}

function refreshAllTabs(): void {
  for (const tab of MAIN_TABS) eventBus.post(new tab.refresh());
}

/**
 * The home of the app: five tab pages kept alive in one stacked view and the floating tab bar. A tab's
 * page is built the first time a tap on its item asks for it (each tab loads its data when it is built)
 * and kept from then on, so the first screen builds, fetches and paints the home tab only. The tap's
 * double-tap window is the page's time to load and draw, hidden under the shown one: when the single
 * tap is decided, the selection only shows it.
 */
export const MainScreen = observer(function MainScreen() {
  const appState = useRootStore(AppState);
  const square = useRootStore(SquareProvider);
  const [current, setCurrent] = useState(0);
  // Tabs whose pages are built (their effects mounted): the ones shown, and the ones a tap built ahead.
  const builtTabs = useRef(new Set<number>());
  builtTabs.current.add(current);
  // Tabs rendered ahead (hidden, their effects not mounted) from a touch on them, and the built tab that
  // a touch or a tap has asked the browser to lay out and paint ahead (still hidden from the reader;
  // not inert, since the inertness is inherited and its change would cost the whole page's style again
  // at the selection).
  const [preparedTabs, setPreparedTabs] = useState<ReadonlySet<number>>(() => new Set());
  const [warmTab, setWarmTab] = useState<number | null>(null);
  // The tab that a tap has built ahead and whose selection waits for the double-tap window: laid out
  // under the shown page, drawn only when shown, and not inert (see the style sheet).
  const [openingTab, setOpeningTab] = useState<number | null>(null);
  const mounted = useRef(true);
  // The subscriptions present when a tap built a tab ahead, for the events of its first showing: they
  // reach whom they reached when the page was built only after them, so that its first load, which the
  // tap already started, is not asked again.
  const aheadAudience = useRef(new Map<number, Audience>());
  aheadAudience.current.delete(current);
  // The first requests sent with the taps that built tabs ahead and those the start sent; an answer that
  // no load took is dropped when the screen ends (a logout ends it).
  const sentAhead = useRef<SentAhead[]>([]);
  // Tabs whose code is in (or failed to load, which the page's own load then reports). A tab's page is
  // rendered only then: rendered before, it suspends, and React builds it again later in slices that
  // its pictures' loading holds back; rendered once its code is in, it is built in one pass.
  const [loadedTabs, setLoadedTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Decides a tap whose tab was built only after its window's end (see below).
  const decideIfDue = useRef<(index: number) => void>(() => undefined);
  const markLoaded = useCallback((index: number) => {
    if (!mounted.current) return;
    const update = () => setLoadedTabs((tabs) => (tabs.has(index) ? tabs : new Set([...tabs, index])));
    // A tab already built (selected, or built ahead by a tap) is built at once, as a selection is
    // (below); one rendered ahead for a touch need not be.
    if (builtTabs.current.has(index)) {
      flushSync(update);
      decideIfDue.current(index);
    } else update();
  }, []);
  // A tab whose code came ahead of the touch is built with the touch, not a task or more later.
  const codeIn = (index: number) => loadedTabs.has(index) || MAIN_TABS[index]!.codeIn();
  const shownTab = useRef(current);
  shownTab.current = current;
  const coupon = useCouponPopup(() => mounted.current && shownTab.current === 0);
  // The screen's frame (the tab bar) renders first; the tab pages follow in a render of their own that
  // the browser may interrupt, so that the start is not one long task.
  const tabPagesReady = useDeferredValue(true, false);

  // A tab selected before its code was asked for (from elsewhere, or with no touch) loads it now.
  const currentLoaded = codeIn(current);
  useEffect(() => {
    if (currentLoaded) return;
    const settle = () => markLoaded(current);
    MAIN_TABS[current]!.load().then(settle, settle);
  }, [current, currentLoaded, markLoaded]);

  // A change of the selected tab made elsewhere selects that tab after the frame.
  const selectedElsewhere = appState.selectedIndex;
  useEffect(() => {
    if (selectedElsewhere === current) return;
    const frame = requestAnimationFrame(() => setCurrent(selectedElsewhere));
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedElsewhere]);

  const select = useCallback(
    (index: number, audience?: Audience) => {
      if (!mounted.current) return;
      // The render that shows the tab forgets the audience of its first showing.
      eventBus.post(new ChangeMainTabEvent(index), audience);
      // At once, in the tap's task: the tab's effects (where its loads start) then run right after its
      // commit, ahead of the tasks that its newly added pictures queue.
      flushSync(() => {
        setWarmTab(null);
        setOpeningTab(null);
        setCurrent(index);
        appState.updateSelectedIndex(index);
      });
    },
    [appState],
  );

  useEffect(() => {
    mounted.current = true;
    const ahead = sentAhead.current;
    // The requests a start on "/main" sent before this code had come (the coupon popup's, the home tab's
    // first ones): the loads below and the home tab's take their answers instead of asking again.
    for (const { request, answer } of takeStartRequests()) {
      ahead.push(DioClient.instance.adoptAhead(request, answer));
    }
    // In a task of its own: the request's set-up need not lengthen the screen's first one.
    const couponTimer = setTimeout(() => void coupon.request(), 0);

    let connected = true;
    const onStatus = (isConnected: boolean) => {
      const wasDisconnected = !connected;
      connected = isConnected;
      if (connected && wasDisconnected && mounted.current) refreshAllTabs();
    };
    void Network.getStatus()
      .then((s) => onStatus(s.connected))
      .catch(() => undefined);
    const listener = Network.addListener('networkStatusChange', (s) => onStatus(s.connected));

    // The connectivity answer comes later: at this point the flag still says connected.
    if (connected) refreshAllTabs();

    let tabEvents: { unsubscribe(): void } | null = null;
    const frame = requestAnimationFrame(() => {
      tabEvents = eventBus.on(ChangeHomeTabEvent).subscribe((event) => {
        setCurrent(event.index);
        appState.updateSelectedIndex(event.index);
      });
      void checkTokenOnStart();
    });

    return () => {
      mounted.current = false;
      aheadBuild.current = null;
      hush.current?.end(false);
      for (const sent of ahead.splice(0)) sent.drop();
      clearTimeout(couponTimer);
      cancelAnimationFrame(frame);
      tabEvents?.unsubscribe();
      void listener.then((h) => h.remove()).catch(() => undefined);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The overlays of the loads of the tab being built ahead, kept off the screen until its tap is decided.
  const hush = useRef<{ end(shown: boolean): void } | null>(null);
  const endHush = (shown: boolean) => {
    hush.current?.end(shown);
    hush.current = null;
  };

  const singleTap = async (index: number) => {
    endHush(true);
    const audience = aheadAudience.current.get(index);
    switch (index) {
      case 0:
        select(0, audience);
        // Once the selection is drawn: the request's set-up need not hold back the tab's frame.
        requestAnimationFrame(() => setTimeout(() => mounted.current && void coupon.request()));
        return;
      case 1: {
        const loggedIn = await LoginUtils.instance.checkLoginStatus();
        if (!loggedIn && square.currentIndex === 1) square.switchTab(0);
        select(1, audience);
        return;
      }
      case 3:
        void LoginUtils.instance.loginClickChecker(() => select(3, audience));
        return;
      case 4:
        eventBus.post(new RefreshMineDataEvent(), audience);
        select(4, audience);
        return;
      default:
        select(index, audience);
    }
  };

  // A tap on an item that is not current builds its tab ahead, hidden, while the double-tap window
  // runs: the page's effects mount and its first loads leave now, and it is laid out under the shown
  // page, so that the selection only draws it (a built tab is readied as a touch readies it). A double
  // tap then shows nothing, and the page keeps what it loaded for its later showing. A guest's tap on
  // "消息" opens the login page instead of the tab: nothing is built for it.
  const buildAhead = (index: number) => {
    if (!mounted.current || index === current) return;
    if (index === 3 && !UserManager.instance.isLoggedIn) return;
    if (builtTabs.current.has(index)) {
      setWarmTab(index);
      return;
    }
    // The square's feeds live in its app-wide provider: their first pages leave now, ahead of the
    // page's code, and the build waits for them as for the tab's first requests (below).
    const feeds = index === 1 ? square.startFeeds() : [];
    const sent = (MAIN_TABS[index]!.firstRequests?.() ?? []).map((request) =>
      DioClient.instance.sendAhead(request),
    );
    sentAhead.current.push(...sent);
    MAIN_TABS[index]!.startAhead?.();
    aheadAudience.current.set(index, eventBus.audience());
    const build = () => {
      if (!mounted.current) return;
      builtTabs.current.add(index);
      // Its loads' overlays show only if the tab does: nothing shows over the current tab meanwhile.
      endHush(true);
      hush.current = loadingOverlay.hush();
      if (!loadedTabs.has(index)) {
        const settle = () => markLoaded(index);
        MAIN_TABS[index]!.load().then(settle, settle);
      }
      flushSync(() => setOpeningTab(index));
    };
    if (!codeIn(index)) {
      build();
      return;
    }
    // With its code in, the build is the whole page and its effects, whose own requests (the code
    // its set-up asks for) would leave ahead of the tap's first ones: it comes with the next frame,
    // which the browser runs ahead of other tasks after a tap, once those have left. The build holds
    // the main thread for a while, so an answer to those that comes soon is read first: the request
    // it leads to (the page's second) leaves before the build instead of after it, and the page is
    // built with what it shows in one pass, instead of once without it and then again, and laid out
    // again, when it comes. Whatever the bar does before (another tap, the window's end) builds it
    // first.
    aheadBuild.current = build;
    void firstAnswersOrLater([...sent, ...feeds]).then(() =>
      requestAnimationFrame(() => {
        buildAheadNow();
        decideIfDue.current(index);
      }),
    );
  };
  const aheadBuild = useRef<(() => void) | null>(null);
  const buildAheadNow = () => {
    const build = aheadBuild.current;
    aheadBuild.current = null;
    build?.();
  };

  // Which tab was current when the bar was last built decides what a double tap does.
  const builtWith = current;
  // `due`: when the tap's window ends (on the clock of `performance.now()`).
  const pending = useRef<{ index: number; cancel: () => void; due: number } | null>(null);
  // A tab built only after its tap's window has ended (its code or its build came late) is decided
  // right after that build, in its task, when no input waits to be handled (a second tap within the
  // window would): the selection then shares the build's frame instead of waiting for the window-end
  // task, which the browser may put behind that frame.
  decideIfDue.current = (index: number) => {
    const waiting = pending.current;
    if (!waiting || waiting.index !== index || performance.now() < waiting.due || inputMayWait()) return;
    waiting.cancel();
    pending.current = null;
    void singleTap(index);
  };
  // `at`: the tap's time (its event's); the window runs from then, not from when a busy thread got to it.
  const tap = (index: number, at: number) => {
    buildAheadNow();
    const waiting = pending.current;
    if (waiting && waiting.index === index) {
      waiting.cancel();
      pending.current = null;
      setWarmTab(null);
      setOpeningTab(null);
      endHush(false);
      if (index === builtWith) eventBus.post(new MAIN_TABS[index]!.refresh());
      return;
    }
    if (waiting) {
      waiting.cancel();
      void singleTap(waiting.index);
    }
    const due = performance.now() + DOUBLE_TAP_MS - Math.max(performance.now() - at, 0);
    buildAhead(index);
    pending.current = {
      index,
      due,
      cancel: atWindowEnd(
        () => {
          buildAheadNow();
          pending.current = null;
          void singleTap(index);
        },
        Math.max(due - performance.now(), 0),
      ),
    };
  };

  // A pointer's tap is told at its release, as a touch's tap is: the click that the browser sends after
  // it (for a touch, a while later) is that same tap. A click with no pointer release before it (the
  // keyboard's, or one whose release was not seen) is a tap of its own.
  const pressed = useRef<{ id: number; index: number; x: number; y: number } | null>(null);
  const releasedTap = useRef<{ index: number; time: number } | null>(null);
  const press = (event: React.PointerEvent, index: number) => {
    pressed.current =
      event.isPrimary && event.button === 0
        ? { id: event.pointerId, index, x: event.clientX, y: event.clientY }
        : null;
  };
  const release = (event: React.PointerEvent, index: number) => {
    const down = pressed.current;
    pressed.current = null;
    if (!down || down.id !== event.pointerId || down.index !== index) return;
    // A pointer that moved is no tap; the browser sends no click for it either.
    if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP_PX) return;
    releasedTap.current = { index, time: event.timeStamp };
    tap(index, event.timeStamp);
  };
  const click = (event: React.MouseEvent, index: number) => {
    const released = releasedTap.current;
    if (event.detail > 0 && released?.index === index && event.timeStamp - released.time < RELEASE_CLICK_MS) {
      return;
    }
    releasedTap.current = null;
    tap(index, event.timeStamp);
  };

  // A touch on an item gets its tab ready without asking the service anything (a touch that turns
  // into a scroll is no tap): the page's code loads, a page not built yet is rendered ahead (hidden,
  // its effects and so its loads waiting for the tap), and a built one that is hidden is laid out and
  // painted ahead, under the shown page (see the style sheet), so that its selection only reveals it.
  const prepare = (index: number) => {
    const tab = MAIN_TABS[index]!;
    if (index !== current) {
      fetchIcon(iconSrc(tab, true));
      fetchIcon(iconSrc(MAIN_TABS[current]!, false));
    }
    if (builtTabs.current.has(index)) {
      if (index !== current) setWarmTab(index);
      return;
    }
    const prepared = () => setPreparedTabs((tabs) => (tabs.has(index) ? tabs : new Set([...tabs, index])));
    // Code fetched ahead of the touch renders the page ahead with the touch itself.
    if (tab.codeIn()) prepared();
    tab.load().then(
      () => {
        markLoaded(index);
        if (mounted.current) prepared();
      },
      () => markLoaded(index),
    );
  };

  return (
    <div className={styles.screen}>
      <div className={styles.body}>
        {MAIN_TABS.map((tab, index) => {
          const built = builtTabs.current.has(index);
          // The tab a tap is opening loads as a shown one does, still hidden.
          const opening = index === openingTab && index !== current;
          const className =
            index === current
              ? styles.tabPage
              : `${styles.tabPage} ${styles.hidden} ${index === warmTab ? styles.warm : ''} ${opening ? styles.opening : ''}`;
          return (
            <div
              key={tab.label}
              className={className}
              aria-hidden={index === current ? undefined : true}
              inert={index !== current && index !== warmTab && !opening}
              data-opening={opening ? '' : undefined}
              data-tab={index}
            >
              {tabPagesReady && (built || preparedTabs.has(index)) && codeIn(index) ? (
                // One shape for a page rendered ahead and a built one, so that the selection keeps
                // what was rendered ahead and only mounts its effects.
                <Activity mode={built ? 'visible' : 'hidden'}>
                  <Suspense fallback={null}>
                    <PageErrorBoundary fallback={tabFailed(tab)} name={tab.label}>
                      {tab.page}
                    </PageErrorBoundary>
                  </Suspense>
                </Activity>
              ) : null}
            </div>
          );
        })}
      </div>
      <div className={styles.band}>
        <nav className={styles.bar} aria-label="主导航">
          {MAIN_TABS.map((tab, index) => {
            const selected = index === current;
            return (
              <button
                key={tab.label}
                type="button"
                className={styles.item}
                aria-current={selected ? 'page' : undefined}
                onPointerDown={(event) => {
                  prepare(index);
                  press(event, index);
                }}
                onPointerUp={(event) => release(event, index)}
                onPointerCancel={() => (pressed.current = null)}
                onClick={(event) => click(event, index)}
              >
                <img
                  className={index === 2 ? `${styles.icon} ${styles.wideIcon}` : styles.icon}
                  src={iconSrc(tab, selected)}
                  alt=""
                  fetchPriority="low"
                />
                <span className={selected ? `${styles.label} ${styles.current}` : styles.label}>
                  {tab.label}
                </span>
              </button>
            );
          })}
        </nav>
      </div>
      <CouponPopup state={coupon} />
    </div>
  );
});

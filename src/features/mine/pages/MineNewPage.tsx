import type { RouteArgsOf, RouteHref, RoutePath } from '../../../core/navigation/routeMap';
import { LoopOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, use, useCallback, useEffect, useRef, useState } from 'react';
import { LoginEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { debugPrint } from '../../../core/log/logger';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { afterNextFrame } from '../../../core/utils/afterFrame';
import { extractContentInBraces } from '../../../core/utils/platformHelpers';
import { CustomAppBar } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import { CustomLoadingIndicator } from '../../../ui/list/CustomLoadingIndicator';
import { NoMoreDataView } from '../../../ui/list/listStates';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { LazyIndexedStack } from '../../../ui/layout/LazyIndexedStack';
import { useOnFirstShown } from '../../../ui/layout/useOnFirstShown';
import { Screen } from '../../../ui/screen';
import { ToastUtil } from '../../../ui/ToastUtil';
import { MineNewHeadView } from '../components/MineNewHeadView';
import { mineServices, type DailyPostsHosting } from '../mineServices';
import {
  MINE_TABS,
  MineNewViewModel,
  ORDER_OPTION_NAMES,
  ORDER_OPTIONS,
  TAB_HEADER_HEIGHT,
  type OrderOptionName,
} from '../controllers/MineNewViewModel';
import styles from './MineNewPage.module.css';
import { formatMoney } from '../../../core/utils/formatting';

const UNDER_CONSTRUCTION = '加紧搭建中，敬请期待^ ^';

function pushOnRoot<P extends RoutePath>(
  path: RouteHref<P>,
  ...args: RouteArgsOf<P>
): Promise<unknown> | null {
  return rootNavigator()?.push(path, ...args) ?? null;
}

async function onOrderOption(name: OrderOptionName): Promise<void> {
  if (!(await LoginUtils.instance.checkLoginStatus())) {
    void pushOnRoot('/login');
    return;
  }
  switch (name) {
    case 'flashStore':
      PushUtils.toOrderList('flashList');
      return;
    case 'coupon':
      void pushOnRoot('/coupon_list_page');
      return;
    case 'sell':
      PushUtils.toOrderList('c2cSellList');
      return;
    case 'buy':
      PushUtils.toOrderList('c2cBuyList');
      return;
    case 'presale':
    case 'comment':
      ToastUtil.show(UNDER_CONSTRUCTION);
  }
}

/** The scanned text's braced content and its type word (the part before the first ":"). */
export function scannedTarget(text: string): { type: string; content: string } | null {
  const model = extractContentInBraces(text);
  if (!model) return null;
  const parts = model.content.split(':');
  return { type: parts.length >= 2 ? parts[0]! : '', content: model.content };
}

const OrderCard = observer(function OrderCard({ vm }: { vm: MineNewViewModel }) {
  const group = ORDER_OPTIONS[vm.orderOptionsType];
  // Once the card has been drawn, the order list's code comes, so that a tap on an option finds it in.
  const card = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  useOnFirstShown(card, () => setDrawn(true));
  useEffect(() => {
    if (!drawn) return;
    return afterNextFrame(() => rootNavigator()?.fetchPageCode('/order_list'));
  }, [drawn]);
  return (
    <div ref={card} className={styles.orderCard} data-testid="order-card">
      <AssetIcon name={group.background} className={styles.orderBg} fit="fill" />
      <div className={styles.orderTitle}>{group.title}</div>
      <div className={styles.orderRow}>
        {group.names.map((name) => (
          <button
            key={name}
            type="button"
            className={styles.orderEntry}
            onClick={() => void onOrderOption(name)}
          >
            <AssetIcon name={ORDER_OPTION_NAMES[name].iconPath} width={32} height={32} />
            <span>{ORDER_OPTION_NAMES[name].label}</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.orderToggle} onClick={() => vm.toggleOrderOptionsType()}>
        <LoopOutline aria-hidden />
        <span>切换订单</span>
      </button>
    </div>
  );
});

const MoneyRow = observer(function MoneyRow({ vm }: { vm: MineNewViewModel }) {
  const openBackroom = () =>
    void LoginUtils.instance.loginClickChecker(() => {
      const m = vm.userInfoModel;
      PushUtils.toBackroomWebViewPage(
        m.userId,
        m.snapshotUrl !== '' ? { name: 'visit', scene: 'visit' } : { name: 'house', scene: 'house' },
      );
    });
  const openWallet = () =>
    void LoginUtils.instance.loginClickChecker(() => {
      void pushOnRoot('/MyWalletPage')?.then(() => vm.getUseInfo());
    });
  return (
    <div className={styles.moneyRow}>
      <button type="button" className={styles.backroomCard} onClick={openBackroom}>
        <AssetIcon name="assets/images/mine/mine_backroom_icon.png" width={48} height={48} />
        <span>我的后宅</span>
      </button>
      <div className={styles.moneyEntries}>
        <button type="button" className={styles.moneyEntry} onClick={openWallet}>
          <AssetIcon name="assets/images/mine/mine_wallet_icon.png" width={22} height={22} />
          <span className={styles.moneyTitle}>钱包</span>
          <span className={styles.balance} data-testid="mine-balance">
            {formatMoney(vm.userInfoModel.balance) ?? ''}
          </span>
          <span className={styles.arrow}>›</span>
        </button>
        <button
          type="button"
          className={styles.moneyEntry}
          onClick={() => ToastUtil.show(UNDER_CONSTRUCTION)}
        >
          <AssetIcon name="assets/images/mine/mine_recharge_icon.png" width={22} height={22} />
          <span className={styles.moneyTitle}>充值</span>
          <span className={styles.arrow}>›</span>
        </button>
      </div>
    </div>
  );
});

const UserBlock = observer(function UserBlock({
  vm,
  isLoggedIn,
}: {
  vm: MineNewViewModel;
  isLoggedIn: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Its height is read where it is needed, right before a tab tap scrolls to the tab bar (and after the
  // intro opens or closes), not after each build: a read then lays the page out, at a moment when the
  // user may be opening another page.
  useEffect(() => {
    vm.userBlockElement = ref.current;
  }, [vm]);
  return (
    <div ref={ref}>
      {vm.userLoadFailed ? (
        // The user is logged in, only their profile did not load: never "请登录" and zero counts.
        <div className={styles.userFailed}>
          <PageLoadStates failed onRetry={() => vm.retryUserInfo()} />
        </div>
      ) : (
        <MineNewHeadView vm={vm} isLoggedIn={isLoggedIn} />
      )}
      <MoneyRow vm={vm} />
      <OrderCard vm={vm} />
    </div>
  );
});

const TabBar = observer(function TabBar({ vm }: { vm: MineNewViewModel }) {
  return (
    <div
      className={`${styles.tabBar} ${vm.isPinned ? styles.tabBarPinned : ''}`}
      style={{ height: TAB_HEADER_HEIGHT }}
      role="tablist"
      data-pinned={vm.isPinned}
    >
      {MINE_TABS.map((tab, i) => (
        <button
          key={tab.name}
          type="button"
          role="tab"
          aria-selected={vm.tabIndex === i}
          aria-label={tab.name}
          className={styles.tab}
          onClick={() => {
            vm.measureUserBlock();
            vm.switchContentEvent(i);
          }}
        >
          {vm.tabIndex === i ? (
            <AssetIcon name={tab.selectedImage} height={28} alt={tab.name} />
          ) : (
            <span className={styles.tabName}>{tab.name}</span>
          )}
        </button>
      ))}
    </div>
  );
});

// The "出谷" listings, loaded with their own chunk when the tab first shows.
const SellBuyGoodsContentPage = lazy(() =>
  mineServices()
    .sellGoods()
    .then((listings) => ({ default: listings.ContentPage })),
);

function SellGoodsContent({ vm, userId }: { vm: MineNewViewModel; userId: string }) {
  return (
    <Suspense fallback={<CustomLoadingIndicator className={styles.contentLoading} />}>
      <SellBuyGoodsContentPage key={userId} userId={userId} getScrollElement={() => vm.scrollElement} />
    </Suspense>
  );
}

const DailyContent = observer(function DailyContent({
  vm,
  daily,
}: {
  vm: MineNewViewModel;
  daily: DailyPostsHosting;
}) {
  // The grid is built once the tab has really been shown (not while it is only rendered ahead of a tap,
  // nor while a tap's double-tap window builds it hidden: built then, it would hold back the window's
  // end and so the tab's showing), and after the frame in which the head first shows the user (or the
  // guest, or the failure): its cards are the heaviest part of the page, and built before, they hold
  // back the head's nickname. The posts' requests do not wait for it: the tab's reload makes their
  // view model.
  const userLoaded = vm.userLoaded;
  const place = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  useOnFirstShown(place, () => setVisible(true));
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!userLoaded || !visible) return;
    return afterNextFrame(() => setShown(true));
  }, [userLoaded, visible]);
  return (
    <div ref={place} style={{ display: 'contents' }}>
      {shown && (
        <daily.ContentPage
          key="DailyContentPage"
          viewModel={vm.dailyContentViewModel}
          scrollElement={() => vm.scrollElement}
        />
      )}
    </div>
  );
});

const TabContent = observer(function TabContent({
  vm,
  daily,
}: {
  vm: MineNewViewModel;
  daily: DailyPostsHosting;
}) {
  const userId = vm.contentUserId;
  const minHeight = Math.max(Screen.height - 56 - 56 - Screen.statusBar - 20, 0);
  return (
    <div style={{ minHeight }}>
      <LazyIndexedStack index={vm.tabIndex}>
        {[() => <DailyContent vm={vm} daily={daily} />, () => <SellGoodsContent vm={vm} userId={userId} />]}
      </LazyIndexedStack>
    </div>
  );
});

const Footer = observer(function Footer({ vm }: { vm: MineNewViewModel }) {
  return vm.showNoMore ? <NoMoreDataView /> : null;
});

// The back courtyard's "日常" tab, fetched once with its own chunk; a failed fetch is tried again.
let dailyPostsHosting: Promise<DailyPostsHosting> | null = null;
// Once fetched, the page renders with it at once instead of suspending for a resolved promise (React
// cannot see that a promise it has not met is resolved, and a suspended tab is built again later, in
// slices that the pictures its first pass asked for hold back).
let dailyPostsLoaded: DailyPostsHosting | null = null;
function loadDailyPosts(): Promise<DailyPostsHosting> {
  dailyPostsHosting ??= mineServices()
    .dailyPosts()
    .then(
      (hosting) => (dailyPostsLoaded = hosting),
      (error: unknown) => {
        dailyPostsHosting = null;
        throw error;
      },
    );
  return dailyPostsHosting;
}
// The grid's chunk starts loading with this page's own, so the tab's first build waits for one only.
void loadDailyPosts().catch(() => undefined);

/** Loads what the page's first render needs beyond its own chunk: the daily posts' grid. */
export function loadMineNewPageParts(): Promise<unknown> {
  return loadDailyPosts();
}

/** The Mine tab: the user block, the pinned "日常"/"出谷" tabs and the publish button. */
export function MineNewPage() {
  return <MineNewPageBody daily={dailyPostsLoaded ?? use(loadDailyPosts())} />;
}

const MineNewPageBody = observer(function MineNewPageBody({ daily }: { daily: DailyPostsHosting }) {
  const [vm] = useState(() => new MineNewViewModel({ createDailyPosts: daily.create }));
  // The session's state to begin with (the stored check below confirms it): the first build then
  // draws the head as it stays, and the check's answer, in the middle of the tab's first loads, need
  // not build the whole page again.
  const [isLoggedIn, setLoggedIn] = useState(() => UserManager.instance.isLoggedIn);
  const mounted = useRef(true);
  const scrollRef = useRef<HTMLDivElement>(null);

  const readLoginStatus = useCallback(() => {
    void LoginUtils.instance.checkLoginStatus().then((loggedIn) => {
      if (mounted.current) setLoggedIn(loggedIn);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    vm.scrollElement = scrollRef.current;
    readLoginStatus();
    // The view model's set-up subscribes to the tab's events; its release ends them.
    vm.initPageData();
    return () => {
      mounted.current = false;
      vm.dispose();
    };
  }, [vm, readLoginStatus]);

  useRouteAware('MineNewPage', { onUncovered: () => vm.didPopNext() });
  useEvent(LoginEvent, readLoginStatus);

  const scan = () => {
    PushUtils.toQrScanPage().then(
      (text) => {
        if (!mounted.current) return;
        const target = scannedTarget(text);
        if (target?.type === 'meetup') {
          void LoginUtils.instance.loginClickChecker(() => void vm.redeemTicketCode(target.content));
        } else {
          PushUtils.toBackroomDetail(target?.content ?? '');
        }
      },
      (error: unknown) => debugPrint(String(error)),
    );
  };

  const publish = () =>
    void LoginUtils.instance.loginClickChecker(() => {
      void mineServices().showPublishMenu((type) => {
        if (type === 'life') {
          PushUtils.toPostCreationPage().then(
            () => void vm.dailyContentViewModel.getAllUserPost(),
            () => undefined,
          );
          return;
        }
        if (type === 'buyIp') {
          void pushOnRoot('/BuyGoodsPushPage');
          return;
        }
        void mineServices()
          .verification()
          .then(({ status }) => {
            if (status === 'success') void pushOnRoot('/SellGoodsPushPage');
            else if (status === 'failed' || status === 'inProgress')
              void pushOnRoot('/VerificationFailDetailPage');
            else PushUtils.toRealNameOpenAccountPage();
          });
      });
    });

  return (
    <div className={styles.page} data-testid="mine-page">
      <AssetIcon name="assets/images/common/default_top_bg.png" className={styles.topBg} fit="cover" />
      <div className={styles.column}>
        <CustomAppBar
          backgroundColor="transparent"
          leading={
            <button
              type="button"
              className={styles.leadingButton}
              aria-label="设置"
              onClick={() => void pushOnRoot('/settings')}
            >
              <AssetIcon name="assets/images/common/common_setting_icon.png" width={24} height={24} />
            </button>
          }
          actions={
            <button type="button" className={styles.actionButton} aria-label="扫一扫" onClick={scan}>
              <AssetIcon name="assets/images/mine/qr_scan_icon.webp" width={24} height={24} />
            </button>
          }
        />
        <div
          ref={scrollRef}
          className={styles.scroll}
          onScroll={() => vm.handleScroll()}
          data-testid="mine-scroll"
        >
          <UserBlock vm={vm} isLoggedIn={isLoggedIn} />
          <TabBar vm={vm} />
          <TabContent vm={vm} daily={daily} />
          <Footer vm={vm} />
          <div style={{ height: 100 }} />
        </div>
      </div>
      <button type="button" className={styles.publish} aria-label="发布" onClick={publish}>
        <AssetIcon name="assets/images/square/square_publish_icon.webp" width={56} height={56} />
      </button>
    </div>
  );
});

/*
 * Shows the platform balance above two tabs of money records. One MyWalletController is shared by
 * the page, the balance card, the tab buttons and the record lists, so a tap in one place changes
 * what the others draw. Its currentTab decides which pane is visible, and its balanceIndex decides
 * which kind of list fills the panes. The balance is requested when the page's data is first set
 * up and again when a page above it goes away. Withdrawing goes through
 * VerificationDetailController, which gets the step to the withdrawal page as a callback.
 */
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { observer } from 'mobx-react-lite';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { sp } from '../../../ui/designUnits';
import { DINNumberText } from '../../../ui/text';
import { WalletRecordTab } from '../api/WalletRecordStatus';
import { WalletRecordListView } from '../components/WalletRecordListView';
import { WalletWxRecordListView } from '../components/WalletWxRecordListView';
import { MyWalletController } from '../controllers/MyWalletController';
import type { WalletRecordType } from '../controllers/MyWalletRecordController';
import { VerificationDetailController } from '../controllers/VerificationDetailController';
import styles from './wallet.module.css';
import { formatMoney } from '../../../core/utils/formatting';

const TAB_LABELS: Record<WalletRecordTab, string> = { receive: '收款记录', withdraw: '提现记录' };
/**
 * Turns a tab into the record type its list asks for, so the receive tab lists ORDER_RETURN
 * records. Both maps are keyed by WalletRecordTab, so a new tab does not compile until it has a
 * label and a type here.
 */
const TAB_TYPES: Record<WalletRecordTab, WalletRecordType> = {
  receive: 'ORDER_RETURN',
  withdraw: 'WITHDRAW',
};

/** The platform balance with the way to withdraw, and the income and withdrawal records. */
export const MyWalletPage = observer(function MyWalletPage() {
  const wallet = useController(MyWalletController, () => new MyWalletController());
  useRouteAware('MyWalletPage', {
    initPageData() {
      void wallet.getWalletMoney();
      void wallet.getUserInfo();
    },
    // A withdrawal, a payment from the balance or a new card on a page above changed what is shown.
    onUncovered() {
      void wallet.getWalletMoney();
    },
  });

  // The push is handed over as a callback instead of being run here, so routeByStatus decides
  // whether the withdrawal page opens. The controller is looked up at the click, not during
  // rendering.
  const withdraw = () =>
    void VerificationDetailController.lookup().routeByStatus(
      () => void rootNavigator()?.push('/WithdrawPage'),
    );

  // Both panes stay mounted and the inactive one is merely hidden with display none, so switching
  // tabs does not throw away a list's state. Changing balanceIndex to or from 1 does: the two list
  // components differ, so React unmounts one and mounts the other in both panes.
  return (
    <div className={styles.page}>
      <CustomAppBar title="我的钱包" centerTitle />
      <BalanceCard wallet={wallet} onWithdraw={withdraw} />
      <div className={styles.panel}>
        <div className={styles.tabHeader} role="tablist">
          {Object.values(WalletRecordTab).map((tab, i) => (
            <TabButton key={tab} wallet={wallet} tab={tab} divider={i > 0} />
          ))}
        </div>
        <div className={styles.tabBody}>
          {Object.values(WalletRecordTab).map((tab) => (
            <div
              key={tab}
              className={styles.tabPane}
              style={{ display: wallet.currentTab === tab ? 'block' : 'none' }}
            >
              {wallet.balanceIndex === 1 ? (
                <WalletWxRecordListView
                  key={`wx_${TAB_TYPES[tab].toLowerCase()}`}
                  type={TAB_TYPES[tab]}
                  wallet={wallet}
                />
              ) : (
                <WalletRecordListView
                  key={`pt_${TAB_TYPES[tab].toLowerCase()}`}
                  type={TAB_TYPES[tab]}
                  wallet={wallet}
                />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

const BalanceCard = observer(function BalanceCard({
  wallet,
  onWithdraw,
}: {
  wallet: MyWalletController;
  onWithdraw: () => void;
}) {
  // Index 0 is this card, matching the selectBalance(0) in its click handler; the two numbers have
  // to change together.
  const selected = wallet.balanceIndex === 0;
  return (
    <div
      className={selected ? `${styles.balanceCard} ${styles.balanceCardSelected}` : styles.balanceCard}
      onClick={() => wallet.selectBalance(0)}
      data-testid="balance-card"
    >
      <div className={styles.balanceTop}>
        <span>平台余额</span>
        <button
          type="button"
          className={styles.pill}
          onClick={(e) => {
            // The button lies inside the clickable card. Without this the click would bubble up
            // and select the balance as well as start the withdrawal.
            e.stopPropagation();
            onWithdraw();
          }}
        >
          提现
        </button>
      </div>
      <div className={styles.balanceAmount}>
        {wallet.balanceFailed ? (
          // A balance that could not be loaded shows no figure, only the way to ask again.
          <div className={styles.balanceFailed} role="alert">
            <span>余额加载失败</span>
            <button
              type="button"
              className={styles.pill}
              onClick={(e) => {
                // Stopped for the same reason as in the withdraw button: asking again for the
                // balance must not also select the card.
                e.stopPropagation();
                void wallet.getWalletMoney();
              }}
            >
              重新加载
            </button>
          </div>
        ) : (
          <DINNumberText
            text={formatMoney(wallet.balance) ?? ''}
            fontSize={sp(34)}
            type="medium"
            color="inherit"
          />
        )}
      </div>
      <div className={styles.balanceCaption}>可用余额</div>
    </div>
  );
});

const TabButton = observer(function TabButton({
  wallet,
  tab,
  divider,
}: {
  wallet: MyWalletController;
  tab: WalletRecordTab;
  divider: boolean;
}) {
  // Derived from the controller instead of being kept in the button, so the highlighted tab and
  // the visible pane cannot disagree.
  const selected = wallet.currentTab === tab;
  return (
    <>
      {divider ? <span className={styles.tabDivider} /> : null}
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
        onClick={() => wallet.setTab(tab)}
      >
        {TAB_LABELS[tab]}
        <span className={styles.tabBar} />
      </button>
    </>
  );
});

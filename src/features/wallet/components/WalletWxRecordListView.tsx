/*
 * Shows a paged record list narrowed to WeChat entries in the browser. Mounting loads page 1 into
 * a record controller, and a later switch of the wallet page to this list's tab loads it again, as
 * do a pull-down and the retry after a failure. The list view picks between loading, failed, empty
 * and rows from the controller's paged list, and the title filter runs only when rows are drawn.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useController } from '../../../core/state/useController';
import { h } from '../../../ui/designUnits';
import { EmptyDataView, getCustomHeader, PullToRefresh } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { PagedListView } from '../../../ui/list/PagedListView';
import type { MyWalletController } from '../controllers/MyWalletController';
import { MyWalletRecordController, type WalletRecordType } from '../controllers/MyWalletRecordController';
import { WalletRecordListItem } from './WalletRecordListItem';
import { tabOfType } from './WalletRecordListView';
import styles from './wallet.module.css';

/**
 * The WeChat records of a list: only those whose title names WeChat, paged by the load-more footer. A
 * first page that has not come, or failed, is not shown as an empty list.
 */
export const WalletWxRecordListView = observer(function WalletWxRecordListView({
  type,
  wallet,
}: {
  type: WalletRecordType;
  wallet: MyWalletController;
}) {
  // The tag includes the type, giving for instance "WX_WITHDRAW", so the two record types do not
  // use the same tag.
  const c = useController(MyWalletRecordController, () => new MyWalletRecordController(type), {
    tag: 'WX_' + type,
  });
  // A MobX reaction does not run its effect at creation, so the first load is started by hand. The
  // returned disposer is the effect's cleanup and ends the subscription on unmount or when a
  // dependency changes.
  useEffect(() => {
    void c.reload();
    return reaction(
      () => wallet.currentTab,
      (tab) => {
        // The reaction fires for every tab change, and the check keeps the list of the tab being
        // left from loading.
        if (tab === tabOfType(type)) void c.reload();
      },
    );
  }, [c, wallet, type]);
  const box = (child?: ReactNode) => (
    <div className={styles.emptyBox} style={{ height: h(400) }}>
      {child}
    </div>
  );
  // Used in two cases: the service has no records, or the pages loaded so far hold none with a
  // WeChat title.
  const emptyBox = box(<EmptyDataView backgroundColor="transparent" height="100%" />);
  return (
    <div className={styles.recordScroll}>
      <PullToRefresh {...getCustomHeader()} onRefresh={() => c.reload()}>
        <PagedListView
          list={c.list}
          loading={box()}
          failed={box(<PageLoadStates failed onRetry={() => c.reload()} />)}
          empty={emptyBox}
          renderRows={(items) => {
            const records = items.filter((r) => (r.title ?? '').includes('微信'));
            return records.length === 0
              ? emptyBox
              : records.map((r, i) => (
                  <WalletRecordListItem key={r.id ?? i} record={r} isWithdraw={type === 'WITHDRAW'} />
                ));
          }}
          footer="text"
          footerUnderStates
        />
      </PullToRefresh>
    </div>
  );
});

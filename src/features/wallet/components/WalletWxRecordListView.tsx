import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { useController } from '../../../core/state/useController';
import { h } from '../../../ui/designUnits';
import { EmptyDataView, getCustomHeader, PullToRefresh } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { PagedListFooter, usePagedListTrigger } from '../../../ui/list/PagedListView';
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
  const c = useController(MyWalletRecordController, () => new MyWalletRecordController(type), {
    tag: 'WX_' + type,
  });
  useEffect(() => {
    void c.reload();
    return reaction(
      () => wallet.currentTab,
      (tab) => {
        if (tab === tabOfType(type)) void c.reload();
      },
    );
  }, [c, wallet, type]);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  usePagedListTrigger(scrollRef, c.list);
  const records = c.list.items.filter((r) => (r.title ?? '').includes('微信'));
  const status = c.list.status;
  const box = (child?: ReactNode) => (
    <div className={styles.emptyBox} style={{ height: h(400) }}>
      {child}
    </div>
  );
  return (
    <div ref={scrollRef} className={styles.recordScroll}>
      <PullToRefresh {...getCustomHeader()} onRefresh={() => c.reload()}>
        {status === 'failed'
          ? box(<PageLoadStates failed onRetry={() => c.reload()} />)
          : status === 'loading'
            ? box()
            : records.length === 0
              ? box(<EmptyDataView backgroundColor="transparent" height="100%" />)
              : records.map((r, i) => (
                  <WalletRecordListItem key={r.id ?? i} record={r} isWithdraw={type === 'WITHDRAW'} />
                ))}
        {status === 'failed' ? null : <PagedListFooter list={c.list} kind="text" />}
      </PullToRefresh>
    </div>
  );
});

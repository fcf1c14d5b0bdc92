import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '../../../core/state/useController';
import { h } from '../../../ui/designUnits';
import { EmptyDataView, getCustomHeader, PullToRefresh } from '../../../ui/list';
import { LoadMoreTrigger } from '../../../ui/list/PagedListView';
import type { MyWalletController } from '../controllers/MyWalletController';
import { MyWalletRecordController, type WalletRecordType } from '../controllers/MyWalletRecordController';
import { WalletRecordListItem } from './WalletRecordListItem';
import { tabOfType } from './WalletRecordListView';
import styles from './wallet.module.css';

/** The WeChat records of a list: only those whose title names WeChat, paged by the load-more footer. */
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
  const records = c.records.filter((r) => (r.title ?? '').includes('微信'));
  return (
    <div ref={scrollRef} className={styles.recordScroll}>
      <PullToRefresh {...getCustomHeader()} onRefresh={() => c.reload()}>
        {records.length === 0 ? (
          <div className={styles.emptyBox} style={{ height: h(400) }}>
            <EmptyDataView backgroundColor="transparent" height="100%" />
          </div>
        ) : (
          records.map((r, i) => (
            <WalletRecordListItem key={r.id ?? i} record={r} isWithdraw={type === 'WITHDRAW'} />
          ))
        )}
        <LoadMoreTrigger
          scroller={scrollRef}
          hasMore={!c.noMore}
          ready={c.records.length > 0}
          loadMore={() => c.nextPage()}
        />
      </PullToRefresh>
    </div>
  );
});

import { InfiniteScroll } from 'antd-mobile';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../core/state/useController';
import { h } from '../../../ui/designUnits';
import { customLoadFooter, EmptyDataView, getCustomHeader, PullToRefresh } from '../../../ui/list';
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
  const records = c.records.filter((r) => (r.title ?? '').includes('微信'));
  return (
    <div className={styles.recordScroll}>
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
        <InfiniteScroll {...customLoadFooter()} hasMore={!c.noMore} loadMore={() => c.nextPage()} />
      </PullToRefresh>
    </div>
  );
});

/*
 * Shows the records of one wallet type in a scrolling box with pull to refresh. The controller
 * loads on mount and again when the wallet's current tab becomes the one this type maps to. Its
 * list drives the paged view, which swaps between the loading box, the empty view and the rows.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useController } from '../../../core/state/useController';
import { h } from '../../../ui/designUnits';
import { EmptyDataView, getCustomHeader, NoMoreDataView, PullToRefresh } from '../../../ui/list';
import { PagedListView } from '../../../ui/list/PagedListView';
import type { WalletRecordTab } from '../api/WalletRecordStatus';
import type { WalletRecord } from '../api/WalletRecordsResponse';
import type { MyWalletController } from '../controllers/MyWalletController';
import { MyWalletRecordController, type WalletRecordType } from '../controllers/MyWalletRecordController';
import { WalletRecordListItem } from './WalletRecordListItem';
import styles from './wallet.module.css';

/**
 * Handed to the paged list as its row size estimate, unscaled, unlike the box heights that go
 * through h().
 */
const ROW_ESTIMATE = 72;

/**
 * Every type but 'WITHDRAW' lands on 'receive', so 'ORDER_RETURN' reloads with that tab.
 */
export const tabOfType = (type: WalletRecordType): WalletRecordTab =>
  type === 'WITHDRAW' ? 'withdraw' : 'receive';

export interface WalletRecordListViewProps {
  type: WalletRecordType;
  wallet: MyWalletController;
}

/** One record list of the wallet page, paged from its scrolling; only the rows near the viewport render. */
export const WalletRecordListView = observer(function WalletRecordListView({
  type,
  wallet,
}: WalletRecordListViewProps) {
  // The bare type is the tag here, while the WeChat list asks with a 'WX_' prefix, which keeps the
  // two apart for the same type.
  const c = useController(MyWalletRecordController, () => new MyWalletRecordController(type), { tag: type });
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void c.reload();
    // A MobX reaction does not run for the value present at the start, hence the explicit reload
    // before it. The returned disposer is the effect's cleanup and ends the subscription on
    // unmount.
    return reaction(
      () => wallet.currentTab,
      (tab) => {
        if (tab === tabOfType(type)) void c.reload();
      },
    );
  }, [c, wallet, type]);

  const box = (child?: ReactNode) => (
    <div className={styles.emptyBox} style={{ height: h(400) }}>
      {child}
    </div>
  );
  // Keeps the same function between renders until the type changes.
  const renderItem = useCallback(
    (record: WalletRecord) => <WalletRecordListItem record={record} isWithdraw={type === 'WITHDRAW'} />,
    [type],
  );

  return (
    <div ref={scroller} className={styles.recordScroll} data-testid={`records-${type}`}>
      <PullToRefresh {...getCustomHeader()} onRefresh={() => c.reload()}>
        <PagedListView
          list={c.list}
          scroller={scroller}
          // The first page has not answered yet: not an empty list.
          loading={box()}
          empty={box(<EmptyDataView backgroundColor="transparent" height="100%" />)}
          failedHeight={h(400)}
          estimateSize={ROW_ESTIMATE}
          overscan={6}
          testId={`record-list-${type}`}
          itemClassName={styles.virtualRow}
          renderItem={renderItem}
          end={<NoMoreDataView backgroundColor="#ffffff" />}
        />
      </PullToRefresh>
    </div>
  );
});

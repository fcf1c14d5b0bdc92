import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { useController } from '../../../core/state/useController';
import { h } from '../../../ui/designUnits';
import {
  EmptyDataView,
  getCustomHeader,
  LoadFailedView,
  NoMoreDataView,
  PullToRefresh,
  WindowedList,
} from '../../../ui/list';
import type { WalletRecordTab } from '../api/WalletRecordStatus';
import type { MyWalletController } from '../controllers/MyWalletController';
import { MyWalletRecordController, type WalletRecordType } from '../controllers/MyWalletRecordController';
import { WalletRecordListItem } from './WalletRecordListItem';
import styles from './wallet.module.css';

/** How near the end a downward scroll asks for the next page, and how long it waits first. */
const PAGE_DISTANCE = 200;
const PAGE_DELAY_MS = 200;
const ROW_ESTIMATE = 72;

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
  const c = useController(MyWalletRecordController, () => new MyWalletRecordController(type), { tag: type });
  const scroller = useRef<HTMLDivElement>(null);
  const lastOffset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void c.reload();
    const dispose = reaction(
      () => wallet.currentTab,
      (tab) => {
        if (tab === tabOfType(type)) void c.reload();
      },
    );
    return () => {
      dispose();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [c, wallet, type]);

  const nearEnd = (el: HTMLElement) => el.scrollHeight - el.clientHeight - el.scrollTop <= PAGE_DISTANCE;
  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.scrollHeight - el.clientHeight <= 0) return;
    const offset = el.scrollTop;
    const down = offset > lastOffset.current;
    lastOffset.current = offset;
    if (!down || !nearEnd(el) || c.isLoading) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const current = scroller.current;
      if (current && current.isConnected && nearEnd(current)) void c.nextPage();
    }, PAGE_DELAY_MS);
  };

  const records = c.records;
  const getScroller = useCallback(() => scroller.current, []);

  return (
    <div ref={scroller} className={styles.recordScroll} onScroll={onScroll} data-testid={`records-${type}`}>
      <PullToRefresh {...getCustomHeader()} onRefresh={() => c.reload()}>
        {records.length === 0 && c.loadFailed ? (
          <div className={styles.emptyBox} style={{ height: h(400) }}>
            <LoadFailedView onRetry={() => c.reload()} backgroundColor="transparent" height="100%" />
          </div>
        ) : records.length === 0 && c.isLoading ? (
          // The first page has not answered yet: not an empty list.
          <div className={styles.emptyBox} style={{ height: h(400) }} />
        ) : records.length === 0 ? (
          <div className={styles.emptyBox} style={{ height: h(400) }}>
            <EmptyDataView backgroundColor="transparent" height="100%" />
          </div>
        ) : (
          <>
            <WindowedList
              count={records.length}
              getScrollElement={getScroller}
              estimateSize={ROW_ESTIMATE}
              overscan={6}
              testId={`record-list-${type}`}
              itemClassName={styles.virtualRow}
              renderItem={(index) => (
                <WalletRecordListItem record={records[index]!} isWithdraw={type === 'WITHDRAW'} />
              )}
            />
            {c.noMore ? <NoMoreDataView backgroundColor="#ffffff" /> : null}
          </>
        )}
      </PullToRefresh>
    </div>
  );
});

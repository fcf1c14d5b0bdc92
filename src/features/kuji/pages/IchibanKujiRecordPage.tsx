/*
 * Shows the user's draw records as a scrolling list of cards. The page creates one view model,
 * starts its first load on mount and hands it to an observer list, which re-renders when the
 * observable records it reads change. Pulling down and the list's retry both go through the same
 * refresh call. Tapping a card either opens the activity's detail page or, for a delisted
 * activity, only shows a toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { PullToRefresh } from '../../../ui/list';
import { NoMoreDataView } from '../../../ui/list/listStates';
import { PagedListView } from '../../../ui/list/PagedListView';
import { getCustomLoadingHeader } from '../../../ui/list/refreshIndicators';
import { ToastUtil } from '../../../ui/ToastUtil';
import { KujiImage } from '../components/KujiImage';
import { IchibanKujiRecordViewModel } from '../controllers/IchibanKujiRecordViewModel';
import type { IchibanKujiDrawRecordModel } from '../repository/IchibanKujiDrawRecordModel';
import styles from './IchibanKujiRecordPage.module.css';

export const DELISTED_TEXT = '已下架，无法查看';

/** The picture of a prize grade ("a" → "ichibanKuji_A.png"). */
export const gradePicture = (level: string) => `ichibanKuji_${level.toUpperCase()}.png`;

function RecordRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

function openRecord(record: IchibanKujiDrawRecordModel): void {
  // Status 0 is settled before the navigator is looked up, so a delisted activity gives its toast
  // and never navigates.
  if (record.activityStatus === 0) {
    ToastUtil.show(DELISTED_TEXT);
    return;
  }
  const navigator = rootNavigator();
  // Without a root navigator the tap does nothing.
  if (!navigator) return;
  void navigator.push('/ichiban_kuji_detail_page', { activityId: record.activityId });
}

function RecordCard({ record }: { record: IchibanKujiDrawRecordModel }) {
  // With 10 draws and 7 successes this is 3, shown both as the failed draws and as the draws
  // refunded. The block that prints it appears only when successes are below draws, so a zero or
  // negative difference is never displayed.
  const failed = record.drawCount - record.successCount;
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="kuji-record"
      aria-label={`${record.activityName} 箱号 ${record.poolNo}`}
      onClick={() => openRecord(record)}
    >
      <RecordRow label="一番赏" value={record.activityName} />
      <RecordRow label="箱号" value={record.poolNo} />
      <RecordRow label="抽取次数" value={`${record.drawCount}次`} />
      <RecordRow label="抽取时间" value={record.drawTime} />
      <div className={styles.rule} />
      {record.successCount < record.drawCount ? (
        <div className={styles.failure}>
          <div className={styles.failureLine}>
            抽赏失败 <span className={styles.number}>{failed}</span> 次, 退还{' '}
            <span className={styles.number}>{failed}</span> 次金额;
          </div>
          <div className={styles.failureLine}>
            <span>当前状态: </span>
            <span className={styles.refund}>{record.refundStatus === 1 ? '退款中' : '已退款'}</span>
          </div>
        </div>
      ) : null}
      <div className={styles.prizes}>
        {record.drawItems.map((item, i) => (
          <span key={i} className={styles.prize}>
            <KujiImage name={gradePicture(item.prizeLevel)} height={24} alt={item.prizeLevel.toUpperCase()} />
            <span className={styles.count}>{` × ${item.prizeCount}`}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The records, paged by the list's scroll, and the end line below them (alone when there are none);
 * page 1 that failed offers to load again.
 */
const RecordList = observer(function RecordList({ vm }: { vm: IchibanKujiRecordViewModel }) {
  // The list is given this ref as its scroller, so it must stay on the element that really
  // scrolls.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // One element serves both as the empty state and as the end line, so the two cases look the
  // same.
  const end = <NoMoreDataView backgroundColor="transparent" />;
  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="kuji-record-scroll">
      <PullToRefresh {...getCustomLoadingHeader()} onRefresh={() => vm.refreshData()}>
        <PagedListView
          list={vm.records}
          scroller={scrollRef}
          estimateSize={190}
          overscan={4}
          testId="kuji-record-list"
          role="list"
          itemRole="listitem"
          itemClassName={styles.item}
          renderItem={(record) => <RecordCard record={record} />}
          empty={end}
          onRetry={() => vm.refreshData()}
          footer="text"
          end={end}
        />
        <div className={styles.bottomSpace} />
      </PullToRefresh>
    </div>
  );
});

/** The shell's second tab: the user's draw records. */
export function IchibanKujiRecordPage() {
  // The initializer function runs only for the first render, so the loaded records survive
  // re-renders; each new mount starts with a fresh view model.
  const [vm] = useState(() => new IchibanKujiRecordViewModel());
  useEffect(() => {
    void vm.initData();
  }, [vm]);
  return (
    <div className={styles.page}>
      <KujiImage name="ichibanKuji_record_title.png" height={74} alt="抽赏记录" className={styles.title} />
      <RecordList vm={vm} />
    </div>
  );
}

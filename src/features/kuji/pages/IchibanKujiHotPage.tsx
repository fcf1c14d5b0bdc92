/*
 * Shows the activities of one pool type as a grid of cards that loads further pages while
 * scrolling. The page creates the view model, starts it with the pool type and draws the frame and
 * title, while the inner observer list switches between failure, empty, loading and content. Retry
 * and pull to refresh both go through the same refresh of the view model.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { LoadFailedView, PullToRefresh } from '../../../ui/list';
import { PagedListTrigger } from '../../../ui/list/PagedListView';
import { getCustomHeader } from '../../../ui/list/refreshIndicators';
import { CommonDoubleBorder } from '../../../ui/sheets/CommonDoubleBorder';
import type { IchibanKujiPoolType } from '../api/IchibanKujiPoolType';
import { IchibanKujiBasePage } from '../components/IchibanKujiBasePage';
import { IchibanKujiCard } from '../components/IchibanKujiCard';
import { KujiImage } from '../components/KujiImage';
import { KujiVirtualGrid } from '../components/KujiVirtualGrid';
import { IchibanKujiHotViewModel } from '../controllers/IchibanKujiHotViewModel';
import { useOpenActivity } from '../controllers/useOpenActivity';
import styles from './IchibanKujiHotPage.module.css';

export interface IchibanKujiHotPageProps {
  poolType: IchibanKujiPoolType;
}

const HotList = observer(function HotList({ vm }: { vm: IchibanKujiHotViewModel }) {
  // The grid and the paging trigger are both given this element, so they work from the same scroll
  // container. It is attached only in the content branch and is null in the other states.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Hooks have to run in the same order on every render, so this one stands before the early
  // returns below.
  const open = useOpenActivity();
  const status = vm.activities.status;
  if (status === 'failed') {
    return <LoadFailedView onRetry={() => vm.refreshData()} backgroundColor="transparent" />;
  }
  // Loading leaves the area blank rather than claiming that there is nothing. Any other state that
  // is neither failed nor content shows the empty text.
  if (status !== 'content') {
    return <div className={styles.empty}>{status === 'loading' ? '' : '暂无热门商品'}</div>;
  }
  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="kuji-hot-scroll">
      <PullToRefresh {...getCustomHeader()} onRefresh={() => vm.refreshData()}>
        <div className={styles.gridTop} />
        <KujiVirtualGrid
          items={vm.activityList}
          scrollRef={scrollRef}
          gap={16}
          renderItem={(a) => <IchibanKujiCard activity={a} onTap={() => open(a)} />}
        />
        <PagedListTrigger scroller={scrollRef} list={vm.activities} kind="text" />
      </PullToRefresh>
    </div>
  );
});

/** The hot or the discount activities as a paged grid of cards. */
export function IchibanKujiHotPage({ poolType }: IchibanKujiHotPageProps) {
  // Kept for the life of the page. The pool type reaches it through initData, not through the
  // constructor.
  const [vm] = useState(() => new IchibanKujiHotViewModel());
  // Every type other than "hot" gets the discount icon and title.
  const hot = poolType === 'hot';
  return (
    <IchibanKujiBasePage name="IchibanKujiHotPage" initPageData={() => void vm.initData(poolType)}>
      <div className={styles.panel}>
        <CommonDoubleBorder fillColor="#FAF4FF" borderWidth={4} padding="10px 12px">
          <div className={styles.inner}>
            <div className={styles.header}>
              <KujiImage
                name={hot ? 'ichibanKuji_hot_icon.png' : 'ichibanKuji_ji.png'}
                width={20}
                height={20}
              />
              <KujiImage
                name={hot ? 'ichibanKuji_hot_title.png' : 'ichibanKuji_discount_title.png'}
                height={22}
                alt={hot ? '热门推荐' : '特惠专区'}
              />
            </div>
            <HotList vm={vm} />
          </div>
        </CommonDoubleBorder>
      </div>
    </IchibanKujiBasePage>
  );
}

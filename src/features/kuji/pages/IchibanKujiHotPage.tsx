import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { PullToRefresh } from '../../../ui/list';
import { PagedListView } from '../../../ui/list/PagedListView';
import { getCustomHeader } from '../../../ui/list/refreshIndicators';
import { CommonDoubleBorder } from '../../../ui/sheets/CommonDoubleBorder';
import type { IchibanKujiPoolType } from '../api/IchibanKujiPoolType';
import { IchibanKujiBasePage } from '../components/IchibanKujiBasePage';
import { IchibanKujiCard } from '../components/IchibanKujiCard';
import { KujiImage } from '../components/KujiImage';
import { IchibanKujiHotViewModel } from '../controllers/IchibanKujiHotViewModel';
import { useOpenActivity } from '../controllers/useOpenActivity';
import styles from './IchibanKujiHotPage.module.css';

export interface IchibanKujiHotPageProps {
  poolType: IchibanKujiPoolType;
}

/** Logical pixels between the cards, both ways. */
const GAP = 16;
/** A card's height before it is measured: a cell of half the panel, 0.85 as wide as high. */
const CARD_HEIGHT = 183;

/**
 * The cards in two columns, paged by the list's scroll, with the list's own states: nothing while page
 * 1 loads, "加载失败" with its retry, "暂无热门商品" (neither with pull-to-refresh), the footer below the
 * cards.
 */
const HotList = observer(function HotList({ vm }: { vm: IchibanKujiHotViewModel }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const open = useOpenActivity();
  const list = (
    <PagedListView
      list={vm.activities}
      scroller={scrollRef}
      lanes={2}
      gap={GAP}
      estimateSize={CARD_HEIGHT}
      overscan={6}
      role="list"
      itemRole="listitem"
      testId="kuji-grid"
      renderItem={(a) => (
        <div className={styles.cell}>
          <IchibanKujiCard activity={a} onTap={() => open(a)} />
        </div>
      )}
      empty={<div className={styles.empty}>暂无热门商品</div>}
      onRetry={() => vm.refreshData()}
      footer="text"
      contentClassName={styles.grid}
    />
  );
  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="kuji-hot-scroll">
      {vm.activities.status === 'content' ? (
        <PullToRefresh {...getCustomHeader()} onRefresh={() => vm.refreshData()}>
          {list}
        </PullToRefresh>
      ) : (
        list
      )}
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

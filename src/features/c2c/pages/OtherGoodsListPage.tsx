/*
 * Shows one user's listings as windowed cards in two lanes. The controller found or put for the
 * user id loads and holds the records, and the component redraws as an observer when they change.
 * The scroll element belongs to the host and is only passed through to the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { h, w } from '../../../ui/designUnits';
import { CustomLoadingIndicator, EmptyDataView, WindowedList } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { cardColumnWidth, HomeProductItem } from '../../product';
import { findOrPutSellGoodListController, type SellGoodsViewProps } from './sellGoodsHost';
import styles from './sellGoodsLists.module.css';

/** Another user's on-shelf listings as a two-column grid of product cards, paged by the host's scrolling. */
export const OtherGoodsListPage = observer(function OtherGoodsListPage({
  userId,
  getScrollElement,
}: SellGoodsViewProps) {
  const [controller] = useState(() => findOrPutSellGoodListController(userId));
  useEffect(() => {
    // The id has to be set before loading, since getOutValleyList takes no argument. A changed
    // userId runs both again.
    controller.setOtherUserId(userId);
    void controller.getOutValleyList();
  }, [controller, userId]);

  if (controller.isLoading) {
    return (
      <div className={styles.centre}>
        <CustomLoadingIndicator size={30} strokeWidth={2} />
      </div>
    );
  }
  const list = controller.goodsList;
  // The failure view needs an empty list: if records are present after a failed load, they stay on
  // screen.
  if (list.length === 0 && controller.loadFailed) {
    return <PageLoadStates failed onRetry={() => controller.getOutValleyList()} />;
  }
  if (list.length === 0) return <EmptyDataView backgroundColor="transparent" />;
  // The height estimate scales with the column: a width of 159 gives 126 plus h(80).
  return (
    <div className={styles.grid} data-testid="other-goods-list">
      <WindowedList
        count={list.length}
        lanes={2}
        gap={w(9)}
        getScrollElement={getScrollElement}
        estimateSize={(cardColumnWidth() * 126) / 159 + h(80)}
        getItemKey={(i) => list[i]!.id + ':' + i}
        renderItem={(i) => {
          const record = list[i]!;
          return <HomeProductItem record={record} onTap={() => PushUtils.openProduct(record)} />;
        }}
      />
    </div>
  );
});

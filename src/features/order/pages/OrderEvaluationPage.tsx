/*
 * Collects a rating, a comment and images for each goods line of an order and submits them
 * together. The controller loads the order and holds one state object per line; the inputs show
 * that state and write to it through its setters, so nothing typed lives in the components. On
 * submit the controller answers with null or with the index of a line that is not acceptable. That
 * index is matched against the `data-evaluation-index` attribute to scroll the line into view.
 */
import { Rate } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '../../../core/state/useController';
import { LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { CustomAppBar } from '../../../ui/appbar';
import { CachedNetworkImage } from '../../../ui/image';
import { MediaPickerWidget } from '../../../ui/media/MediaPickerWidget';
import {
  gradeOf,
  OrderEvaluationController,
  type EvaluationItemState,
} from '../controllers/OrderEvaluationController';
import styles from './afterSale.module.css';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';

export interface OrderEvaluationPageProps {
  orderSn: string;
}

/** The rating's heart, in the star's colour (filled, half or empty by the rating bar). */
const HEART = (
  <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden>
    <path d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.6 1.1 4.3 2.4h2c.7-1.3 2.2-2.4 4.3-2.4 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z" />
  </svg>
);

/** "/OrderEvaluationPage": "订单评价", hearts, a comment and images for each goods line of an order. */
export const OrderEvaluationPage = observer(function OrderEvaluationPage({
  orderSn,
}: OrderEvaluationPageProps) {
  const controller = useController(OrderEvaluationController, () => new OrderEvaluationController());
  // Serves both to find an item and to scroll it. It is null until the load has drawn the list,
  // which the submit code allows for.
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void controller.getOrderDetail(orderSn);
  }, [controller, orderSn]);
  const submit = async () => {
    const invalid = await controller.submit();
    // Compared with null on purpose: 0 is a real answer and means the first item, which a plain
    // truth test would take for success.
    if (invalid === null) return;
    // Searches inside the list only. The attribute carries the same position in `items` that
    // submit() reports, so the two must stay in step.
    const item = list.current?.querySelector<HTMLElement>(`[data-evaluation-index="${invalid}"]`);
    const box = list.current;
    if (item && box) {
      // Leaves a fifth of the visible height above the item. With a height of 800, an item at 1000
      // scrolls to 1000 - 160 = 840; one at 100 would give -60 and is held at 0. The list's
      // relative position matters here, because it makes offsetTop count from the list's own top.
      box.scrollTo({ top: Math.max(0, item.offsetTop - box.clientHeight * 0.2), behavior: 'smooth' });
    }
  };
  // The submit bar follows the number of items, not the load state, so an order without goods
  // lines offers nothing to submit.
  return (
    <div className={styles.page} data-testid="order-evaluation-page">
      <CustomAppBar title="订单评价" />
      <PageLoadStates
        load={controller.order}
        failedText={LOAD_FAILED_TEXT}
        onRetry={() => controller.getOrderDetail(orderSn)}
      >
        {() => (
          <div ref={list} className={styles.scroller} style={{ position: 'relative' }}>
            {controller.items.map((item, index) => (
              <div key={index} data-evaluation-index={index}>
                <EvaluationItemView item={item} index={index} />
                <div className={styles.gap} />
              </div>
            ))}
          </div>
        )}
      </PageLoadStates>
      {controller.items.length > 0 && (
        <div className={styles.bar}>
          <button type="button" className={styles.fullButton} onClick={() => void submit()}>
            提交
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * The item's rating and comment are read here and not in the page, so a keystroke redraws one item
 * instead of the whole list.
 */
const EvaluationItemView = observer(function EvaluationItemView({
  item,
  index,
}: {
  item: EvaluationItemState;
  /**
   * Part of the media picker's key, so a picker belongs to a position in the list.
   */
  index: number;
}) {
  const line = item.line;
  // Only the first element is shown, and no grade leaves the label empty. If the item has input
  // but its rating is 0, the request to rate takes this place. Tapping the chosen heart again
  // clears the rating, so this can return after a rating was given.
  const grade = gradeOf(item.rating);
  return (
    <section className={styles.section} data-testid="evaluation-item">
      <div className={styles.evaluationGoods}>
        <CachedNetworkImage url={line.image ?? ''} width={64} height={64} borderRadius={8} />
        <div className={styles.logText}>
          <div className={styles.logMessage}>{line.goodsName ?? ''}</div>
          <div className={styles.logTime}>{line.simpleSpecs ?? ''}</div>
        </div>
      </div>
      <div className={styles.rateRow}>
        <span>商品评价</span>
        <Rate
          allowHalf
          allowClear
          value={item.rating}
          character={HEART}
          onChange={(v) => item.setRating(v)}
          style={{ '--star-size': '22px', '--active-color': '#F83456', '--inactive-color': '#E5E5E5' }}
        />
        <span className={item.hasInput && item.rating === 0 ? styles.needRating : styles.gradeLabel}>
          {item.hasInput && item.rating === 0 ? '请评分' : (grade?.[0] ?? '')}
        </span>
      </div>
      <div className={styles.reasonBox}>
        <textarea
          className={styles.reason}
          placeholder="请输入您的评价..."
          aria-label="评价内容"
          enterKeyHint="done"
          rows={5}
          value={item.comment}
          onChange={(e) => item.setComment(e.target.value)}
          onKeyDown={(e) => {
            // Enter finishes the comment instead of breaking the line, and leaving the field also
            // puts away an on-screen keyboard.
            if (e.key === 'Enter') {
              // Without this the textarea would still insert a line break before losing focus.
              // Pasted line breaks do not pass through here and are kept.
              e.preventDefault();
              e.currentTarget.blur();
            }
          }}
        />
      </div>
      <MediaPickerWidget
        key={'EvaluationDialog_' + index}
        maxImages={3}
        maxVideos={0}
        itemSize={88}
        spacing={10}
        borderRadius={8}
        addButtonImage="assets/images/square/square_dashed_border.png"
        addIconColor="#999999"
        allowVideo={false}
        onMediasChanged={(list) => item.setMedia(list)}
      />
    </section>
  );
});

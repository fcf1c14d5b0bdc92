/*
 * Lets the user file a complaint about an order by choosing a topic and writing a description. The
 * controller holds the topic, the text and the order detail; the page passes it the order number
 * on opening and then draws from its state. Submitting takes no arguments because the controller
 * already has the input. The customer service button hands over the order's store and its first
 * goods line as context.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { SingleNormalBottomActionView } from '../../../ui/bars/BottomActionBar';
import { COMPLAIN_TOPICS, OrderComplainController } from '../controllers/OrderComplainController';
import styles from './afterSale.module.css';

export interface OrderComplainPageProps {
  orderSn: string;
  isFlashDetailView: boolean;
}

/**
 * Shared by the textarea's maxLength and the counter below it, so the limit enforced and the limit
 * shown stay the same.
 */
const CONTENT_MAX = 200;

/** "/OrderComplainPage": "投诉中心", a complaint about an order. */
export const OrderComplainPage = observer(function OrderComplainPage({
  orderSn,
  isFlashDetailView,
}: OrderComplainPageProps) {
  const controller = useController(OrderComplainController, () => new OrderComplainController());
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // The timeout puts the load off until the current effects have run. If the page closes or its
    // props change before it fires, the cleanup cancels it, so an effect that React runs twice in
    // strict mode still loads once.
    const t = setTimeout(() => void controller.initComplainOrder(orderSn, isFlashDetailView));
    return () => clearTimeout(t);
  }, [controller, orderSn, isFlashDetailView]);
  const blur = () => field.current?.blur();
  const detail = controller.orderDetail;
  // Undefined when the order has no goods lines or they are not there yet; the uses below allow
  // for that.
  const first = detail.orderItems?.[0];
  return (
    <div
      className={styles.page}
      data-testid="order-complain-page"
      onClick={(e) => {
        // A tap anywhere but in the textarea takes its focus away; without the check, tapping into
        // the text would drop the focus at once.
        if (e.target !== field.current) blur();
      }}
    >
      <CustomAppBar title="投诉中心" />
      <div className={styles.scroller} style={{ background: '#ffffff' }}>
        <section className={styles.section}>
          <div className={styles.heading}>选择问题类型</div>
          <div className={styles.topics}>
            {COMPLAIN_TOPICS.map((topic) => (
              <button
                key={topic}
                type="button"
                aria-pressed={controller.topic === topic}
                className={
                  controller.topic === topic ? `${styles.topic} ${styles.topicChosen}` : styles.topic
                }
                onClick={() => {
                  // Topics are told apart by their text, both as React key and as the current
                  // choice, so COMPLAIN_TOPICS must not contain the same text twice.
                  controller.setTopic(topic);
                  blur();
                }}
              >
                {topic}
              </button>
            ))}
          </div>
          <div style={{ height: 16 }} />
          <div className={styles.heading}>详细说明</div>
          <div className={styles.reasonBox}>
            <textarea
              ref={field}
              className={styles.reason}
              placeholder="请输入详细说明"
              aria-label="详细说明"
              maxLength={CONTENT_MAX}
              rows={4}
              value={controller.content}
              onChange={(e) => controller.setContent(e.target.value)}
            />
            <div className={styles.counter}>
              {controller.content.length}/{CONTENT_MAX}
            </div>
          </div>
        </section>
      </div>
      <SingleNormalBottomActionView
        title="提交"
        onButtonTap={() => {
          blur();
          // The result is not awaited here: the page has no step of its own that follows the
          // submit.
          void controller.complaintOrder();
        }}
        onCustomerServiceTap={() => {
          blur();
          // The order and its goods line may be missing, so each field is read with optional
          // chaining. Title and description fall back to '', while the ids, the time and the
          // picture stay undefined.
          PushUtils.toCompanyCustomerView({
            storeId: detail.order?.storeId,
            orderId: detail.order?.id,
            orderTime: detail.order?.createTime,
            title: detail.order?.storeName ?? '',
            desc: first?.goodsName ?? '',
            goodsId: first?.goodsId,
            picture: first?.image,
          });
        }}
      />
    </div>
  );
});

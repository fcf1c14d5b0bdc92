import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { usePageNavigator } from '../../../ui/appbar';
import { SingleNormalBottomActionView } from '../../../ui/bars/BottomActionBar';
import { OrderItems } from '../api/OrderDetailResponse';
import { OrderProductRefundInfoCard } from '../components/OrderProductRefundInfoCard';
import {
  RefundFormFrame,
  RefundOption,
  RefundReasonSection,
  useRegisteredRefundForm,
} from '../components/RefundForm';
import { OrderSellCheckRefundController, REFUSE } from '../controllers/OrderSellCheckRefundController';
import styles from './afterSale.module.css';

export interface SellCheckRefundPageProps {
  orderItems: object;
}

/** "/SellCheckRefundPage": the seller agrees to or refuses an after-sale request. */
export const SellCheckRefundPage = observer(function SellCheckRefundPage({
  orderItems,
}: SellCheckRefundPageProps) {
  const navigator = usePageNavigator();
  const [controller] = useState(() => {
    const c = new OrderSellCheckRefundController();
    c.initOrderItem(orderItems instanceof OrderItems ? orderItems : new OrderItems());
    return c;
  });
  useRegisteredRefundForm(OrderSellCheckRefundController, controller);
  const record = controller.record;
  const refusing = controller.decision === REFUSE;
  const submit = async () => {
    if (await controller.applyRefund()) void navigator?.pop();
  };
  return (
    <RefundFormFrame
      testId="sell-check-refund-page"
      bottomBar={
        <SingleNormalBottomActionView
          title="提交结果"
          onButtonTap={() => void submit()}
          onCustomerServiceTap={() =>
            PushUtils.toCompanyCustomerView({
              storeId: record.storeId,
              orderId: record.id,
              orderTime: record.createTime,
              title: record.storeName ?? '',
              desc: record.storeName ?? '',
              picture: record.goodsImage,
              goodsId: record.goodsId,
            })
          }
        />
      }
    >
      <OrderProductRefundInfoCard item={record} kind="c2cOrder" />
      <div className={styles.gap} />
      <section className={styles.section}>
        <div className={styles.heading}>
          审批退款<span className={styles.required}>*</span>
        </div>
        <div className={styles.thin} />
        {controller.options.map((option) => (
          <RefundOption
            key={option}
            label={option}
            chosen={option === controller.decision}
            onChoose={() => controller.setDecision(option)}
          />
        ))}
      </section>
      <div className={styles.gap} />
      <div
        className={styles.refusal}
        style={{ height: refusing ? 380 : 0 }}
        aria-hidden={!refusing}
        data-testid="refusal-section"
      >
        <RefundReasonSection controller={controller} heading="拒绝原因" tabIndex={refusing ? 0 : -1} />
      </div>
    </RefundFormFrame>
  );
});

/*
 * Shows the refund form for one goods line of an order and submits it. The order detail passed in
 * is checked once, on the first render, and handed to an OrderRefundController that holds the
 * line, the offered options and the choices. If there is no usable line, the page shows a toast
 * and goes back; otherwise it asks for the refund types of the order. The sections below read from
 * and write to that controller, so submitting needs no arguments.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { usePageNavigator } from '../../../ui/appbar';
import { ToastUtil } from '../../../ui/ToastUtil';
import { SingleNormalBottomActionView } from '../../../ui/bars/BottomActionBar';
import type { RefundStatusType } from '../api/afterSaleRecords';
import { OrderDetailResponse } from '../api/OrderDetailResponse';
import { OrderTypeEnumValue } from '../api/OrderTypeEnum';
import { OrderProductRefundInfoCard } from '../components/OrderProductRefundInfoCard';
import {
  RefundFormFrame,
  RefundOption,
  RefundReasonSection,
  useRegisteredRefundForm,
} from '../components/RefundForm';
import { OrderRefundController } from '../controllers/OrderRefundController';
import styles from './afterSale.module.css';

export interface ApplyRefundPageProps {
  /**
   * Typed loosely and checked at run time: a value that is not an OrderDetailResponse instance,
   * such as a plain object with the same fields, counts as no order.
   */
  orderDetail: object;
}

const SECOND_TOAST_DELAY_MS = 1200;

/** "/ApplyRefundPage": "申请退款", the buyer's refund application for one goods line. */
export const ApplyRefundPage = observer(function ApplyRefundPage({ orderDetail }: ApplyRefundPageProps) {
  // The initializer keeps one controller for the life of the page, so choices survive each redraw.
  const [controller] = useState(() => new OrderRefundController());
  useRegisteredRefundForm(OrderRefundController, controller);
  const navigator = usePageNavigator();
  const [detail] = useState(() => (orderDetail instanceof OrderDetailResponse ? orderDetail : null));
  // Runs during the first render so that the goods line is already set when the card is drawn. A
  // null detail stops before initOrderItem and gives false.
  const [hasLine] = useState(() => detail !== null && controller.initOrderItem(detail));
  useEffect(() => {
    // The toast and the step back are side effects, so they wait for this effect while the render
    // below returns an empty page.
    if (!hasLine) {
      ToastUtil.show('订单商品不存在');
      void navigator?.pop();
      return;
    }
    void controller.getAfterTypeUsing(detail?.order?.sn ?? '');
  }, [controller, detail, hasLine, navigator]);
  // Has to stay below the hooks, since React needs them to run in the same order on every render.
  // It also narrows detail to non-null for the rest.
  if (!hasLine || !detail) return <div className={styles.page} />;

  // Decides whom customer service addresses: the store's id for a NORMAL order, thirdUserId for
  // other order types.
  const flash = detail.order?.orderType === 'NORMAL';
  const submit = async () => {
    // A falsy result keeps the page open with the choices intact, so the user can correct them and
    // submit again.
    if (await controller.applyRefund()) {
      // The second toast follows once the first has been read; shown at once it would replace it.
      setTimeout(() => ToastUtil.show('提交成功'), SECOND_TOAST_DELAY_MS);
      // Leaving does not cancel the timer above, so its toast appears over the page the user
      // returns to.
      void navigator?.pop();
    }
  };
  return (
    <RefundFormFrame
      testId="apply-refund-page"
      bottomBar={
        <SingleNormalBottomActionView
          title="提交"
          onButtonTap={() => void submit()}
          onCustomerServiceTap={() =>
            PushUtils.toCustomerView(
              detail.orderItems?.[0]?.goodsId ?? '',
              flash ? detail.order?.storeId : detail.thirdUserId,
            )
          }
        />
      }
    >
      <OrderProductRefundInfoCard
        item={controller.orderItem}
        kind={OrderTypeEnumValue.fromOrderType(detail.order?.orderType)}
      />
      <div className={styles.gap} />
      <RefundStatusChoose controller={controller} />
      <div className={styles.gap} />
      <RefundReasonSection controller={controller} heading="退款原因" />
    </RefundFormFrame>
  );
});

/**
 * Draws one row per option, and none while options is null. An option without a code takes its
 * position as key and passes '' on when chosen.
 */
function OptionRows({
  options,
  chosen,
  onChoose,
}: {
  options: RefundStatusType[] | null;
  chosen: string;
  onChoose: (code: string) => void;
}) {
  return (
    <>
      {(options ?? []).map((option, i) => (
        <RefundOption
          key={option.code ?? i}
          label={option.typeName ?? ''}
          chosen={option.code === chosen}
          onChoose={() => onChoose(option.code ?? '')}
        />
      ))}
    </>
  );
}

/** The refund types and postage types the service offers for the order; one of each is chosen. */
export const RefundStatusChoose = observer(function RefundStatusChoose({
  controller,
}: {
  controller: OrderRefundController;
}) {
  // The lists and choices are read here, inside the observer, and passed down as props. OptionRows
  // is not an observer and would not follow a change of the controller's fields by itself.
  return (
    <>
      <section className={styles.section}>
        <div className={styles.heading}>
          退款类型<span className={styles.required}>*</span>
        </div>
        <div className={styles.thin} />
        <OptionRows
          options={controller.options.refundType}
          chosen={controller.refundType}
          onChoose={(c) => controller.setRefundType(c)}
        />
      </section>
      <div className={styles.gap} />
      <section className={styles.section}>
        <div className={styles.heading}>
          邮寄类型<span className={styles.required}>*</span>
        </div>
        <div className={styles.thin} />
        <OptionRows
          options={controller.options.postType}
          chosen={controller.postType}
          onChoose={(c) => controller.setPostType(c)}
        />
      </section>
    </>
  );
});

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { registry } from '../../../core/state/registry';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import { MediaPickerWidget } from '../../../ui/media/MediaPickerWidget';
import { ToastUtil } from '../../../ui/ToastUtil';
import { SingleNormalBottomActionView } from '../../product';
import type { RefundStatusType } from '../api/afterSaleRecords';
import { OrderDetailResponse } from '../api/OrderDetailResponse';
import { OrderTypeEnumValue } from '../api/OrderTypeEnum';
import { OrderProductRefundInfoCard } from '../components/OrderProductRefundInfoCard';
import { GoodImageController } from '../controllers/GoodImageController';
import { OrderRefundController } from '../controllers/OrderRefundController';
import styles from './afterSale.module.css';

export interface ApplyRefundPageProps {
  orderDetail: object;
}

export const REASON_MAX = 250;
const SECOND_TOAST_DELAY_MS = 1200;

/** The page's controllers, registered while the page lives so the option chooser finds them by type. */
function useRefundControllers(): OrderRefundController {
  const [controller] = useState(() => new OrderRefundController());
  useEffect(() => {
    registry.delete(OrderRefundController);
    registry.delete(GoodImageController);
    registry.put(OrderRefundController, controller);
    registry.put(GoodImageController, controller.imageController);
    return () => {
      if (registry.find(OrderRefundController) === controller) registry.delete(OrderRefundController);
      if (registry.find(GoodImageController) === controller.imageController)
        registry.delete(GoodImageController);
    };
  }, [controller]);
  return controller;
}

/** "/ApplyRefundPage": "申请退款", the buyer's refund application for one goods line. */
export const ApplyRefundPage = observer(function ApplyRefundPage({ orderDetail }: ApplyRefundPageProps) {
  const controller = useRefundControllers();
  const navigator = usePageNavigator();
  const [detail] = useState(() => (orderDetail instanceof OrderDetailResponse ? orderDetail : null));
  const [hasLine] = useState(() => detail !== null && controller.initOrderItem(detail));
  useEffect(() => {
    if (!hasLine) {
      ToastUtil.show('订单商品不存在');
      void navigator?.pop();
      return;
    }
    void controller.getAfterTypeUsing(detail?.order?.sn ?? '');
  }, [controller, detail, hasLine, navigator]);
  if (!hasLine || !detail) return <div className={styles.page} />;

  const flash = detail.order?.orderType === 'NORMAL';
  const submit = async () => {
    if (await controller.applyRefund()) {
      // The second toast follows once the first has been read; shown at once it would replace it.
      setTimeout(() => ToastUtil.show('提交成功'), SECOND_TOAST_DELAY_MS);
      void navigator?.pop();
    }
  };
  return (
    <div
      className={styles.page}
      data-testid="apply-refund-page"
      onClick={(e) => {
        if (!(e.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CustomAppBar title="申请退款" />
      <div className={styles.scroller}>
        <OrderProductRefundInfoCard
          item={controller.orderItem}
          kind={OrderTypeEnumValue.fromOrderType(detail.order?.orderType)}
        />
        <div className={styles.gap} />
        <RefundStatusChoose controller={controller} />
        <div className={styles.gap} />
        <section className={styles.section}>
          <div className={styles.heading}>
            退款原因<span className={styles.required}>*</span>
          </div>
          <div className={styles.reasonBox}>
            <textarea
              className={styles.reason}
              placeholder="请输入退款原因"
              aria-label="退款原因"
              maxLength={REASON_MAX}
              rows={4}
              value={controller.reason}
              onChange={(e) => controller.setReason(e.target.value)}
            />
            <div className={styles.counter}>
              {controller.reason.length}/{REASON_MAX}
            </div>
          </div>
          <MediaPickerWidget
            initialMedias={controller.imageController.initialMedias}
            maxImages={6}
            maxVideos={1}
            itemSize={88}
            spacing={10}
            borderRadius={8}
            addButtonImage="assets/images/square/square_dashed_border.png"
            addIconColor="#999999"
            allowVideo={false}
            onMediasChanged={(list) => controller.imageController.setChosen(list)}
          />
        </section>
      </div>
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
    </div>
  );
});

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
        <button
          key={option.code ?? i}
          type="button"
          className={styles.option}
          onClick={() => onChoose(option.code ?? '')}
        >
          <span>{option.typeName ?? ''}</span>
          <AssetIcon
            name={
              option.code === chosen ? 'assets/svg/shop/car_check.svg' : 'assets/svg/shop/car_no_check.svg'
            }
            width={16}
            height={16}
            alt={option.code === chosen ? '已选' : '未选'}
          />
        </button>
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

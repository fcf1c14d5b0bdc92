import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { registry } from '../../../core/state/registry';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import { MediaPickerWidget } from '../../../ui/media/MediaPickerWidget';
import { SingleNormalBottomActionView } from '../../product';
import { OrderItems } from '../api/OrderDetailResponse';
import { OrderProductRefundInfoCard } from '../components/OrderProductRefundInfoCard';
import { GoodImageController } from '../controllers/GoodImageController';
import { OrderSellCheckRefundController, REFUSE } from '../controllers/OrderSellCheckRefundController';
import styles from './afterSale.module.css';

export interface SellCheckRefundPageProps {
  orderItems: object;
}

const REASON_MAX = 250;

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
  useEffect(() => {
    registry.delete(OrderSellCheckRefundController);
    registry.delete(GoodImageController);
    registry.put(OrderSellCheckRefundController, controller);
    registry.put(GoodImageController, controller.imageController);
    return () => {
      if (registry.find(OrderSellCheckRefundController) === controller) {
        registry.delete(OrderSellCheckRefundController);
      }
      if (registry.find(GoodImageController) === controller.imageController)
        registry.delete(GoodImageController);
    };
  }, [controller]);
  const record = controller.record;
  const refusing = controller.decision === REFUSE;
  const submit = async () => {
    if (await controller.applyRefund()) void navigator?.pop();
  };
  return (
    <div
      className={styles.page}
      data-testid="sell-check-refund-page"
      onClick={(e) => {
        if (!(e.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CustomAppBar title="申请退款" />
      <div className={styles.scroller}>
        <OrderProductRefundInfoCard item={record} kind="c2cOrder" />
        <div className={styles.gap} />
        <section className={styles.section}>
          <div className={styles.heading}>
            审批退款<span className={styles.required}>*</span>
          </div>
          <div className={styles.thin} />
          {controller.options.map((option) => (
            <button
              key={option}
              type="button"
              className={styles.option}
              onClick={() => controller.setDecision(option)}
            >
              <span>{option}</span>
              <AssetIcon
                name={
                  option === controller.decision
                    ? 'assets/svg/shop/car_check.svg'
                    : 'assets/svg/shop/car_no_check.svg'
                }
                width={16}
                height={16}
                alt={option === controller.decision ? '已选' : '未选'}
              />
            </button>
          ))}
        </section>
        <div className={styles.gap} />
        <div
          className={styles.refusal}
          style={{ height: refusing ? 380 : 0 }}
          aria-hidden={!refusing}
          data-testid="refusal-section"
        >
          <section className={styles.section}>
            <div className={styles.heading}>
              拒绝原因<span className={styles.required}>*</span>
            </div>
            <div className={styles.reasonBox}>
              <textarea
                className={styles.reason}
                placeholder="请输入拒绝原因"
                aria-label="拒绝原因"
                maxLength={REASON_MAX}
                rows={4}
                tabIndex={refusing ? 0 : -1}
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
      </div>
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
    </div>
  );
});

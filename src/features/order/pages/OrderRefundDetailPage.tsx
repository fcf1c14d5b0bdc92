import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { RefreshOrderDetailEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useController } from '../../../core/state/useController';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import { ReasonBottomSheet } from '../../../ui/sheets/ReasonBottomSheet';
import { showSellInputBottomSheet } from '../../../ui/sheets/SellInputBottomSheet';
import { ShowBottomUtils } from '../../../ui/sheets/ShowBottomUtils';
import { AddressJumpModel, AddressRecord } from '../../mine';
import { buildNormalButtonBg } from '../../../ui/bars/BottomActionBar';
import { AfterSaleBottomStatus, AfterSaleStatus, AfterSaleSubStatus } from '../api/AfterSaleStatus';
import type { OrderItems } from '../api/OrderDetailResponse';
import { OrderTypeEnumValue } from '../api/OrderTypeEnum';
import { copyText, OrderItemWidget } from '../components/OrderItemWidget';
import { OrderProductRefundInfoCard } from '../components/OrderProductRefundInfoCard';
import { OrderRefundDetailController, StringHashExtension } from '../controllers/OrderRefundDetailController';
import styles from './afterSale.module.css';
import { AddressText, ConsigneeText, joinAddress } from '../../../ui/address/AddressText';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';

export interface OrderRefundDetailPageProps {
  afterSaleSn: string;
}

const NO_SHIPPING = new Set(['NO_SHIPPING_NEEDED', 'SELF_PICKUP']);
const ADDRESS_EDITABLE = new Set(['APPLY', 'PASS', 'REFUSE']);

/** The buyer's two buttons by status: grey, then red. */
export function buyerButtons(status: string, postType: string | null): [string, string] {
  switch (status) {
    case 'PASS':
      return [NO_SHIPPING.has(postType ?? '') ? '确认发货' : '上传快递单号', ''];
    case 'APPLY':
      return ['取消售后', '申请平台介入'];
    case 'REFUSE':
      return ['', '申请平台介入'];
    default:
      return ['', ''];
  }
}

/** "/OrderRefundDetailPage": "售后详情", one after-sale request and what its status allows. */
export const OrderRefundDetailPage = observer(function OrderRefundDetailPage({
  afterSaleSn,
}: OrderRefundDetailPageProps) {
  const controller = useController(OrderRefundDetailController, () => new OrderRefundDetailController());
  useEffect(() => {
    void controller.getOrderRefundDetail(afterSaleSn);
  }, [controller, afterSaleSn]);
  useEvent(RefreshOrderDetailEvent, () => void controller.getOrderRefundDetail(afterSaleSn));

  if (controller.loadFailed || controller.isLoading) {
    return (
      <div className={styles.page}>
        <CustomAppBar title="售后详情" centerTitle backgroundColor="#ffffff" />
        <PageLoadStates
          failed={controller.loadFailed}
          loading={controller.isLoading}
          onRetry={() => controller.getOrderRefundDetail(afterSaleSn)}
          loadingTestId="refund-detail-loading"
        />
      </div>
    );
  }
  const record = controller.record;
  return (
    <div className={styles.page} data-testid="refund-detail-page">
      <CustomAppBar title="售后详情" centerTitle backgroundColor="#ffffff" />
      <div className={styles.scroller}>
        <HeadView record={record} />
        <AddressView controller={controller} />
        <div className={styles.gap} />
        <OrderProductRefundInfoCard item={record} kind={OrderTypeEnumValue.fromOrderType(record.orderType)} />
        {OrderItemWidget.buildRefundBottomView(record)}
        <div className={styles.gap} />
        <LogTimeline controller={controller} />
        <div className={styles.gap} />
      </div>
      <BottomBar controller={controller} afterSaleSn={afterSaleSn} />
    </div>
  );
});

function showReasonBottomSheet(record: OrderItems): void {
  ShowBottomUtils.showBottom((close) => <ReasonBottomSheet orderItem={record} onClose={close} />);
}

function HeadView({ record }: { record: OrderItems }) {
  const status = record.serviceStatus ?? '';
  return (
    <div className={styles.head} data-testid="refund-head">
      <AssetIcon
        name={status === 'COMPLETE' ? 'assets/svg/c2c/check-double-fill.svg' : 'assets/svg/c2c/time-line.svg'}
        width={22}
        height={22}
      />
      <span className={styles.status}>{AfterSaleStatus.getChineseDesc(status)}</span>
      <span className={styles.subStatus}>{AfterSaleSubStatus.getChineseDesc(status, record.preSale)}</span>
      {status === 'REFUSE' && (
        <button type="button" className={styles.smallChip} onClick={() => showReasonBottomSheet(record)}>
          拒绝原因
        </button>
      )}
    </div>
  );
}

const AddressView = observer(function AddressView({
  controller,
}: {
  controller: OrderRefundDetailController;
}) {
  const navigator = usePageNavigator();
  const a = controller.returnAddress;
  const status = controller.record.serviceStatus ?? '';
  const seller = controller.record.whetherStoreOneself === true;
  if ((a.detail ?? '').trim() === '') return null;
  const change = async () => {
    const chosen = await navigator?.push('/AddressListPage', new AddressJumpModel('fromShopping'));
    if (chosen instanceof AddressRecord) await controller.updateReturnAddress(chosen);
  };
  let button = null;
  if (status !== 'COMPLETE') {
    if (seller && ADDRESS_EDITABLE.has(status)) {
      button = (
        <button type="button" className={styles.redChip} onClick={() => void change()}>
          修改地址
        </button>
      );
    } else if (!seller) {
      const text = `${a.name ?? ''} ${a.mobile ?? ''}${a.consigneeAddressPath ?? ''} ${a.detail ?? ''}`;
      button = (
        <button type="button" className={styles.purpleChip} onClick={() => void copyText(text)}>
          复制地址
        </button>
      );
    }
  }
  return (
    <section className={styles.section} style={{ marginTop: 8 }} data-testid="return-address">
      <div className={styles.addressHead}>
        <span className={styles.heading}>退货地址</span>
        {button}
      </div>
      <div className={styles.addressText}>
        <ConsigneeText name={a.name} phone={a.mobile} />
      </div>
      <div className={styles.addressText}>
        <AddressText text={joinAddress(a.consigneeAddressPath, a.detail)} />
      </div>
    </section>
  );
});

const LogTimeline = observer(function LogTimeline({
  controller,
}: {
  controller: OrderRefundDetailController;
}) {
  const logs = controller.logs;
  if (logs.length === 0) return null;
  return (
    <section className={styles.section} data-testid="refund-log">
      <div className={styles.heading}>进度详情</div>
      <div className={styles.thin} />
      {logs.map((log, i) => {
        const message = log.message ?? '';
        return (
          <div key={log.id ?? i} className={styles.logEntry}>
            <span className={styles.dot} style={{ background: i === 0 ? '#7E65FF' : '#DDDDDD' }} />
            <div className={styles.logText}>
              <div className={styles.logMessage}>{StringHashExtension.getBeforeHash(message)}</div>
              <div className={styles.logTime}>{log.createTime ?? ''}</div>
            </div>
            {message.includes('#') && (
              <button
                type="button"
                className={styles.smallChip}
                onClick={() => void copyText(StringHashExtension.getAfterHash(message))}
              >
                复制单号
              </button>
            )}
          </div>
        );
      })}
    </section>
  );
});

function askCourierNumber(controller: OrderRefundDetailController): void {
  showSellInputBottomSheet({
    title: '快递单号',
    hintText: '请上传快递单号',
    maxLength: 50,
    isInputText: true,
    onConfirm: (text) => {
      const number = text.trim();
      if (number !== '') void controller.uploadExpressDeliveryCode(number);
    },
  });
}

const BottomBar = observer(function BottomBar({
  controller,
  afterSaleSn,
}: {
  controller: OrderRefundDetailController;
  afterSaleSn: string;
}) {
  const navigator = usePageNavigator();
  const record = controller.record;
  const status = record.serviceStatus ?? '';
  const seller = record.whetherStoreOneself === true;
  const [grey, red] = seller
    ? [AfterSaleBottomStatus.getChineseDesc(status), '']
    : buyerButtons(status, record.afterSalePostType);
  const onGrey = () => {
    if (grey === '处理退款') void navigator?.push('/SellCheckRefundPage', record);
    else if (grey === '确认收货') void controller.afterSaleConfirmOrder();
    else if (grey === '确认发货') void controller.uploadExpressDeliveryCode('');
    else if (grey === '取消售后') void controller.afterSaleCancelOrder();
    else if (grey === '上传快递单号') askCourierNumber(controller);
  };
  return (
    <div className={styles.bar} data-testid="refund-detail-bar">
      <button
        type="button"
        className={styles.service}
        aria-label="客服"
        onClick={() =>
          PushUtils.toCompanyCustomerView({
            storeId: record.storeId,
            orderId: record.id,
            orderTime: record.createTime,
            title: record.storeName ?? '',
            picture: record.goodsImage,
            goodsId: record.goodsId,
            desc: seller ? (record.storeName ?? '') : (record.goodsName ?? ''),
          })
        }
      >
        <AssetIcon name="assets/images/product/product_comment_icon.png" width={24} height={24} />
      </button>
      <span style={{ flex: 1 }} />
      {grey.trim() !== '' && (
        <button type="button" className={styles.barButton} onClick={onGrey}>
          {buildNormalButtonBg('#F2F2F2', 54)}
          <span className={styles.barLabel}>{grey}</span>
        </button>
      )}
      {red.trim() !== '' && (
        <button
          type="button"
          className={styles.barButton}
          style={{ color: '#ffffff' }}
          onClick={() => void controller.applyPlatformIntervention(afterSaleSn)}
        >
          {buildNormalButtonBg('#F83456', 54)}
          <span className={styles.barLabel}>{red}</span>
        </button>
      )}
    </div>
  );
});

/*
 * Lets a seller ship an order: it shows the goods and the address, collects a tracking number and
 * a courier company, and submits them. One controller per page holds all of it, and each section
 * observes the controller by itself. That controller is also put in the registry, because the
 * company list is a separate page that looks it up there and writes the choice back. Registration
 * has to come before the company list opens, or that page finds nothing and closes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { CustomAppBar } from '../../../ui/appbar';
import { AppImage } from '../../../ui/assets';
import { AssetIcon } from '../../../ui/image';
import { CustomTextSelectionToolbar } from '../../../ui/textSelection/CustomTextSelectionToolbar';
import { OrderListItem, type OrderListType } from '../../order';
import { SingleNormalBottomActionView } from '../../product';
import { SendGoodsController } from '../controllers/SendGoodsController';
import styles from './sendGoods.module.css';
import { AddressText, ConsigneeText, joinAddress } from '../../../ui/address/AddressText';

/**
 * All three values go to the controller's start; the page itself draws nothing from them.
 */
export interface SendGoodsDetailPageProps {
  orderListType: OrderListType;
  orderSn: string;
  /** Opened from the order detail, which closes with this page once the order has shipped. */
  isOrderDetail: boolean;
}

/**
 * The page's own controller, registered while the page lives, in place of any other: the company list
 * finds the ship page's controller by its class.
 */
function useOwnSendGoodsController(): SendGoodsController {
  // Built directly instead of looked up, so a new ship page does not inherit the number or company
  // entered for another order.
  const [controller] = useState(() => new SendGoodsController());
  // A layout effect runs before the passive effect that calls start, so the controller is
  // registered by the time loading begins.
  useLayoutEffect(() => {
    // Skipped when this controller is already the registered one; otherwise the earlier entry is
    // deleted first, leaving one controller for the class.
    if (registry.find(SendGoodsController) !== controller) {
      registry.delete(SendGoodsController);
      registry.put(SendGoodsController, controller);
    }
    return () => {
      // Removes only its own entry. If a newer ship page B has replaced the entry of page A,
      // closing A finds B's controller there and leaves it alone.
      if (registry.find(SendGoodsController) === controller) registry.delete(SendGoodsController);
    };
  }, [controller]);
  return controller;
}

/** "/SendGoodsDetailPage": "发货详情", the seller ships an order with a courier company and number. */
export function SendGoodsDetailPage({ orderListType, orderSn, isOrderDetail }: SendGoodsDetailPageProps) {
  const controller = useOwnSendGoodsController();
  // Starts again if the order number, list type or origin changes, still on the same controller.
  useEffect(() => {
    void controller.start(orderSn, orderListType, isOrderDetail);
  }, [controller, orderSn, orderListType, isOrderDetail]);

  return (
    <div className={styles.page} data-testid="send-goods-page">
      <CustomAppBar title="发货详情" backgroundColor="#ffffff" />
      <div className={styles.body}>
        <StoreAndGoods controller={controller} />
        <div className={styles.divider} />
        <Address controller={controller} />
        <div className={styles.divider} />
        <TrackingNumberRow controller={controller} />
        <CompanyRow controller={controller} />
      </div>
      <BottomBar controller={controller} />
    </div>
  );
}

interface Props {
  controller: SendGoodsController;
}

const StoreAndGoods = observer(function StoreAndGoods({ controller }: Props) {
  // The order can be absent, for instance before the detail has arrived, so the store name falls
  // back to empty text and the item list to no rows.
  const order = controller.orderDetail.order;
  return (
    <>
      <button
        type="button"
        className={styles.store}
        onClick={() => PushUtils.toFlashStoreDetailPage(order?.storeId ?? '')}
      >
        <span>{order?.storeName ?? ''}</span>
        <AssetIcon name="assets/svg/arrow-next.svg" width={20} height={20} />
      </button>
      <div className={styles.lines}>
        {(controller.orderDetail.orderItems ?? []).map((item, i) => (
          <OrderListItem key={i} item={item} onTap={() => {}} />
        ))}
      </div>
    </>
  );
});

const Address = observer(function Address({ controller }: Props) {
  const d = controller.orderDetail;
  return (
    <section>
      <div className={styles.sectionTitle}>寄件地址确认</div>
      <div className={styles.thin} />
      <div className={styles.addressLine} data-testid="send-goods-consignee">
        <ConsigneeText name={d.consigneeName} phone={d.consigneeMobile} />
      </div>
      <div className={styles.addressLine} data-testid="send-goods-address">
        <AddressText text={joinAddress(d.consigneeAddressPath, d.consigneeDetail)} />
      </div>
    </section>
  );
});

const TrackingNumberRow = observer(function TrackingNumberRow({ controller }: Props) {
  const field = useRef<HTMLInputElement>(null);
  // Tells the scan below whether the row still exists when its result arrives. The effect sets it
  // to true again because React's Strict Mode runs cleanup and setup once more on the same ref,
  // which would otherwise stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const scan = async () => {
    try {
      // The wait lasts as long as the scan page is open, so the row may be gone by then and the
      // code is dropped. A scanned code replaces whatever was typed; a rejected promise changes
      // nothing.
      const text = await PushUtils.toQrScanPage();
      if (mounted.current) controller.setExpressNo(text);
    } catch {
      // Closed without a code: the field keeps its text.
    }
  };
  return (
    <label className={styles.row}>
      <span className={styles.label}>快递单号</span>
      <input
        ref={field}
        className={styles.input}
        type="text"
        enterKeyHint="done"
        placeholder="请填写"
        aria-label="快递单号"
        value={controller.expressNo}
        onChange={(e) => controller.setExpressNo(e.target.value)}
        onKeyDown={(e) => {
          // Enter only leaves the field, which puts away an on-screen keyboard; it does not submit
          // the order.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <CustomTextSelectionToolbar target={field} />
      <button type="button" className={styles.iconButton} aria-label="扫码" onClick={() => void scan()}>
        <AssetIcon name="assets/svg/c2c/qr-scan.svg" width={22} height={22} />
      </button>
    </label>
  );
});

const CompanyRow = observer(function CompanyRow({ controller }: Props) {
  // A null id means no company has been chosen and shows the hint. A chosen company without a name
  // shows empty text, not the hint.
  const chosen = controller.selectedLogistic;
  const open = () => {
    // Focus is dropped first so that the keyboard of the number field does not stay up over the
    // company list. The optional calls cover a missing active element and one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // No result is awaited: the list page calls selectLogistic on the registered controller, and
    // this row redraws because it observes selectedLogistic.
    void rootNavigator()?.push('/LogisticsListPage');
  };
  return (
    <button type="button" className={styles.companyRow} onClick={open} data-testid="send-goods-company">
      <span className={styles.label}>快递公司</span>
      {chosen.id === null ? (
        <span className={styles.hint}>请选择</span>
      ) : (
        <span className={styles.value}>{chosen.name ?? ''}</span>
      )}
      <AssetIcon name={AppImage.arrowRight} width={16} height={16} />
    </button>
  );
});

const BottomBar = observer(function BottomBar({ controller }: Props) {
  const detail = controller.orderDetail;
  const order = detail.order;
  // Only the first item represents the order in the customer service chat. With no items, goodsId
  // and picture are left out entirely instead of being passed as undefined.
  const first = detail.orderItems?.[0];
  return (
    <SingleNormalBottomActionView
      title="提交"
      onButtonTap={() => void controller.sendGoodsOrder()}
      onCustomerServiceTap={() =>
        PushUtils.toCompanyCustomerView({
          storeId: order?.storeId,
          orderId: order?.id,
          orderTime: order?.createTime,
          title: order?.storeName ?? '',
          desc: order?.storeName ?? '',
          ...(first ? { goodsId: first.goodsId, picture: first.image } : {}),
        })
      }
    />
  );
});

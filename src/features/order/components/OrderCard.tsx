/*
 * Draws the cards of the order lists, one for an order and one for an after-sale. Both take a
 * record and a button controller, hold no state, and pass taps on to the controller, the page
 * navigator or the store page. The order card works with two list types: listType decides which
 * action is offered and where the detail opens, shownAs decides the look. The after-sale card
 * builds a goods line from the record's own fields, so that it can share the line and price
 * display with the order card.
 */
import { PushUtils } from '../../../core/navigation/PushUtils';
import { formatMoney } from '../../../core/utils/formatting';
import { usePageNavigator } from '../../../ui/appbar';
import { sp } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image';
import { PriceText } from '../../../ui/price/PriceText';
import { AfterSaleStatus } from '../api/AfterSaleStatus';
import { OrderItems } from '../api/OrderDetailResponse';
import type { OrderListRecord } from '../api/OrderListResponse';
import type { OrderListType } from '../api/OrderListType';
import type { OrderStatusButtonController } from '../controllers/OrderStatusButtonController';
import { orderActionLabel, rowAction } from '../utils/orderActions';
import { OrderUtils } from '../utils/OrderUtils';
import { OrderListItem } from './OrderListItem';
import { PresaleOrderPayWidget } from './PresaleOrderPayWidget';
import { SimpleCountdownWidget } from './SimpleCountdownWidget';
import styles from './OrderCard.module.css';

/** How many goods lines a card shows; the detail shows them all. */
const SHOWN_LINES = 3;

/**
 * Treats the amount as one to pay. A text that cannot be read, such as 'abc', leaves the box
 * without an amount instead of showing NaN.
 */
function Price({ amount }: { amount: string }) {
  return (
    <div className={styles.price}>
      <PriceText
        amount={amount}
        payable
        symbol={{ className: styles.yen }}
        fontSize={sp(20)}
        color="#000000"
        type="black"
        maxLines={1}
      />
    </div>
  );
}

/**
 * Without onTap this is still a button, but one that does nothing. The arrow is a separate prop,
 * so a caller has to keep it in step with the tap.
 */
function StoreName({ name, arrow, onTap }: { name: string; arrow: boolean; onTap?: () => void }) {
  return (
    <button type="button" className={styles.store} onClick={onTap}>
      <span className={styles.storeName}>{name}</span>
      {arrow && <AssetIcon name="assets/svg/arrow-next.svg" width={20} height={20} />}
    </button>
  );
}

export interface OrderCardProps {
  record: OrderListRecord;
  /** The list the order belongs to: its detail and its actions are that list's. */
  listType: OrderListType;
  /**
   * Receives the record itself together with listType, never shownAs, so that actions follow the
   * order's real list.
   */
  actions: OrderStatusButtonController;
  /** The list whose look the card takes (the store's link, the status titles); the order's own by default. */
  shownAs?: OrderListType;
  /** The first card of a list, whose top corners are rounded. */
  first?: boolean;
  testId?: string;
  /** Runs before the action of the action button. */
  onAction?: () => void;
}

/** An order: store, status, at most three goods lines, the price, "更多" and the action. */
export function OrderCard({
  record,
  listType,
  actions,
  shownAs = listType,
  first = false,
  testId = 'order-card',
  onAction,
}: OrderCardProps) {
  const navigator = usePageNavigator();
  // A missing status becomes '', so the action and title lookups below are given a text either
  // way.
  const status = record.orderStatus ?? '';
  // Depends on the look, not the origin: a c2cBuyList order shown as flashList gets the arrow and
  // the store link too.
  const flash = shownAs === 'flashList';
  // Opens the detail under the order's own list even when the card borrows another look. Without a
  // navigator the tap has no effect.
  const openDetail = () =>
    void navigator?.push('/order_detail', { orderSn: record.sn ?? '', orderListType: listType });
  // The tail payment counts as due only when tailPriceStatus is exactly false and the type is
  // PRE_PAYMENT. A null tailPriceStatus means not due, and so does false combined with
  // FULL_PAYMENT.
  const action = rowAction(status, record.comment ?? false, listType, {
    isNeedPayEndMoney: record.tailPriceStatus === false && record.prePayType === 'PRE_PAYMENT',
  });
  // Label and payable check come from the same action value, so the button is disabled only while
  // it stands for paying.
  const label = orderActionLabel(action);
  // An order to pay whose amount cannot be read shows no amount and cannot be paid.
  const unpayable = action === 'pay' && formatMoney(record.flowPrice, { payable: true }) === null;
  // A pre-sale order shows its prePrice and tailPrice data in place of the single amount; preSale
  // of null counts as an ordinary order. The countdown needs the exact status 'UNPAID' and a look
  // other than c2cSellList.
  return (
    <div
      className={first ? `${styles.card} ${styles.firstCard}` : styles.card}
      data-testid={testId}
      data-sn={record.sn ?? ''}
    >
      <div className={styles.header}>
        <StoreName
          name={record.storeName ?? ' '}
          arrow={flash}
          onTap={flash ? () => PushUtils.toFlashStoreDetailPage(record.storeId ?? '') : undefined}
        />
        <span className={styles.status}>{OrderUtils.getTitleStatus(status, shownAs)}</span>
      </div>
      <div className={styles.lines}>
        {(record.orderItems ?? []).slice(0, SHOWN_LINES).map((item, i) => (
          <OrderListItem key={i} item={item} onTap={openDetail} />
        ))}
      </div>
      {record.preSale === true ? (
        <div className={styles.presaleBox}>
          <PresaleOrderPayWidget
            data={{
              prePrice: record.prePrice,
              prePriceStatus: record.prePriceStatus,
              tailPrice: record.tailPrice,
              tailPriceStatus: record.tailPriceStatus,
              isFullPayment: record.prePayType === 'FULL_PAYMENT',
              isPaid: record.payStatus === 'PAID',
              flowPrice: record.flowPrice ?? '',
            }}
          />
        </div>
      ) : (
        <Price amount={record.flowPrice ?? ''} />
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.more}
          onClick={() => actions.showMoreButtonSheet(record, listType)}
        >
          更多
        </button>
        <div
          className={styles.actionGroup}
          onClick={() => {
            // The caller's step runs to its end before the action starts, which the search relies
            // on to blur first. The button below has no handler of its own; its click bubbles up
            // to this group.
            onAction?.();
            actions.clickButton(record, listType);
          }}
        >
          {status === 'UNPAID' && shownAs !== 'c2cSellList' && (
            <SimpleCountdownWidget deadline={record.cancelTime ?? ''} />
          )}
          <button type="button" className={styles.actionButton} disabled={unpayable}>
            {label}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * There is no shownAs here: the card has a single look, and its store link works for every list
 * type.
 */
export interface AfterSaleCardProps {
  record: OrderListRecord;
  listType: OrderListType;
  actions: OrderStatusButtonController;
  first?: boolean;
}

/** An after-sale of the 退款/售后 tab: store, status, its goods line, the amount and "查看详情". */
export function AfterSaleCard({ record, listType, actions, first = false }: AfterSaleCardProps) {
  // The after-sale record carries its goods as flat fields, so a goods line is put together here
  // for OrderListItem. It is built anew on each render and the record stays unchanged.
  const item = new OrderItems();
  item.sn = record.sn;
  item.num = record.num;
  item.image = record.goodsImage;
  item.goodsName = record.goodsName ?? '';
  item.simpleSpecs = OrderUtils.extractSimpleSpecs(record.specs, record.goodsName ?? '');
  // Both price fields take the record's flowPrice, the same amount that the card shows below the
  // line.
  item.goodsPrice = record.flowPrice;
  item.flowPrice = record.flowPrice;
  // Shared by the goods line and "查看详情", so both taps lead to the same place. It goes through
  // clickMoreButton, unlike the order card's action button, which uses clickButton.
  const openRefund = () => actions.clickMoreButton(true, record, listType);
  return (
    <div className={first ? `${styles.card} ${styles.firstCard}` : styles.card} data-testid="after-sale-card">
      <div className={styles.header}>
        <StoreName
          name={record.storeName ?? ''}
          arrow
          onTap={() => PushUtils.toFlashStoreDetailPage(record.storeId ?? '')}
        />
        <span className={styles.status}>{AfterSaleStatus.getChineseDesc(record.serviceStatus ?? '')}</span>
      </div>
      <div className={styles.lines} style={{ marginBottom: 8 }}>
        <OrderListItem item={item} onTap={openRefund} />
      </div>
      <Price amount={record.flowPrice ?? ''} />
      <div className={styles.refundButtonRow}>
        <button type="button" className={styles.refundButton} onClick={openRefund}>
          查看详情
        </button>
      </div>
    </div>
  );
}

/*
 * Builds the sections of an order detail page and the after-sale summary from data objects passed
 * in as props. Nothing here fetches or keeps state: taps go out through callbacks, the clipboard
 * or PushUtils. The status row, the information rows and the chips of the goods card are each
 * decided from the raw order status together with the presale flag, so a new status value has to
 * be considered in all three places. Absent fields fall back to empty text, and most rows use that
 * empty text as the sign to disappear.
 */
import type { ReactNode } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { formatMoney } from '../../../core/utils/formatting';
import { RefundTypeExtension } from '../../../core/utils/RefundType';
import { writeClipboardText } from '../../../platform/clipboard';
import { AssetIcon } from '../../../ui/image';
import { ImagePreviewGridView } from '../../../ui/media/ImagePreviewGridView';
import { AddressText, ConsigneeText, joinAddress } from '../../../ui/address/AddressText';
import { ToastUtil } from '../../../ui/ToastUtil';
import { PriceText } from '../../../ui/price/PriceText';
import { AfterSaleShippingType, AfterSaleStatus } from '../api/AfterSaleStatus';
import type { OrderDetailResponse, OrderItems } from '../api/OrderDetailResponse';
import type { OrderListType } from '../api/OrderListType';
import { OrderUtils } from '../utils/OrderUtils';
import { OrderListItem } from './OrderListItem';
import { PresaleOrderPayWidget } from './PresaleOrderPayWidget';
import styles from './orderDetail.module.css';

/**
 * A delivery method in this set removes the whole head of the detail, the status row included, and
 * not just the address.
 */
const NO_DELIVERY = new Set(['NO_DELIVERY_REQUIRED', 'SELF_PICKUP_ONLY', 'SELF_PICK_UP']);
/**
 * An order status outside this set, such as CANCELLED or the empty text of an absent order, never
 * gets a status chip on its goods lines.
 */
const CHIP_STATUSES = new Set(['UNPAID', 'PAID', 'UNDELIVERED', 'PARTS_DELIVERED', 'DELIVERED']);
const CLOSE_ICON = 'assets/svg/shop/close-circle-line.svg';
const SEND_ICON = 'assets/svg/shop/order-send.svg';

/** Puts a text on the clipboard (the empty text included) and says "复制成功". */
export async function copyText(text: string): Promise<void> {
  // The write is awaited so that the success toast appears only after the clipboard has accepted
  // the text. A rejected write ends in the failure toast instead of reaching the caller, which is
  // why the buttons can drop the promise with void.
  try {
    await writeClipboardText(text);
    ToastUtil.show('复制成功');
  } catch {
    ToastUtil.show('复制失败');
  }
}

interface MoneyProps {
  amount: string;
  size?: number;
  color?: string;
  /** An amount to pay: below zero it is not shown either. */
  payable?: boolean;
}

/** "¥" and the amount; nothing when there is no amount to show. */
function Money({ amount, size = 18, color = '#000000', payable = false }: MoneyProps) {
  // The check uses the same payable flag that PriceText receives. Returning null here leaves out
  // the styled wrapper too, so a missing amount takes no room in the row.
  if (formatMoney(amount, { payable }) === null) return null;
  return (
    <span style={{ color, display: 'inline-flex', alignItems: 'baseline' }}>
      <PriceText amount={amount} payable={payable} symbol={{}} fontSize={size} color={color} maxLines={1} />
    </span>
  );
}

/**
 * Title, icon and subtitle of a status row. The row follows the stage that the page's title names, so
 * the two never disagree: none while unpaid, "待发货" while the seller prepares the goods, "已发货"
 * once they are on their way, and for a finished order only its closing (cancelled or deleted).
 */
export function orderStatusRow(status: string, preSale: boolean): [string, string, string] | null {
  // The cases compare against the exact title texts that OrderUtils returns, so a changed wording
  // there has to be changed here as well. A title without a case leaves the switch, and the raw
  // status decides below.
  switch (OrderUtils.getOrderDetailTitle(status)) {
    case '待付款':
      return null;
    case '待发货':
      return ['待发货', SEND_ICON, '卖家正在备货中'];
    case '待收货':
      // Both shipped variants share one title and differ in icon and subtitle: PARTS_DELIVERED
      // says the parcel awaits collection, any other status under this title says it is in
      // transit.
      return status === 'PARTS_DELIVERED'
        ? ['已发货', SEND_ICON, '包裹正在等待揽收']
        : ['已发货', 'assets/svg/shop/order-transport.svg', '包裹正在运输中'];
  }
  // CANCELLED and CANCEL are two separate codes: the first is a cancelled order, the second a
  // deleted one. The presale flag changes only the title of the first.
  if (status === 'CANCELLED') return [preSale ? '交易关闭' : '订单已取消', CLOSE_ICON, '感谢您的光顾'];
  if (status === 'CANCEL') return ['订单已删除', CLOSE_ICON, '感谢您的光顾'];
  return null;
}

function OrderStatusWidget({
  status,
  preSale,
  onLogistics,
}: {
  status: string;
  preSale: boolean;
  onLogistics: () => void;
}) {
  const row = orderStatusRow(status, preSale);
  if (!row) return null;
  const [title, icon, subtitle] = row;
  // Tapping depends on the title text, so both shipped variants open the logistics and the other
  // rows stay plain. Rewording the title in orderStatusRow without changing this comparison would
  // silently remove the tap, the button role and the arrow.
  const shipped = title === '已发货';
  return (
    <div
      className={styles.statusRow}
      data-testid="order-status-row"
      role={shipped ? 'button' : undefined}
      onClick={shipped ? onLogistics : undefined}
    >
      <AssetIcon name={icon} width={22} height={22} />
      <span className={styles.statusTitle}>{title}</span>
      <span className={styles.statusSubtitle}>{subtitle}</span>
      {shipped && <AssetIcon name="assets/svg/arrow-next.svg" width={20} height={20} color="#999999" />}
    </div>
  );
}

function OrderDetailHead({ detail, onLogistics }: { detail: OrderDetailResponse; onLogistics: () => void }) {
  const order = detail.order;
  // An absent order or delivery method becomes the empty text, which is not in the set, so the
  // head is still drawn with empty fields.
  if (NO_DELIVERY.has(order?.deliveryMethod ?? '')) return null;
  // The four parts stay separate because they are used in two ways: the screen shows the address
  // through joinAddress, while the copy button strings name, mobile, path and detail together with
  // nothing between them.
  const name = order?.consigneeName ?? '';
  const mobile = order?.consigneeMobile ?? '';
  const path = order?.consigneeAddressPath ?? '';
  const place = order?.consigneeDetail ?? '';
  return (
    <div className={styles.block} data-testid="order-detail-head">
      <OrderStatusWidget
        status={order?.orderStatus ?? ''}
        preSale={detail.preSale ?? false}
        onLogistics={onLogistics}
      />
      <div className={styles.address}>
        <AssetIcon name="assets/images/common/location_grey_icon.png" width={16} height={16} />
        <div className={styles.addressText}>
          <AddressText className={styles.addressLine} text={joinAddress(path, place)} />
          <ConsigneeText className={styles.personLine} name={name} phone={mobile} />
        </div>
        <button
          type="button"
          className={styles.accentButton}
          onClick={() => void copyText(name + mobile + path + place)}
        >
          复制地址
        </button>
      </div>
    </div>
  );
}

function PriceView({ detail }: { detail: OrderDetailResponse }) {
  const order = detail.order;
  // Used twice: as the amount due in the heading and, for a presale order paid in full, as the
  // amount of the single payment row.
  const flowPrice = order?.flowPrice ?? '';
  // The label doubles as the React key when the rows are drawn, so labels must stay distinct. A
  // row keeps its label even when Money draws nothing for an absent amount.
  const rows: [string, ReactNode][] = [
    ['总价', <Money key="g" amount={order?.goodsPrice ?? ''} />],
    ['运费', <Money key="f" amount={order?.freightPrice ?? ''} />],
    ['积分抵扣', <Money key="p" amount="0.0" />],
    [
      '商家优惠',
      <span key="c">
        <span className={styles.minus}>减</span>
        <Money amount={order?.priceDetailDTO?.couponPrice ?? ''} color="#F83456" />
      </span>,
    ],
  ];
  return (
    <div className={styles.block} data-testid="order-price-view">
      <div className={styles.headRow}>
        <span>价格明细</span>
        <span className={styles.due}>应付款</span>
        <Money amount={flowPrice} color="#F83456" payable />
      </div>
      {detail.preSale === true && (
        <PresaleOrderPayWidget
          isLarge
          data={{
            prePrice: detail.prePrice,
            prePriceStatus: detail.prePriceStatus,
            tailPrice: detail.tailPrice,
            tailPriceStatus: detail.tailPriceStatus,
            isFullPayment: detail.prePayType === 'FULL_PAYMENT',
            isPaid: order?.payStatus === 'PAID',
            flowPrice,
          }}
        />
      )}
      <div className={styles.divider} />
      {rows.map(([label, value]) => (
        <div key={label} className={styles.priceRow}>
          <span>{label}</span>
          {value}
        </div>
      ))}
    </div>
  );
}

/** The rows of the information card, in order; rows without a value are left out. */
export function orderInfoRows(detail: OrderDetailResponse): [string, string][] {
  const order = detail.order;
  const unpaid = order?.orderStatus === 'UNPAID';
  const preSale = detail.preSale === true;
  const path = order?.consigneeAddressPath ?? '';
  const place = order?.consigneeDetail ?? '';
  // The third element says whether the row applies to this state of the order. An unpaid order can
  // keep only its address, and that only when both path and detail are present. A paid presale
  // order swaps the single payment time for the expected shipping, deposit and balance times.
  const rows: [string, string, boolean][] = [
    ['交易号', order?.payOrderNo ?? '', !unpaid],
    ['收货地址', path + place, path !== '' && place !== ''],
    ['预计发货', detail.expectedShippingTime ?? '', !unpaid && preSale],
    ['下单时间', order?.createTime ?? '', !unpaid],
    ['定金时间', detail.prePayTime ?? '', !unpaid && preSale],
    ['尾款时间', detail.tailPayTime ?? '', !unpaid && preSale],
    ['付款时间', order?.paymentTime ?? '', !unpaid && !preSale],
  ];
  // A row needs both its flag and a value: a paid ordinary order with an empty payOrderNo loses
  // the first row although its flag is true. The flag is then dropped, leaving label and value
  // pairs.
  return rows.filter(([, value, shown]) => shown && value !== '').map(([l, v]) => [l, v]);
}

function OrderInfoDetail({ detail }: { detail: OrderDetailResponse }) {
  const sn = detail.order?.sn ?? '';
  return (
    <div className={styles.block} data-testid="order-info">
      <div className={styles.headRow}>
        <span>订单信息</span>
        <span className={styles.infoSn}>{sn}</span>
        <span style={{ color: '#808080' }}> | </span>
        <button type="button" className={styles.copy} onClick={() => void copyText(sn)}>
          复制
        </button>
      </div>
      <div className={styles.divider} />
      {orderInfoRows(detail).map(([label, value]) => (
        <div key={label} className={styles.infoRow}>
          <span className={styles.infoLabel}>{label}</span>
          <span className={styles.infoValue}>{value}</span>
        </div>
      ))}
    </div>
  );
}

function RefundBottomView({ item }: { item: OrderItems }) {
  // Splitting an empty text gives one empty entry, not an empty list, so the filter is what keeps
  // the image grid away when there are no images. For example, "a.png,,b.png" becomes two entries.
  const images = (item.afterSaleImage ?? '').split(',').filter((s) => s.trim() !== '');
  // Only the code that maps to returnGoods reads as goods and money back; every other result of
  // the mapping reads as money only.
  const rows: [string, ReactNode][] = [
    ['退款类型', RefundTypeExtension.fromCode(item.serviceType) === 'returnGoods' ? '退货退款' : '仅退款'],
    ['邮寄类型', AfterSaleShippingType.text(AfterSaleShippingType.fromValue(item.afterSalePostType))],
    ['退款金额', <Money key="m" amount={item.applyRefundPrice ?? ''} size={13} />],
    ['申请时间', item.createTime ?? ''],
  ];
  return (
    <div className={styles.block} data-testid="refund-bottom-view">
      {rows.map(([label, value]) => (
        <div key={label} className={styles.refundRow}>
          <span>{label}</span>
          <span className={styles.refundValue}>{value}</span>
        </div>
      ))}
      <div className={styles.refundRow} style={{ marginBottom: 0 }}>
        退款原因
      </div>
      <div className={styles.reason}>{item.reason ?? ''}</div>
      {images.length > 0 && (
        <div style={{ marginTop: 16 }}>
          <ImagePreviewGridView images={images} />
        </div>
      )}
    </div>
  );
}

/** The order detail's sections: they display a detail and hand taps back through callbacks. */
export const OrderItemWidget = {
  // Mind the argument order: the callback comes first here but last in buildOrderStatusWidget.
  orderDetailHead: (onLogistics: () => void, detail: OrderDetailResponse) => (
    <OrderDetailHead detail={detail} onLogistics={onLogistics} />
  ),
  buildOrderStatusWidget: (status: string, preSale: boolean, onLogistics: () => void) => (
    <OrderStatusWidget status={status} preSale={preSale} onLogistics={onLogistics} />
  ),
  buildPriceView: (detail: OrderDetailResponse) => <PriceView detail={detail} />,
  orderInfoDetail: (detail: OrderDetailResponse) => <OrderInfoDetail detail={detail} />,
  buildRefundBottomView: (item: OrderItems) => <RefundBottomView item={item} />,
};

/**
 * Cancelling concerns the whole order, so onCancel takes no line. The other two callbacks receive
 * the tapped line, and the index given to onAfterSale is its position in detail.orderItems.
 */
export interface OrderProductInfoCardProps {
  detail: OrderDetailResponse;
  listType: OrderListType;
  onCancel: () => void;
  onAfterSale: (line: OrderItems, index: number) => void;
  onAddToCart: (line: OrderItems) => void;
}

/** The goods card: the store, then each goods line with its status chip and, for flash orders, "加入购物车". */
export function OrderProductInfoCard({
  detail,
  listType,
  onCancel,
  onAfterSale,
  onAddToCart,
}: OrderProductInfoCardProps) {
  const order = detail.order;
  const status = order?.orderStatus ?? '';
  const flash = listType === 'flashList';
  // In the flash list the status alone decides. In the other lists a whetherBuyer of exactly false
  // hides the chip, while an absent value counts as the buyer.
  const withStatusChip = CHIP_STATUSES.has(status) && (flash || detail.whetherBuyer !== false);
  // The order of the checks matters: an unpaid presale order still offers cancelling because
  // UNPAID is tested first. Once paid, a presale order yields the empty text and so no chip, and
  // an ordinary order shows the after-sale state of that line.
  const chipText = (line: OrderItems) => {
    if (status === 'UNPAID') return '取消订单';
    if (detail.preSale === true) return '';
    return AfterSaleStatus.getChineseDesc(line.serviceStatus ?? '');
  };
  return (
    <div className={styles.block} data-testid="order-goods-card">
      <button
        type="button"
        className={styles.store}
        onClick={flash ? () => PushUtils.toFlashStoreDetailPage(order?.storeId ?? '') : undefined}
      >
        {order?.storeName ?? ''}
        {flash && <AssetIcon name="assets/svg/arrow-next.svg" width={20} height={20} />}
      </button>
      {(detail.orderItems ?? []).map((line, index) => {
        // The empty text means no status chip for this line. The cart button does not depend on
        // it, so a flash line can show both chips, or the cart one alone.
        const text = withStatusChip ? chipText(line) : '';
        return (
          <div key={index}>
            <OrderListItem item={line} onTap={() => PushUtils.openProduct(detail.lineProduct(line))} />
            <div className={styles.chips}>
              {withStatusChip && text !== '' && (
                <button
                  type="button"
                  className={styles.chip}
                  onClick={() => (status === 'UNPAID' ? onCancel() : onAfterSale(line, index))}
                >
                  {text}
                </button>
              )}
              {flash && (
                <button type="button" className={styles.chip} onClick={() => onAddToCart(line)}>
                  加入购物车
                </button>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

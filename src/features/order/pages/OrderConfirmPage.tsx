/*
 * Draws the checkout screen from one OrderConfirmController, which the page creates on mount and
 * hands down to its sections. Mounting enters the controller and starts the settlement request;
 * until `loaded` is set, a loading or failed view stands in for the sections. After that the cards
 * read the settlement, address and coupons while rendering, and taps go back to the controller as
 * calls, so no section keeps its own copy of order data. The refs hold only what drawing does not
 * depend on: whether a picker is open, and the scrolled element.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { CustomAppBar } from '../../../ui/appbar';
import { sp, w } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { InputBottomSheet } from '../../../ui/sheets/InputBottomSheet';
import { NumberStepper } from '../../../ui/stepper/NumberStepper';
import { DINNumberText } from '../../../ui/text';
import { AddressJumpModel, AddressRecord, AddressType } from '../../mine';
import { CouponSelector, PaymentMethodsWidget } from '../../payment';
import type { CartListItem, CartSkuItem } from '../../../core/models/CartLineRecords';
import { OrderConfirmController } from '../controllers/OrderConfirmController';
import { formatYen } from '../../../core/utils/formatting';
import { safeParse } from '../../../core/utils/safeParse';
import styles from './OrderConfirmPage.module.css';
import { AddressText, ConsigneeText, joinAddress } from '../../../ui/address/AddressText';

const RED = '#F83456';
/** "¥" and the amount; the empty text when there is no amount to show (for a payable one: below zero too). */
const yen = (amount: string | null | undefined, payable = false) => formatYen(amount, { payable });

/** The address card: region and detail, then contact and phone; a tap picks another address. */
const AddressCard = observer(function AddressCard({ controller }: { controller: OrderConfirmController }) {
  // A ref rather than state, because it changes at once: a second tap that arrives before any
  // redraw already sees it, and flipping it redraws nothing.
  const open = useRef(false);
  // Waits for the address list page to close and passes its result on. The pushed page does not
  // touch the controller from here; the choice travels back as the value of the push.
  const pick = async () => {
    const navigator = rootNavigator();
    // Without a navigator it returns before the flag is set, so a later tap can try again.
    if (!navigator || open.current) return;
    open.current = true;
    try {
      const picked = await navigator.push('/AddressListPage', new AddressJumpModel(AddressType.fromShopping));
      // The result is checked at run time, so going back without a choice, or with any other
      // value, leaves the current address in place.
      if (picked instanceof AddressRecord) controller.setAddress(picked);
    } finally {
      // Runs on a rejected push too; otherwise the card would ignore taps until it is mounted
      // again.
      open.current = false;
    }
  };
  // Read during render, so that the observer redraws the card once setAddress has replaced the
  // address.
  const a = controller.address;
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.address}`}
      data-testid="checkout-address"
      onClick={() => void pick()}
    >
      <AssetIcon
        name="assets/images/common/location_grey_icon.png"
        width={w(18)}
        height={w(18)}
        color="#000000"
      />
      <span className={styles.addressText}>
        <AddressText className={styles.addressLine} text={joinAddress(a.consigneeAddressPath, a.detail)} />
        <ConsigneeText className={styles.addressPerson} name={a.name} phone={a.mobile} />
      </span>
      <span className={styles.change}>
        修改
        <AssetIcon name="assets/svg/arrow-next.svg" width={12} height={12} />
      </span>
    </button>
  );
});

/**
 * `remark` and `onRemarkTap` belong to the store, not to the line. They reach each line of a store
 * with the same values, but only the one with `isLast` shows them.
 */
interface OrderConfirmItemProps {
  /**
   * `checked` picks the red text beside the name: the subtotal for a ticked line, the error
   * message for one that is not. Either may be missing and then leaves the place empty.
   */
  sku: CartSkuItem;
  remark: string;
  isLast: boolean;
  onRemarkTap: () => void;
  /**
   * Gets the new count, not a difference. The stepper is given 1 and 99 as its limits, so a line
   * is not meant to be removed by counting down to zero here.
   */
  onQuantityChanged: (value: number) => void;
}

/** One goods line; the store's last line also carries the delivery row and the remark block. */
function OrderConfirmItem({ sku, remark, isLast, onRemarkTap, onQuantityChanged }: OrderConfirmItemProps) {
  // May be missing, hence the fallbacks below: an empty name and image url, and a default text for
  // the specs.
  const goods = sku.goodsSku;
  return (
    <div data-testid="checkout-line" data-sku-id={goods?.id ?? ''}>
      <div className={styles.line}>
        <button
          type="button"
          className={styles.image}
          aria-label={goods?.goodsName ?? '商品'}
          onClick={() => PushUtils.openProduct(goods)}
        >
          <CachedNetworkImage url={goods?.original ?? ''} width={w(89)} height={w(89)} radius={6} />
        </button>
        <div className={styles.lineBody}>
          <div className={styles.lineTop}>
            {goods?.goodsType === 'PRESALE_GOODS' && <span className={styles.presale}>预售</span>}
            <span className={styles.goodsName}>{goods?.goodsName ?? ''}</span>
            <span className={styles.red}>
              {sku.checked ? (sku.subTotal ?? '') : (sku.errorMessage ?? '')}
            </span>
          </div>
          <span className={styles.specs}>{goods?.simpleSpecs ?? '吧唧盲盒随机'}</span>
          <div className={styles.stepper}>
            <NumberStepper initialValue={safeParse(sku.num)} min={1} max={99} onChanged={onQuantityChanged} />
          </div>
        </div>
      </div>
      {isLast && (
        <>
          <div className={styles.row}>
            <span>配送</span>
            <span className={styles.grey}>包邮</span>
          </div>
          <button type="button" className={styles.remark} data-testid="checkout-remark" onClick={onRemarkTap}>
            <span className={styles.remarkHead}>
              备注
              <AssetIcon name="assets/svg/arrow_next_new.svg" width={14} height={14} color="#999999" />
            </span>
            <span className={styles.remarkText}>{remark === '' ? '无备注' : remark}</span>
          </button>
        </>
      )}
    </div>
  );
}

/** One store's card: its name (opens the store) and its goods lines. */
function StoreCard({ group, controller }: { group: CartListItem; controller: OrderConfirmController }) {
  // A missing list counts as empty. With no lines there is no last one either, so the delivery row
  // and the remark button are left out and only the store header remains.
  const lines = group.skuList ?? [];
  // Neither this card nor its lines are observers, so they take new values when the page redraws
  // and passes the group down again.
  const remark = group.remark ?? '';
  const storeId = group.storeId ?? '';
  // Starts the sheet from the remark as last drawn, so editing continues the existing text. Input
  // is one line of at most 24 characters.
  const editRemark = () =>
    InputBottomSheet.show({
      title: '备注',
      maxLength: 24,
      initialText: remark,
      singleLine: true,
      // Saved under the store id, not a goods id: one remark covers all the lines in this card.
      onConfirm: (text) => controller.updateCartItemRemark(text, storeId),
    });
  return (
    <div className={styles.store} data-testid="checkout-store">
      <button
        type="button"
        className={styles.storeHeader}
        onClick={() => PushUtils.toFlashStoreDetailPage(storeId)}
      >
        {group.storeName ?? ''}
        <AssetIcon name="assets/svg/arrow-next.svg" width={14} height={14} />
      </button>
      {lines.map((sku, i) => (
        <OrderConfirmItem
          key={`${sku.goodsSku?.id ?? ''}-${i}`}
          sku={sku}
          remark={remark}
          isLast={i === lines.length - 1}
          onRemarkTap={editRemark}
          onQuantityChanged={(value) => controller.changeQuantity(value, sku.goodsSku?.id ?? '')}
        />
      ))}
    </div>
  );
}

/** The coupon row: nothing to choose, a coupon to use, or the chosen one's amount. */
const CouponRow = observer(function CouponRow({ controller }: { controller: OrderConfirmController }) {
  // The same guard as on the address card: it keeps a double tap from opening two dialogs.
  const open = useRef(false);
  const choose = async () => {
    // The row stays a live button even with no coupons, so this check is what makes such a tap do
    // nothing.
    if (controller.coupons.length === 0 || open.current) return;
    open.current = true;
    try {
      // The current choice goes in with the list, so the dialog is told which coupon is selected.
      const answer = await CouponSelector.showCouponDialog(controller.coupons, controller.selectedCouponId);
      // No answer leaves the coupon as it was. The pick is not awaited, so the guard is released
      // when the dialog closes, not when the controller has finished with the new coupon.
      if (answer) void controller.pickCoupon(answer.coupon, answer.used);
    } finally {
      open.current = false;
    }
  };
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.couponRow}`}
      data-testid="checkout-coupon"
      onClick={() => void choose()}
    >
      <span>优惠券</span>
      {controller.coupons.length === 0 ? (
        <span className={styles.grey}>暂无优惠可选</span>
      ) : controller.couponAmount !== '' ? (
        <span style={{ color: RED }}>
          活动优惠 <span>{'-' + controller.couponAmount}</span>
        </span>
      ) : (
        <span>有优惠可使用</span>
      )}
    </button>
  );
});

/**
 * Takes finished text rather than a number, so the caller decides on currency sign and prefix, and
 * an empty string leaves the label without an amount.
 */
function PriceRow({ label, amount, red = false }: { label: string; amount: string; red?: boolean }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <DINNumberText text={amount} fontSize={sp(14)} color={red ? RED : '#3D3D3D'} />
    </div>
  );
}

const PriceDetail = observer(function PriceDetail({ controller }: { controller: OrderConfirmController }) {
  // May be missing, in which case the amounts come out as empty text. The discount row then stays
  // empty as well, because `&&` stops before the prefix is added: "¥5" becomes "减¥5", but "" stays
  // "".
  const price = controller.settlement.priceDetailDTO;
  return (
    <div className={styles.card} data-testid="checkout-price">
      <div className={styles.priceHead}>
        价格明细
        <span>
          <span style={{ fontSize: sp(13), fontWeight: 400 }}>应付款 </span>
          <DINNumberText text={yen(price?.flowPrice, true)} fontSize={sp(16)} color={RED} />
        </span>
      </div>
      <PriceRow label="商品总价" amount={yen(price?.originalPrice)} />
      <PriceRow label="运费" amount={yen(price?.freightPrice)} />
      <PriceRow label="积分抵扣" amount="¥0" />
      <PriceRow label="商家优惠" amount={yen(price?.couponPrice) && '减' + yen(price?.couponPrice)} red />
    </div>
  );
});

/** The pay bar: the goods count, the discount (scrolls to the price detail) and "立即支付". */
const PaymentBottomBar = observer(function PaymentBottomBar({
  controller,
  onPay,
  onShowDetail,
}: {
  controller: OrderConfirmController;
  /**
   * Called only from a render that was not busy and had an amount due to show.
   */
  onPay: () => void;
  onShowDetail: () => void;
}) {
  // A missing coupon price counts as '0' in this bar, so the discount still shows a figure, while
  // the price detail card leaves its row blank.
  const price = controller.settlement.priceDetailDTO;
  // Read from the payment controller during render, so the button is disabled and released as that
  // flag changes.
  const busy = controller.payController.busy;
  // An amount due that cannot be read is not shown and cannot be paid.
  const payable = yen(price?.flowPrice, true) !== '';
  return (
    <div className={styles.bar} data-testid="checkout-pay-bar">
      <div className={styles.barTop}>
        <span>{'明细 共' + controller.goodsCount + '件'}</span>
        <button type="button" className={styles.less} onClick={onShowDetail}>
          共减
          <span style={{ color: RED }}>{yen(price?.couponPrice ?? '0')}</span>
          <AssetIcon name="assets/svg/shop/arrow-down.svg" width={14} height={14} />
        </button>
      </div>
      <button
        type="button"
        className={styles.payButton}
        disabled={busy || !payable}
        aria-busy={busy}
        onClick={() => {
          // Repeats the condition behind `disabled`, so the rule for starting a payment also holds
          // in the handler itself and does not rest on the attribute alone.
          if (!busy && payable) onPay();
        }}
      >
        <AssetIcon
          className={styles.payFace}
          name="assets/images/login/login_button_bg.svg"
          color={RED}
          fit="fill"
        />
        <span className={styles.payLabel}>立即支付</span>
        <span className={styles.payAmount}>
          <DINNumberText
            text={yen(price?.flowPrice, true)}
            fontSize={sp(20)}
            color="#ffffff"
            type="black"
            maxLines={1}
          />
        </span>
      </button>
    </div>
  );
});

/**
 * "/OrderConfirmPage" ("确认订单"): the settlement of the ticked cart lines, by store, with the address,
 * the quantities, a remark per store, the coupon, the price detail and the payment channel.
 */
export const OrderConfirmPage = observer(function OrderConfirmPage() {
  // The initializer form builds the controller once per mount; passing a new instance directly
  // would construct one on every render and throw it away.
  const [controller] = useState(() => new OrderConfirmController());
  // Needed for the tap on the discount, which asks for a scroll position of 1000 pixels. Browsers
  // stop at the end of the content, so if only 600 pixels can be scrolled, it ends at 600.
  const scroller = useRef<HTMLDivElement>(null);

  // enter() runs before the first settlement request and leave() is its counterpart on unmount.
  // The controller keeps its identity, so a redraw does not repeat the request.
  useEffect(() => {
    controller.enter();
    void controller.settlementCartItems();
    return () => controller.leave();
  }, [controller]);

  // With no list or an empty one, the store block is dropped while address, coupon, price and
  // payment stay.
  const groups = controller.settlement.cartList ?? [];
  // Loading is taken as "not failed", so one of the two states holds until the first success, and
  // retry runs the same request again. Since `loaded` is tested first, a failure flagged while it
  // is set does not replace the sections.
  if (!controller.loaded) {
    return (
      <div className={styles.page} data-testid="order-confirm-page">
        <AssetIcon name="assets/images/common/default_top_bg.png" className={styles.topBg} fit="cover" />
        <CustomAppBar title="确认订单" centerTitle backgroundColor="transparent" />
        <PageLoadStates
          loading={!controller.loadFailed}
          loadingView={null}
          failed={controller.loadFailed}
          onRetry={() => controller.settlementCartItems()}
        />
      </div>
    );
  }
  // The pay bar is a sibling of the scrolled element, not a child, so scrolling to the price
  // detail does not carry it away.
  return (
    <div className={styles.page} data-testid="order-confirm-page">
      <AssetIcon name="assets/images/common/default_top_bg.png" className={styles.topBg} fit="cover" />
      <CustomAppBar title="确认订单" centerTitle backgroundColor="transparent" />
      <div ref={scroller} className={styles.scroll}>
        <AddressCard controller={controller} />
        {groups.length > 0 && (
          <div className={styles.stores}>
            {groups.map((group, i) => (
              <StoreCard key={`${group.storeId ?? ''}-${i}`} group={group} controller={controller} />
            ))}
          </div>
        )}
        <CouponRow controller={controller} />
        <PriceDetail controller={controller} />
        <div className={styles.card}>
          <PaymentMethodsWidget onChanged={(channel) => controller.setPaymentChannel(channel)} />
        </div>
      </div>
      <PaymentBottomBar
        controller={controller}
        onPay={() => void controller.createTradeOrder()}
        onShowDetail={() => scroller.current?.scrollTo?.({ top: 1000, behavior: 'smooth' })}
      />
    </div>
  );
});

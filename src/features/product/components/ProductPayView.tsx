/*
 * Draws the buy-now sheet from the pay controller and sends the user's choices back to it.
 * Mounting opens a settlement for the given way, and unmounting closes it. Address, coupon and
 * payment channel are stored in the controller, not here, and as an observer the view renders
 * again when observable values it read change. Local state covers only this opening: whether it
 * has asked for its settlement and whether the coupon dialog is up. Confirming does nothing until
 * the settlement has loaded, then creates the order or asks for an address.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { sp, w } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { PriceText } from '../../../ui/price/PriceText';
import { DINNumberText } from '../../../ui/text';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AddressJumpModel, AddressRecord, AddressType, ShopItemWidget } from '../../mine';
import { CouponSelector, PaymentMethodsWidget } from '../../payment';
import type { ProductPayController } from '../controllers/ProductPayController';
import type { BuyWayType } from './BuyWayType';
import { shownPrice } from './ProductSpecSelectorView';
import styles from './ProductPayView.module.css';
import { AddressText, ConsigneeText, joinAddress } from '../../../ui/address/AddressText';

const RED = '#F83456';
/**
 * Compares text, not numbers: null, absent, "", "0" and "0.0" show "包邮", and any other string is
 * drawn as a price.
 */
const isFreeFreight = (freight: string | null | undefined) =>
  freight == null || freight === '' || freight === '0' || freight === '0.0';

export interface AddressChooseViewProps {
  address: AddressRecord;
  onArrowTap: () => void;
}

/** The address row of the pay sheet: "请添加收货地址" until there is one. */
export function AddressChooseView({ address, onArrowTap }: AddressChooseViewProps) {
  // The name decides what is shown, while confirming the order depends on the address id.
  const empty = !address.name;
  return (
    <div className={styles.address} data-testid="address-choose">
      <AssetIcon
        name="assets/images/common/location_grey_icon.png"
        width={w(20)}
        height={w(20)}
        color={empty ? '#BBBBBB' : '#000000'}
      />
      {empty ? (
        <span className={styles.addressHint}>请添加收货地址</span>
      ) : (
        <div className={styles.addressText}>
          <AddressText
            className={styles.addressLine}
            text={joinAddress(address.consigneeAddressPath, address.detail)}
          />
          <ConsigneeText className={styles.addressPerson} name={address.name} phone={address.mobile} />
        </div>
      )}
      <button
        type="button"
        aria-label="选择地址"
        className={styles.arrow}
        onClick={(e) => {
          // The arrow sits inside a card whose own click also opens the address list; without
          // this, one tap would push that page twice.
          e.stopPropagation();
          onArrowTap();
        }}
      >
        <AssetIcon name="assets/svg/arrow-next.svg" width={16} height={16} />
      </button>
    </div>
  );
}

export interface ProductPayViewProps {
  way: BuyWayType;
  controller: ProductPayController;
  /**
   * Changes wording only: the "【预售】" or "【现货】" prefix and the confirm label. Absent counts as
   * false.
   */
  isPresale?: boolean;
}

/** The buy-now pay sheet: product, address, freight, coupons, payment channel and the confirm button. */
export const ProductPayView = observer(function ProductPayView({
  way,
  controller,
  isPresale = false,
}: ProductPayViewProps) {
  // The number is never read; raising it just forces another render, 500 ms after opening.
  const [, rebuild] = useState(0);
  // A ref and not state, because a second tap must see the new value at once, before any render.
  const couponOpen = useRef(false);
  // This opening has asked for its settlement: until then the controller still holds the last one's.
  const [opened, setOpened] = useState(false);

  // A change of controller or way runs the cleanup first, so the old settlement is closed before
  // the next one opens. The cleanup also stops the timer and resets "opened", which keeps the
  // sheet unsettled until the new request has been made.
  useEffect(() => {
    controller.openPaySheet(way);
    setOpened(true);
    const timer = setTimeout(() => rebuild((n) => n + 1), 500);
    return () => {
      clearTimeout(timer);
      setOpened(false);
      controller.closePaySheet();
    };
  }, [controller, way]);
  const settled = opened && controller.settlementLoaded;

  const cartItem = controller.cartItem;
  // Only the first SKU is shown. It is null while the cart item has none, and then the picture is
  // left out and the name is empty.
  const goodsSku = cartItem.skuList?.[0]?.goodsSku ?? null;
  const breakdown = cartItem.priceDetailDTO;
  const needsDelivery = !controller.isNotNeedDelivery();

  const pickAddress = async () => {
    const navigator = rootNavigator();
    if (!navigator) return;
    const picked = await navigator.push('/AddressListPage', new AddressJumpModel(AddressType.fromShopping));
    // Leaving the list without a choice brings back something other than an AddressRecord, and the
    // current address stays.
    if (picked instanceof AddressRecord) controller.setAddress(picked);
  };

  const chooseCoupon = async () => {
    // Does nothing without coupons or while an earlier call is still running.
    if (controller.coupons.length === 0 || couponOpen.current) return;
    couponOpen.current = true;
    try {
      const answer = await CouponSelector.showCouponDialog(controller.coupons, controller.selectedCouponId);
      // No answer keeps the present coupon. Awaiting here holds the guard until the controller has
      // finished applying the choice, not merely until the dialog closes.
      if (answer) await controller.chooseCoupon(answer.coupon, answer.used);
    } finally {
      // Released in "finally", since a failed dialog or request would otherwise leave the coupon
      // row dead for as long as the sheet is mounted.
      couponOpen.current = false;
    }
  };

  const confirm = () => {
    // The button then shows an empty amount, so no order can be made at a price the user has not
    // seen.
    if (!settled) return;
    // Goods without delivery need no address; for others the id must be set, or the toast below
    // appears and no order is created.
    if (controller.isNotNeedDelivery() || controller.address.id) {
      controller.createTradeOrder();
      return;
    }
    ToastUtil.show('请添加收货地址');
  };

  const payType = goodsSku?.payType;
  // Spot goods read "确认购买". A presale reads "支付全款" only for "FULL_PAYMENT"; any other type, or no
  // SKU yet, reads "支付定金".
  const label = !isPresale ? '确认购买' : payType === 'FULL_PAYMENT' ? '支付全款' : '支付定金';
  const freight = breakdown?.freightPrice;

  return (
    <div className={styles.panel} data-testid="product-pay-view">
      <div className={styles.scroll}>
        <div className={`${styles.card} ${styles.product}`}>
          {goodsSku && (
            <CachedNetworkImage url={goodsSku.thumbnail ?? ''} width={w(110)} height={w(110)} radius={8} />
          )}
          <div className={styles.productText}>
            <p className={styles.name}>
              {(isPresale ? '【预售】' : '【现货】') + (goodsSku?.goodsName ?? '')}
            </p>
            {shownPrice(breakdown?.goodsPrice) !== '' && (
              <span className={styles.price}>
                <PriceText
                  amount={breakdown?.goodsPrice}
                  payable
                  symbol={sp(14)}
                  fontSize={sp(20)}
                  color={RED}
                />
              </span>
            )}
          </div>
        </div>
        {needsDelivery && (
          <div className={styles.card} onClick={() => void pickAddress()} role="button">
            <AddressChooseView address={controller.address} onArrowTap={() => void pickAddress()} />
          </div>
        )}
        <div className={`${styles.card} ${styles.row}`}>
          <span>运费</span>
          {isFreeFreight(freight) ? (
            <DINNumberText text="包邮" fontSize={sp(14)} color="#3D3D3D" />
          ) : (
            <PriceText amount={freight} payable fontSize={sp(14)} color="#3D3D3D" />
          )}
        </div>
        <div
          className={`${styles.card} ${styles.row}`}
          role="button"
          data-testid="coupon-row"
          onClick={() => void chooseCoupon()}
        >
          <span>优惠券</span>
          {controller.coupons.length === 0 ? (
            <span className={styles.grey}>暂无优惠可选</span>
          ) : controller.selectedCouponPrice !== '' ? (
            <span className={styles.red}>{'活动优惠 -' + shownPrice(controller.selectedCouponPrice)}</span>
          ) : (
            <span className={styles.dark}>有优惠可使用</span>
          )}
        </div>
        <div className={styles.card}>
          <PaymentMethodsWidget onChanged={(channel) => controller.setPaymentMethod(channel)} />
        </div>
      </div>
      <div className={styles.confirm}>
        {ShopItemWidget.confirmPayButton(settled ? shownPrice(breakdown?.flowPrice) : '', confirm, label, {
          busy: controller.payController.busy,
        })}
      </div>
    </div>
  );
});

/*
 * Shows where the chosen prizes are sent, what the postage comes to, and a button that opens the
 * payment sheet. One view model, created by the page and passed to the address card, fee card and
 * confirm button, holds the address, the fees and the paying state; since those parts are
 * observers, they follow its changes without the page handling them. The address is loaded through
 * the route-aware hook and can be replaced by the address pages. The items come in as a prop and
 * go unchanged into both the total and the order.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { CustomAppBar } from '../../../ui/appbar/CustomAppBar';
import { AddressJumpModel, AddressRecord, AddressType } from '../../mine';
import { IchibanKujiPaymentSheet } from '../components/IchibanKujiPaymentSheet';
import { IchibanKujiDeliveryFeeViewModel } from '../controllers/IchibanKujiDeliveryFeeViewModel';
import { exactDecimal } from '../controllers/shippingMoney';
import type { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import styles from './IchibanKujiShippingPages.module.css';
import { AddressText } from '../../../ui/address/AddressText';

export const DELIVERY_RANGE_TEXT =
  '• 支持：中国全境（含偏远地区）\n• 不支持：所有国外地区（海外/境外）\n如需国际配送，请联系客服咨询';

export interface IchibanKujiDeliveryFeePageProps {
  items: IchibanKujiPoolItemModel[];
}

const AddressCard = observer(function AddressCard({ vm }: { vm: IchibanKujiDeliveryFeeViewModel }) {
  const change = async () => {
    const navigator = rootNavigator();
    if (!navigator) return;
    // Without an address the add page is opened and its result is ignored. The address is read
    // again once that page has closed, so a newly added one appears and a plain back changes
    // nothing here.
    if (!vm.hasAddress) {
      // A quick second tap finds the address page already on top and stops, so it is not stacked
      // twice. The list branch below has the same check.
      if (navigator.top?.location.path === '/AddAddressPage') return;
      await navigator.push('/AddAddressPage');
      await vm.getCurrentAddress();
      return;
    }
    if (navigator.top?.location.path === '/AddressListPage') return;
    const picked = await navigator.push('/AddressListPage', new AddressJumpModel(AddressType.fromShopping));
    // The list may close without a choice. Only a real AddressRecord replaces the address; any
    // other result leaves the current one in place.
    if (picked instanceof AddressRecord) vm.useAddress(picked);
  };
  return (
    <div className={styles.card}>
      <div className={styles.bold}>当前地址</div>
      <div className={styles.addressRow}>
        <span className={styles.addressText} data-testid="kuji-current-address">
          <AddressText text={vm.currentAddress} />
        </span>
        <button type="button" className={styles.smallButton} onClick={() => void change()}>
          {vm.hasAddress ? '修改地址' : '添加地址'}
        </button>
      </div>
    </div>
  );
});

const FeeCard = observer(function FeeCard({
  vm,
  items,
}: {
  vm: IchibanKujiDeliveryFeeViewModel;
  items: IchibanKujiPoolItemModel[];
}) {
  const total = vm.calculateTotalPrice(items);
  if (!vm.hasAddress) return null;
  // The product is multiplied as a decimal and only then turned into text, so it does not inherit
  // rounding from the displayed unit fee. It uses the additional item count, not the full item
  // count: a further-item fee of 5 with 2 additional items gives 10.
  const a = exactDecimal(vm.firstFeeAmount);
  const b = exactDecimal(vm.additionalFeeAmount);
  const product = exactDecimal(vm.additionalFeeAmount.times(vm.additionalItemCount));
  return (
    <div className={styles.card} data-testid="kuji-fee-card">
      <div className={styles.bold}>
        配送至：
        <AddressText text={vm.currentAddress} />
      </div>
      <div className={styles.divider} />
      <div className={styles.bold}>运费明细：</div>
      <div className={styles.lines}>
        {`首件运费：${a} 元\n续件运费：${b} 元 / 件\n商品数量：${vm.itemCount} 件`}
      </div>
      <div className={styles.divider} />
      <div className={styles.bold}>计算明细：</div>
      <div className={styles.lines}>
        {`首件：${a} 元\n续件：${b} 元 x ${vm.additionalItemCount} 件 = ${product} 元`}
      </div>
      <div className={styles.divider} />
      <div className={styles.total}>总计：{total} 元</div>
    </div>
  );
});

const ConfirmButton = observer(function ConfirmButton({
  vm,
  onTap,
  sheetOpen,
}: {
  vm: IchibanKujiDeliveryFeeViewModel;
  onTap: () => void;
  sheetOpen: boolean;
}) {
  return (
    <button type="button" className={styles.mainButton} disabled={vm.isPaying || sheetOpen} onClick={onTap}>
      确认运费
    </button>
  );
});

/** "运费": where the chosen prizes go, their postage, and paying it. */
export function IchibanKujiDeliveryFeePage({ items }: IchibanKujiDeliveryFeePageProps) {
  const [vm] = useState(() => new IchibanKujiDeliveryFeeViewModel());
  const [sheetOpen, setSheetOpen] = useState(false);
  // The ref changes at once, while sheetOpen only shows in the next render. Two taps before that
  // render would both see sheetOpen as false; the ref stops the second one. The state exists to
  // grey out the button.
  const opening = useRef(false);
  useRouteAware('IchibanKujiDeliveryFeePage', { initPageData: () => void vm.getCurrentAddress() });

  const showPaymentSheet = () => {
    if (opening.current || vm.isPaying) return;
    opening.current = true;
    setSheetOpen(true);
    // The total is worked out when the sheet opens and handed over as a fixed value. The order
    // itself is created later, from the same items, when the sheet calls back.
    const total = vm.calculateTotalPrice(items);
    void IchibanKujiPaymentSheet.show(
      total,
      () => void vm.createShippingPaymentOrder(items),
      (channel) => {
        vm.paymentChannel = channel;
      },
    ).then(() => {
      // Both flags are released together once the promise of the sheet resolves, which makes the
      // button usable again unless the view model is still paying.
      opening.current = false;
      setSheetOpen(false);
    });
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="运费" centerTitle />
      <div className={styles.scroll}>
        <div className={styles.rangeCard}>
          <div className={styles.bold}>配送范围说明：</div>
          {DELIVERY_RANGE_TEXT}
        </div>
        <AddressCard vm={vm} />
        <FeeCard vm={vm} items={items} />
      </div>
      <div className={styles.bottomBar}>
        <ConfirmButton vm={vm} onTap={showPaymentSheet} sheetOpen={sheetOpen} />
      </div>
    </div>
  );
}

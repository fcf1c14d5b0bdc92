/*
 * Shows the user's coupons under status tabs, with a widget for receivable coupons above them and
 * dialogs for redeeming a code and reading the usage rule. One view model, created for the page,
 * holds the lists, the selected status and the load result. The page starts it in an effect, then
 * turns taps into calls on it and renders from its state. The dialogs are opened from here, but
 * their outcome runs through callbacks handed to the view model.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { openCenterDialog } from '../../../ui/dialogs/overlay';
import { ExchangeDialogWidget } from '../../../ui/dialogs/ExchangeDialogWidget';
import { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import { AssetIcon } from '../../../ui/image';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { CouponListItem } from '../components/CouponListItem';
import { CouponReceiveWidget } from '../components/CouponReceiveWidget';
import { CouponListViewModel } from '../controllers/CouponListViewModel';
import styles from '../components/coupon.module.css';

/** The usage rule in a dialog that a tap outside closes. */
function showUsageDialog(rule: string) {
  // The builder receives the dialog's own close function, so the button in the header and a tap on
  // the mask both end the same dialog.
  openCenterDialog({ closeOnMaskClick: true }, (close) => (
    <div className={styles.rule} data-testid="coupon-rule">
      <div className={styles.ruleHeader}>
        <AssetIcon name="assets/images/mine/usage_instruction_icon.webp" width={20} height={20} />
        <span className={styles.ruleTitle}>使用说明</span>
        <button type="button" className={styles.ruleClose} aria-label="关闭" onClick={close}>
          <AssetIcon name="assets/images/common/common_close_icon.webp" width={13} height={13} />
        </button>
      </div>
      <div className={styles.ruleText}>{rule}</div>
    </div>
  ));
}

/** The user's coupons by status, the receivable coupons and the exchange code. */
export const CouponListPage = observer(function CouponListPage() {
  const vm = useController(CouponListViewModel, () => new CouponListViewModel());
  // The lazy initializer makes one text controller per mount; each opening of the exchange dialog
  // gets that same instance.
  const [code] = useState(() => new TextEditingController());
  // The arrow hands the result of initData back to React, so it has to be nothing or a cleanup
  // function. Making initData async would break this, because React cannot use a promise as a
  // cleanup.
  useEffect(() => vm.initData(), [vm]);

  // The dialog's close function travels with the entered text into exchangeCoupon, so this page
  // does not close the dialog itself when the text is confirmed.
  const openExchange = () =>
    ExchangeDialogWidget.show(
      code,
      '请输入兑换码',
      (text, close) => void vm.exchangeCoupon(close, { redemptionCode: text }),
      '兑换码',
    );
  // A status without a list yet counts as an empty one. The failure state below also requires zero
  // coupons, so a failed reload leaves rows that are already held on screen.
  const coupons = vm.currentList?.coupons ?? [];

  // Tabs are keyed and matched by title, so the titles have to be unique, while selection goes to
  // the view model by index. The coupon rows are keyed by index, so they should not hold state
  // that must follow a particular coupon.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${assetSrc('assets/images/mine/coupon_bg.webp')}")` }}
    >
      <CustomAppBar
        title="优惠券中心"
        backgroundColor="transparent"
        actions={
          <button type="button" className={styles.action} onClick={openExchange}>
            兑换码
          </button>
        }
      />
      <CouponReceiveWidget vm={vm} />
      <div className={styles.tabs} role="tablist">
        {vm.titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={vm.currentStatus.title === title}
            className={vm.currentStatus.title === title ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => vm.selectTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.list} data-testid="coupon-list">
        <PageLoadStates
          failed={coupons.length === 0 && vm.loadFailed}
          onRetry={() => vm.getCouponList()}
          empty={coupons.length === 0}
        >
          {() =>
            coupons.map((coupon, i) => (
              <CouponListItem
                key={i}
                coupon={coupon}
                vm={vm}
                onUsage={() => void vm.getCouponRule(showUsageDialog)}
              />
            ))
          }
        </PageLoadStates>
      </div>
    </div>
  );
});

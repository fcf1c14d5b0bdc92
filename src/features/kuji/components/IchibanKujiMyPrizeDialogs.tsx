/*
 * Provides the cabinet's dialogs and detail-sheet contents: redeeming a code, handing a prize over
 * by code, viewing a shipment, and paying or cancelling postage. The `_build` methods only return
 * nodes for a sheet opened elsewhere; their buttons call `closeSheet` first and then act. The view
 * model makes the requests and holds the state that must outlive a dialog, namely the typed code
 * and the payment channel. Where a dialog has to wait for an answer, its opener is wrapped in
 * `forThisPage` before the request starts. Several paths end in `refreshData`, which brings the
 * cabinet up to date.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { AlipaySchemaUtil, copyToClipboard } from '../../../core/utils/platformHelpers';
import { ToastUtil } from '../../../ui/ToastUtil';
import { forThisPage, openCenterDialog, type OverlayHandle } from '../../../ui/dialogs/overlay';
import { assetSrc } from '../../../ui/assets';
import { CommonDoubleBorderBottomSheet } from '../../../ui/sheets/CommonDoubleBorder';
import { LoginWXUtils } from '../../login';
import { ResponseCodeStatus } from '../api/IchibanKujiDrawEnums';
import type { IchibanKujiMyPrizeViewModel } from '../controllers/IchibanKujiMyPrizeViewModel';
import type { IchibanKujiExchangeModel } from '../repository/IchibanKujiCabinetModel';
import type { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import type { IchibanKujiPaymentModel } from '../repository/IchibanKujiPaymentModel';
import { retailPriceText } from './IchibanKujiDialogs';
import { IchibanKujiPaymentSheet } from './IchibanKujiPaymentSheet';
import { CachedNetworkImage } from '../../../ui/image';
import { KujiImage, KujiImageButton } from './KujiImage';
import styles from './IchibanKujiMyPrizeDialogs.module.css';

export const REDEEM_SUCCESS_TEXT = '恭喜兑换成功！\n赏品已放入“我的赏品”！';
const REDEEM_NOTES = '1.兑换码仅限使用 1 次，兑换后立即失效\n2.兑换成功后，奖品将直接转入账户，无法撤回';
/**
 * The numbering starts at 2 because note 1 is rendered separately, in red, right above this text.
 */
const HANDOVER_NOTES =
  '2.兑换码仅限使用 1 次，兑换后立即失效\n3.兑换成功后，奖品将直接转入对方账户，无法撤回\n4.请仅向信任的人发送，泄露导致的损失自行承担\n5.一旦复制分享，视为自愿转让奖品所有权';

/**
 * Shared by the centred dialogs here. A tap on the mask closes them too, so work that must follow
 * every close belongs on the handle's `closed` and not on a button.
 */
const dialogOptions = { className: styles.popup, bodyClassName: styles.transparent, closeOnMaskClick: true };

/** A picture button with white words on it (the purple one unless told). */
function TextImageButton({
  label,
  onTap,
  image = 'ichibanKuji_purple_button_bg.png',
}: {
  /**
   * Real text over a background picture, so it also serves as the button's accessible name.
   */
  label: string;
  onTap: () => void;
  image?: string;
}) {
  // `image` is a bare file name inside the kuji picture folder. The quotes inside `url("…")` keep
  // the style valid if the resolved address contains brackets or spaces.
  return (
    <button
      type="button"
      className={styles.textButton}
      style={{ backgroundImage: `url("${assetSrc(`assets/images/ichibanKuji/${image}`)}")` }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The empty flex span takes up the spare room between the title and the close button. `big`
 * switches the styles of both the row and the title.
 */
function TitleRow({ title, big, onClose }: { title: string; big?: boolean; onClose: () => void }) {
  return (
    <div className={big ? styles.titleRowCentred : styles.titleRow}>
      <KujiImage name="ichibanKuji_ji.png" height={28} />
      <span className={big ? styles.bigTitle : styles.title}>{title}</span>
      <span className={styles.flex} />
      <KujiImageButton
        name="ichibanKuji_close_icon.png"
        label="关闭"
        width={28}
        height={28}
        onTap={onClose}
      />
    </div>
  );
}

/**
 * A component of its own so that `observer` tracks the text: the dialog around it is no observer
 * and would not redraw the controlled input while typing. The text lives in the view model, so it
 * can still be read after the dialog has closed.
 */
const RedeemField = observer(function RedeemField({ vm }: { vm: IchibanKujiMyPrizeViewModel }) {
  return (
    <input
      className={styles.field}
      placeholder="请输入券码"
      aria-label="券码"
      value={vm.exchangeCodeController.text}
      onChange={(e) => vm.exchangeCodeController.setText(e.target.value)}
    />
  );
});

/** Redeems the field's code: blanks fail at once; the answer shows as the success or an error dialog. */
export async function redeemCode(vm: IchibanKujiMyPrizeViewModel): Promise<void> {
  // Trimming lets a pasted " AB12 " go out as "AB12" and turns a field of spaces into the empty
  // string handled below.
  const code = vm.exchangeCodeController.text.trim();
  if (code === '') {
    // No request is sent for a blank code; the user sees the same dialog as for a status of
    // `codeError`.
    IchibanKujiMyPrizeDialogs._showErrorDialog(ResponseCodeStatus.codeError);
    return;
  }
  // Wrapped before the await below, so the opener is tied to the moment of the tap and not to the
  // moment the answer arrives.
  const show = forThisPage((result: IchibanKujiExchangeModel) => {
    // Compared by identity, so the result has to carry the shared `success` status object itself;
    // a copy with the same content would end in the error dialog.
    if (result.status === ResponseCodeStatus.success) {
      // The redeemed item may be absent; null then leaves the picture area of the success dialog
      // empty.
      IchibanKujiMyPrizeDialogs._showSuccessDialog(vm, result.cabinetItem?.imageUrl ?? null);
    } else {
      IchibanKujiMyPrizeDialogs._showErrorDialog(result.status);
    }
  });
  show(await vm.exchangePrize(code));
}

/** The redeem dialog of the cabinet's code entry. */
export function _showCouponCodeDialog(vm: IchibanKujiMyPrizeViewModel): OverlayHandle {
  return openCenterDialog(dialogOptions, (close) => (
    <div role="dialog" aria-label="券码兑换">
      <CommonDoubleBorderBottomSheet fillColor="#F7EBFF" padding={16}>
        <TitleRow title="券码兑换" onClose={close} />
        <div className={styles.inputRow}>
          <RedeemField vm={vm} />
          <TextImageButton
            label="券码兑换"
            onTap={() => {
              // The entry dialog goes first so that the result does not open on top of it.
              // `redeemCode` still finds the text because the view model holds it.
              close();
              void redeemCode(vm);
            }}
          />
        </div>
        <div className={styles.noteTitle}>重要提示</div>
        <div className={styles.rule} />
        <div className={styles.notes}>{REDEEM_NOTES}</div>
      </CommonDoubleBorderBottomSheet>
    </div>
  ));
}

/** The cabinet item's detail-sheet contents and the dialogs they lead to. */
export const IchibanKujiMyPrizeDialogs = {
  // Shows the redeemed prize's picture over the success text. A null or empty `imageUrl` leaves
  // the frame without a picture.
  _showSuccessDialog(vm: IchibanKujiMyPrizeViewModel, imageUrl: string | null): OverlayHandle {
    return openCenterDialog(dialogOptions, (close) => (
      <div className={styles.success} role="dialog" aria-label="兑换成功">
        <KujiImage
          name="ichibanKuji_colour_alert_bg.png"
          width="100%"
          height="100%"
          fit="fill"
          className={styles.background}
        />
        <div className={styles.successImage}>
          {imageUrl ? <CachedNetworkImage url={imageUrl} width="100%" height="100%" fit="contain" /> : null}
        </div>
        <div className={styles.successBottom}>
          <KujiImage name="ichibanKuji_dialog_person_icon.png" width={90} />
          <div className={styles.bubble}>
            <div className={styles.bubbleText}>{REDEEM_SUCCESS_TEXT}</div>
            <KujiImageButton
              name="ichibanKuji_ok_icon.png"
              label="OK"
              width={80}
              height={36}
              onTap={() => {
                close();
                // Reloads after the dialog has closed, without waiting for the result, so the
                // cabinet can take in the redeemed prize.
                void vm.refreshData();
              }}
            />
          </div>
        </div>
      </div>
    ));
  },

  // One layout serves every failing status: the words and the optional icon come from the status
  // object, so a new status needs no change here. OK just closes the dialog, and the typed code
  // stays in the view model.
  _showErrorDialog(status: ResponseCodeStatus): OverlayHandle {
    return openCenterDialog(dialogOptions, (close) => (
      <div className={styles.error} role="dialog" aria-label={status.message}>
        <KujiImage
          name="ichibanKuji_alert_bg.png"
          width="100%"
          height="100%"
          fit="fill"
          className={styles.background}
        />
        <div className={styles.errorRow}>
          {status.icon ? <img src={assetSrc(status.fullIconPath)} alt="" width={24} height={24} /> : null}
          <span>{status.message}</span>
        </div>
        <KujiImageButton
          name="ichibanKuji_ok_icon.png"
          label="OK"
          width={80}
          height={36}
          buttonClassName={styles.errorOk}
          onTap={close}
        />
      </div>
    ));
  },

  /** The hand-over code with its copy button; any close reloads the cabinet. */
  _showExchangeCodeDialog(vm: IchibanKujiMyPrizeViewModel, code: string): OverlayHandle {
    const handle = openCenterDialog(dialogOptions, (close) => (
      <div role="dialog" aria-label="兑换码">
        <CommonDoubleBorderBottomSheet fillColor="#F7EBFF" padding={16}>
          <TitleRow title="兑换码" big onClose={close} />
          <div className={styles.inputRow}>
            <div className={styles.codeBox} data-testid="kuji-exchange-code">
              {code}
            </div>
            <TextImageButton label="复制兑换码" onTap={() => void copyToClipboard(code)} />
          </div>
          <div className={styles.noteTitleBig}>重要提示</div>
          <div className={styles.rule} />
          <div className={styles.redNote}>1.此兑换码为奖品唯一转赠凭证，分享给他人即可转让</div>
          <div className={styles.notes}>{HANDOVER_NOTES}</div>
        </CommonDoubleBorderBottomSheet>
      </div>
    ));
    // Hooked to the handle, so the cross and a tap on the mask both lead here. The reload lets the
    // cabinet pick up a freshly generated code, on which the button in `_buildExchangeCodeContent`
    // depends.
    void handle.closed.then(() => vm.refreshData());
    return handle;
  },

  // The price line with one button that either shows the item's existing code or has one generated
  // first. Both ways end in `_showExchangeCodeDialog`.
  _buildExchangeCodeContent(
    vm: IchibanKujiMyPrizeViewModel,
    item: IchibanKujiPoolItemModel,
    closeSheet: () => void,
  ): ReactNode {
    // An empty `exchangeCode` means that the item has none yet. This one flag picks both the label
    // and the action, so the two cannot disagree.
    const hasCode = item.exchangeCode !== '';
    return (
      <div className={styles.content}>
        <div className={styles.line}>{retailPriceText(item.salePrice)}</div>
        <div className={styles.buttons}>
          <TextImageButton
            label={hasCode ? '查看兑换码' : '生成兑换码'}
            onTap={() => {
              // The sheet is closed before either branch, so the code dialog does not open over
              // it.
              closeSheet();
              // An existing code is shown straight away, without a request. Otherwise the view
              // model calls the wrapped opener with the new code.
              if (hasCode) IchibanKujiMyPrizeDialogs._showExchangeCodeDialog(vm, item.exchangeCode);
              else
                void vm.generateExchangeCode(
                  item.cabinetId,
                  forThisPage((code: string) => IchibanKujiMyPrizeDialogs._showExchangeCodeDialog(vm, code)),
                );
            }}
          />
        </div>
      </div>
    );
  },

  // Shipping state and time of a claimed prize, with a button leading to its shipping order.
  _buildClaimedInfoContent(item: IchibanKujiPoolItemModel, closeSheet: () => void): ReactNode {
    // Only the code "1" counts as shipped; any other value reads 待发货 in red.
    const shipped = item.status.code === '1';
    return (
      <div className={styles.content}>
        <div className={styles.itemRow}>
          <span>发货状态：</span>
          <span style={{ color: shipped ? '#7E65FF' : '#FF4229' }}>{shipped ? '已发货' : '待发货'}</span>
        </div>
        {IchibanKujiMyPrizeDialogs._buildItemContent('发货时间：', item.shippingTime)}
        <div className={styles.buttons}>
          <TextImageButton
            label="查看发货单"
            onTap={() => {
              closeSheet();
              const navigator = rootNavigator();
              // Without a root navigator the tap does no more than close the sheet.
              if (!navigator) return;
              void navigator.push('/shipping_order_detail_page', item.cabinetId);
            }}
          />
        </div>
      </div>
    );
  },

  // Offers the two ways out of unpaid postage: cancelling the pick-up or going on to pay. Both
  // buttons identify the order by the item's `cabinetId`.
  _buildPanddingPayContent(
    vm: IchibanKujiMyPrizeViewModel,
    item: IchibanKujiPoolItemModel,
    closeSheet: () => void,
  ): ReactNode {
    return (
      <div className={styles.content}>
        <div className={styles.itemRow}>
          <span>发货状态：</span>
          <span className={styles.red}>待支付邮费。</span>
        </div>
        <div className={styles.buttons} style={{ gap: 40 }}>
          <TextImageButton
            label="取消提货"
            image="ichibanKuji_grey_button.png"
            onTap={() => {
              closeSheet();
              // Sent as soon as the button is tapped; there is no further question to the user.
              void vm.cancelShippingPaymentOrder(item.cabinetId);
            }}
          />
          <TextImageButton
            label="继续支付"
            onTap={() => {
              closeSheet();
              // Created before the order is requested, for the same reason as in `redeemCode`: the
              // payment sheet opens only after an await.
              const pay = forThisPage((order: IchibanKujiPaymentModel) =>
                IchibanKujiMyPrizeDialogs._showPaymentSheet(vm, order),
              );
              void (async () => {
                // The order is fetched on each tap and not kept. Without one, a toast replaces the
                // payment sheet and nothing is launched.
                const order = await vm.getShippingPaymentOrderInfo(item.cabinetId);
                if (!order) ToastUtil.show('获取付款信息失败');
                else void pay(order);
              })();
            }}
          />
        </div>
      </div>
    );
  },

  /** Pays the pending postage in the channel's app; the return to the app reloads the cabinet. */
  _showPaymentSheet(vm: IchibanKujiMyPrizeViewModel, order: IchibanKujiPaymentModel): Promise<void> {
    // The second argument runs after the sheet has closed on a tap of its pay button; the third
    // runs whenever the chooser reports a channel.
    return IchibanKujiPaymentSheet.show(
      order.totalAmount,
      () => {
        // The channel is read when paying and not when the sheet opens, so the latest choice
        // counts. `prePayTn` goes to either launcher, and WeChat also needs the mini program's id.
        // Any other channel launches nothing.
        if (vm.paymentChannel === 'ALIPAY') void AlipaySchemaUtil.launchAlipayQrCode(order.prePayTn);
        else if (vm.paymentChannel === 'WECHAT')
          void LoginWXUtils.instance.launchMiniProgram(order.prePayTn, order.miniProgramOrgId);
      },
      (channel) => {
        // Kept in the view model because the pay callback reads it after the sheet has gone. The
        // chooser's first report sets it even if the user never changes the channel.
        vm.paymentChannel = channel;
      },
    );
  },

  // The first row is shown even with an empty value, while the second is left out when `value2` is
  // empty. Rows are built through the object's name and not `this`, so the method also works when
  // passed on by itself.
  _buildResaleInfoContent(label1: string, value1: string, label2: string, value2: string): ReactNode {
    return (
      <div className={styles.content}>
        {IchibanKujiMyPrizeDialogs._buildItemContent(label1, value1)}
        {value2 !== '' ? IchibanKujiMyPrizeDialogs._buildItemContent(label2, value2) : null}
      </div>
    );
  },

  _buildItemContent(label: string, value: string): ReactNode {
    return (
      <div className={styles.itemRow}>
        <span>{label}</span>
        <span>{value}</span>
      </div>
    );
  },
};

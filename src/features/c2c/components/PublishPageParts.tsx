/*
 * Supplies the building blocks of the sell and buy publish forms. Form values sit in a
 * PublishGoodsController handed in by the page; observer components read it while rendering and
 * write back through its methods, so a change redraws the parts that read it. Text inputs also
 * have a TextEditingController for the shown text, which has to be set together with the form
 * value when the text comes from a sheet. Chips and bottom buttons know no controller and only
 * report through callbacks.
 */
import { AddOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import type { MediaModel } from '../../../ui/media/MediaModel';
import { MediaPickerWidget } from '../../../ui/media/MediaPickerWidget';
import { useNavigator } from '../../../core/navigation/NavigatorView';
import { AppImage, assetSrc } from '../../../ui/assets';
import { AssetIcon } from '../../../ui/image/AssetIcon';
import { ImageUtils } from '../../../ui/image/ImageUtils';
import { CustomLoadingIndicator } from '../../../ui/list/CustomLoadingIndicator';
import { IpListChild } from '../api/IpListResponse';
import { NO_POSTAGE, type PublishGoodsController } from '../controllers/PublishGoodsController';
import { SellGoodWidget } from './SellGoodWidget';
import { showSellInputBottomSheet } from '../../../ui/sheets/SellInputBottomSheet';
import { showAmountSheet } from './amountSheet';
import styles from './PublishPage.module.css';

/**
 * Passed on so that a page can take the amount sheet from the same module as the other form parts.
 */
export { showAmountSheet };

export const IP_HINT = '选择IP会更容易被发现哦·ω·';
export const LOAD_FAILED_TEXT = '加载失败，请重试';

/** Hides the keyboard when a tap lands outside every control. */
function hideKeyboard(target: EventTarget) {
  // The cast checks nothing, hence the optional call for targets without closest. closest also
  // looks at ancestors, so a tap on an icon inside a button counts as a tap on the button.
  const element = target as HTMLElement;
  if (element.closest?.('input, textarea, button, [role="button"]')) return;
  // Taking the focus off the active field is what makes the on-screen keyboard close.
  const focused = document.activeElement as HTMLElement | null;
  focused?.blur?.();
}

/** The IP an IP-picker event carries. */
export function ipOf(value: { categoryName?: string | null }): IpListChild {
  // A full IP passes through unchanged and keeps its image and code. Anything else becomes an IP
  // with only a name, and an undefined name becomes null, the value that means no IP is chosen.
  return value instanceof IpListChild ? value : new IpListChild({ categoryName: value.categoryName ?? null });
}

export interface PublishPageShellProps {
  title: string;
  controller: PublishGoodsController;
  onRetry: () => void;
  /**
   * A function rather than ready elements, so the form is not built while the settings are loading
   * or have failed to load.
   */
  children: () => ReactNode;
}

/** Background, header and the loading state of a publish page; `children` builds the loaded form. */
export const PublishPageShell = observer(function PublishPageShell({
  title,
  controller,
  onRetry,
  children,
}: PublishPageShellProps) {
  const navigator = useNavigator();
  let body: ReactNode;
  // Loading is tested before failure, so a retry shows the spinner even if the earlier failure is
  // still flagged.
  if (controller.isLoading) {
    body = (
      <div className={styles.centre}>
        <CustomLoadingIndicator size={40} strokeWidth={2} />
      </div>
    );
  } else if (controller.loadFailed) {
    body = (
      <div className={styles.centre}>
        <p className={styles.failure}>{LOAD_FAILED_TEXT}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      </div>
    );
  } else {
    // Called during this component's own render, so observables that the function reads directly
    // also redraw the shell.
    body = <div className={styles.scroll}>{children()}</div>;
  }
  // One handler on the root sees the taps that bubble up from the whole page, so the fields need
  // none of their own. A child that stops propagation leaves the keyboard open.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${assetSrc(AppImage.loginPath('login_bg.png'))}")` }}
      onClick={(e) => hideKeyboard(e.target)}
    >
      <div className={styles.header}>
        <button
          type="button"
          aria-label="返回"
          className={styles.headerIcon}
          onClick={() => void navigator.pop()}
        >
          <AssetIcon name={AppImage.arrowLeft} width="100%" height="100%" />
        </button>
        <span className={styles.headerTitle}>{title}</span>
        <span className={styles.headerIcon} />
      </div>
      {body}
    </div>
  );
});

export interface SettingsCardProps {
  controller: PublishGoodsController;
  /** The 谷型 row, always visible. */
  head: ReactNode;
  /** The IP, 购买渠道 and 状态 rows, collapsible. */
  children: ReactNode;
}

/** The white settings card with its "收起"/"展开" toggle. */
export const SettingsCard = observer(function SettingsCard({
  controller,
  head,
  children,
}: SettingsCardProps) {
  // The rows stay mounted while collapsed and only attributes change. Unmounting them would lose
  // the state they hold themselves, such as the choice in a chip selector, which is seeded again
  // on each mount. aria-hidden keeps collapsed rows from screen readers.
  const expanded = controller.isExpanded;
  return (
    <div className={styles.card}>
      <button type="button" className={styles.toggle} onClick={() => controller.toggleExpanded()}>
        {expanded ? '收起' : '展开'}
        {expanded ? <UpOutline fontSize={20} /> : <DownOutline fontSize={20} />}
      </button>
      {head}
      <div className={styles.collapsible} data-expanded={expanded || undefined} aria-hidden={!expanded}>
        {children}
      </div>
    </div>
  );
});

/** The IP row: the picture opens the IP picker, the text the sheet for a typed IP. */
export const IpSelectionRow = observer(function IpSelectionRow({
  controller,
}: {
  controller: PublishGoodsController;
}) {
  const navigator = useNavigator();
  // The selected IP is read without a null check: "nothing chosen" is an IP whose categoryName is
  // null, not a missing object.
  const ip = controller.selectedIp;
  // A name, even an empty one, counts as chosen.
  const chosen = ip.categoryName !== null;
  const typeIp = () =>
    showSellInputBottomSheet({
      title: 'IP',
      hintText: '请输入IP',
      maxLength: 24,
      isCheckDecimal: false,
      isShowPrefix: false,
      isInputText: true,
      // Replaces the whole IP, so the image and code of one picked earlier are gone and the
      // picture is then requested with an empty address.
      onConfirm: (text) => controller.setIp(new IpListChild({ categoryName: text })),
    });
  return (
    <div className={styles.ipRow} data-chosen={chosen || undefined} data-testid="ip-row">
      <button type="button" className={styles.ipLeft} onClick={() => void navigator.push('/IpListPage')}>
        <span className={styles.ipLabel}>IP</span>
        <span className={styles.ipPicture}>
          {chosen ? (
            ImageUtils.cachedNetworkImage(ip.imageUrl ?? '', { width: 39, height: 39, radius: 6 })
          ) : (
            <>
              <AssetIcon name="assets/svg/c2c/ip_select_add.svg" width={39} height={39} />
              <AddOutline className={styles.ipAdd} fontSize={24} color="#cccccc" />
            </>
          )}
        </span>
      </button>
      <button type="button" className={styles.ipText} data-chosen={chosen || undefined} onClick={typeIp}>
        {chosen ? ip.categoryName : IP_HINT}
      </button>
    </div>
  );
});

export interface BottomButtonsProps {
  /**
   * Chooses between the two button rows; withCancel has an effect only when this is true.
   */
  takeDown: boolean;
  /** The sell form also offers "取消". */
  withCancel: boolean;
  /**
   * Only sets aria-busy. The buttons stay clickable, so ignoring a repeated tap is up to the
   * handlers.
   */
  busy: boolean;
  onCancel: () => void;
  onRemove: () => void;
  onPublish: () => void;
}

/** "发布", or "下架" and "下一步" (and on the sell form "取消") for a listing on the shelf. */
export function BottomButtons({
  takeDown,
  withCancel,
  busy,
  onCancel,
  onRemove,
  onPublish,
}: BottomButtonsProps) {
  if (!takeDown) {
    return (
      <div className={styles.buttons}>
        <button type="button" className={styles.primary} aria-busy={busy} onClick={onPublish}>
          发布
        </button>
      </div>
    );
  }
  // "下一步" calls the same onPublish as "发布" does, so the page decides what confirming means for a
  // listing already on the shelf. "取消" carries no busy mark.
  return (
    <div className={styles.buttons}>
      {withCancel && (
        <button type="button" className={styles.secondary} onClick={onCancel}>
          取消
        </button>
      )}
      <button type="button" className={styles.secondary} aria-busy={busy} onClick={onRemove}>
        下架
      </button>
      <button
        type="button"
        className={`${styles.primary} ${styles.double}`}
        aria-busy={busy}
        onClick={onPublish}
      >
        下一步
      </button>
    </div>
  );
}

export interface DeliveryChipsProps {
  options: { code: string; name: string }[];
  /**
   * Compared with the option's code, not its label; a code that matches no option highlights
   * nothing.
   */
  selected: string;
  onSelect: (code: string) => void;
}

/** One chip per delivery (or bidding) option; the chip of the stored code is highlighted. */
export function OptionChips({ options, selected, onSelect }: DeliveryChipsProps) {
  // The index in the key keeps chips distinct even when two options share a code or have an empty
  // one. A tap on the highlighted chip is reported again.
  return (
    <div className={styles.chips}>
      {options.map((option, i) => (
        <button
          type="button"
          key={`${i}-${option.code}`}
          className={styles.chip}
          data-code={option.code}
          data-selected={option.code === selected || undefined}
          aria-pressed={option.code === selected}
          onClick={() => onSelect(option.code)}
        >
          {option.name}
        </button>
      ))}
    </div>
  );
}

/** The chips of a settings list ("deliveryMethod", "biddingMethod", …) by code and name. */
export function settingOptions(
  list: readonly { categoryCode?: string | null; categoryName?: string | null }[] | null | undefined,
): { code: string; name: string }[] {
  // A null or missing list gives no chips. Missing parts become empty text: a null code with the
  // name "自取" gives { code: '', name: '自取' }, which is highlighted while the stored code is empty.
  return (list ?? []).map((d) => ({ code: d.categoryCode ?? '', name: d.categoryName ?? '' }));
}

export interface ListingDetailFieldsProps {
  /**
   * Receives delivery method, postage, title and description through setField, each under its
   * field name.
   */
  controller: PublishGoodsController;
  /** "发货方式" on a sell listing, "收货方式" on a buy request. */
  deliveryTitle: string;
  /** The pictures the picker starts with. */
  initialMedias: MediaModel[];
  /**
   * Holds the postage text on display, while the value of the listing is the controller's
   * "postage" field.
   */
  shippingController: TextEditingController;
  goodsTitleController: TextEditingController;
  goodsDetailController: TextEditingController;
}

/** The part both publish forms share: delivery, postage, pictures, title and introduction. */
export const ListingDetailFields = observer(function ListingDetailFields({
  controller,
  deliveryTitle,
  initialMedias,
  shippingController,
  goodsTitleController,
  goodsDetailController,
}: ListingDetailFieldsProps) {
  // Postage is asked for only under this one delivery code. With any other code the input is not
  // rendered but its wrapper stays, marked by data-shown for styling; this component does not
  // clear a postage entered before.
  const showPostage = controller.deliveryMethod === NO_POSTAGE;
  // Pictures take another way than the text values: each change hands the picker's list to
  // uploadImageController instead of setField. The delivery options are read from the loaded
  // settings, so the chips follow when those change.
  return (
    <>
      {SellGoodWidget.goodSelectTitle(deliveryTitle)}
      <OptionChips
        options={settingOptions(controller.goodsConfigController.settings.deliveryMethod)}
        selected={controller.deliveryMethod}
        onSelect={(code) => controller.setField('deliveryMethod', code)}
      />
      <div className={styles.postage} data-shown={showPostage || undefined} aria-hidden={!showPostage}>
        {showPostage &&
          SellGoodWidget.goodsInputInfo(
            () =>
              showAmountSheet('邮费', '请设置邮费', (text) => {
                // Both calls are needed: the first stores the value for the listing, the second
                // updates the text in the row. With only one of them, the shown and the stored
                // postage would differ.
                controller.setField('postage', text);
                shippingController.setText(text);
              }),
            shippingController,
            '请设置邮费',
            '邮费',
          )}
      </div>
      {SellGoodWidget.goodSelectTitle('上传图片')}
      <MediaPickerWidget
        initialMedias={initialMedias}
        maxImages={6}
        maxVideos={1}
        itemSize={88}
        spacing={10}
        borderRadius={8}
        addButtonImage="assets/images/square/square_dashed_border.png"
        addIconColor="#999999"
        allowVideo={false}
        onMediasChanged={(list) => controller.uploadImageController.setPickedImages(list)}
      />
      <div className={styles.fieldGap}>
        {SellGoodWidget.goodsInputNoBorderInfo(
          (text) => controller.setField('title', text),
          goodsTitleController,
          '商品标题',
          25,
          1,
        )}
      </div>
      <div className={styles.fieldGap}>
        {SellGoodWidget.goodsInputNoBorderInfo(
          (text) => controller.setField('description', text),
          goodsDetailController,
          '添加商品介绍',
          150,
          5,
          true,
        )}
      </div>
    </>
  );
});

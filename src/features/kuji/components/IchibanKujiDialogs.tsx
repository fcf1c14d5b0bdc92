/*
 * Builds the texts and pop-ups for looking at a kuji prize, choosing a draw mode and reading the
 * draw rules. The text helpers turn a prize's probability and price into one line, which the prize
 * sheet uses as its lower part unless the caller passes other content. Each `show` opens an
 * overlay and passes that overlay's `close` into what it renders. The prize sheet answers with a
 * promise that settles after closing, while the two centred dialogs return their handle. The mode
 * dialog keeps its choice in local state and reports it only on confirm.
 */
import { useState, type ReactNode } from 'react';
import { AppImage, assetSrc } from '../../../ui/assets';
import { openCenterDialog, type OverlayHandle } from '../../../ui/dialogs/overlay';
import { CommonDoubleBorderBottomSheet } from '../../../ui/sheets/CommonDoubleBorder';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import type { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import { CachedNetworkImage } from '../../../ui/image';
import { KujiImage, KujiImageButton } from './KujiImage';
import { TrapezoidImageSwitcher } from './TrapezoidImageSwitcher';
import styles from './IchibanKujiDialogs.module.css';
import { formatMoney, readDecimal } from '../../../core/utils/formatting';
import { decimalString } from '../../../core/utils/priceText';

/** The probability as a percentage with two decimals; a text that does not read counts as 0. */
export function probabilityPercent(text: string): string {
  // The multiplication runs on the decimal value and not on a JavaScript number, where 0.07 * 100
  // gives 7.000000000000001. A text of "0.0125" becomes 1.25 and reads "1.25".
  const value = readDecimal(text);
  return value === null ? '0.00' : decimalString(value.times(100), { places: 2 });
}

/** "官方零售价￥59。"; nothing when the price is no amount. */
export function retailPriceText(salePrice: string): string {
  // The empty string is the signal for "no price" that `prizeInfoText` tests for. The closing full
  // stop belongs to this text, so callers must not add their own after it.
  const shown = formatMoney(salePrice);
  return shown === null ? '' : '官方零售价￥' + shown + '。';
}

/**
 * Joins probability and price into one sentence. "0.0125" with a price shown as 59 gives
 * "中奖概率：1.25%，官方零售价￥59。"; without a readable price it ends after the percentage as "中奖概率：1.25%。".
 */
export function prizeInfoText(prize: IchibanKujiPoolItemModel): string {
  // An empty probability drops that part altogether, unlike an unreadable one, which still shows
  // as 0.00%. If the price is missing too, the result is the empty string.
  if (prize.winProbability === '') return retailPriceText(prize.salePrice);
  const retail = retailPriceText(prize.salePrice);
  return (
    '中奖概率：' + probabilityPercent(prize.winProbability) + '%' + (retail === '' ? '。' : '，' + retail)
  );
}

/**
 * Every option may be left out; `show` fills in the defaults. The three tag fields have an effect
 * only while `isShowTag` is on.
 */
export interface PrizeDetailOptions {
  /** The lower part; a function is given the sheet's close. */
  customContent?: ReactNode | ((close: () => void) => ReactNode);
  isShowTag?: boolean;
  onDismiss?: () => void;
  tagColor?: string;
  tagIcon?: string;
  tagText?: string;
}

/** One prize large, with its grade, name, a tag and its probability and price. */
export const IchibanKujiPrizeDetailDialog = {
  // The promise settles once the sheet has closed and `onDismiss` has run, so a caller can await
  // it or pass the callback. If `onDismiss` throws, the promise rejects.
  show(prize: IchibanKujiPoolItemModel, options: PrizeDetailOptions = {}): Promise<void> {
    // These defaults replace only undefined values: an empty `tagText` stays empty and does not
    // turn into 非卖品.
    const {
      customContent,
      isShowTag = true,
      onDismiss,
      tagColor = '#7E65FF',
      tagIcon,
      tagText = '非卖品',
    } = options;
    // The grade picture is found by the upper-cased level, so "a" loads ichibanKuji_A.png. A
    // function as `customContent` receives `close`, which lets its buttons shut the sheet before
    // they act. The `??` falls back to the probability and price line when the content is null or
    // undefined.
    const handle = openBottomSheet((close) => (
      <div className={styles.prizeSheet} role="dialog" aria-label={prize.prizeName}>
        <CommonDoubleBorderBottomSheet fillColor="#FFFFFF">
          <div className={styles.prizeHeader}>
            <div className={styles.prizeImage}>
              {prize.imageUrl ? (
                <CachedNetworkImage url={prize.imageUrl} width="100%" height="100%" fit="cover" />
              ) : null}
            </div>
            <div
              className={styles.prizeHeaderRow}
              style={{ justifyContent: isShowTag ? 'space-between' : 'flex-end' }}
            >
              {isShowTag ? (
                <span className={styles.tag} style={{ backgroundColor: tagColor }}>
                  {tagIcon ? <KujiImage name={tagIcon} width={13} height={13} /> : null}
                  {tagText}
                </span>
              ) : null}
              <KujiImageButton
                name="ichibanKuji_close_icon.png"
                label="关闭"
                width={40}
                height={40}
                onTap={close}
              />
            </div>
          </div>
          <div className={styles.basicInfo}>
            <KujiImage
              name={`ichibanKuji_${prize.level.toUpperCase()}.png`}
              height={24}
              alt={prize.level.toUpperCase()}
            />
            <span className={styles.prizeName}>{prize.prizeName}</span>
          </div>
          <div className={styles.divider} />
          {(typeof customContent === 'function' ? customContent(close) : customContent) ?? (
            <div className={styles.prizeInfo}>{prizeInfoText(prize)}</div>
          )}
          <div style={{ height: 20 }} />
        </CommonDoubleBorderBottomSheet>
      </div>
    ));
    // Hanging `onDismiss` on `closed` and not on the close button ties it to the sheet's closing,
    // including a close made from custom content.
    return handle.closed.then(() => onDismiss?.());
  },
};

// The checkbox and the confirm button share the room under the mode switcher (the dialog is 0.98 as
// high as wide; the switcher, 1.8 as wide as high, sits in its middle), some 70 high on a 280-wide
// dialog: at 85 and 105 high they would lie over the switcher's lower edge and the confirm over the
// checkbox.
const MODE_CHECKBOX_HEIGHT = 52;
const MODE_CONFIRM_HEIGHT = 56;

/**
 * Both choices live in this component and are lost when it goes away, so a dialog closed without
 * confirming reports nothing.
 */
function ModeDialog({
  onConfirm,
  close,
}: {
  /**
   * Two booleans in a row are easy to swap: the mode comes first, then whether to remember it.
   */
  onConfirm: (competitive: boolean, remember: boolean) => void;
  close: () => void;
}) {
  // Must agree with `initialLeftSelected` below, as the left side is 竞技模式. If only one of them
  // changed, confirming without touching the switcher would report the mode that is not
  // highlighted.
  const [isCompetitive, setCompetitive] = useState(true);
  // Only handed to `onConfirm`; storing the choice is up to the caller.
  const [isRemembered, setRemembered] = useState(false);
  // The switcher takes finished image sources, whereas `KujiImage` takes bare file names and
  // resolves them itself.
  const path = (name: string) => assetSrc(AppImage.ichibanKujiPath(name));
  return (
    <div className={styles.modeDialog} role="dialog" aria-label="选择抽赏模式">
      <KujiImage
        name="ichibanKuji_mode_dialog_bg.png"
        width="100%"
        height="100%"
        fit="cover"
        className={styles.modeBackground}
      />
      <KujiImage name="ichibanKuji_mode_check_note.png" className={styles.modeNote} alt="请选择抽赏模式" />
      <div className={styles.modeSwitcher}>
        <TrapezoidImageSwitcher
          leftImage={path('ichibanKuji_mode_jjms.png')}
          leftSelectedImage={path('ichibanKuji_mode_jjms_selected.png')}
          rightImage={path('ichibanKuji_mode_ctms.png')}
          rightSelectedImage={path('ichibanKuji_mode_ctms_selected.png')}
          initialLeftSelected
          leftLabel="竞技模式"
          rightLabel="传统模式"
          onChanged={setCompetitive}
        />
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={isRemembered}
        aria-label="记住我的选择"
        className={styles.modeCheckbox}
        onClick={() => setRemembered((v) => !v)}
      >
        <KujiImage name="ichibanKuji_mode_checkbox.png" height={MODE_CHECKBOX_HEIGHT} />
        {isRemembered ? (
          <KujiImage name="ichibanKuji_mode_tick.png" height={22} className={styles.modeTick} />
        ) : null}
      </button>
      <KujiImageButton
        name="ichibanKuji_model_confirm.png"
        label="确认"
        height={MODE_CONFIRM_HEIGHT}
        buttonClassName={styles.modeConfirm}
        onTap={() => {
          // The callback runs while the dialog is still open, so an exception thrown by it leaves
          // the dialog standing.
          onConfirm(isCompetitive, isRemembered);
          close();
        }}
      />
    </div>
  );
}

/** The draw-mode choice; a tap outside closes it without a choice. */
export const IchibanKujiModeDialog = {
  // `onConfirm` is not called when the dialog is dismissed; a caller that has to notice this can
  // watch the returned handle.
  show(onConfirm: (competitive: boolean, remember: boolean) => void): OverlayHandle {
    return openCenterDialog(
      { className: styles.dialogPopup, bodyClassName: styles.transparent, closeOnMaskClick: true },
      (close) => <ModeDialog onConfirm={onConfirm} close={close} />,
    );
  },
};

/** The draw rules of the server configuration. */
export const IchibanKujiRulesDialog = {
  // The text is rendered as plain text, so any markup in it appears literally.
  show(rulesText: string): OverlayHandle {
    return openCenterDialog(
      { className: styles.rulesPopup, bodyClassName: styles.transparent, closeOnMaskClick: true },
      (close) => (
        <div className={styles.rules} role="dialog" aria-label="抽赏规则">
          <div className={styles.rulesTitle}>
            <KujiImage name="ichibanKuji_ji.png" height={28} />
            <span>抽赏规则</span>
          </div>
          <div className={styles.rulesText}>{rulesText}</div>
          <button type="button" className={styles.rulesOk} onClick={close}>
            我知道了
          </button>
        </div>
      ),
    );
  },
};

import { CloseOutline } from 'antd-mobile-icons';
import { assetSrc } from '../assets';
import type { OverlayHandle } from '../dialogs/overlay';
import { openBottomSheet } from './bottomSheet';
import styles from './sheets.module.css';

/** One action of the "更多功能" sheet. */
export class ActionButtonItem {
  constructor(
    /** Asset path of the icon. */
    readonly icon: string,
    readonly label: string,
    readonly onTap: () => void,
  ) {
    Object.freeze(this);
  }
}

export function SheetHeader({ onClose, balanceWidth }: { onClose: () => void; balanceWidth: number }) {
  return (
    <div className={styles.header}>
      <span style={{ width: `calc(${balanceWidth} * var(--w))` }} />
      <span className={styles.headerTitle}>更多功能</span>
      <button type="button" aria-label="关闭" className={styles.closeButton} onClick={onClose}>
        <CloseOutline />
      </button>
    </div>
  );
}

/**
 * The "更多功能" sheet with one row of icon actions. A tap runs the item's callback first and then
 * closes this sheet only, so a dialog or page the callback opened stays open.
 */
export function showCustomActionBottomSheet(items: readonly ActionButtonItem[]): OverlayHandle {
  return openBottomSheet(
    (close) => (
      <div className={styles.actionSheet}>
        <SheetHeader onClose={close} balanceWidth={20} />
        <div className={styles.actionRow}>
          {items.map((item, i) => (
            <button
              type="button"
              key={`${i}-${item.label}`}
              className={styles.actionItem}
              onClick={() => {
                item.onTap();
                close();
              }}
            >
              <img className={styles.actionIcon} src={assetSrc(item.icon)} alt="" />
              <span className={styles.actionLabel}>{item.label}</span>
            </button>
          ))}
        </div>
      </div>
    ),
    { bodyClassName: styles.whiteBody },
  );
}

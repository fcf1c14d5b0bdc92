import { CloseOutline, SoundOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { openCenterDialog, type OverlayHandle } from './overlay';
import styles from './dialogs.module.css';

interface ButtonBarProps {
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Cancel and confirm side by side under a hairline, split by a vertical hairline. */
export function DialogButtonBar({ cancelText, confirmText, onCancel, onConfirm }: ButtonBarProps) {
  return (
    <div className={styles.buttonBar}>
      <button type="button" className={styles.cancelButton} onClick={onCancel}>
        {cancelText}
      </button>
      <span className={styles.buttonDivider} />
      <button type="button" className={styles.confirmButton} onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}

export interface ConfirmDialogOptions {
  cancelText?: string;
  /** A view placed under the message. */
  centerWidget?: ReactNode;
  onCancel?: () => void;
}

/**
 * The app's yes/no question. Either button closes the dialog first and then runs its callback; a tap
 * outside does not close it, the back action does.
 */
export function showConfirmDialog(
  message: string,
  confirmText: string,
  onConfirm: () => void,
  { cancelText = '取消', centerWidget, onCancel }: ConfirmDialogOptions = {},
): OverlayHandle {
  return openCenterDialog(
    { className: styles.confirmPopup, bodyClassName: styles.confirmBody, closeOnMaskClick: false },
    (close) => (
      <>
        <div className={styles.confirmContent}>
          <div className={styles.message}>{message}</div>
          {centerWidget}
        </div>
        <DialogButtonBar
          cancelText={cancelText}
          confirmText={confirmText}
          onCancel={() => {
            close();
            onCancel?.();
          }}
          onConfirm={() => {
            close();
            onConfirm();
          }}
        />
      </>
    ),
  );
}

/**
 * A transparent dialog frame 16w from the screen edges whose whole visible body the caller builds; the
 * body closes the dialog with the close function it is given. A tap outside does not close it.
 */
export function showCustomDialog(builder: (close: () => void) => ReactNode): OverlayHandle {
  return openCenterDialog(
    { className: styles.customPopup, bodyClassName: styles.transparentBody, closeOnMaskClick: false },
    builder,
  );
}

export interface GroupAnnouncementOptions {
  /** Default "群公告". */
  announceTitle?: string;
}

/** The announcement of a group chat in a box of at most half the screen height; a tap outside closes it. */
export function showGroupAnnouncementDialog(
  announcement: string | null | undefined,
  { announceTitle }: GroupAnnouncementOptions = {},
): OverlayHandle {
  return openCenterDialog(
    { className: styles.announcePopup, bodyClassName: styles.announceBody, closeOnMaskClick: true },
    (close) => (
      <>
        <div className={styles.announceHeader}>
          <span className={styles.announceBalance} />
          <span className={styles.announceTitle}>
            <SoundOutline fontSize={24} />
            <span>{announceTitle ?? '群公告'}</span>
          </span>
          <button type="button" aria-label="关闭" className={styles.iconButton} onClick={close}>
            <CloseOutline fontSize={24} />
          </button>
        </div>
        <ScrollBox>{announcement ?? ''}</ScrollBox>
      </>
    ),
  );
}

/** A vertically scrolling text whose scroll-bar thumb is always drawn, before any scrolling too. */
function ScrollBox({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const { scrollHeight, clientHeight, scrollTop } = el;
      if (scrollHeight <= clientHeight + 1) {
        setThumb(null);
        return;
      }
      const height = Math.max(16, (clientHeight / scrollHeight) * clientHeight);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb({ top, height });
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);
  return (
    <div className={styles.scrollWrap}>
      <div ref={ref} className={styles.scrollText} data-testid="announcement-text">
        {children}
      </div>
      {thumb && (
        <span
          className={styles.scrollThumb}
          data-testid="announcement-thumb"
          style={{ top: thumb.top, height: thumb.height }}
        />
      )}
    </div>
  );
}

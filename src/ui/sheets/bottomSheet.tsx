import { Popup } from 'antd-mobile';
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { openOverlay, type OverlayHandle } from '../dialogs/overlay';
import styles from './sheets.module.css';

export interface BottomSheetOptions {
  /** A tap on the dimmed area above closes the sheet (default true). */
  closeOnMaskClick?: boolean;
  /** A downward drag closes the sheet (default true). */
  draggable?: boolean;
  /** The sheet's own background; transparent sheets draw theirs themselves. */
  bodyClassName?: string;
}

/** How far a downward drag must go before letting go closes the sheet. */
const DRAG_CLOSE_DISTANCE = 80;

/**
 * Opens a modal bottom sheet with the view `build` returns for its close function. Closed by the close
 * function, the back action and, unless turned off, a tap above it or a downward drag.
 */
export function openBottomSheet(
  build: (close: () => void) => ReactNode,
  { closeOnMaskClick = true, draggable = true, bodyClassName }: BottomSheetOptions = {},
): OverlayHandle {
  return openOverlay(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      getContainer={null}
      afterClose={afterClose}
      closeOnMaskClick={closeOnMaskClick}
      onClose={close}
      position="bottom"
      bodyClassName={bodyClassName ?? styles.transparentBody}
    >
      {draggable ? <DragToClose onClose={close}>{build(close)}</DragToClose> : build(close)}
    </Popup>
  ));
}

function DragToClose({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const setOffset = (dy: number) => {
    if (box.current) box.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return (
    <div
      ref={box}
      className={styles.dragBox}
      onTouchStart={(e: TouchEvent) => {
        start.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e: TouchEvent) => {
        if (start.current === null) return;
        setOffset((e.touches[0]?.clientY ?? start.current) - start.current);
      }}
      onTouchEnd={(e: TouchEvent) => {
        if (start.current === null) return;
        const dy = (e.changedTouches[0]?.clientY ?? start.current) - start.current;
        start.current = null;
        setOffset(0);
        if (dy > DRAG_CLOSE_DISTANCE) onClose();
      }}
    >
      {children}
    </div>
  );
}

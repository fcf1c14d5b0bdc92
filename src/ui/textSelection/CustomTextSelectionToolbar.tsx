/*
 * Replaces a field's native context menu with a small copy and paste menu drawn in a portal on the
 * body. The field's contextmenu event stores a position and the selection in `menu`; while that is
 * set, the menu is drawn and the listeners that dismiss it are active. Copy and paste work from
 * the stored selection, and paste goes back into the field through insertIntoField.
 */
import { Clipboard } from '@capacitor/clipboard';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { debugPrint } from '../../core/log/logger';
import { pushBackHandler } from '../../core/navigation/backHandlers';
import { TextStyleUtils } from '../text/TextStyleUtils';
import styles from './CustomTextSelectionToolbar.module.css';

type TextField = HTMLInputElement | HTMLTextAreaElement;

export interface CustomTextSelectionToolbarProps {
  /** The text field whose selection menu this is. */
  target: RefObject<TextField | null>;
  copyLabel?: string;
  pasteLabel?: string;
}

/**
 * Viewport coordinates of the menu's anchor and the selection offsets at the moment of opening;
 * equal offsets mean nothing was selected.
 */
interface MenuState {
  x: number;
  y: number;
  start: number;
  end: number;
}

const BUTTON_HEIGHT = 38;
const GAP = 8;

/** Puts text into a field at a selection the way typing would, so React's onChange sees it. */
export function insertIntoField(field: TextField, text: string, start: number, end: number): void {
  field.focus();
  field.setRangeText(text, start, end, 'end');
  // setRangeText fires no input event itself, and React listens at its root, so the event must
  // bubble.
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The selection menu of the app's text fields, in place of the browser's: exactly "复制" and "粘贴",
 * shown where the field's menu is asked for (long press or right click). Each entry hides the menu.
 */
export function CustomTextSelectionToolbar({
  target,
  copyLabel = '复制',
  pasteLabel = '粘贴',
}: CustomTextSelectionToolbarProps) {
  const [menu, setMenu] = useState<MenuState | null>(null);
  const menuRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const field = target.current;
    if (!field) return;
    const open = (event: Event) => {
      event.preventDefault();
      const { clientX, clientY } = event as MouseEvent;
      const rect = field.getBoundingClientRect();
      // A menu opened without a pointer may report 0,0; the middle of the field's top edge then
      // serves as the anchor.
      const fromPointer = clientX !== 0 || clientY !== 0;
      setMenu({
        x: fromPointer ? clientX : rect.left + rect.width / 2,
        y: fromPointer ? clientY : rect.top,
        start: field.selectionStart ?? field.value.length,
        end: field.selectionEnd ?? field.value.length,
      });
    };
    field.addEventListener('contextmenu', open);
    return () => field.removeEventListener('contextmenu', open);
  }, [target]);

  // Scroll events from inner containers do not bubble, so that listener needs the capture phase.
  // Presses inside the menu are ignored, otherwise it would be gone before its button's click.
  useEffect(() => {
    if (!menu) return;
    const hide = () => setMenu(null);
    const outside = (event: Event) => {
      if (!menuRef.current?.contains(event.target as Node)) hide();
    };
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Escape') hide();
    };
    const removeBack = pushBackHandler(hide);
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', key);
    window.addEventListener('scroll', hide, true);
    window.addEventListener('resize', hide);
    return () => {
      removeBack();
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', key);
      window.removeEventListener('scroll', hide, true);
      window.removeEventListener('resize', hide);
    };
  }, [menu]);

  if (!menu) return null;

  const copy = () => {
    const field = target.current;
    setMenu(null);
    // `menu` is still this render's value after setMenu(null). With an empty selection the
    // clipboard is left as it was.
    if (!field || menu.end <= menu.start) return;
    const text = field.value.slice(menu.start, menu.end);
    Clipboard.write({ string: text }).catch((error: unknown) => debugPrint('复制失败: ' + String(error)));
  };

  const paste = () => {
    const field = target.current;
    const { start, end } = menu;
    setMenu(null);
    if (!field) return;
    // The read is asynchronous, so the text goes to the offsets taken at opening; an empty result
    // changes nothing.
    Clipboard.read()
      .then(({ value }) => {
        if (value) insertIntoField(field, value, start, end);
      })
      .catch((error: unknown) => debugPrint('粘贴失败: ' + String(error)));
  };

  // The menu sits above the anchor if at least 4px stay free: y = 100 gives top 54, while y = 40
  // would give -6 and so goes below, at 48.
  const above = menu.y - BUTTON_HEIGHT - GAP;
  const top = above >= 4 ? above : menu.y + GAP;
  const label = TextStyleUtils.style_6_3D();
  return createPortal(
    <div
      ref={menuRef}
      role="menu"
      className={styles.toolbar}
      style={{ top, left: Math.max(4, menu.x), transform: 'translateX(-50%)' }}
      // Keeps the field focused and its selection as it is.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
    >
      <button type="button" role="menuitem" className={styles.button} style={label} onClick={copy}>
        {copyLabel}
      </button>
      <button type="button" role="menuitem" className={styles.button} style={label} onClick={paste}>
        {pasteLabel}
      </button>
    </div>,
    document.body,
  );
}

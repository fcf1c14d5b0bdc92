import { Keyboard } from '@capacitor/keyboard';
import { useEffect, useState } from 'react';
import { isNativePlatform } from '../../platform/device';

/** The part of the layout viewport that the on-screen keyboard covers, from the visual viewport. */
export function keyboardInsetOf(win: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

/** The height of the on-screen keyboard: the keyboard plugin's report in the app, the visual viewport on the web. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInsetOf(window));
  useEffect(() => {
    if (isNativePlatform()) {
      const shown = Keyboard.addListener('keyboardWillShow', (info) => setInset(info.keyboardHeight));
      const hidden = Keyboard.addListener('keyboardWillHide', () => setInset(0));
      return () => {
        void shown.then((h) => h.remove());
        void hidden.then((h) => h.remove());
      };
    }
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInsetOf(window));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

import type { ReactNode } from 'react';
import type { OverlayHandle } from '../dialogs/overlay';
import { openBottomSheet } from './bottomSheet';

export const ShowBottomUtils = {
  /**
   * Shows a caller-built view as a transparent bottom sheet that neither a tap outside nor a drag closes:
   * the view draws its own background and controls and closes itself with the function it is given.
   */
  showBottom(build: ReactNode | ((close: () => void) => ReactNode)): OverlayHandle {
    return openBottomSheet((close) => (typeof build === 'function' ? build(close) : build), {
      closeOnMaskClick: false,
      draggable: false,
    });
  },
};

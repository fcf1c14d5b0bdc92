import { DESIGN_HEIGHT, DESIGN_WIDTH, designFactors } from './designUnits';

function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

/** The metrics of the app column (the phone-sized screen the app draws on). */
export const Screen = {
  /** Logical width of the app column. */
  get width(): number {
    return designFactors.w * DESIGN_WIDTH;
  },
  /** Logical height of the app column. */
  get height(): number {
    return designFactors.h * DESIGN_HEIGHT;
  },
  /** Height of the system status bar above the app. */
  get statusBar(): number {
    return safeAreaInset('top');
  },
  /** Height of the system navigation area below the app. */
  get bottomBar(): number {
    return safeAreaInset('bottom');
  },
};

import { DESIGN_HEIGHT, DESIGN_WIDTH, designFactors } from './designUnits';

type Side = 'top' | 'bottom';

// Measured once per window size: reading a computed style makes the browser bring the whole page's
// styles up to date, and pages read these while they render.
const measured: Partial<Record<Side, number>> = {};
let watchingResize = false;

function safeAreaInset(side: Side): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const known = measured[side];
  if (known !== undefined) return known;
  if (!watchingResize) {
    watchingResize = true;
    window.addEventListener('resize', () => {
      delete measured.top;
      delete measured.bottom;
    });
  }
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  measured[side] = value;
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

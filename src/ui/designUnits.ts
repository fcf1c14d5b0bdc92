import { action, observable } from 'mobx';

/** The reference screen every size is designed on. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** The app column is at most this wide and centred, so a desktop browser shows a phone-sized app. */
export const MAX_COLUMN_WIDTH = 430;

export interface DesignFactors {
  w: number;
  h: number;
  r: number;
  sp: number;
}

/** Scale factors of the current app column; 1 at 375 × 812. */
export const designFactors: DesignFactors = observable({ w: 1, h: 1, r: 1, sp: 1 });

export function factorsFor(width: number, height: number): DesignFactors {
  const w = width / DESIGN_WIDTH;
  const h = height / DESIGN_HEIGHT;
  // Radii follow the smaller factor; font sizes follow the width.
  return { w, h, r: Math.min(w, h), sp: w };
}

export const updateDesignFactors = action((width: number, height: number) => {
  Object.assign(designFactors, factorsFor(width, height));
});

/**
 * Writes the four design-unit variables that CSS modules use: calc(16 * var(--w)). Each holds one
 * design unit as a length (1px at 375 × 812), so the product is a length.
 */
export function applyDesignVariables(element: HTMLElement, factors: DesignFactors = designFactors): void {
  element.style.setProperty('--w', `${factors.w}px`);
  element.style.setProperty('--h', `${factors.h}px`);
  element.style.setProperty('--r', `${factors.r}px`);
  element.style.setProperty('--sp', `${factors.sp}px`);
}

/** Design units in logical pixels, for inline styles. */
export const w = (units: number): number => units * designFactors.w;
export const h = (units: number): number => units * designFactors.h;
export const r = (units: number): number => units * designFactors.r;
export const sp = (units: number): number => units * designFactors.sp;

/**
 * Types the checks of what a page draws, which run in two flows. `collectLayout` gathers a
 * `Layout` inside the page and `layoutFaults` turns it into fault lines with the help of the
 * colour and rectangle functions; `collectTargets` and `targetFaults` do the same for tap targets.
 * A null colour means that none could be determined.
 */
export type Rgba = [number, number, number, number];
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
export interface Layer {
  color: string;
  opacity: number;
  picture: boolean;
}
export interface LayoutText {
  text: string;
  color: string;
  opacity: number;
  /**
   * Also false for a disabled or stroked text, which `shown` can still count.
   */
  visible: boolean;
  shown: boolean;
  rect: Rect;
  layers: Layer[];
}
export interface Layout {
  texts: LayoutText[];
  /**
   * Indexes into `texts`, so filtering or reordering `texts` alone breaks them.
   */
  pairs: Array<[number, number]>;
  covered: Array<{ under: string; over: string }>;
}
export const MIN_CONTRAST: number;
export function parseColor(text: string): Rgba | null;
export function over(top: Rgba, bottom: Rgba): Rgba;
export function contrastRatio(text: Rgba, background: Rgba): number;
export function backgroundOf(layers: Layer[]): Rgba | null;
export function ringBackground(pixels: Array<[number, number, number]>): Rgba | null;
export function ringOf(rect: Rect, gap?: number): Rect;
export function overlapArea(a: Rect, b: Rect): number;
export function textsCollide(a: Rect, b: Rect): boolean;
export function layoutFaults(
  layout: Layout,
  ringPixels?: (index: number) => Array<[number, number, number]>,
): string[];
export function collectLayout(): Layout;
export interface Target {
  name: string;
  where?: string;
  width: number;
  height: number;
}
export const MIN_TARGET: number;
export interface NarrowTarget {
  name?: string;
  where?: string;
  why: string;
}
export const NARROW_TARGETS: NarrowTarget[];
export function isCodeName(name: string): boolean;
export function targetFaults(targets: Target[], narrow?: NarrowTarget[]): string[];
export function collectTargets(): Target[];

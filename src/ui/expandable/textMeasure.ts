/** A hidden box laid out like `host`'s text at a given width, for measuring text before showing it. */
export function createMeasureBox(host: HTMLElement, width: number, className: string): HTMLDivElement {
  const box = document.createElement('div');
  box.className = className;
  box.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;left:0;top:0;width:${width}px;`;
  host.appendChild(box);
  return box;
}

/** Moves a cut back off the second half of a surrogate pair, so no character is split. */
export function safeCut(text: string, cut: number): number {
  if (cut <= 0) return 0;
  if (cut >= text.length) return text.length;
  const before = text.charCodeAt(cut - 1);
  return before >= 0xd800 && before <= 0xdbff ? cut - 1 : cut;
}

/** The longest prefix length of `text` (0 to its length) for which `fits` holds; `fits(0)` is assumed. */
export function longestFitting(text: string, fits: (cut: number) => boolean): number {
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(safeCut(text, mid))) lo = mid;
    else hi = mid - 1;
  }
  return safeCut(text, lo);
}

export interface TextRun {
  text: string;
  /** A maximal run of the digits 0 to 9. */
  digits: boolean;
}

/** Splits a text into its runs of digits and the plain pieces around them. */
export function digitRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(/\d+/g)) {
    const start = match.index;
    if (start > last) runs.push({ text: text.slice(last, start), digits: false });
    runs.push({ text: match[0], digits: true });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), digits: false });
  return runs;
}

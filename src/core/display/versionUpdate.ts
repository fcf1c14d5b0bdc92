/** What the "版本更新" dialog shows, and what its "立即更新" does. */
export interface VersionUpdatePrompt {
  current: string;
  latest: string;
  description: string;
  update(): Promise<void>;
}

/**
 * How core shows the version dialog. Core draws nothing itself: the UI kit registers its dialog here at
 * start-up; the call resolves once the dialog is shown.
 */
export type VersionUpdateDisplay = (prompt: VersionUpdatePrompt) => Promise<void>;

let display: VersionUpdateDisplay | null = null;

/** Registers what shows the version dialog; the UI kit calls it once at start-up. */
export function registerVersionUpdateDisplay(next: VersionUpdateDisplay | null): void {
  display = next;
}

/** Shows the version dialog; resolves once it is shown (at once when no dialog is registered). */
export async function showVersionUpdatePrompt(prompt: VersionUpdatePrompt): Promise<void> {
  await display?.(prompt);
}

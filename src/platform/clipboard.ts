import { Clipboard } from '@capacitor/clipboard';

/** Puts a text on the system clipboard. */
export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

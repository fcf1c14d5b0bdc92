import { Clipboard } from '@capacitor/clipboard';
import { BehaviorSubject } from 'rxjs';
import { debugPrint } from '../../core/log/logger';
import { isLinkId } from '../../core/navigation/jumps';
import { PushUtils } from '../../core/navigation/PushUtils';
import { PreferenceKeys } from '../../core/session/preferenceKeys';
import { readOr, UserDefault } from '../../core/session/UserDefault';
import { ProductApi, ProductRepository, type ProductDetailResponse } from '../../features/product';
import type { AppLifecycleState } from '../../platform/lifecycle';

/** A share code: 6 to 12 ASCII letters or digits between two yen signs (U+00A5), the signs included. */
export const SHARE_CODE_PATTERN = /\u00a5[a-zA-Z0-9]{6,12}\u00a5/;

/** Every shared text names the app's search. */
export const APP_MARKER = '岚栖集内搜索';

/** The clipboard as plain text; anything else (a picture) counts as no text. */
export async function readClipboardText(): Promise<string> {
  const { type, value } = await Clipboard.read();
  if (type && !type.startsWith('text/')) return '';
  return typeof value === 'string' ? value : '';
}

/** Reads the clipboard and recognises the app's share codes; each text is offered once per run. */
export class ClipboardMonitor {
  private static _instance: ClipboardMonitor | null = null;

  static get instance(): ClipboardMonitor {
    ClipboardMonitor._instance ??= new ClipboardMonitor();
    return ClipboardMonitor._instance;
  }

  /** Only for tests: the next `instance` starts anew. */
  static resetForTests(): void {
    ClipboardMonitor._instance = null;
  }

  /** The clipboard text handled last. */
  readonly _lastText = new BehaviorSubject<string>('');

  constructor(private readonly readText: () => Promise<string> = readClipboardText) {}

  /** The first share code in a text, or none. */
  static extractQovCode(text: string): string | null {
    return SHARE_CODE_PATTERN.exec(text)?.[0] ?? null;
  }

  /**
   * Reads the clipboard once and calls back (not waited for) with its trimmed text when it names the
   * app, holds a share code and is not the text handled last. A failure ends the check silently.
   */
  async checkOnce(onText: (text: string) => unknown): Promise<void> {
    try {
      const text = ((await this.readText()) ?? '').trim();
      if (!text.includes(APP_MARKER)) return;
      if (ClipboardMonitor.extractQovCode(text) === null) return;
      if (text === this._lastText.value) {
        debugPrint('剪贴板内容已存在，不重复处理');
        return;
      }
      void Promise.resolve()
        .then(() => onText(text))
        .catch((error) => debugPrint('clipboard share code not handled:', error));
      this._lastText.next(text);
    } catch {
      // The clipboard could not be read: nothing to offer.
    }
  }
}

/** What the root's clipboard check opens: the dialog of a share code. */
export type ShowClipboardGoods = (
  shareCode: string,
  onView: () => void,
  product: ProductDetailResponse | null,
) => void;

let repository: ProductRepository | null = null;

/** The app-wide product repository of the share-code lookups, made on first use. */
function shareCodeRepository(): ProductRepository {
  repository ??= new ProductRepository(new ProductApi());
  return repository;
}

/**
 * The root's clipboard share-code check, run on every change of the app's lifecycle state: when the app
 * is back in the foreground after the privacy consent, a share code on the clipboard is looked up and
 * its product offered.
 */
export async function checkClipboardShareCode(
  state: AppLifecycleState,
  show: ShowClipboardGoods,
  monitor: ClipboardMonitor = ClipboardMonitor.instance,
  products: () => Pick<ProductRepository, 'parseShareCode'> = shareCodeRepository,
): Promise<void> {
  const firstInstall = await readOr(UserDefault.getBool(PreferenceKeys.isFirstInstall), null);
  if (firstInstall !== false || state !== 'resumed') return;
  await monitor.checkOnce(async (text) => {
    const code = ClipboardMonitor.extractQovCode(text);
    if (code === null) return;
    const answer = await products().parseShareCode(code);
    // A product without a usable id cannot be opened: it counts as not found.
    const product = answer && isLinkId(answer.id) ? answer : null;
    show(code, () => PushUtils.openProduct(product), product);
  });
}

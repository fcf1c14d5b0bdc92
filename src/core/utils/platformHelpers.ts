import { CapacitorException } from '@capacitor/core';
import { buildSettings } from '../config';
import { showToast } from '../display/notices';
import { debugPrint } from '../log/logger';
import { isNullOrEmpty } from './formatting';
import { launchAlipay } from '../../platform/alipay';
import { writeClipboardText } from '../../platform/clipboard';
import { canOpenExternal, openExternal } from '../../platform/externalLaunch';

/** Helpers that reach outside the app's own screens: payment app, dialler, clipboard, HTML, QR codes. */

/** The production service host, where Alipay returns to after a payment. */
function productionServiceHost(): string {
  if (buildSettings.serviceHost) return buildSettings.serviceHost.replace(/\/+$/, '');
  try {
    return new URL(buildSettings.prodBaseUrl).host;
  } catch {
    return window.location.host;
  }
}

export const AlipaySchemaUtil = {
  /**
   * Opens the Alipay app on a payment address, with "thirdPartSchema" set to the service's address so
   * that Alipay can return. Only the Alipay schemes and https on Alipay's hosts are opened.
   */
  async launchAlipayQrCode(address: string): Promise<void> {
    debugPrint('调起支付宝二维码：' + address);
    try {
      const url = new URL(address);
      url.searchParams.set('thirdPartSchema', `https://${productionServiceHost()}/`);
      const result = await launchAlipay(url.toString());
      if (result === 'unavailable') showToast('未检测到支付宝 App，请先安装');
    } catch (error) {
      debugPrint('调起支付宝失败：' + String(error));
      showToast('调起支付宝失败，请重试');
    }
  },
};

/** What a dialler accepts once brackets, hyphens and blanks are gone. */
const DIALLABLE = /^[0-9+*#,;]+$/;

export const PhoneCallUtil = {
  /** Starts a call in the system dialler; fails with a text for the caller. */
  async makePhoneCall(phoneNumber: string): Promise<void> {
    const cleaned = phoneNumber.replace(/[-() ]/g, '');
    const address = 'tel:' + cleaned;
    if (!DIALLABLE.test(cleaned) || !(await canOpenExternal(address))) {
      throw new Error('拨号异常：' + '无法拨打电话：' + phoneNumber);
    }
    try {
      await openExternal(address);
    } catch (error) {
      if (error instanceof CapacitorException) throw new Error('拨号失败：' + error.message);
      throw new Error('拨号异常：' + String(error));
    }
  },
};

/** Copies a text to the clipboard and says so ("复制成功" unless told otherwise). */
export async function copyToClipboard(
  text: string | null | undefined,
  options: { showToastMessage?: string } = {},
): Promise<void> {
  if (isNullOrEmpty(text)) {
    showToast('复制失败：无有效内容');
    return;
  }
  try {
    await writeClipboardText(text as string);
    showToast(options.showToastMessage ?? '复制成功');
  } catch {
    showToast('复制失败');
  }
}

export const HtmlUtils = {
  /**
   * The "src" of every image of an HTML fragment, trimmed, in document order. The fragment is parsed
   * into an inert document: nothing is rendered, loaded or run.
   */
  extractAllImages(html: string | null | undefined): string[] {
    if (!html) return [];
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const out: string[] = [];
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node as Element;
      if (el.localName !== 'img') continue;
      const src = el.getAttribute('src');
      if (src !== null && src.trim() !== '') out.push(src.trim());
    }
    return out;
  },
};

export interface ImageSize {
  width: number;
  height: number;
}

/** Decodes a local image file's first frame and gives its size; a decoding failure reaches the caller. */
export async function getFileImageSize(file: Blob): Promise<ImageSize> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The content of a scanned QR code: its type (may be empty) and the text between the first braces. */
export class QRCodeContentModel {
  constructor(
    readonly type: string,
    readonly content: string,
  ) {}
}

/** Reads "{type:…}" out of a scanned text; null when there is nothing between braces. */
export function extractContentInBraces(text: string): QRCodeContentModel | null {
  const match = /\{([^}]+)\}/.exec(text);
  if (!match) {
    debugPrint('内容为空，拆分失败');
    return null;
  }
  const content = match[1]!;
  const parts = content.split(':');
  let type = '';
  if (parts.length >= 4) type = parts[0]!;
  else debugPrint('格式错误，没有冒号分隔：' + content);
  return new QRCodeContentModel(type, content);
}

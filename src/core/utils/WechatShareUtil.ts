/*
 * Prepares a thumbnail and hands a web page to the WeChat SDK. Both share methods go through
 * `share`, which registers the app, checks the installation, loads the thumbnail and then sends; a
 * failure in these steps ends in a toast instead of a rejection. The thumbnail is re-encoded only
 * when it is too big, and the app icon replaces one that cannot be used.
 */
import { debugPrint } from '../log/logger';
import { registerWechat, wechatSdk, type WechatShareScene } from '../../platform/wechat';
import { showToast } from '../display/notices';
import { assetSrc } from './assetPaths';

/** WeChat accepts a share thumbnail of at most this many bytes. */
export const THUMB_LIMIT = 32768;
const THUMB_EDGE = 100;
const APP_ICON = 'assets/images/login/icon_app.png';

/** Decodes an image and encodes it again as a PNG of exactly 100 × 100; null on any failure. */
export type ThumbEncoder = (bytes: Uint8Array) => Promise<Uint8Array | null>;

/**
 * The picture is resized while it is decoded and then drawn on a canvas, which can write a PNG.
 * Proportions are not kept: 400 × 200 is squeezed to 100 × 100.
 */
export const encodeThumb100: ThumbEncoder = async (bytes) => {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
      resizeWidth: THUMB_EDGE,
      resizeHeight: THUMB_EDGE,
    });
    const canvas = document.createElement('canvas');
    canvas.width = THUMB_EDGE;
    canvas.height = THUMB_EDGE;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, THUMB_EDGE, THUMB_EDGE);
    // Releases the pixel memory at once instead of leaving it to garbage collection.
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
};

/**
 * fetch also resolves for a 404 or 500, so the status is turned into an exception; otherwise
 * callers would take an error page for picture bytes and miss their fallback.
 */
async function download(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The app icon as thumbnail bytes (drawn at 100 × 100); null when it cannot be read. */
async function defaultThumb(encode: ThumbEncoder): Promise<Uint8Array | null> {
  try {
    const bytes = await download(assetSrc(APP_ICON));
    return (await encode(bytes)) ?? null;
  } catch (error) {
    debugPrint('默认缩略图读取失败：' + String(error));
    return null;
  }
}

/** Shares web pages to WeChat: a chat or the timeline. */
export const WechatShareUtil = {
  encoder: encodeThumb100 as ThumbEncoder,

  shareWebPageToFriend(description: string, thumbUrl: string, title: string, webpageUrl: string) {
    return share('session', description, thumbUrl, title, webpageUrl);
  },

  shareWebPageToTimeline(description: string, thumbUrl: string, title: string, webpageUrl: string) {
    return share('timeline', description, thumbUrl, title, webpageUrl);
  },

  /** Thumbnail bytes of at most 32768, falling back to the app icon (or none). */
  async loadThumbFromUrl(address: string): Promise<Uint8Array | null> {
    // Read at call time, so a replaced encoder takes effect, and one load keeps the same encoder
    // throughout.
    const encode = WechatShareUtil.encoder;
    if (!address) {
      debugPrint('缩略图地址为空，使用默认图');
      return defaultThumb(encode);
    }
    try {
      let bytes = await download(address);
      debugPrint(`缩略图下载完成：${address}，大小 ${bytes.length}`);
      // Exactly 32768 bytes pass unchanged; 32769 are encoded again.
      if (bytes.length > THUMB_LIMIT) {
        const compressed = await encode(bytes);
        if (!compressed || compressed.length > THUMB_LIMIT) {
          debugPrint(`缩略图压缩后仍过大：${address}，${bytes.length} → ${compressed?.length ?? 0}`);
          return defaultThumb(encode);
        }
        debugPrint(`缩略图已压缩：${address}，${bytes.length} → ${compressed.length}`);
        bytes = compressed;
      }
      // An empty body is a successful download, so the catch below would not see it.
      if (bytes.length === 0) return defaultThumb(encode);
      return bytes;
    } catch (error) {
      debugPrint(`缩略图加载失败：${address}，${String(error)}`);
      return defaultThumb(encode);
    }
  },
};

async function share(
  scene: WechatShareScene,
  description: string,
  thumbUrl: string,
  title: string,
  webpageUrl: string,
): Promise<void> {
  const sdk = wechatSdk();
  // Kept apart from the sending step so that a failed registration gives the "not installed" text
  // and no thumbnail is downloaded for nothing.
  try {
    await registerWechat(sdk);
    if (!(await sdk.isInstalled())) {
      showToast('微信未安装');
      return;
    }
  } catch {
    showToast('微信未安装');
    return;
  }
  try {
    // A bad picture does not stop the share: the result is then the icon or null.
    const thumbnail = await WechatShareUtil.loadThumbFromUrl(thumbUrl);
    await sdk.shareWebPage({ webpageUrl, title, description, thumbnail, scene });
  } catch {
    showToast('微信分享失败');
  }
}

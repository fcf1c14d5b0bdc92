import { debugPrint } from '../../../core/log/logger';
import { DeviceIdUtil } from '../../../core/session/DeviceIdUtil';
import { ToastUtil } from '../../../ui/ToastUtil';
import { PhotoAlbum, type AlbumPermission } from '../../../platform/photoAlbum';
import { isAndroid } from '../../../platform/device';
import { ScreenshotController } from './ScreenshotController';

export const PERMISSION_TEXT = '需要存储权限才能保存图片';
export const SAVED_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';
/** The album's compression setting for saved cards. */
const ALBUM_QUALITY = 80;

/** The permission the album needs on this device: photos from Android 13 (SDK 33) on, storage before. */
async function albumPermission(): Promise<AlbumPermission> {
  if (!isAndroid()) return 'photos';
  const info = await DeviceIdUtil.getAndroidVersionInfo();
  return info.androidSdkInt >= 33 ? 'photos' : 'storage';
}

/** Saves what its capture area shows to the photo album (the QR card, an e-ticket, the contact card). */
export class QrcodeViewModel {
  private saving = false;

  constructor(readonly screenshotController: ScreenshotController = new ScreenshotController()) {}

  /** `showToast`: whether the owning page is still shown; without it nothing is said. */
  async saveQrCodeToGallery(showToast: boolean): Promise<void> {
    // One save at a time: a second tap while the first runs saves nothing twice.
    if (this.saving) return;
    this.saving = true;
    const say = (text: string) => {
      if (showToast) ToastUtil.show(text);
    };
    try {
      const permission = await albumPermission();
      if ((await PhotoAlbum.status(permission)) !== 'granted') {
        if ((await PhotoAlbum.request(permission)) !== 'granted') {
          say(PERMISSION_TEXT);
          return;
        }
      }
      const bytes = await this.screenshotController.capture();
      if (!bytes) return;
      const result = await PhotoAlbum.saveImage(bytes, { quality: ALBUM_QUALITY });
      say(result.isSuccess ? SAVED_TEXT : SAVE_FAILED_TEXT);
    } catch (error) {
      // The drawing's or the album's own (English) message is for the log, not for the user.
      debugPrint('保存相册失败: ' + String(error));
      say(SAVE_FAILED_TEXT);
    } finally {
      this.saving = false;
    }
  }
}

/*
 * Turns the system picker into calls that give a file, null or a list: a picker failure is caught,
 * logged and becomes null or an empty list. The caller passes its current counts with each call,
 * as nothing is kept between calls. The camera methods check those counts before they open
 * anything, whereas the gallery can only be cut down after the user has chosen.
 */
import { withLoading } from '../../core/loading/withLoading';
import { logUtils } from '../../core/log/logger';
import { checkFileIsVideo } from '../../core/utils/formatting';
import { openAppSettings } from '../../platform/systemUi';
import { systemImagePicker, type SystemImagePicker } from '../../platform/systemImagePicker';
import { showSnackBar } from './snackBar';

const IMAGE_QUALITY = 80;
const MAX_VIDEO_SECONDS = 300;

export interface TakePhotoOptions {
  currentImageCount?: number;
  maxImages?: number;
}

export interface GalleryOptions extends TakePhotoOptions {
  currentVideoCount?: number;
}

/** Shows the lasting message after a refused permission, with the shortcut to the system settings. */
export function showPermissionSnackBar(text: string): void {
  showSnackBar(text, { action: { label: '去设置', onPressed: () => void openAppSettings() } });
}

/**
 * The app's picking service over the system picker: camera photo, gallery images (or images and
 * videos), camera video, with the caller's count limits. It keeps no list; the caller keeps the picks.
 */
export class MediaPickerManager {
  private readonly picker: SystemImagePicker;

  /**
   * The default is evaluated for each new manager and not at import, so a picker that is set
   * beforehand can take effect.
   */
  constructor(picker: SystemImagePicker = systemImagePicker()) {
    this.picker = picker;
  }

  async takePhoto({ currentImageCount = 0, maxImages = 9 }: TakePhotoOptions = {}): Promise<File | null> {
    if (currentImageCount >= maxImages) {
      this._showSnackBar(`最多选择${maxImages}张图片`);
      return null;
    }
    try {
      // The `await` is needed inside the `try`: a promise returned without it would reject past
      // the `catch`.
      return await this.picker.pickImage('camera', IMAGE_QUALITY);
    } catch (error) {
      this._handlePermissionError(error);
      return null;
    }
  }

  async takeVideo(currentImageCount: number, currentVideoCount: number): Promise<File | null> {
    // A video is only recorded into an empty list; either count above zero refuses before the
    // camera opens.
    if (currentImageCount > 0 || currentVideoCount > 0) {
      this._showSnackBar('已有图片时不能选择视频');
      return null;
    }
    try {
      return await this.picker.pickVideo(MAX_VIDEO_SECONDS);
    } catch (error) {
      this._handlePermissionError(error);
      return null;
    }
  }

  async pickFromGallery(
    imagesOnly: boolean,
    { currentImageCount = 0, currentVideoCount = 0, maxImages = 9 }: GalleryOptions = {},
  ): Promise<File[]> {
    // The loading text covers both the open gallery and the filtering. `pickAccepted` turns its
    // own failures into an empty list, so this work ends normally either way.
    return withLoading('文件加载中...', () =>
      this.pickAccepted(imagesOnly, currentImageCount, currentVideoCount, maxImages),
    );
  }

  private async pickAccepted(
    imagesOnly: boolean,
    currentImageCount: number,
    currentVideoCount: number,
    maxImages: number,
  ): Promise<File[]> {
    try {
      let picked: File[];
      // A limit of 1 selects the single-image picker only for images; a mixed pick uses the
      // multiple picker whatever the limit.
      if (!imagesOnly) picked = await this.picker.pickMultipleMedia(IMAGE_QUALITY);
      else if (maxImages !== 1) picked = await this.picker.pickMultiImage(IMAGE_QUALITY);
      else {
        const one = await this.picker.pickImage('gallery', IMAGE_QUALITY);
        // A cancelled single pick is null and becomes an empty list, so the loop below needs no
        // special case.
        picked = one ? [one] : [];
      }
      const accepted: File[] = [];
      let acceptedImages = 0;
      let videoExceeded = false;
      let imageExceeded = false;
      // Files are taken in the picked order up to the first reason to stop. Image, image, video,
      // image with no counts gives the first three, so the result can hold images together with a
      // video; the caller has to settle that mix.
      for (const file of picked) {
        if (checkFileIsVideo(file)) {
          // An unwanted video is passed over without a message, and the images after it are still
          // taken.
          if (imagesOnly) continue;
          if (currentVideoCount < 1) {
            accepted.push(file);
            // The first accepted video ends the result; whatever was picked after it is left out
            // silently.
            break;
          }
          videoExceeded = true;
          break;
        }
        // Counts those already in the caller's list plus those taken here: with 4 there and a
        // limit of 6, the third picked image meets 4 + 2 >= 6 and stops the loop.
        if (currentImageCount + acceptedImages >= maxImages) {
          imageExceeded = true;
          break;
        }
        accepted.push(file);
        acceptedImages += 1;
      }
      this._handleErrors(videoExceeded, imageExceeded, maxImages);
      return accepted;
    } catch (error) {
      this._handlePermissionError(error);
      return [];
    }
  }

  private _showSnackBar(text: string): void {
    showSnackBar(text);
  }

  private _handleErrors(videoExceeded: boolean, imageExceeded: boolean, maxImages: number): void {
    // At most one flag is set, because the loop ends as soon as it sets either.
    if (videoExceeded) this._showSnackBar('最多选择1个视频');
    else if (imageExceeded) this._showSnackBar(`最多选择${maxImages}张图片`);
  }

  private _handlePermissionError(error: unknown): void {
    const text = String(error);
    logUtils.e('媒体选择异常：' + text);
    // The kind of failure is told only by its text, in any case of letters; a failure without this
    // word is logged and shows nothing to the user.
    if (text.toLowerCase().includes('permission')) showPermissionSnackBar('请在设置中开启权限以选择媒体');
  }
}

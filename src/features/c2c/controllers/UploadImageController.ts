import { action, makeObservable, observableShallow } from 'mobx';
import {
  CERTIFICATION_UPLOAD_PATH,
  UploadApi,
  UploadRefusedException,
  type UploadImageOptions,
} from '../../../core/http/UploadApi';
import { RequestException } from '../../../core/http/RequestException';
import { read } from '../../../core/json';
import { withLoading } from '../../../core/loading/withLoading';
import { log } from '../../../core/log/logger';
import { isNetworkUrl } from '../../../core/utils/formatting';
import { isPickedFile, type MediaModel, type MediaRef } from '../../../ui/media/MediaModel';

export const UPLOAD_FAILED_TEXT = '图片上传失败';

/**
 * The picked images of a form and their uploads. Registered once by type and shared by every form
 * that uploads images (publishing, store certification, payment-account opening).
 */
export class UploadImageController {
  private _uploadApi: UploadApi | null = null;
  /** The images a form starts from (in edit mode the stored ones). */
  initialImages: MediaModel[] = [];
  /** The form's current images: counted, shown and uploaded. */
  pickedImages: MediaModel[] = [];

  constructor() {
    makeObservable(this, {
      initialImages: observableShallow,
      pickedImages: observableShallow,
      setPickedImages: action,
      setImages: action,
      clearImages: action,
    });
  }

  get uploadApi(): UploadApi {
    this._uploadApi ??= new UploadApi();
    return this._uploadApi;
  }

  setPickedImages(images: MediaModel[]): void {
    this.pickedImages = [...images];
  }

  /** Both lists start from the same images. */
  setImages(images: MediaModel[]): void {
    this.initialImages = [...images];
    this.pickedImages = [...images];
  }

  clearImages(): void {
    this.initialImages = [];
    this.pickedImages = [];
  }

  /**
   * Uploads the picked images all at once and hands their addresses, in image order, to `onSuccess`.
   * An upload that fails or gives no address fails the whole batch: a listing never loses an image
   * the form shows.
   */
  async updateImage(onError: (error: unknown) => void, onSuccess: (urls: string[]) => void): Promise<void> {
    const images = [...this.pickedImages];
    let urls: string[];
    try {
      urls = await withLoading(undefined, () =>
        Promise.all(images.map((image) => this.addressOf(image.source))),
      );
    } catch (error) {
      onError(error);
      return;
    }
    onSuccess(urls);
  }

  private async addressOf(source: MediaRef | null): Promise<string> {
    if (typeof source === 'string' && isNetworkUrl(source)) return source;
    if (isPickedFile(source)) {
      const answer = await this.answerOf(source);
      const url = read.text(read.map(answer, 'data'), 'url', '');
      if (url !== '') return url;
      log.e('上传图片未返回地址: ' + source.name);
      throw new RequestException(UPLOAD_FAILED_TEXT);
    }
    log.e('无法上传的图片: ' + String(source));
    throw new RequestException(UPLOAD_FAILED_TEXT);
  }

  /** One image to the default upload; `done` gets the answer's "data"."url". Errors reach the caller. */
  uploadImage(path: MediaRef, done: (url: string) => void): Promise<void> {
    return this.uploadOne(path, done, async (file) => {
      const answer = await this.answerOf(file);
      return read.text(read.map(answer, 'data'), 'url');
    });
  }

  /** One image to the authentication upload of the buyer service; `done` gets the answer's "result". */
  uploadYiBaoImage(path: MediaRef, done: (url: string) => void): Promise<void> {
    return this.uploadOne(path, done, async (file) => {
      const answer = await this.answerOf(file, {
        postUrl: CERTIFICATION_UPLOAD_PATH,
        domainKey: 'buyer',
      });
      return read.numberText(answer, 'result');
    });
  }

  /** The upload's answer; an answer that names no stored file fails with the forms' own text. */
  private async answerOf(file: File, options?: UploadImageOptions) {
    try {
      return await this.uploadApi.uploadImage(file, options);
    } catch (error) {
      if (!(error instanceof UploadRefusedException && error.noAddress)) throw error;
      log.e('上传图片未返回地址: ' + file.name);
      throw new RequestException(UPLOAD_FAILED_TEXT);
    }
  }

  private async uploadOne(
    path: MediaRef,
    done: (url: string) => void,
    upload: (file: File) => Promise<string | null>,
  ): Promise<void> {
    if (typeof path === 'string' && isNetworkUrl(path)) {
      done(path);
      return;
    }
    if (!isPickedFile(path)) throw new RequestException('文件不存在: ' + path);
    const url = await withLoading(undefined, () => upload(path));
    if (url !== null) done(url);
  }
}

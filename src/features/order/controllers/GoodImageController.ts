/*
 * Turns the media chosen in an after-sale form into image addresses. The picker stores its list
 * through setChosen; updateImage later resolves every entry through addressOf and reports by
 * callback, either the full list or an error, so the caller gets no partial result.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { RequestException } from '../../../core/http/RequestException';
import { UploadApi, UploadRefusedException } from '../../../core/http/UploadApi';
import { read } from '../../../core/json';
import { withLoading } from '../../../core/loading/withLoading';
import { isPickedFile, type MediaModel } from '../../../ui/media/MediaModel';
import { ToastUtil } from '../../../ui/ToastUtil';

const isNetworkText = (v: unknown): v is string =>
  typeof v === 'string' && (v.startsWith('http://') || v.startsWith('https://'));

/** The images of an after-sale form: network addresses are kept, local files uploaded, in their order. */
export class GoodImageController {
  private _uploadApi: UploadApi | null = null;
  initialMedias: MediaModel[] = [];
  chosenMedias: MediaModel[] = [];

  constructor(uploadApi?: UploadApi) {
    this._uploadApi = uploadApi ?? null;
    makeObservable(this, { initialMedias: observableRef, chosenMedias: observableRef });
  }

  get uploadApi(): UploadApi {
    this._uploadApi ??= new UploadApi();
    return this._uploadApi;
  }

  /**
   * The observable tracks only the reference, so a new array is assigned; changing the old one in
   * place would notify nobody.
   */
  setChosen(list: MediaModel[]): void {
    runInAction(() => (this.chosenMedias = [...list]));
  }

  async updateImage(onError: (error: unknown) => void, onSuccess: (urls: string[]) => void): Promise<void> {
    // Works on a copy, so picks made during the upload do not affect this run.
    const chosen = [...this.chosenMedias];
    if (chosen.length === 0) {
      onSuccess([]);
      return;
    }
    let urls: string[];
    try {
      // The entries run in parallel, but Promise.all returns the addresses in the chosen order and
      // rejects at the first failure.
      urls = await withLoading(undefined, () => Promise.all(chosen.map((m) => this.addressOf(m))));
    } catch (error) {
      onError(error);
      return;
    }
    onSuccess(urls);
  }

  private async addressOf(media: MediaModel): Promise<string> {
    const source = media.source;
    if (isNetworkText(source)) return source;
    if (isPickedFile(source)) {
      const answer = await this.uploadApi.uploadImage(source).catch((error: unknown) => {
        // A refusal for lack of an address becomes null, so it ends in the same toast and
        // exception as an answer without a url; other errors go on to onError.
        if (error instanceof UploadRefusedException && error.noAddress) return null;
        throw error;
      });
      const url = read.text(read.map(answer, 'data'), 'url', '');
      if (url !== '') return url;
      ToastUtil.show('上传失败');
      throw new RequestException('上传失败：未返回有效 URL');
    }
    ToastUtil.show('不支持的媒体类型');
    throw new RequestException('不支持的媒体类型: ' + String(source));
  }
}

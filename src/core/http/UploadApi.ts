import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { buildSettings } from '../config';
import { isJsonObject, type JsonObject } from '../json/json';
import { read } from '../json/readers';
import { log } from '../log/logger';
import { PreferenceKeys as K } from '../session/preferenceKeys';
import { readOr, UserDefault } from '../session/UserDefault';
import { fileExtension, isImageFile, isVideoFile } from '../utils/formatting';
import { isWebPage } from '../../platform/browser';
import { CompressorBusyError, VideoCompressor } from '../../platform/videoCompressor';
import { baseUrl, devBuyerUrl, prodBaseUrl } from './addresses';
import { DioClient } from './DioClient';
import { failureText, RequestException } from './RequestException';

/** The object-storage upload endpoint of the app service. */
export const UPLOAD_PATH = '/resource/oss/upload';
/** The store-certification upload of the buyer service (domain "buyer"). */
export const CERTIFICATION_UPLOAD_PATH = '/buyer/member/authentication/uploadImage';

export interface UploadImageOptions {
  /** The business type ("POST" for post media); absent: the field is not sent. */
  bizType?: string | null;
  domainKey?: string | null;
  postUrl?: string | null;
}

/** An item of a batch: a picked file. A text is not a file on the web and fails as a missing file. */
export type BatchUploadItem = File | string | null | undefined;

const BATCH_SIZE = 3;

/**
 * The service refused the file inside a 200 answer (its envelope code is not 200, or no address came
 * back). Raised with the service's own message, unwrapped, so callers show what the service said.
 */
export class UploadRefusedException extends RequestException {
  constructor(
    message: string,
    /** The answer was accepted but named no stored file; callers with a text of their own show it. */
    readonly noAddress = false,
  ) {
    super(message);
  }
}

/** The text callers show when an accepted answer names no stored file. */
export const NO_UPLOAD_ADDRESS_TEXT = '未返回有效URL';

/**
 * Fails a 200 answer that is not an accepted upload: an envelope code other than 200 (the service's
 * message), or no stored file's web address ("data"."url"; "result" for the store-certification
 * upload): an address of another kind names no file the app can show or send on.
 */
function checkAccepted(body: JsonObject, path: string): void {
  const code = read.int(body, 'code');
  if (code !== null && code !== 200) {
    const message = read.text(body, 'msg', '') || read.text(body, 'message', '') || '上传失败: ' + code;
    throw new UploadRefusedException(message);
  }
  const address =
    path === CERTIFICATION_UPLOAD_PATH
      ? (read.valueText(body, 'result') ?? '')
      : read.text(read.map(body, 'data'), 'url', '');
  if (!isWebPage(address.trim())) throw new UploadRefusedException(NO_UPLOAD_ADDRESS_TEXT, true);
}

async function storedToken(): Promise<string | null> {
  const token = await readOr(UserDefault.getString(K.accessToken), null);
  return token === null || token === '' ? null : token;
}

/** The answer body; one that is no JSON object names no stored file. */
function answerBody(response: AxiosResponse<unknown>): JsonObject {
  if (!isJsonObject(response.data)) throw new UploadRefusedException(NO_UPLOAD_ADDRESS_TEXT, true);
  return response.data;
}

/**
 * The failure text of an upload that failed on this side: the prefix and the app's own text of the
 * cause; a cause from elsewhere (a browser or library message, in English) gives the prefix alone.
 */
function ownFailure(prefix: string, error: unknown): RequestException {
  const cause =
    error instanceof RequestException
      ? error.text
      : error instanceof CompressorBusyError
        ? error.message
        : '';
  return new RequestException(cause === '' ? prefix : `${prefix}: ${cause}`);
}

const TRANSPORT_TEXTS: Record<string, string> = {
  [AxiosError.ETIMEDOUT]: '连接超时，请检查网络',
  [AxiosError.ERR_NETWORK]: '网络连接错误',
};

const STATUS_TEXTS: Record<number, string> = {
  401: '用户未登录或登录已过期',
  403: '没有权限上传图片',
  413: '图片文件过大',
  415: '不支持的图片格式',
  500: '服务器内部错误',
};

/** Image and video uploads as multipart forms; failures are raised with texts of their own. */
export class UploadApi {
  private readonly _dio: AxiosInstance = DioClient.instance._dio;
  private readonly _domainMap: Readonly<Record<string, string>> = {
    dev: baseUrl(),
    buyer: devBuyerUrl(),
    prod: prodBaseUrl(),
  };

  /** Uploads an image; gives the whole answer body. */
  async uploadImage(
    file: File,
    { bizType, domainKey, postUrl }: UploadImageOptions = {},
  ): Promise<JsonObject> {
    try {
      const token = await storedToken();
      if (token === null) throw new RequestException('用户未登录，无法上传图片');
      const form = new FormData();
      form.append('file', file, file.name);
      if (bizType) form.append('bizType', bizType);
      log.d('开始上传图片: ' + file.name);
      const client =
        domainKey && Object.hasOwn(this._domainMap, domainKey)
          ? DioClient.instance.clientFor(domainKey)
          : this._dio;
      const path = postUrl || UPLOAD_PATH;
      const response = await client.post(path, form, {
        headers: new AxiosHeaders({
          Authorization: 'Bearer ' + token,
          'Content-Type': 'multipart/form-data',
          Clientid: buildSettings.clientId,
        }),
      });
      if (response.status !== 200) {
        throw new RequestException(`图片上传失败: ${response.status}, ${response.statusText}`);
      }
      const body = answerBody(response);
      checkAccepted(body, path);
      log.d('图片上传成功: ', body);
      return body;
    } catch (error) {
      if (error instanceof UploadRefusedException) {
        log.e('图片上传被拒绝: ' + error.message);
        throw error;
      }
      if (axios.isAxiosError(error)) {
        log.e('图片上传异常: ' + String(error));
        if (error.response) {
          log.e('响应数据: ', error.response.data);
          log.e('响应状态码: ' + error.response.status);
        }
        throw this.handleError(error);
      }
      log.e('图片上传未知错误: ' + failureText(error));
      throw ownFailure('图片上传失败', error);
    }
  }

  /**
   * Uploads a video, compressed first where the platform can (on the web it cannot, and the source is
   * sent). A temporary file of the compressor is removed whatever the outcome.
   */
  async uploadVideo(file: File): Promise<JsonObject> {
    let temporaryPath: string | null = null;
    try {
      const token = await storedToken();
      if (token === null) throw new RequestException('用户未登录，无法上传视频');
      log.d('开始压缩视频: ' + file.name);
      const compressed = await VideoCompressor.instance.compress(file, {
        quality: 'medium',
        deleteOrigin: false,
        frameRate: 24,
      });
      if (compressed?.path) temporaryPath = compressed.path;
      // No compressed file (no result, or a result without one): the source goes up.
      const chosen = compressed?.file ?? file;
      const form = new FormData();
      form.append('file', chosen, chosen.name);
      log.d('开始上传视频: ' + chosen.name);
      const response = await this._dio.post(UPLOAD_PATH, form, {
        // The form's own type (with its boundary) replaces the client's JSON default.
        headers: new AxiosHeaders({
          Authorization: 'Bearer ' + token,
          'Content-Type': 'multipart/form-data',
          Clientid: buildSettings.clientId,
        }),
      });
      if (response.status !== 200) {
        throw new RequestException(`视频上传失败: ${response.status}, ${response.statusText}`);
      }
      const body = answerBody(response);
      checkAccepted(body, UPLOAD_PATH);
      log.d('视频上传成功: ', body);
      return body;
    } catch (error) {
      if (error instanceof UploadRefusedException) {
        log.e('视频上传被拒绝: ' + error.message);
        throw error;
      }
      if (axios.isAxiosError(error)) throw this.handleError(error);
      log.e('视频上传未知错误: ' + failureText(error));
      await VideoCompressor.instance.clearCache().catch(() => undefined);
      throw ownFailure('视频上传失败', error);
    } finally {
      if (temporaryPath !== null) {
        await VideoCompressor.instance.deleteFile(temporaryPath).catch(() => undefined);
      }
    }
  }

  /** Uploads an image or a video, chosen by the file's extension. */
  async uploadMediaFile(file: File, { bizType }: { bizType?: string | null } = {}): Promise<JsonObject> {
    try {
      if (isVideoFile(file.name)) return await this.uploadVideo(file);
      if (isImageFile(file.name)) return await this.uploadImage(file, { bizType });
      throw new RequestException('不支持的文件类型: ' + fileExtension(file.name));
    } catch (error) {
      log.e(failureText(error));
      throw error;
    }
  }

  /**
   * Uploads images three at a time, keeping their order; gives their addresses. The first failing
   * group fails the whole batch once its other uploads have ended.
   */
  async batchUploadImagesParallel(items: BatchUploadItem[]): Promise<string[]> {
    const kept = items.filter(
      (item): item is File | string => item instanceof File || (typeof item === 'string' && item !== ''),
    );
    if (kept.length === 0) {
      log.d('没有需要上传的图片');
      return [];
    }
    const urls: string[] = [];
    for (let start = 0; start < kept.length; start += BATCH_SIZE) {
      const group = kept.slice(start, start + BATCH_SIZE);
      const results = await Promise.allSettled(group.map((item) => this.uploadOne(item)));
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
      for (const r of results) urls.push((r as PromiseFulfilledResult<string>).value);
    }
    log.d(`并行上传完成：成功${urls.length}/${kept.length}张`);
    return urls;
  }

  private async uploadOne(item: File | string): Promise<string> {
    try {
      // The web has no file paths: a text never names a file that could be read.
      if (typeof item === 'string') throw new RequestException('文件不存在: ' + item);
      const answer = await this.uploadImage(item);
      const url = read.text(read.map(answer, 'data'), 'url', '');
      if (url === '') throw new UploadRefusedException(NO_UPLOAD_ADDRESS_TEXT, true);
      return url;
    } catch (error) {
      log.e('并行上传单张失败: ' + failureText(error));
      throw error;
    }
  }

  /** The failure raised for a transport error, with the texts the callers show. */
  handleError(error: AxiosError): RequestException {
    const response = error.response;
    if (!response) {
      return new RequestException(TRANSPORT_TEXTS[error.code ?? ''] ?? '网络请求失败');
    }
    let message = STATUS_TEXTS[response.status] ?? '上传失败: ' + response.status;
    const body: unknown = response.data;
    if (isJsonObject(body) && typeof body.message === 'string') message = body.message;
    return new RequestException(message);
  }
}

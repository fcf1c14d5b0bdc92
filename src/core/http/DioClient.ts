import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseTransformer,
  type AxiosRequestTransformer,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { installedVersionName } from '../serverConfig/appVersion';
import { isJsonObject, jsonTextForm, losslessAnswer, stringifyJson, type JsonObject } from '../json/json';
import { has, strict } from '../json/readers';
import { debugPrint } from '../log/logger';
import { DeviceIdUtil } from '../session/DeviceIdUtil';
import { PreferenceKeys as K } from '../session/preferenceKeys';
import { readOr, UserDefault } from '../session/UserDefault';
import { ApiBaseListResponse } from './ApiBaseListResponse';
import { ApiBaseResponse } from './ApiBaseResponse';
import { ApiPostBaseResponse } from './ApiPostBaseResponse';
import { baseUrl, devBuyerUrl, prodBaseUrl } from './addresses';
import { RequestMethod } from './RequestMethod';
import { failureText, RequestException, ServiceRefusal } from './RequestException';
import { showRequestToast } from './requestToast';
import { serializeQuery } from './query';
import { BASE_HEADERS, REQUEST_TIMEOUT_MS, sessionHeaderList } from './sessionHeaders';

export { serializeQuery };

export const TIMEOUT_TEXT = '网络信号躲猫猫中… 请确保 Wi-Fi 或移动数据开着哦～';
export const CONNECTION_TEXT = '哎呀，和网络失联啦～稍等一下再试试吧！';
export const LIST_WITHOUT_FROM_JSON_TEXT = '解析模型列表时，fromJson参数不能为空';
export const statusFailureText = (status: number) => '请求失败：状态码 ' + status;
export const PARSE_FAILURE_TEXT = '数据解析失败';

type Query = Record<string, unknown>;
type Body = unknown;

export interface FetchDataOptions {
  method?: RequestMethod;
  queryParameters?: Query;
  dataBody?: Body;
  domainKey?: string | null;
  /** The whole answer body is the model: no status check, no envelope. */
  isNeedAllData?: boolean;
  isShowToast?: boolean;
  /** A failing envelope code gives none (after its toast) instead of the payload. */
  requireSuccessCode?: boolean;
  /**
   * A failing envelope code raises a `ServiceRefusal` after its toast too, instead of giving the
   * payload, so a page can tell the service's refusal from no payload.
   */
  refusalAsError?: boolean;
  /** A time limit of this request's own, instead of the client's 30 s. */
  timeoutMs?: number;
}

export interface PostDataOptions {
  data?: Body;
  method?: RequestMethod;
  queryParameters?: Query;
  domainKey?: string | null;
  /** The payload is the truth value: "true" or "null" give true. */
  isBuyerData?: boolean;
  isShowToast?: boolean;
}

export interface FetchListDataOptions<T> {
  fromJson?: (json: JsonObject) => T;
  method?: RequestMethod;
  queryParameters?: Query;
  domainKey?: string | null;
  /**
   * A failing envelope code raises a `ServiceRefusal` after its toast too, instead of giving the list
   * the answer holds, so a list can tell the refusal from an empty one.
   */
  refusalAsError?: boolean;
}

interface SendOptions {
  domainKey?: string | null;
  queryParameters?: Query;
  dataBody?: Body;
  timeoutMs?: number;
}

/**
 * A request a page will make first, named so that it can be sent before the page's code has loaded
 * (at the tap that opens the page). Only a plain read: no body, no time limit of its own.
 */
export interface AheadRequest {
  method?: RequestMethod;
  path: string;
  domainKey?: string | null;
  queryParameters?: Query;
  /**
   * The request that the page's load makes next with this one's answer (its body, given a 200 status),
   * if any: sent ahead in turn as soon as that answer is in, so the page's second load leaves after its
   * first as it would, without waiting for the page's code.
   */
  next?: (body: unknown) => AheadRequest | null;
}

/** A request sent ahead: `drop` forgets its answer (and the next one's) unless a call has taken it already. */
export interface SentAhead {
  drop(): void;
}

/** A request this client sent ahead: `answered` settles once its answer is in and the request it leads to has left. */
export interface SentAheadRequest extends SentAhead {
  readonly answered: Promise<void>;
}

/**
 * The answer of a request sent outside this client (before its code had loaded): its status and its body
 * as this client reads one (`losslessAnswer`), read when it came. Rejects when no answer came.
 */
export interface EarlyAnswer {
  status: number;
  data: unknown;
}

/** An answer waiting for the call that makes its request: `take` gives it to that call. */
interface WaitingAnswer {
  take(): Promise<AxiosResponse<unknown>>;
}

/** What tells two requests apart on the wire: the method, the address and the query. */
function requestKey(
  method: RequestMethod,
  path: string,
  domainKey: string | null | undefined,
  query?: Query,
) {
  return `${method.verb} ${domainKey ?? ''} ${path}?${serializeQuery(query)}`;
}

/** A failing envelope code of a command; toasted already where it arose. */
class EnvelopeFailure extends RequestException {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message, 'refusal');
  }
}

const losslessResponse: AxiosResponseTransformer = (data) => losslessAnswer(data);

/**
 * Plain objects and lists are written as JSON with their numbers' literals. Form data goes as
 * multipart: the default JSON content type must not turn it into JSON.
 */
const losslessRequest: AxiosRequestTransformer = (data, headers) => {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    if (String(headers.getContentType() ?? '').includes('application/json')) headers.delete('Content-Type');
    return data;
  }
  if (isJsonObject(data) || Array.isArray(data)) {
    headers.setContentType('application/json');
    return stringifyJson(data);
  }
  return data;
};

function toArray<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

let appVersion: Promise<string> | null = null;

/** The installed app's version name, asked once per run. */
function appVersionName(): Promise<string> {
  appVersion ??= installedVersionName();
  return appVersion;
}

/** Adds the session headers; the preferences are read anew for every request. */
async function sessionHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const headers = AxiosHeaders.from(config.headers);
  const token = await readOr(UserDefault.getString(K.accessToken), null);
  const firstInstall = await readOr(UserDefault.getBool(K.isFirstInstall), null);
  const deviceId =
    firstInstall === false ? ((await DeviceIdUtil.getDeviceUniqueId().catch(() => null)) ?? '') : '';
  for (const [name, value] of sessionHeaderList({ token, deviceId, appVersion: await appVersionName() })) {
    headers.set(name, value);
  }
  config.headers = headers;
  return config;
}

/** The interceptors of the shared client, in order; every client made for a domain key gets them too. */
function installInterceptors(client: AxiosInstance): void {
  client.interceptors.request.use(sessionHeaders);
  client.interceptors.response.use(
    (response) => response,
    (error: unknown) => Promise.reject(error),
  );
}

function isTransportError(error: unknown): error is AxiosError {
  return axios.isAxiosError(error);
}

/** The one HTTP client of the app, with the request helpers every API class calls. */
export class DioClient {
  private static _instance: DioClient | null = null;

  static get instance(): DioClient {
    DioClient._instance ??= new DioClient();
    return DioClient._instance;
  }

  /** Only for tests: the next `instance` is built anew. */
  static resetForTests(): void {
    DioClient._instance = null;
    appVersion = null;
  }

  readonly _domainMap: Readonly<Record<string, string>>;
  /** The shared client and the client of each domain key, made when first used. */
  private shared: AxiosInstance | null = null;
  private readonly domainClients = new Map<string, AxiosInstance>();
  /** Requests sent ahead whose answers no call has taken yet, by their key, oldest first. */
  private readonly ahead = new Map<string, WaitingAnswer[]>();
  private readonly settings: CreateAxiosDefaults;

  private constructor() {
    this._domainMap = { dev: baseUrl(), buyer: devBuyerUrl(), prod: prodBaseUrl() };
    this.settings = {
      baseURL: baseUrl(),
      timeout: REQUEST_TIMEOUT_MS,
      headers: { ...BASE_HEADERS },
      responseType: 'text',
      // The service authenticates with the bearer token; no cookie is ever read for a request (the
      // browser's cookie store answers asynchronously, after whatever else the page is doing).
      withXSRFToken: false,
      paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      transformRequest: [losslessRequest, ...toArray(axios.defaults.transformRequest)],
      transformResponse: [losslessResponse],
    };
  }

  /**
   * The shared client. Made at its first request, not with this object: a start hands the answers it
   * had asked for to this object first, and making a client merges all of axios's defaults.
   */
  get _dio(): AxiosInstance {
    if (!this.shared) {
      this.shared = axios.create(this.settings);
      installInterceptors(this.shared);
    }
    return this.shared;
  }

  /** The shared client, or for a known domain key that domain's client (one per key, made once). */
  clientFor(domainKey?: string | null): AxiosInstance {
    if (!domainKey || !Object.hasOwn(this._domainMap, domainKey)) return this._dio;
    let client = this.domainClients.get(domainKey);
    if (!client) {
      client = axios.create({ ...this.settings, baseURL: this._domainMap[domainKey] });
      installInterceptors(client);
      this.domainClients.set(domainKey, client);
    }
    return client;
  }

  _requestWithDomain(
    domainKey: string | null | undefined,
    method: RequestMethod,
    path: string,
    queryParameters?: Query,
    options: { dataBody?: Body; timeoutMs?: number } = {},
  ): Promise<AxiosResponse<unknown>> {
    const { timeoutMs } = options;
    if (timeoutMs === undefined) {
      return this.clientFor(domainKey).request({
        url: path,
        method: method.verb,
        params: queryParameters,
        data: options.dataBody,
      });
    }
    // A time limit of its own ends the request, whatever the transport does with its timeout.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    return this.clientFor(domainKey)
      .request({
        url: path,
        method: method.verb,
        params: queryParameters,
        data: options.dataBody,
        timeout: timeoutMs,
        signal: abort.signal,
      })
      .finally(() => clearTimeout(timer));
  }

  /**
   * Sends a request now whose answer the first call of the helpers below that makes the same request
   * takes, instead of sending it again; that call reads, toasts and reports the answer as if it had sent
   * the request itself. An answer no call takes is dropped unread: nothing is toasted for it.
   */
  sendAhead(request: AheadRequest): SentAheadRequest {
    const { method = RequestMethod.get, path, domainKey, queryParameters } = request;
    const answer = this._requestWithDomain(domainKey, method, path, queryParameters);
    // A failure is the taking call's to report. One that no call has taken yet is forgotten, so the call
    // that comes after it (a page whose code came later, by its retry) asks anew instead of showing it.
    const sent = this.waitAhead(request, { take: () => answer }, answer);
    // The request the answer leads to, once sent; null once dropped.
    let next: SentAhead | null | undefined;
    const answered = answer.then(
      (response) => {
        const then = next === undefined && response.status === 200 && request.next?.(response.data);
        if (then) next = this.sendAhead(then);
      },
      () => undefined,
    );
    return {
      answered,
      drop: () => {
        sent.drop();
        next?.drop();
        next = null;
      },
    };
  }

  /**
   * Takes the answer of a request that was sent before this client existed (`answer`, with the session
   * headers this client adds): the first call that makes the same request takes it as it takes one sent
   * ahead. An answer that did not come, or that came with a status outside 2xx, is not handed over:
   * the call sends the request itself, which then fails or succeeds as any other.
   */
  adoptAhead(request: AheadRequest, answer: Promise<EarlyAnswer>): SentAhead {
    const { method = RequestMethod.get, path, domainKey, queryParameters } = request;
    const usable = answer.then((early) => {
      if (early.status < 200 || early.status >= 300) throw new Error(`early answer ${early.status}`);
      const response: AxiosResponse<unknown> = {
        data: early.data,
        status: early.status,
        statusText: '',
        headers: {},
        config: { headers: new AxiosHeaders() },
      };
      return response;
    });
    const take = () => usable.catch(() => this._requestWithDomain(domainKey, method, path, queryParameters));
    return this.waitAhead(request, { take }, usable);
  }

  /** Keeps an answer for the first call of its request; `settled` failing before that forgets it. */
  private waitAhead(request: AheadRequest, waiting: WaitingAnswer, settled: Promise<unknown>): SentAhead {
    const { method = RequestMethod.get, path, domainKey, queryParameters } = request;
    const key = requestKey(method, path, domainKey, queryParameters);
    settled.catch(() => this.forgetAhead(key, waiting));
    const list = this.ahead.get(key) ?? [];
    list.push(waiting);
    this.ahead.set(key, list);
    return { drop: () => this.forgetAhead(key, waiting) };
  }

  private takeAhead(key: string): Promise<AxiosResponse<unknown>> | undefined {
    const waiting = this.ahead.get(key);
    const answer = waiting?.shift();
    if (waiting?.length === 0) this.ahead.delete(key);
    return answer?.take();
  }

  private forgetAhead(key: string, answer: WaitingAnswer): void {
    const waiting = this.ahead.get(key);
    if (!waiting) return;
    const rest = waiting.filter((a) => a !== answer);
    if (rest.length > 0) this.ahead.set(key, rest);
    else this.ahead.delete(key);
  }

  /**
   * Sends one request of the helpers below and gives the answer body; an answer whose status is not 200
   * fails with that status, unless `checkStatus` is false.
   */
  private async _send(
    method: RequestMethod,
    path: string,
    { domainKey, queryParameters, dataBody, timeoutMs }: SendOptions,
    checkStatus = true,
  ): Promise<unknown> {
    const sent =
      dataBody === undefined && timeoutMs === undefined
        ? this.takeAhead(requestKey(method, path, domainKey, queryParameters))
        : undefined;
    const response = await (sent ??
      this._requestWithDomain(domainKey, method, path, queryParameters, { dataBody, timeoutMs }));
    if (checkStatus && response.status !== 200) {
      throw new RequestException(statusFailureText(response.status), 'status');
    }
    return response.data;
  }

  /**
   * An object answer: the payload (none where the service gave none, or with `requireSuccessCode` after
   * a failing code's toast). A request that failed (no answer, another status, an answer the models
   * cannot read) rejects with the `RequestException` that tells its kind, after its toast.
   */
  async fetchData<T>(
    fromJson: (json: JsonObject) => T,
    path: string,
    options: FetchDataOptions = {},
  ): Promise<T | null> {
    const { method = RequestMethod.get, isNeedAllData = false, isShowToast = true } = options;
    try {
      const data = await this._send(method, path, options, !isNeedAllData);
      if (isNeedAllData) return fromJson(strict.asObject(data));
      const envelope = ApiBaseResponse.fromJson(data, fromJson);
      if (envelope.code !== 200) {
        const text = envelopeText(envelope.msg, envelope.code);
        if (isShowToast) this._showToast(text);
        if (options.refusalAsError) throw new EnvelopeFailure(text, envelope.code);
        if (options.requireSuccessCode) return null;
      }
      return envelope.data;
    } catch (error) {
      if (error instanceof EnvelopeFailure) throw new ServiceRefusal(error.message, error.code);
      throw this._failure(path, error, isShowToast);
    }
  }

  /** A command whose answer is a truth value (or, with `resultAsText`, the payload text). */
  postData(path: string, options?: PostDataOptions): Promise<boolean>;
  postData(path: string, options: PostDataOptions & { resultAsText: true }): Promise<string>;
  async postData(
    path: string,
    options: PostDataOptions & { resultAsText?: boolean } = {},
  ): Promise<boolean | string> {
    const { method = RequestMethod.post, isBuyerData = false, isShowToast = true } = options;
    try {
      const data = await this._send(method, path, { ...options, dataBody: options.data });
      const envelope = ApiPostBaseResponse.fromJson(data);
      if (envelope.code === 200) {
        if (options.resultAsText) return envelope.data;
        return isBuyerData ? envelope.data === 'true' || envelope.data === 'null' : true;
      }
      const text = envelopeText(envelope.msg, envelope.code);
      if (isShowToast) this._showToast(text);
      throw new EnvelopeFailure(text, envelope.code);
    } catch (error) {
      // A command's failure carries the text form of what went wrong, except for a transport error.
      const failure = error instanceof EnvelopeFailure ? error : this._failure(path, error, isShowToast);
      if (failure.kind === 'transport') throw failure;
      throw new RequestException(failure.toString(), failure.kind, failure.text);
    }
  }

  /**
   * A list answer: its list (whatever its code, unless `refusalAsError`; none where the answer holds
   * none). A request that failed rejects with its `RequestException`, after its toast.
   */
  async fetchListData<T = string>(path: string, options: FetchListDataOptions<T> = {}): Promise<T[] | null> {
    const { method = RequestMethod.get } = options;
    try {
      const data = await this._send(method, path, options);
      if (!options.fromJson) {
        const value = isJsonObject(data) ? data['data'] : undefined;
        if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as T[];
        throw new RequestException(LIST_WITHOUT_FROM_JSON_TEXT, 'unreadable');
      }
      const answer = ApiBaseListResponse.fromJson(data, options.fromJson);
      if (options.refusalAsError && answer.code !== 200) {
        // A list that tells a failing code from its rows toasts it as every other failure is toasted.
        const text = envelopeText(answer.msg, answer.code);
        this._showToast(text);
        throw new EnvelopeFailure(text, answer.code);
      }
      return answer.data;
    } catch (error) {
      if (error instanceof EnvelopeFailure) throw new ServiceRefusal(error.message, error.code);
      throw this._failure(path, error, true);
    }
  }

  /**
   * Tells once what went wrong with a request (other than a failing envelope code, which its helper
   * handles): its kind and the text users read, toasted when `isShowToast`.
   */
  private _failure(path: string, error: unknown, isShowToast: boolean): RequestException {
    if (isTransportError(error)) {
      this._handleError(error, isShowToast);
      return new RequestException(transportErrorText(error), 'transport');
    }
    logFailure(path, error);
    // The helpers' own failures (the status failure, the list without a model) keep their text; any
    // other failure is an answer the models could not read.
    const failure =
      error instanceof RequestException
        ? new RequestException(error.text, error.kind)
        : new RequestException(PARSE_FAILURE_TEXT, 'unreadable');
    if (isShowToast) this._showToast(failure.text);
    return failure;
  }

  /** The toast text of a transport error, by its kind. */
  _handleError(error: AxiosError, isShowToast = true): void {
    debugPrint('_handleError' + failureText(error));
    if (isShowToast) this._showToast(transportErrorText(error));
  }

  _showToast(text: string): void {
    showRequestToast(text);
  }
}

/** The technical text of a failure goes to the log only. */
function logFailure(path: string, error: unknown): void {
  debugPrint(`请求 ${path} 失败：${failureText(error)}`);
}

/** The text of a failing envelope code; an answer without a message names its code. */
function envelopeText(msg: string | null, code: number): string {
  return msg ?? `请求失败：错误码 ${code}`;
}

export function transportErrorText(error: AxiosError): string {
  switch (error.code) {
    case AxiosError.ETIMEDOUT:
      return TIMEOUT_TEXT;
    case AxiosError.ERR_NETWORK:
      return CONNECTION_TEXT;
  }
  const status = error.response?.status;
  // An address the service does not know (404) is answered by its router, whose text names the
  // address: users read the app's own text.
  if (status === 404) return statusFailureText(status);
  const body = error.response?.data;
  if (isJsonObject(body)) {
    if (has(body, 'message')) return jsonTextForm(body['message']);
    if (has(body, 'msg')) return jsonTextForm(body['msg']);
  }
  // The HTTP library's own message is for the log: users read the status, or the connection text.
  return status !== undefined ? statusFailureText(status) : CONNECTION_TEXT;
}

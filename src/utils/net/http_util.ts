import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type CancelToken } from 'axios';
import { Mutex } from 'async-mutex';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Config } from '@/common/constant/config';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { NetProviders, type NetProviderSet } from './net_providers';
import { Method, MethodExtension, ResultData } from './result_data';
import { transformReply } from './reply_json';
import { holdsExactNumber, stringifyJson } from '@/common/json_read';
import { HeaderInterceptors, JSON_CONTENT_TYPE } from './interceptors/header_interceptors';
import { CommonParamsInterceptors, isPlainMap } from './interceptors/common_params_interceptors';
import { DroppedRequest, ErrorInterceptors, ReplyRejection, RequestRefusal, TIMEOUT_MESSAGE, TRANSPORT_TEXTS, transportFault, UnreadableReply } from './interceptors/error_interceptors';
import { TokenInterceptors } from './interceptors/token_interceptors';
import { stampCall } from './interceptors/session_stamp';
import { AddressGate } from '@/utils/url/address_gate';
import { EarlyReplies } from './early_replies';

export { Method, MethodExtension, ResultData };

export interface BaseOptions {
  contentType: string;
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
}

export interface RequestArgs {
  /** The query map for GET, the body otherwise. */
  data?: unknown;
  /** Per-request client options (a time-out, extra headers before the session's replace them). */
  options?: AxiosRequestConfig;
  cancelToken?: CancelToken | AbortSignal;
}

/**
 * Builds a path whose interpolated values (ids, order numbers) are encoded as path segments:
 * encodePath`order/detail/${orderNo}`.
 */
export function encodePath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((path, part, i) => path + part + (i < values.length ? encodeURIComponent(String(values[i] ?? '')) : ''), '');
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

// Models written with a toJson method are sent as that map.
function modelBody(data: unknown): unknown {
  if (data !== null && typeof data === 'object' && typeof (data as { toJson?: unknown }).toJson === 'function' && !isPlainMap(data)) {
    return (data as { toJson(): unknown }).toJson();
  }
  return data;
}

// Ids above 2^53 travel as LosslessNumbers; plain JSON.stringify would write them as objects.
function exactJsonBody(data: unknown): unknown {
  return holdsExactNumber(data) ? stringifyJson(data) : data;
}

/** Reading local pictures; an object so tests and platforms can supply the bytes. */
export const LocalFiles = {
  async read(path: string): Promise<Blob> {
    if (/^(blob:|data:|https?:)/i.test(path)) return (await fetch(path)).blob();
    const file = await Filesystem.readFile({ path });
    if (file.data instanceof Blob) return file.data;
    const bytes = Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0));
    return new Blob([bytes]);
  },
};

/** Where the update package is written: the app's own data directory, never shared storage. */
export const PackageFiles = {
  folder: 'Download',
  fileName: 'vardo.apk',
  async write(bytes: Uint8Array): Promise<string> {
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    const path = `${PackageFiles.folder}/${PackageFiles.fileName}`;
    // Resolves once the file is completely written and closed.
    const result = await Filesystem.writeFile({ path, data: btoa(binary), directory: Directory.Data, recursive: true });
    return result.uri;
  },
};

function toArray<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

let lastUploadStamp = 0;
/** Milliseconds since the epoch, strictly increasing so two pictures never share a name. */
function uploadStamp(): number {
  lastUploadStamp = Math.max(Date.now(), lastUploadStamp + 1);
  return lastUploadStamp;
}

export function uploadExtension(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1);
  return ext === '' ? 'jpg' : ext;
}

/** The one REST client: a switchable base address, the session's interceptors and the reply envelope. */
export class HttpUtil {
  private static instance?: HttpUtil;
  private static client: AxiosInstance;

  readonly options: BaseOptions;
  /** The client's request lock: serialises header and parameter preparation, never the network. */
  readonly requestLock = new Mutex();

  private constructor() {
    this.options = HttpUtil.getDefOptions();
    HttpUtil.client = HttpUtil.createClient(this.options);
    this._init();
  }

  /** Start-up gives the client its base addresses and the session; see `installNetProviders`. */
  static installProviders(providers: NetProviderSet): void {
    NetProviders.install(providers);
  }

  static getInstance(): HttpUtil {
    HttpUtil.instance ??= new HttpUtil();
    return HttpUtil.instance;
  }

  /** The whole-call time-out in milliseconds; journeys shorten it to see a time-out without waiting a minute. */
  setTimeout(ms: number): void {
    HttpUtil.client.defaults.timeout = ms;
  }

  // The same operations on the class, for callers that don't hold the instance.
  static request<T = any>(method: Method, path: string, args?: RequestArgs): Promise<ResultData<T>> {
    return HttpUtil.getInstance().request<T>(method, path, args);
  }

  static upload(filePaths: string[]): Promise<ResultData<string[]>> {
    return HttpUtil.getInstance().upload(filePaths);
  }

  static download(downloadUrl: string, onProgress: (fraction: number) => void, onDone: (path: string) => void): Promise<void> {
    return HttpUtil.getInstance().download(downloadUrl, onProgress, onDone);
  }

  static resetBaseUrl(url: string): void {
    HttpUtil.getInstance().resetBaseUrl(url);
  }

  static resetDefaultUrl(): void {
    HttpUtil.getInstance().resetDefaultUrl();
  }

  static setProxy(proxy?: string | null): void {
    HttpUtil.getInstance().setProxy(proxy);
  }

  static get baseUrl(): string {
    return HttpUtil.getInstance().baseUrl;
  }

  static getDefOptions(): BaseOptions {
    return {
      contentType: JSON_CONTENT_TYPE,
      baseUrl: NetProviders.addresses.productionBaseUrl(),
      connectTimeout: Config.connectTimeout,
      receiveTimeout: Config.receiveTimeout,
    };
  }

  private static createClient(options: BaseOptions): AxiosInstance {
    return axios.create({
      // fetch where there is one: the lightest road on every platform (Capacitor's native HTTP patches
      // it too); a request start-up already sent takes that reply.
      adapter: EarlyReplies.adapter((config) => axios.getAdapter(['fetch', 'xhr', 'http'], config)(config)),
      baseURL: options.baseUrl,
      headers: { 'Content-Type': options.contentType },
      // The client has one time-out for the whole call.
      timeout: Math.max(options.connectTimeout, options.receiveTimeout),
      timeoutErrorMessage: TIMEOUT_MESSAGE,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      responseType: 'text',
      transformRequest: [modelBody, exactJsonBody, ...toArray(axios.defaults.transformRequest)],
      transformResponse: [transformReply],
    });
  }

  private _init(): void {
    const client = HttpUtil.client;
    const header = new HeaderInterceptors(this.requestLock);
    const params = new CommonParamsInterceptors(this.requestLock);
    const error = new ErrorInterceptors(this.requestLock, 150);
    const token = new TokenInterceptors();
    // The client runs request hooks last-registered-first: this gives header → params → connectivity.
    client.interceptors.request.use(error.onRequest);
    client.interceptors.request.use(params.onRequest);
    client.interceptors.request.use(header.onRequest);
    client.interceptors.response.use(error.onResponse, error.onError);
    client.interceptors.response.use(token.onResponse);
  }

  /** The base address requests go to at this moment. */
  get baseUrl(): string {
    return HttpUtil.client.defaults.baseURL ?? '';
  }

  /** Sends one request; always completes with an envelope, never throws. */
  async request<T = any>(method: Method, path: string, { data, options, cancelToken }: RequestArgs = {}): Promise<ResultData<T>> {
    const session = NetProviders.session.sessionId();
    for (let attempt = 1; ; attempt++) {
      const config = this._checkOptions(method, options);
      config.url = path;
      if (method === Method.get) {
        if (isPlainMap(data)) config.params = { ...(isPlainMap(config.params) ? config.params : {}), ...data };
      } else if (data !== undefined) {
        config.data = data;
      }
      if (cancelToken) {
        if (typeof AbortSignal !== 'undefined' && cancelToken instanceof AbortSignal) config.signal = cancelToken;
        else config.cancelToken = cancelToken as CancelToken;
      }
      stampCall(config, session);
      try {
        const response = await HttpUtil.client.request(config);
        try {
          return ResultData.fromReply<T>(response.data as Record<string, any>);
        } catch (e) {
          throw new UnreadableReply(e);
        }
      } catch (error) {
        // Prepared while the session changed, and not sent: prepared again for the session now.
        if (error instanceof DroppedRequest && error.sendAgain && attempt < 3) continue;
        return HttpUtil.failure<T>(error);
      }
    }
  }

  private _checkOptions(method: Method, options?: AxiosRequestConfig): AxiosRequestConfig {
    return { ...(options ?? {}), method: MethodExtension.value(method) };
  }

  private static failure<T>(error: unknown): ResultData<T> {
    try {
      if (error instanceof AxiosError && error.response) {
        const body: unknown = error.response.data;
        if (body !== null && typeof body === 'object' && !Array.isArray(body)) return ResultData.fromJson<T>(body as Record<string, any>);
      }
      if (error instanceof RequestRefusal) return error.result as ResultData<T>;
      if (error instanceof ReplyRejection) return new ResultData<T>({ successful: false, message: error.message });
      LogUtils.d(`request failed: ${errorText(error)}`);
      // Our own text for every other way a call can fail, whichever adapter carried it.
      return new ResultData<T>({ successful: false, message: TRANSPORT_TEXTS[transportFault(error) ?? 'unreadable'] });
    } catch (e) {
      LogUtils.d(`failed reply unreadable: ${errorText(e)}`);
      return new ResultData<T>({ successful: false, message: TRANSPORT_TEXTS.unreadable });
    }
  }

  /** Uploads local pictures to the open API and yields their addresses; no session headers or checks. */
  async upload(filePaths: string[]): Promise<ResultData<string[]>> {
    try {
      const form = new FormData();
      for (const path of filePaths) {
        const ext = uploadExtension(path);
        const bytes = await LocalFiles.read(path);
        const type = `image/${ext}`;
        form.append('files', new Blob([bytes], { type }), `${uploadStamp()}.${ext}`);
      }
      const client = axios.create({
        baseURL: NetProviders.addresses.currentOpenUrl(),
        responseType: 'text',
        transformResponse: [transformReply],
      });
      const response = await withIdleTimeout(Config.uploadConnectTimeout, (signal, touch) =>
        client.post('api/file/upload', form, { signal, onUploadProgress: touch, onDownloadProgress: touch }),
      );
      const body = response.data as Record<string, any>;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('reply is not a JSON object');
      const result = ResultData.fromReply<string[]>(body);
      if (result.successful && body.data !== undefined && body.data !== null) {
        if (!Array.isArray(body.data)) throw new TypeError('reply "data" is not a list');
        result.data = (body.data as Array<Record<string, unknown>>).map((item) => {
          const url = item?.url;
          if (typeof url !== 'string') throw new TypeError('reply "url" is not a text');
          return url;
        });
      }
      return result;
    } catch (error) {
      return HttpUtil.failure<string[]>(error);
    }
  }

  /**
   * Downloads the update package into the app's own storage. onDone gets the path only after the
   * file is completely written; only https addresses are fetched.
   */
  async download(downloadUrl: string, onProgress: (fraction: number) => void, onDone: (path: string) => void): Promise<void> {
    try {
      if (AddressGate.webPage(downloadUrl, {}, 'update download') === null) throw new Error(`refused to download from ${downloadUrl}`);
      const client = axios.create();
      const response = await client.get<ArrayBuffer>(downloadUrl, {
        responseType: 'arraybuffer',
        onDownloadProgress: (event) => {
          if (event.total === undefined || event.total <= 0) return;
          onProgress(Math.min(event.loaded / event.total, 1));
        },
      });
      const path = await PackageFiles.write(new Uint8Array(response.data));
      onDone(path);
    } catch (error) {
      LogUtils.e(`download failed: ${errorText(error)}`);
      void ToastUtils.show('下载失败!');
    }
  }

  resetBaseUrl(url: string): void {
    HttpUtil.client.defaults.baseURL = url;
  }

  resetDefaultUrl(): void {
    this.resetBaseUrl(NetProviders.addresses.currentBaseUrl());
  }

  /**
   * Routes the client through "host:port", or directly for an empty text. Only effective where the
   * app owns its connections (Node); in a web view the system's proxy settings apply.
   */
  setProxy(proxy?: string | null): void {
    const client = HttpUtil.client;
    client.defaults.baseURL ??= this.options.baseUrl;
    const rule = proxy ? `PROXY ${proxy}` : 'DIRECT';
    LogUtils.e(rule);
    if (!proxy) {
      client.defaults.proxy = false;
      return;
    }
    const at = proxy.lastIndexOf(':');
    const host = at > 0 ? proxy.slice(0, at) : proxy;
    const port = at > 0 ? Number.parseInt(proxy.slice(at + 1), 10) : 80;
    client.defaults.proxy = { protocol: 'http', host, port: Number.isFinite(port) ? port : 80 };
  }
}

/** Aborts a call when nothing has moved for `ms`: the nearest the client gets to a connect time-out. */
async function withIdleTimeout<R>(ms: number, run: (signal: AbortSignal, touch: () => void) => Promise<R>): Promise<R> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new AxiosError(TIMEOUT_MESSAGE, AxiosError.ETIMEDOUT)), ms);
  };
  touch();
  try {
    return await run(controller.signal, touch);
  } finally {
    if (timer) clearTimeout(timer);
  }
}

import type { Mutex } from 'async-mutex';
import { AxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ToastUtils } from '@/utils/toast_utils';
import { ResultData } from '../result_data';
import { LOAD_FAILED_TEXT } from '../load_failure';
import { Connectivity } from '../connectivity';
import { parseReply } from '../reply_json';
import { behindLock } from './request_lock';
import { NetProviders } from '../net_providers';
import { replyOfEndedSession, sendCheck } from './session_stamp';

export const NO_NETWORK_MESSAGE = '网络连接失败，请确认网络可用';
export const TIMEOUT_MESSAGE = '请求超时';
/** A reply that came but could not be read; the reader's own words go to the log. */
export const UNREADABLE_TEXT = '数据异常，请稍后重试';
export const SILENT_CODE = 'ACC100001';

/** A request refused before it was sent; the caller receives its envelope as it stands. */
export class RequestRefusal extends Error {
  constructor(readonly result: ResultData) {
    super(result.message ?? '');
    this.name = 'RequestRefusal';
  }
}

/** A reply the check turned down; its text has already been shown as a toast. */
export class ReplyRejection extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyRejection';
  }
}

/** A reply that came but could not be read (not JSON, or an envelope of the wrong shape). */
export class UnreadableReply extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'UnreadableReply';
  }
}

/** A request dropped by the client itself: the session it was built or prepared for has ended. */
export class DroppedRequest extends Error {
  constructor(
    why: string,
    /** Not sent yet, and built with no session of its own: the client sends it again. */
    readonly sendAgain = false,
  ) {
    super(why);
    this.name = 'DroppedRequest';
  }
}

/** The ways a request can end without a reply the caller can use. */
export type TransportFault = 'offline' | 'unreachable' | 'timeout' | 'failedStatus' | 'unreadable' | 'cancelled';

/**
 * What the user reads for each of them; the client's own (English) descriptions never reach the
 * screen. A cancelled request is silent: its caller asked for it, or the session it served is gone.
 */
export const TRANSPORT_TEXTS: Readonly<Record<TransportFault, string>> = {
  offline: NO_NETWORK_MESSAGE,
  unreachable: NO_NETWORK_MESSAGE,
  timeout: TIMEOUT_MESSAGE,
  failedStatus: LOAD_FAILED_TEXT,
  unreadable: UNREADABLE_TEXT,
  cancelled: '',
};

/** Which transport fault an error of the client is; undefined for a reply the check turned down. */
export function transportFault(error: unknown): TransportFault | undefined {
  if (error instanceof ReplyRejection) return undefined;
  if (error instanceof RequestRefusal) return error.result.code === '-1' ? 'offline' : undefined;
  if (isTimeout(error)) return 'timeout';
  if (error instanceof DroppedRequest || isCancel(error)) return 'cancelled';
  if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
  if (error instanceof AxiosError) {
    // An error status whose body is not the platform's envelope (a proxy's page, an empty body).
    if (error.response) return 'failedStatus';
    return 'unreachable';
  }
  return 'unreadable';
}

/** A connect, send or receive time-out of the client. */
export function isTimeout(error: unknown): boolean {
  return error instanceof AxiosError && (error.code === AxiosError.ETIMEDOUT || (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)));
}

function serviceFault(n: number): string {
  return `服务异常，请联系飞书[瓦朵服务工作台]反馈问题[${n}]`;
}

function textOrAbsent(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`reply "${key}" is not a text`);
  return value;
}

/** Refuses to send without a network, and turns every failed reply into one text for the user. */
export class ErrorInterceptors {
  constructor(
    private readonly lock: Mutex,
    readonly maxMessageLength = 150,
  ) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    await behindLock(this.lock);
    if (!(await Connectivity.isConnected())) {
      throw new RequestRefusal(new ResultData({ code: '-1', successful: false, message: NO_NETWORK_MESSAGE }));
    }
    const stale = sendCheck(config, NetProviders.session.sessionId());
    if (stale) throw new DroppedRequest(`prepared for an ended session (${config.url ?? ''})`, stale === 'again');
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (replyOfEndedSession(response.config, NetProviders.session.sessionId())) throw new DroppedRequest(`reply of an ended session (${response.config.url ?? ''})`);
    let text: string | undefined;
    try {
      text = this.check(response);
    } catch (e) {
      throw new UnreadableReply(e);
    }
    if (!text) return response;
    void ToastUtils.show(text);
    throw new ReplyRejection(text);
  };

  onError = (error: unknown): Promise<never> => {
    if (isTimeout(error)) void ToastUtils.show(TIMEOUT_MESSAGE);
    return Promise.reject(error);
  };

  /** The text to show for a reply, or undefined / "" to let it pass. */
  check(response: AxiosResponse): string | undefined {
    if (response.status === 200 || response.status === 201) {
      const body = this._decodeData(response);
      response.data = body;
      const successful: unknown = body.successful;
      if (successful === true) return undefined;
      const code = textOrAbsent(body.code, 'code');
      if (code === SILENT_CODE) return '';
      const message = textOrAbsent(body.message, 'message');
      const n = code !== undefined && /^[+-]?\d+$/.test(code) ? Number.parseInt(code, 10) : undefined;
      if (n === undefined) return message ?? '当前服务不可用，请稍后重试';
      if (message === undefined || message.length > this.maxMessageLength) return serviceFault(n);
      if (message.toUpperCase().includes('EXCEPTION:')) return serviceFault(n);
      if (n === 401) return message === '' ? `会话失效，请重新登录[${n}]` : message;
      if (n === 555) return `${message}[${n}]`;
      return message;
    }
    return `${response.statusText}-${response.status}`;
  }

  /** The reply data as an object: decoded when it came as text, empty when there was none. */
  _decodeData(response: AxiosResponse): Record<string, any> {
    const data: unknown = response.data;
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) return data as Record<string, any>;
    const text = data === undefined || data === null ? '' : String(data);
    if (text === '') return {};
    const decoded = parseReply(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new TypeError('reply is not a JSON object');
    return decoded as Record<string, any>;
  }
}

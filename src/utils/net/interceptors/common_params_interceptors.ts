import type { Mutex } from 'async-mutex';
import type { InternalAxiosRequestConfig } from 'axios';
import { parseJson, stringifyJson } from '@/common/json_read';
import { NetProviders } from '../net_providers';
import { underLock } from './request_lock';
import { stampPrepared } from './session_stamp';

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A model object's JSON form as a map, or undefined when it isn't an object. */
function modelAsMap(value: object): Record<string, unknown> | undefined {
  const source = typeof (value as { toJson?: unknown }).toJson === 'function' ? (value as { toJson(): unknown }).toJson() : value;
  const decoded: unknown = parseJson(stringifyJson(source));
  return isPlainMap(decoded) ? decoded : undefined;
}

/** Adds the signed-in purchaser's identifying parameters to every request. */
export class CommonParamsInterceptors {
  constructor(private readonly lock: Mutex) {}

  onRequest = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    underLock(this.lock, config, () => NetProviders.session.getCommonParams(), CommonParamsInterceptors.stamped, 'common parameters');

  private static stamped(config: InternalAxiosRequestConfig, params: Record<string, unknown>): void {
    CommonParamsInterceptors.apply(config, params);
    stampPrepared(config, NetProviders.session.sessionId());
  }

  static apply(config: InternalAxiosRequestConfig, params: Record<string, unknown>): void {
    if ((config.method ?? 'get').toUpperCase() === 'GET') {
      config.params = { ...(isPlainMap(config.params) ? config.params : {}), ...params };
      return;
    }
    const body: unknown = config.data;
    if (body === undefined || body === null) {
      config.data = { ...params };
    } else if (isPlainMap(body)) {
      // The caller's own entry wins.
      config.data = { ...params, ...body };
    } else if (typeof FormData !== 'undefined' && body instanceof FormData) {
      for (const [name, value] of Object.entries(params)) body.append(name, String(value ?? ''));
    } else if (typeof body === 'object' && !Array.isArray(body)) {
      // A model object: the parameters win over its own entries.
      const map = modelAsMap(body);
      if (map) config.data = { ...map, ...params };
    }
    // A list or a text can't take parameters: sent unchanged.
  }
}

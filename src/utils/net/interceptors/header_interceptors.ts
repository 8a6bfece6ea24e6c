/*
 * Replaces a request's headers with the signed-in session's, percent-encoded. The hook hands its
 * fetch and its apply step to underLock, which returns the config before the headers are on it, so
 * a later hook has to wait on the same mutex to see them. Once they are applied, the session id is
 * added to the request's stamp, which sendCheck compares before sending.
 */
import type { Mutex } from 'async-mutex';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { NetProviders } from '../net_providers';
import { underLock } from './request_lock';
import { stampPrepared } from './session_stamp';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Header values travel percent-encoded, so Chinese names and marks survive every proxy. */
export function encodeHeaderValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/** Gives each request the session headers, and only those. */
export class HeaderInterceptors {
  constructor(private readonly lock: Mutex) {}

  onRequest = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    underLock(this.lock, config, () => NetProviders.session.getHeaders(), HeaderInterceptors.stamped, 'session headers');

  private static stamped(config: InternalAxiosRequestConfig, headers: Record<string, unknown>): void {
    HeaderInterceptors.apply(config, headers);
    stampPrepared(config, NetProviders.session.sessionId());
  }

  static apply(config: InternalAxiosRequestConfig, headers: Record<string, unknown>): void {
    // Starting from an empty set drops every header the config carried, a caller's own
    // Content-Type included.
    const next = new AxiosHeaders();
    for (const [name, value] of Object.entries(headers)) next.set(name, encodeHeaderValue(value));
    // Set unencoded, since encoding would turn the slash into %2F.
    if ((config.method ?? 'get').toUpperCase() !== 'GET') next.set('Content-Type', JSON_CONTENT_TYPE);
    config.headers = next;
  }
}

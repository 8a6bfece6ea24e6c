import { Capacitor } from '@capacitor/core';
import { Config } from '@/common/constant/config';
import { parseDouble } from '@/common/converters';

import { SOURCE_APP_MARKER } from '@/widgets/webview/web_url';

/** The same client marker every platform page receives. */
export const SOURCE_APP = SOURCE_APP_MARKER;

export function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/** Query-component encoding: everything but letters, digits and -._~; a space becomes "+". */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "ka" or "quillet" while the client talks to those APIs, else "station". */
export function orderSource(baseUrl: string): string {
  if (baseUrl.includes(Config.kaApiHost)) return 'ka';
  if (baseUrl.includes(Config.qltApiHost)) return 'quillet';
  return 'station';
}

/** The opener's address with its query rebuilt (values encoded on iOS), then the user text joined. */
export function getUrl(url: string, userText: string, ios = isIos()): string {
  let address = url;
  const q = url.indexOf('?');
  if (q >= 0) {
    const base = url.slice(0, q);
    let result = '';
    for (const item of url.slice(q + 1).split('&')) {
      const parts = item.split('=');
      const key = parts[0];
      const value = parts[1] ?? '';
      result += `&${key}=${ios ? encodeQueryComponent(value) : value}`;
    }
    if (result.length > 1) result = result.slice(1);
    address = `${base}?${result}`;
  }
  if (address.includes('?')) {
    if (userText.includes('?')) return `${address}&${userText.slice(1)}`;
    if (!userText.includes('&')) address += '&';
  }
  return address + userText;
}

export function getJoiningParams(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `&${k}=${encodeQueryComponent(v)}`)
    .join('');
}

export function getInitialUrl(url: string, userText: string, params: Record<string, string>, isNewOrder: string, baseUrl: string, ios = isIos()): string {
  let a = getUrl(url, userText, ios);
  if (!a.includes('?')) a += '?';
  return `${a}${getJoiningParams(params)}&isNewOrder=${isNewOrder}&orderSource=${orderSource(baseUrl)}`;
}

/** The web view's own address step: the toolkit marker, then on iOS a full-URI encoding. */
export function webViewUrl(url: string, ios = isIos()): string {
  const marker = `&source_app=${SOURCE_APP}`;
  const withMarker = url.includes(marker) ? url : url + marker;
  return ios ? encodeURI(withMarker) : withMarker;
}

/** The text after the first ","; the whole text when it has none. */
export function base64Part(data: string): string {
  const i = data.indexOf(',');
  return i >= 0 ? data.slice(i + 1) : data;
}

export function codeSheetPictureName(orderCode: string | null | undefined, now = Date.now()): string {
  return orderCode ? `订单号${orderCode}的电子码单` : `订单${now}的电子码单`;
}

/** The web view height for the sheet's reported size, or null when the size is unusable. */
export function webViewHeightFor(width: unknown, height: unknown, screenWidth: number): number | null {
  if (width === null || width === undefined || height === null || height === undefined) return null;
  const w = parseDouble(String(width)) ?? 0;
  const h = parseDouble(String(height)) ?? 0;
  if (!(w > 0) || !(h > 0)) return null;
  return h / (w / screenWidth) + 1;
}

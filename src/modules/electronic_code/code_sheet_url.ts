import { AddressGate } from '@/utils/url/address_gate';
import { Config } from '@/common/constant/config';
import { parseDouble } from '@/common/converters';
import { appendSearchValue, setSearchValue } from '@/utils/url/query_text';

import { SOURCE_APP_MARKER } from '@/widgets/webview/web_url';

/** The same client marker every platform page receives. */
export const SOURCE_APP = SOURCE_APP_MARKER;

/** "ka" or "quillet" while the client talks to those APIs, else "station". */
export function orderSource(baseUrl: string): string {
  if (baseUrl.includes(Config.kaApiHost)) return 'ka';
  if (baseUrl.includes(Config.qltApiHost)) return 'quillet';
  return 'station';
}

/** Adds `&`-joined `k=v` pairs (a leading "?" or "&" allowed) to an address's query. */
function appendPairs(address: URL, text: string): void {
  for (const [k, v] of new URLSearchParams(text.replace(/^[?&]+/, ''))) appendSearchValue(address, k, v);
}

/**
 * The opener's address with the user text's pairs added, built with `URL` on every platform so each
 * value arrives whole ("A&B#C=D" stays one value). Null when the address is not absolute.
 */
export function getUrl(url: string, userText: string): string | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  appendPairs(address, userText);
  return address.toString();
}

export function getJoiningParams(params: Record<string, string>): string {
  return new URLSearchParams(params).toString();
}

export function getInitialUrl(url: string, userText: string, params: Record<string, string>, isNewOrder: string, baseUrl: string): string | null {
  const joined = getUrl(url, userText);
  if (joined === null) return null;
  const address = new URL(joined);
  for (const [k, v] of Object.entries(params)) setSearchValue(address, k, v);
  setSearchValue(address, 'isNewOrder', isNewOrder);
  setSearchValue(address, 'orderSource', orderSource(baseUrl));
  return address.toString();
}

/** The web view's own address step: the toolkit marker once; the address is already encoded. */
export function webViewUrl(url: string): string {
  return AddressGate.compose(url, (address) => {
    if (address.searchParams.get('source_app') !== SOURCE_APP) setSearchValue(address, 'source_app', SOURCE_APP);
  });
}

/** The text after the first ","; the whole text when it has none. */
export function base64Part(data: string): string {
  const i = data.indexOf(',');
  return i >= 0 ? data.slice(i + 1) : data;
}

/** Server text made safe for a file name: only letters, digits, "_", "." and "-" stay. */
export function safeFileNamePart(text: string | null | undefined): string {
  return (text ?? '').replace(/[^A-Za-z0-9_.-]/g, '').replace(/^\.+/, '');
}

export function codeSheetPictureName(orderCode: string | null | undefined, now = Date.now()): string {
  const code = safeFileNamePart(orderCode);
  return code ? `订单号${code}的电子码单` : `订单${now}的电子码单`;
}

/** The tallest web view the sheet may ask for; a bigger report is a fault of the page. */
export const MAX_WEB_VIEW_HEIGHT = 20000;

/** The web view height for the sheet's reported size (0 to 20,000 px), or null when the size is unusable. */
export function webViewHeightFor(width: unknown, height: unknown, screenWidth: number): number | null {
  if (width === null || width === undefined || height === null || height === undefined) return null;
  const w = parseDouble(String(width)) ?? 0;
  const h = parseDouble(String(height)) ?? 0;
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h) || !(screenWidth > 0)) return null;
  const scaled = h / (w / screenWidth) + 1;
  if (!Number.isFinite(scaled)) return MAX_WEB_VIEW_HEIGHT;
  return Math.min(Math.max(scaled, 0), MAX_WEB_VIEW_HEIGHT);
}

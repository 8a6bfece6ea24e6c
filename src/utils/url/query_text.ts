/**
 * Query edits that leave the parts already there as the page's author wrote them. `URLSearchParams`
 * decodes and re-encodes every part it touches, so an escape that is not UTF-8 (a GBK page's "%E5")
 * would come back as "%EF%BF%BD". New parts are written as `URLSearchParams` writes them.
 */

function partsOf(query: string): string[] {
  return query.replace(/^\?/, '').split('&').filter((part) => part !== '');
}

function keyOf(part: string): string {
  const eq = part.indexOf('=');
  const raw = (eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function written(key: string, value: string): string {
  return new URLSearchParams([[key, value]]).toString();
}

/** `query` (without "?") with `key` set to `value`: its first part replaced, any later ones dropped, else appended. */
export function setQueryValue(query: string, key: string, value: string): string {
  const parts = partsOf(query);
  const at = parts.findIndex((part) => keyOf(part) === key);
  if (at < 0) return [...parts, written(key, value)].join('&');
  return parts.flatMap((part, i) => (i === at ? [written(key, value)] : keyOf(part) === key ? [] : [part])).join('&');
}

/** `query` (without "?") with one more part `key`=`value`. */
export function appendQueryValue(query: string, key: string, value: string): string {
  return [...partsOf(query), written(key, value)].join('&');
}

/** Sets `key` in the address's query, the other parts kept as written. */
export function setSearchValue(address: URL, key: string, value: string): void {
  address.search = setQueryValue(address.search, key, value);
}

/** Appends `key`=`value` to the address's query, the other parts kept as written. */
export function appendSearchValue(address: URL, key: string, value: string): void {
  address.search = appendQueryValue(address.search, key, value);
}

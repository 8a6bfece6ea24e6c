/** Query key by which the platform's pages know they run inside the app. */
export const SOURCE_APP = 'source_app';
/** The pages choose the channel style of `window.<Channel>.postMessage` by this marker. */
export const SOURCE_APP_MARKER = 'flutter';
export const SOURCE_APP_PART = `${SOURCE_APP}=${SOURCE_APP_MARKER}`;

// Characters a query value may carry as they are; everything else is percent-encoded.
const QUERY_SAFE = /^[A-Za-z0-9\-._~!$'()*+,;:@/?=]$/;

/**
 * Encodes a query key or value exactly once: existing %XX escapes stay, anything else unsafe is
 * encoded, so an already encoded value comes out unchanged.
 */
export function encodeQueryOnce(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; ) {
    if (text[i] === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      out += text.slice(i, i + 3);
      i += 3;
      continue;
    }
    const ch = String.fromCodePoint(text.codePointAt(i)!);
    i += ch.length;
    if (QUERY_SAFE.test(ch)) out += ch;
    else {
      try {
        out += encodeURIComponent(ch);
      } catch {
        out += '%EF%BF%BD'; // a lone surrogate
      }
    }
  }
  return out;
}

interface SplitUrl {
  base: string;
  parts: string[];
  fragment: string;
}

// Split at the first "?", so a hash-routed page ("#/vardo/privacy?x=1") keeps its query in the hash;
// a fragment after the query stays at the end.
function splitUrl(url: string): SplitUrl {
  const q = url.indexOf('?');
  if (q < 0) return { base: url, parts: [], fragment: '' };
  let query = url.slice(q + 1);
  let fragment = '';
  const hash = query.indexOf('#');
  if (hash >= 0) {
    fragment = query.slice(hash);
    query = query.slice(0, hash);
  }
  return { base: url.slice(0, q), parts: query === '' ? [] : query.split('&'), fragment };
}

function normalizePart(part: string): string {
  const eq = part.indexOf('=');
  if (eq < 0) return part;
  return `${encodeQueryOnce(part.slice(0, eq))}=${encodeQueryOnce(part.slice(eq + 1))}`;
}

function join({ base, parts, fragment }: SplitUrl): string {
  return parts.length ? `${base}?${parts.join('&')}${fragment}` : `${base}${fragment}`;
}

/** The address the full-screen web page loads: the page's query, the login query, then `params`. */
export function getInitialUrl(url: string, loginQuery: string, params: Record<string, unknown>): string {
  const split = splitUrl(url);
  split.parts = split.parts.filter((p) => p !== '').map(normalizePart);
  const login = loginQuery.replace(/^\?/, '');
  if (login) split.parts.push(...login.split('&').filter((p) => p !== '').map(normalizePart));
  for (const [key, value] of Object.entries(params)) {
    split.parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`);
  }
  return join(split);
}

/** The inline page's address: its own query, the "source_app" marker once, the route's text map. */
export function mergeUrlQueryParameter(url: string, routeArgument: unknown): string {
  const split = splitUrl(url);
  split.parts = split.parts.filter((p) => p !== '').map(normalizePart);
  if (!split.parts.includes(SOURCE_APP_PART)) split.parts.push(SOURCE_APP_PART);
  if (isTextMap(routeArgument)) {
    for (const [key, value] of Object.entries(routeArgument)) split.parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  return join(split);
}

function isTextMap(value: unknown): value is Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return false;
  return Object.values(value).every((v) => typeof v === 'string');
}

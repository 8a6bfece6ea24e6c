import axios, { AxiosHeaders, AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** A request sent before the client exists, as the client would have sent it. */
export interface EarlyRequest {
  method: 'POST' | 'GET';
  url: string;
  /** Final header values (already encoded), as the session's interceptors give them. */
  headers: Record<string, string>;
  /** The body text; null for none. */
  body: string | null;
  /** Given up after this long; the client then sends the request itself. */
  timeoutMs?: number;
}

interface Sent {
  request: EarlyRequest;
  reply: Promise<{ status: number; statusText: string; headers: Record<string, string>; text: string } | null>;
}

const sent: Sent[] = [];

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const norm = (h: Record<string, string>) => Object.entries(h).map(([k, v]) => `${k.toLowerCase()}:${v}`).sort().join('\n');
  return norm(a) === norm(b);
}

function sameBody(a: string | null, b: unknown): boolean {
  if (b === undefined || b === null) return a === null;
  if (typeof b !== 'string' || a === null) return false;
  if (a === b) return true;
  try {
    // Key order is not part of the request.
    const canon = (v: unknown): unknown =>
      v !== null && typeof v === 'object' && !Array.isArray(v)
        ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([x], [y]) => (x < y ? -1 : 1)).map(([k, x]) => [k, canon(x)]))
        : v;
    return JSON.stringify(canon(JSON.parse(a))) === JSON.stringify(canon(JSON.parse(b)));
  } catch {
    return false;
  }
}

/** The early reply, or the client's own time-out error once its time-out has passed. */
function withinTimeout<T>(reply: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const ms = config.timeout ?? 0;
  if (!(ms > 0)) return reply;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AxiosError(config.timeoutErrorMessage ?? `timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config, null)), ms);
  });
  return Promise.race([reply, late]).finally(() => clearTimeout(timer));
}

/**
 * Replies to requests that start-up sent before the app's code ran. The client still prepares each
 * request as usual; one that comes out exactly as an early request (method, address, headers and
 * body) takes that request's reply once, through the client's usual reply checks. Any difference,
 * or an early request that failed, sends the request as usual.
 */
export const EarlyReplies = {
  send(request: EarlyRequest, fetcher: typeof fetch = fetch): void {
    const reply = fetcher(request.url, { method: request.method, headers: request.headers, body: request.body ?? undefined, signal: request.timeoutMs ? AbortSignal.timeout(request.timeoutMs) : undefined })
      .then(async (res) => ({ status: res.status, statusText: res.statusText, headers: Object.fromEntries(res.headers.entries()), text: await res.text() }))
      .catch(() => null);
    sent.push({ request, reply });
  },

  /** The early reply for this prepared request, taken once; null when none matches. */
  take(config: InternalAxiosRequestConfig): Sent['reply'] | null {
    if (!sent.length) return null;
    const method = (config.method ?? 'get').toUpperCase();
    const url = axios.getUri(config);
    const headers = Object.fromEntries(Object.entries(AxiosHeaders.from(config.headers).normalize(false).toJSON()).map(([k, v]) => [k, String(v)]));
    const at = sent.findIndex((s) => s.request.method === method && s.request.url === url && sameHeaders(s.request.headers, headers) && sameBody(s.request.body, config.data));
    if (at < 0) return null;
    const [found] = sent.splice(at, 1);
    return found.reply;
  },

  /** Wraps the client's adapter: an early reply where one matches, else the network. */
  adapter(network: AxiosAdapter): AxiosAdapter {
    return async (config) => {
      const early = EarlyReplies.take(config);
      const got = early ? await withinTimeout(early, config) : null;
      if (!got) return network(config);
      const response: AxiosResponse = { data: got.text, status: got.status, statusText: got.statusText, headers: AxiosHeaders.from(got.headers), config, request: null };
      const valid = config.validateStatus;
      if (!got.status || !valid || valid(got.status)) return response;
      throw new AxiosError(`Request failed with status code ${got.status}`, got.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE, config, null, response);
    };
  },

  /** Forgets every early request; for tests. */
  clearForTest(): void {
    sent.length = 0;
  },
};

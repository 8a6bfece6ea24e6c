/*
 * Listens to the mock server's request:start events and copies each request into a plain entry, in
 * the order the events arrive. The entry is listed at once while its body text is read
 * asynchronously, so a test must let that read finish before it looks at body or raw.
 */
import { server } from '@mock/node';
import { parseJson } from '@/common/json_read';

export interface SeenRequest {
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** The body's text as sent (ids above 2^53 show their digits here). */
  raw?: string;
  headers: Record<string, string>;
}

/** Records what reaches the mock platform, for tests that check the wire. */
export function recordRequests(): { seen: SeenRequest[]; stop: () => void; paths: () => string[] } {
  const seen: SeenRequest[] = [];
  const pending: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: SeenRequest = {
      method: request.method,
      host: url.host,
      path: url.pathname.replace(/^\//, ''),
      query: Object.fromEntries(url.searchParams.entries()),
      body: undefined,
      headers: Object.fromEntries(request.headers.entries()),
    };
    seen.push(entry);
    // Reading a clone leaves the request's own body unconsumed. raw is set before parsing, so text
    // that makes parseJson throw leaves body undefined but still shows in raw.
    pending.push(request.clone().text().then((t) => { entry.raw = t; entry.body = t ? parseJson(t) : undefined; }).catch(() => undefined));
  };
  server.events.on('request:start', listener);
  return {
    seen,
    stop: () => server.events.removeListener('request:start', listener),
    paths: () => seen.map((r) => `${r.method} ${r.path}`),
  };
}

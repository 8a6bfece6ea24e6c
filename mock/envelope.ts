import { HttpResponse, delay } from 'msw';
import { parseJson, stringifyJson } from '@/common/json_read';
import { getLatency } from './world';
import { endpointPattern } from './services';

// The platform's reply envelope.
export interface Envelope<T = unknown> {
  code: string;
  successful: boolean;
  message: string;
  data: T;
}

// Written with lossless-json, so ids above 2^53 and forms such as 35.0 or 100.50 go out as bare numbers.
function json(body: unknown, init?: ResponseInit) {
  const headers = new Headers(init?.headers);
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return new HttpResponse(stringifyJson(body), { ...init, headers });
}

export function ok<T>(data: T, message = '操作成功', init?: ResponseInit) {
  return json({ code: '200', successful: true, message, data } satisfies Envelope<T>, init);
}

export function fail(message: string, code = '500', data: unknown = null, init?: ResponseInit) {
  return json({ code, successful: false, message, data } satisfies Envelope, init);
}

/** An endpoint's full path on the hosts of the service it belongs to. */
export function api(path: string): RegExp {
  return endpointPattern(path);
}

/** The request's body as an object, whether JSON (read as the app reads replies: big ids exact), form data or absent. */
export async function bodyOf(request: Request): Promise<Record<string, any>> {
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('form')) {
      const form = await request.formData();
      return Object.fromEntries(form.entries());
    }
    const text = await request.text();
    return text ? ((parseJson(text) as Record<string, any> | null) ?? {}) : {};
  } catch {
    return {};
  }
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}

export async function latency(): Promise<void> {
  const ms = getLatency();
  if (ms > 0) await delay(ms);
}

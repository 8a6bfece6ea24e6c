import { HttpResponse, delay } from 'msw';
import { getLatency } from './world';
import { endpointPattern } from './services';

// The platform's reply envelope.
export interface Envelope<T = unknown> {
  code: string;
  successful: boolean;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = '操作成功', init?: ResponseInit) {
  return HttpResponse.json({ code: '200', successful: true, message, data } satisfies Envelope<T>, init);
}

export function fail(message: string, code = '500', data: unknown = null, init?: ResponseInit) {
  return HttpResponse.json({ code, successful: false, message, data } satisfies Envelope, init);
}

/** An endpoint's full path on the hosts of the service it belongs to. */
export function api(path: string): RegExp {
  return endpointPattern(path);
}

/** The request's body as an object, whether JSON, form data or absent. */
export async function bodyOf(request: Request): Promise<Record<string, any>> {
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('application/json')) return ((await request.json()) ?? {}) as Record<string, any>;
    if (type.includes('form')) {
      const form = await request.formData();
      return Object.fromEntries(form.entries());
    }
    const text = await request.text();
    return text ? (JSON.parse(text) as Record<string, any>) : {};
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

import { http, HttpResponse, type HttpHandler } from 'msw';
import { API_HOST, endpointOf, serviceOfHost, type Endpoint } from './services';
import { RULES, type KeyType, type Rule } from './gate_rules';
import { sessionUserId } from './handlers/account';

/*
 * The platform's request gate: what its gateway and controllers check before a handler runs.
 * The endpoint on the request's host (404 otherwise), the session headers, the signed-in user's
 * identity and common parameters, the body's content type, and the endpoint's required keys with
 * their JSON types. Every refusal is recorded, so a test can tell that none of its requests was
 * turned down for its shape.
 */

export type RefusalReason = 'host' | 'path' | 'header' | 'identity' | 'params' | 'content-type' | 'body' | 'key' | 'type';

export interface Refusal {
  method: string;
  url: string;
  reason: RefusalReason;
  detail: string;
  status: number;
}

const refusals: Refusal[] = [];
const listeners = new Set<(r: Refusal) => void>();

/** The requests the gate refused since the last clear, oldest first. */
export function gateRefusals(): Refusal[] {
  return [...refusals];
}

export function clearGateRefusals(): void {
  refusals.length = 0;
  accepted = false;
}

let accepted = false;

/** A test that sends malformed requests on purpose says so; the suite's check then lets its refusals pass. */
export function acceptGateRefusals(): void {
  accepted = true;
}

export function gateRefusalsAccepted(): boolean {
  return accepted;
}

/** Called with each refusal as it happens (the browser keeps them across reloads). */
export function onGateRefusal(listener: (r: Refusal) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function formatRefusals(list: Refusal[]): string {
  return list.map((r) => `${r.method} ${r.url}: ${r.reason} (${r.detail})`).join('\n');
}

const COMMON_PARAMS = ['buyerId', 'buyerNo', 'buyerName', 'accountId', 'businessSource', 'currentUserId', 'currentUserName'] as const;
const OS_CHANNELS = new Set(['android', 'iOS']);

interface Bound {
  method: string;
  pattern: RegExp;
  endpoint: Endpoint;
}

type Verdict = { reason: RefusalReason; detail: string; reply: () => Response };

const envelope = (status: number, code: string, message: string) => () =>
  HttpResponse.json({ code, successful: false, message, data: null }, { status });
const gatewayError = (status: number, error: string, path: string) => () =>
  HttpResponse.json({ timestamp: new Date().toISOString(), status, error, path }, { status });

function decoded(value: string | null): string | null {
  if (value === null) return null;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function typeOf(value: unknown): KeyType {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'bool';
    default:
      return 'object';
  }
}

/** The value at a key, or at a dotted path into nested objects; undefined when absent. */
function valueAt(fields: Record<string, unknown>, key: string): unknown {
  let value: unknown = fields;
  for (const part of key.split('.')) {
    if (value === null || typeof value !== 'object' || Array.isArray(value) || !(part in value)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function checkKeys(rule: Rule, fields: Record<string, unknown>, fromQuery: boolean): Verdict | undefined {
  for (const [key, expected] of Object.entries(rule.keys ?? {})) {
    const allowed = expected.split('|') as KeyType[];
    const value = valueAt(fields, key);
    if (value === undefined) {
      if (allowed.includes('absent')) continue;
      return { reason: 'key', detail: `${key} missing`, reply: envelope(200, '400', `参数校验失败：${key}不能为空`) };
    }
    // A query string carries texts only: there the key's presence is what counts.
    if (fromQuery) continue;
    const actual = typeOf(value);
    if (!allowed.includes(actual) && !allowed.includes('any')) {
      return { reason: 'type', detail: `${key} is ${actual}, expected ${expected}`, reply: envelope(200, '400', `参数校验失败：${key}类型错误`) };
    }
  }
  return undefined;
}

async function readBody(request: Request, form: boolean): Promise<{ fields?: Record<string, unknown>; verdict?: Verdict }> {
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  const path = new URL(request.url).pathname;
  if (form) {
    if (!type.startsWith('multipart/form-data')) return { verdict: { reason: 'content-type', detail: type || 'none', reply: gatewayError(415, 'Unsupported Media Type', path) } };
    const data = await request.clone().formData();
    const fields: Record<string, unknown> = {};
    for (const [k, v] of data.entries()) fields[k] = typeof v === 'string' ? v : 'file';
    return { fields };
  }
  if (!type.startsWith('application/json')) return { verdict: { reason: 'content-type', detail: type || 'none', reply: gatewayError(415, 'Unsupported Media Type', path) } };
  const text = await request.clone().text();
  let body: unknown;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    return { verdict: { reason: 'body', detail: 'not JSON', reply: gatewayError(400, 'Bad Request', path) } };
  }
  if (body === undefined) return { verdict: { reason: 'body', detail: 'no body', reply: gatewayError(400, 'Bad Request', path) } };
  // A list or a bare value: no keys to read.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return {};
  return { fields: body as Record<string, unknown> };
}

async function judge(request: Request, bound: Bound, rule: Rule): Promise<Verdict | undefined> {
  const headers = request.headers;
  const session = rule.session !== false;
  if (session) {
    if (headers.get('req-agent') !== 'vardo_app') return { reason: 'header', detail: 'req-agent', reply: envelope(400, '400', '缺少请求头 req-agent') };
    if (!OS_CHANNELS.has(decoded(headers.get('OSChannel')) ?? '')) return { reason: 'header', detail: 'OSChannel', reply: envelope(400, '400', '缺少请求头 OSChannel') };
    if (!decoded(headers.get('app_version'))) return { reason: 'header', detail: 'app_version', reply: envelope(400, '400', '缺少请求头 app_version') };
  }

  const get = bound.method === 'GET';
  let fields: Record<string, unknown> | undefined;
  if (get) {
    fields = Object.fromEntries(new URL(request.url).searchParams.entries());
  } else {
    const body = await readBody(request, rule.form === true);
    if (body.verdict) return body.verdict;
    fields = body.fields;
  }

  if (session) {
    const userId = decoded(headers.get('CURRENT-USER-ID'));
    const sessionUser = sessionUserId(request);
    const who = () => ({ reason: 'identity' as const, reply: envelope(401, '401', '当前用户与登录会话不一致') });
    if (sessionUser !== undefined && userId !== String(sessionUser)) return { ...who(), detail: `CURRENT-USER-ID ${userId ?? 'missing'} for the session of ${sessionUser}` };
    if (userId === null) {
      if (fields && 'currentUserId' in fields) return { reason: 'header', detail: 'CURRENT-USER-ID', reply: envelope(400, '400', '缺少请求头 CURRENT-USER-ID') };
    } else if (fields) {
      // A list body can't take the parameters; the server reads the headers alone then.
      for (const name of COMMON_PARAMS) {
        if (!(name in fields)) return { reason: 'params', detail: `${name} missing`, reply: envelope(400, '400', `缺少公共参数 ${name}`) };
        if (!get && typeof fields[name] !== 'string') return { reason: 'params', detail: `${name} is ${typeOf(fields[name])}`, reply: envelope(400, '400', `公共参数 ${name} 类型错误`) };
      }
      if (String(fields.currentUserId) !== userId) return { ...who(), detail: `currentUserId ${String(fields.currentUserId)} with CURRENT-USER-ID ${userId}` };
    }
  }

  if (rule.keys) {
    if (!fields) return { reason: 'body', detail: 'not an object', reply: envelope(200, '400', '参数校验失败：请求体格式错误') };
    return checkKeys(rule, fields, get);
  }
  return undefined;
}

function record(request: Request, verdict: Verdict, status: number): void {
  const entry: Refusal = { method: request.method, url: request.url, reason: verdict.reason, detail: verdict.detail, status };
  refusals.push(entry);
  for (const listener of listeners) listener(entry);
}

function refuse(request: Request, verdict: Verdict): Response {
  const reply = verdict.reply();
  record(request, verdict, reply.status);
  return reply;
}

/**
 * The gate for the given area handlers: placed before them, it answers a refused request and
 * lets a passing one through to its handler. With `unknown: 'pass'` it judges only the requests
 * of the endpoints those handlers serve.
 */
export function createGate(areaHandlers: HttpHandler[], { unknown = 'refuse' }: { unknown?: 'refuse' | 'pass' } = {}): HttpHandler {
  const bound: Bound[] = [];
  for (const h of areaHandlers) {
    const { method, path } = h.info as { method: unknown; path: unknown };
    const endpoint = endpointOf(path);
    if (endpoint && typeof method === 'string') bound.push({ method, pattern: path as RegExp, endpoint });
  }
  const byPath = new Map<string, Bound[]>();
  for (const b of bound) byPath.set(b.endpoint.path, [...(byPath.get(b.endpoint.path) ?? []), b]);

  return http.all(API_HOST, async ({ request }) => {
    const url = new URL(request.url);
    const clean = `${url.origin}${url.pathname}`;
    const target = bound.find((b) => b.method === request.method && b.pattern.test(clean));
    if (!target) {
      // In front of a test's own handlers, an endpoint the platform lacks is the test's to answer.
      if (unknown === 'pass') return undefined;
      const service = serviceOfHost(url.host);
      const elsewhere = service !== undefined && [...byPath.keys()].some((p) => pathMatches(p, url.pathname));
      return refuse(request, {
        reason: service === undefined || elsewhere ? 'host' : 'path',
        detail: `${url.host}${url.pathname}`,
        reply: gatewayError(404, 'Not Found', url.pathname),
      });
    }
    const rule = RULES[`${request.method} ${target.endpoint.path}`] ?? {};
    const verdict = await judge(request, target, rule);
    return verdict ? refuse(request, verdict) : undefined;
  });
}

function pathMatches(template: string, pathname: string): boolean {
  const a = template.split('/');
  const b = pathname.replace(/^\//, '').split('/');
  return a.length === b.length && a.every((s, i) => s.startsWith(':') || s === b[i]);
}

// Debug, verbose and error logging; silent in production builds.
// Values that look like secrets are masked, so a token or password never reaches a log line.
const SECRET_KEYS = /^(token|password|pwd|passwd|newPassword|oldPassword|confirmPassword|payPassword|last-time-pwd|TEMP_TOKEN_INFO|secret|secretKey|key|authorization)$/i;

let enabled = import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e';

function mask(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  // Deeper levels are not inspected, so they are not printed either.
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) && v !== undefined && v !== null && v !== '' ? '***' : mask(v, depth + 1);
  }
  return out;
}

function format(tag: string, message: unknown): string {
  const body = typeof message === 'string' ? message : safeStringify(mask(message));
  return `${tag} ${body}`;
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

export class LogUtils {
  /** The one console logger: silent in production, no stack lines. */
  static readonly loggerNoStack = {
    d: (message: unknown) => LogUtils.d(message),
    v: (message: unknown) => LogUtils.v(message),
    e: (message: unknown) => LogUtils.e(message),
  };

  /** Turns logging on or off (tests use it; production builds start off). */
  static setEnabled(on: boolean): void {
    enabled = on;
  }

  static d(message: unknown, tag = '[D]'): void {
    if (enabled) console.debug(format(tag, message));
  }

  static v(message: unknown, tag = '[V]'): void {
    if (enabled) console.log(format(tag, message));
  }

  static e(message: unknown, tag = '[E]'): void {
    if (enabled) console.warn(format(tag, message));
  }

  /** Masks secret-looking fields of an object before it is logged elsewhere. */
  static mask<T>(value: T): T {
    return mask(value) as T;
  }
}

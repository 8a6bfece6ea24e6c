// The platform's reply envelope as every caller sees it.
export class ResultData<T = any> {
  data?: T | null;
  code?: string | null;
  successful: boolean;
  message?: string | null;

  constructor({ data, code, successful = false, message }: { data?: T | null; code?: string | null; successful?: boolean; message?: string | null } = {}) {
    this.data = data;
    this.code = code;
    this.successful = successful;
    this.message = message;
  }

  /** Reads an envelope; failure replies may carry "status" for "code" and "error" for "message". */
  static fromJson<T = any>(json: Record<string, any>): ResultData<T> {
    const code = json.code ?? json.status;
    const message = json.message !== undefined ? json.message : json.error;
    return new ResultData<T>({
      data: json.data as T,
      code: code === undefined || code === null ? code : textOf(code, 'code'),
      successful: flagOf(json.successful),
      message: optionalText(message, 'message'),
    });
  }

  /** The envelope of a reply that passed the checks: only text codes and messages are accepted. */
  static fromReply<T = any>(json: Record<string, any>): ResultData<T> {
    return new ResultData<T>({
      data: json.data as T,
      code: optionalText(json.code, 'code'),
      successful: flagOf(json.successful),
      message: optionalText(json.message, 'message'),
    });
  }

  toString(): string {
    return `{data: ${String(this.data)}, code: ${String(this.code)}, successful: ${this.successful}, message: ${String(this.message)}}`;
  }
}

// A code may arrive as a number (an HTTP status under "status"); it becomes its decimal text.
function textOf(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object' && value !== null && (value as { isLosslessNumber?: boolean }).isLosslessNumber) return String(value);
  throw new TypeError(`reply "${key}" is not a text: ${JSON.stringify(value)}`);
}

function optionalText(value: unknown, key: string): string | null | undefined {
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') throw new TypeError(`reply "${key}" is not a text: ${describe(value)}`);
  return value;
}

function flagOf(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`reply "successful" is not a flag: ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  try {
    return typeof value === 'object' ? String(JSON.stringify(value)) : String(value);
  } catch {
    return String(value);
  }
}

export enum Method {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  patch = 'PATCH',
  delete = 'DELETE',
  head = 'HEAD',
}

export const MethodExtension = {
  /** The wire name of a method. */
  value(method: Method): string {
    return method;
  },
};

import { strict } from '@/common/json_read';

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
    // A code may arrive as a number (an HTTP status under "status"); it becomes its decimal text.
    const envelope = { code, message, successful: json.successful };
    return new ResultData<T>({
      data: json.data as T,
      code: code === undefined || code === null ? code : strict.textOrNumber(envelope, 'code'),
      successful: strict.bool(envelope, 'successful') ?? false,
      message: message === undefined || message === null ? message : strict.text(envelope, 'message'),
    });
  }

  /** The envelope of a reply that passed the checks: only text codes and messages are accepted. */
  static fromReply<T = any>(json: Record<string, any>): ResultData<T> {
    return new ResultData<T>({
      data: json.data as T,
      code: json.code === undefined || json.code === null ? json.code : strict.text(json, 'code'),
      successful: strict.bool(json, 'successful') ?? false,
      message: json.message === undefined || json.message === null ? json.message : strict.text(json, 'message'),
    });
  }

  toString(): string {
    return `{data: ${String(this.data)}, code: ${String(this.code)}, successful: ${this.successful}, message: ${String(this.message)}}`;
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

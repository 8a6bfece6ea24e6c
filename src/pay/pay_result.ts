import { isLosslessNumber, parse } from 'lossless-json';
import { isJsonMap } from '@/common/json_read';

const INTEGER = /^-?\d+$/;

/** The outcome of a payment: status 1 is paid, -1 a failure of this client, anything else the native side's. */
export class PayResult {
  status?: number;
  msg?: string;

  constructor(status?: number, msg?: string) {
    this.status = status;
    this.msg = msg;
  }

  static failed(msg?: string | null): PayResult {
    return new PayResult(-1, msg ?? undefined);
  }

  get isPaid(): boolean {
    return this.status === 1;
  }

  /** Reads the native side's answer {"status": integer, "msg": text}; anything else is a failure. */
  static fromJson(text: string | null | undefined): PayResult {
    const failed = new PayResult(-1, '支付失败');
    if (typeof text !== 'string') return failed;
    let json: unknown;
    try {
      json = parse(text);
    } catch {
      return failed;
    }
    if (!isJsonMap(json)) return failed;
    const { status, msg } = json;
    let statusValue: number | undefined;
    if (status !== undefined) {
      // 1.0 or "1" is not the integer the native side promises.
      if (!isLosslessNumber(status) || !INTEGER.test(status.value)) return failed;
      statusValue = Number(status.value);
    }
    if (msg !== undefined && typeof msg !== 'string') return failed;
    return new PayResult(statusValue, msg);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, msg: this.msg ?? null };
  }
}

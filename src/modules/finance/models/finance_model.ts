import { isJsonMap, lenient } from '@/common/json_read';

/** The reply of a credit-line or wallet token request: the page address and its token. */
export class FinanceModel {
  url?: string;
  token?: string;

  constructor(fields: { url?: string; token?: string } = {}) {
    this.url = fields.url;
    this.token = fields.token;
  }

  /** Reads "url" and "token" of a reply's `data`; anything but an object gives an empty record. */
  static fromJson(json: unknown): FinanceModel {
    if (!isJsonMap(json)) return new FinanceModel();
    return new FinanceModel({ url: lenient.text(json, 'url') ?? undefined, token: lenient.text(json, 'token') ?? undefined });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, token: this.token ?? null };
  }
}

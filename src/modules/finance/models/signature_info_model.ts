/*
 * Reads the operator's identity data and signing state from a reply and writes them back as JSON.
 * The three text fields may stay undefined, while `status` is a number in every record.
 */
import { Converter } from '@/common/converters';
import { isJsonMap, lenient } from '@/common/json_read';

/** The operator whose identity the e-signature certificate certifies. */
export class SignatureInfoModel {
  name?: string;
  mobile?: string;
  identityCardNo?: string;
  status: number;

  constructor(fields: { name?: string; mobile?: string; identityCardNo?: string; status?: number } = {}) {
    this.name = fields.name;
    this.mobile = fields.mobile;
    this.identityCardNo = fields.identityCardNo;
    // A record built without a status, as from a reply that is no object, gets 0, which matches
    // none of the `SigningStatus` values (-1, 1, 2, 3).
    this.status = fields.status ?? 0;
  }

  static fromJson(json: unknown): SignatureInfoModel {
    if (!isJsonMap(json)) return new SignatureInfoModel();
    return new SignatureInfoModel({
      name: lenient.textOrNumber(json, 'name') ?? undefined,
      mobile: lenient.textOrNumber(json, 'mobile') ?? undefined,
      identityCardNo: lenient.textOrNumber(json, 'identityCardNo') ?? undefined,
      status: Converter.toInt(json.status),
    });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, mobile: this.mobile ?? null, identityCardNo: this.identityCardNo ?? null, status: this.status };
  }
}

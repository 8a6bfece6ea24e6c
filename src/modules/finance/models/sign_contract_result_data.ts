import { isJsonObject, textOrDigits } from '@/common/json_read';

/** The outcome of contract signing: "1" signed, "2" wrong SMS code, "0" nothing to do. */
export class SignContractResultData {
  message?: string;
  code?: string;

  constructor(fields: { message?: string; code?: string } = {}) {
    this.message = fields.message;
    this.code = fields.code;
  }

  static fromJson(json: unknown): SignContractResultData {
    if (!isJsonObject(json)) return new SignContractResultData();
    return new SignContractResultData({ message: textOrDigits(json.message), code: textOrDigits(json.code) });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, code: this.code ?? null };
  }
}

/** The reply of the signing SMS. */
export class SendSignContractSmsMessageData {
  msgId?: string;

  constructor(msgId?: string) {
    this.msgId = msgId;
  }

  static fromJson(json: unknown): SendSignContractSmsMessageData {
    return new SendSignContractSmsMessageData(isJsonObject(json) ? textOrDigits(json.msgId) : undefined);
  }
}

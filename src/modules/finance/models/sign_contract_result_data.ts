/*
 * Turns the two replies of SMS contract signing, the outcome and the sent message's id, into
 * records. Both readers accept unknown JSON: anything but an object gives a record whose fields
 * are undefined, so callers must handle a missing value.
 */
import { isJsonMap, lenient } from '@/common/json_read';

/** The outcome of contract signing: "1" signed, "2" wrong SMS code, "0" nothing to do. */
export class SignContractResultData {
  message?: string;
  /**
   * Kept as text because `SignContractCode` holds strings: a number 1 would not equal its '1'.
   */
  code?: string;

  constructor(fields: { message?: string; code?: string } = {}) {
    this.message = fields.message;
    this.code = fields.code;
  }

  static fromJson(json: unknown): SignContractResultData {
    if (!isJsonMap(json)) return new SignContractResultData();
    return new SignContractResultData({ message: lenient.textOrNumber(json, 'message') ?? undefined, code: lenient.textOrNumber(json, 'code') ?? undefined });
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
    return new SendSignContractSmsMessageData(isJsonMap(json) ? lenient.textOrNumber(json, 'msgId') ?? undefined : undefined);
  }
}

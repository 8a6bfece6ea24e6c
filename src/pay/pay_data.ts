/*
 * Models the reply to a pay command, which can carry an Alipay order string, a set of WeChat Pay
 * fields, both or neither. Parsing starts at the outer class, which hands each nested map to its
 * own class and leaves a part undefined when it is not a map. Writing back turns undefined into
 * null, so the keys stay present in the output.
 */
import type { WechatPayFields } from '@/hybrid/pay_native';
import { isJsonMap, lenient } from '@/common/json_read';

/** The signed Alipay order string, handed to the SDK as it is. */
export class AliPay {
  aliPayCommand?: string;

  constructor(aliPayCommand?: string) {
    this.aliPayCommand = aliPayCommand;
  }

  static fromJson(json: Record<string, unknown>): AliPay {
    return new AliPay(lenient.textOrNumber(json, 'aliPayCommand') ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return { aliPayCommand: this.aliPayCommand ?? null };
  }
}

/**
 * The single list behind the key type, the constructor, parsing, the completeness check and the
 * output. A new key also needs a matching field on the class, or the indexed access stops
 * compiling.
 */
const WECHAT_KEYS = [
  'weChatAppId',
  'weChatRandomMark',
  'weChatExtendedAttrs',
  'weChatMerchantId',
  'weChatPrePayId',
  'weChatSign',
  'weChatTimestamp',
  'weChatSignType',
] as const;

type WechatKey = (typeof WECHAT_KEYS)[number];

/** The eight WeChat Pay fields; `toJson` is what the pay channel receives. */
export class WechatPay {
  weChatAppId?: string;
  weChatRandomMark?: string;
  weChatExtendedAttrs?: string;
  weChatMerchantId?: string;
  weChatPrePayId?: string;
  weChatSign?: string;
  weChatTimestamp?: string;
  weChatSignType?: string;

  constructor(fields: Partial<Record<WechatKey, string>> = {}) {
    for (const key of WECHAT_KEYS) this[key] = fields[key];
  }

  static fromJson(json: Record<string, unknown>): WechatPay {
    const fields: Partial<Record<WechatKey, string>> = {};
    for (const key of WECHAT_KEYS) fields[key] = lenient.textOrNumber(json, key) ?? undefined;
    return new WechatPay(fields);
  }

  /** True when every field the SDK needs is there. */
  get isComplete(): boolean {
    // Only undefined counts as missing, so an empty string passes; seven of the eight fields give
    // false.
    return WECHAT_KEYS.every((key) => this[key] !== undefined);
  }

  toJson(): WechatPayFields {
    const map: Record<string, string | null> = {};
    for (const key of WECHAT_KEYS) map[key] = this[key] ?? null;
    // The cast through unknown keeps the compiler from comparing this map with WechatPayFields, so
    // the key list must be kept in step with that type by hand.
    return map as unknown as WechatPayFields;
  }
}

/** The data of the pay-command reply. */
export class PayData {
  aliPay?: AliPay;
  weChatPay?: WechatPay;

  constructor(fields: { aliPay?: AliPay; weChatPay?: WechatPay } = {}) {
    this.aliPay = fields.aliPay;
    this.weChatPay = fields.weChatPay;
  }

  static fromJson(json: unknown): PayData {
    if (!isJsonMap(json)) return new PayData();
    // The two parts are judged separately. An empty weChatPay map still yields an object, one
    // whose isComplete is false.
    return new PayData({
      aliPay: isJsonMap(json.aliPay) ? AliPay.fromJson(json.aliPay) : undefined,
      weChatPay: isJsonMap(json.weChatPay) ? WechatPay.fromJson(json.weChatPay) : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return { aliPay: this.aliPay?.toJson() ?? null, weChatPay: this.weChatPay?.toJson() ?? null };
  }
}

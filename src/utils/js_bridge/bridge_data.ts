import { isJsonMap, strict, type JsonMap } from '@/common/json_read';

type Json = JsonMap;

/** The bridge's message envelope, both ways between the app and a page. */
export class BridgeData {
  bridgeName?: string;
  callbackKey?: string;
  data?: unknown;
  productId?: string;

  constructor(fields: Partial<Pick<BridgeData, 'bridgeName' | 'callbackKey' | 'data' | 'productId'>> = {}) {
    this.bridgeName = fields.bridgeName;
    this.callbackKey = fields.callbackKey;
    this.data = fields.data;
    this.productId = fields.productId;
  }

  /** An envelope with all four keys absent. */
  static empty(): BridgeData {
    return new BridgeData();
  }

  static fromJson(json: Json): BridgeData {
    return new BridgeData({
      bridgeName: strict.text(json, 'bridgeName') ?? undefined,
      callbackKey: strict.text(json, 'callbackKey') ?? undefined,
      data: json.data ?? undefined,
      productId: strict.text(json, 'productId') ?? undefined,
    });
  }

  /** The data as a map, or an empty map when the page sent none or something else. */
  get dataMap(): Record<string, unknown> {
    return isJsonMap(this.data) ? this.data : {};
  }

  get isEmpty(): boolean {
    return this.bridgeName === undefined && this.callbackKey === undefined && this.data === undefined && this.productId === undefined;
  }

  /** The four keys in order; `productId` as its text form, so an absent one is written "null". */
  toJson(): { bridgeName: string | null; callbackKey: string | null; data: unknown; productId: string } {
    return {
      bridgeName: this.bridgeName ?? null,
      callbackKey: this.callbackKey ?? null,
      data: this.data ?? null,
      productId: String(this.productId ?? null),
    };
  }
}

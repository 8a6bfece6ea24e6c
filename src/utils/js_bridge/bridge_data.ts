/** Thrown when a page's message is not a valid envelope. */
export class BridgeDecodeError extends Error {}

type Json = Record<string, unknown>;

function text(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BridgeDecodeError(`"${key}" is not a text`);
  return value;
}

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
      bridgeName: text(json, 'bridgeName'),
      callbackKey: text(json, 'callbackKey'),
      data: json.data ?? undefined,
      productId: text(json, 'productId'),
    });
  }

  /** The data as a map, or an empty map when the page sent none or something else. */
  get dataMap(): Record<string, unknown> {
    const d = this.data;
    return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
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

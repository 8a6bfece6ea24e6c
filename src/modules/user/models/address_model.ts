const KEYS = ['accountId', 'phone', 'city', 'consignee', 'district', 'address', 'province', 'deliveryAddressId', 'def'] as const;
type Key = (typeof KEYS)[number];
export type AddressFields = Partial<Record<Key, string>>;

import { asJsonMap, strict } from '@/common/json_read';

// Ids may arrive as numbers (some above 2^53): they are kept as their digits.
const ID_KEYS: ReadonlySet<Key> = new Set(['accountId', 'deliveryAddressId']);

function textField(map: Record<string, unknown>, key: Key): string | undefined {
  return (ID_KEYS.has(key) ? strict.textOrNumber(map, key) : strict.text(map, key)) ?? undefined;
}

/** One delivery address; every field is a text, the JSON keys are the field names. */
/** `def` of the default address; any other address has OTHER_ADDRESS. */
export const DEFAULT_ADDRESS = '1';
export const OTHER_ADDRESS = '0';

export class AddressModel {
  accountId?: string;
  phone?: string;
  city?: string;
  consignee?: string;
  district?: string;
  address?: string;
  province?: string;
  /** Absent for an address not yet saved. */
  deliveryAddressId?: string;
  /** "1" for the default address, "0" for any other. */
  def?: string;

  constructor(fields: AddressFields = {}) {
    for (const key of KEYS) if (fields[key] !== undefined) this[key] = fields[key];
  }

  static fromJson(json: unknown): AddressModel {
    const map = asJsonMap(json, 'address');
    const fields: AddressFields = {};
    for (const key of KEYS) fields[key] = textField(map, key);
    return new AddressModel(fields);
  }

  toJson(): Record<string, string | undefined> {
    const json: Record<string, string | undefined> = {
      accountId: this.accountId,
      phone: this.phone,
      city: this.city,
      consignee: this.consignee,
      district: this.district,
      address: this.address,
      province: this.province,
    };
    if (this.deliveryAddressId !== undefined) json.deliveryAddressId = this.deliveryAddressId;
    json.def = this.def;
    return json;
  }

  /** An independent copy; an absent `def` becomes "0". */
  copyWith(): AddressModel {
    const copy = new AddressModel(this);
    copy.def = this.def ?? OTHER_ADDRESS;
    return copy;
  }

  set isDefaultAddress(value: boolean) {
    this.def = value ? DEFAULT_ADDRESS : OTHER_ADDRESS;
  }

  get isDefaultAddress(): boolean {
    return this.def === DEFAULT_ADDRESS;
  }
}

import { decimalOf, isJsonMap, jsonInt, jsonNumber, lenient, strict } from '@/common/json_read';

/** The value read as a number, kept as its exact text (ids above 2^53 too); absent or not numeric stays empty. */
function numberOf(value: unknown): string | null {
  const d = decimalOf(value);
  if (d === null) return null;
  return d.isInteger() ? d.toFixed(0) : (lenient.text({ value }, 'value') ?? d.toString());
}

/** One carrier company (a motorcade); also the stored form of a recently used carrier. */
export class DeliveryMotorcadeListModel {
  /** The carrier's id as its exact number text; written back as a bare JSON number. */
  motorcadeId: string | null = null;
  motorcadeArea: string | null = null;
  motorcadeCode: string | null = null;
  motorcadeName: string | null = null;

  constructor(fields: Partial<DeliveryMotorcadeListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): DeliveryMotorcadeListModel {
    return new DeliveryMotorcadeListModel({
      motorcadeId: numberOf(json.motorcadeId),
      motorcadeArea: lenient.text(json, 'motorcadeArea') ?? null,
      motorcadeCode: lenient.text(json, 'motorcadeCode') ?? null,
      motorcadeName: lenient.text(json, 'motorcadeName') ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    return { motorcadeId: this.motorcadeId === null ? null : jsonNumber(this.motorcadeId), motorcadeArea: this.motorcadeArea, motorcadeCode: this.motorcadeCode, motorcadeName: this.motorcadeName };
  }
}

/** The carriers of a list, entries that are not objects left out; anything but a list reads as none. */
export function motorcadesOf(value: unknown): DeliveryMotorcadeListModel[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((x) => DeliveryMotorcadeListModel.fromJson(x));
}

/** One delivery area with its carriers. */
export class LogisticsMotorcadeModel {
  motorcadeArea: string | null = null;
  deliveryMotorcadeList: DeliveryMotorcadeListModel[] = [];

  constructor(motorcadeArea: string | null = null, deliveryMotorcadeList: DeliveryMotorcadeListModel[] = []) {
    this.motorcadeArea = motorcadeArea;
    this.deliveryMotorcadeList = deliveryMotorcadeList;
  }

  static fromJson(json: Record<string, unknown>): LogisticsMotorcadeModel {
    return new LogisticsMotorcadeModel(lenient.text(json, 'motorcadeArea') ?? null, motorcadesOf(json.deliveryMotorcadeList));
  }

  toJson(): Record<string, unknown> {
    return { motorcadeArea: this.motorcadeArea, deliveryMotorcadeList: this.deliveryMotorcadeList.map((x) => x.toJson()) };
  }
}

/** One self-take warehouse; each key must arrive in its own JSON type. */
export class LogisticsWarehouseModel {
  name: string | null = null;
  area: string | null = null;
  /** Digits: ids may exceed 2^53. */
  id: string | null = null;
  province: string | null = null;
  city: string | null = null;
  address: string | null = null;

  constructor(fields: Partial<Omit<LogisticsWarehouseModel, 'fullAddress' | 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): LogisticsWarehouseModel {
    return new LogisticsWarehouseModel({
      name: strict.text(json, 'name'),
      area: strict.text(json, 'area'),
      id: strict.id(json, 'id'),
      province: strict.text(json, 'province'),
      city: strict.text(json, 'city'),
      address: strict.text(json, 'address'),
    });
  }

  /** Province, city, area and street joined; empty without a street address. */
  get fullAddress(): string {
    if (this.address === null) return '';
    return `${this.province ?? ''}${this.city ?? ''}${this.area ?? ''}${this.address}`;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, area: this.area, id: this.id === null ? null : jsonInt(this.id), province: this.province, city: this.city, address: this.address };
  }
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') throw new TypeError('area code or name is not a scalar');
  return String(value);
}

/** One node of the area tree: provinces hold cities, cities hold districts. */
export class AreasModel {
  constructor(
    public code?: string,
    public name?: string,
    public subAddresses: AreasModel[] = [],
  ) {}

  static fromJson(json: unknown): AreasModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('area is not an object');
    const map = json as Record<string, unknown>;
    const subs = Array.isArray(map.subAddresses) ? map.subAddresses.map((s) => AreasModel.fromJson(s)) : [];
    return new AreasModel(text(map.code), text(map.name), subs);
  }

  toJson(): { code?: string; name?: string; subAddresses: unknown[] } {
    return { code: this.code, name: this.name, subAddresses: this.subAddresses.map((s) => s.toJson()) };
  }
}

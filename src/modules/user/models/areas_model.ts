/*
 * Turns nested area JSON into a tree of nodes and back, recursing through subAddresses in both
 * directions.
 */
import { asJsonMap, strict } from '@/common/json_read';

/** One node of the area tree: provinces hold cities, cities hold districts. */
export class AreasModel {
  constructor(
    public code?: string,
    public name?: string,
    public subAddresses: AreasModel[] = [],
  ) {}

  static fromJson(json: unknown): AreasModel {
    const map = asJsonMap(json, 'area');
    // An absent, null or non-array value makes the node a leaf with an empty list, which toJson
    // writes back as [].
    const subs = Array.isArray(map.subAddresses) ? map.subAddresses.map((s) => AreasModel.fromJson(s)) : [];
    return new AreasModel(strict.scalar(map, 'code') ?? undefined, strict.scalar(map, 'name') ?? undefined, subs);
  }

  toJson(): { code?: string; name?: string; subAddresses: unknown[] } {
    return { code: this.code, name: this.name, subAddresses: this.subAddresses.map((s) => s.toJson()) };
  }
}

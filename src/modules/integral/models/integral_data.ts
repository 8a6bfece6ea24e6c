/*
 * Turns the JSON of the points service into objects and back. A page of records is read by
 * `IntegralData`, which hands its entries to `IntegralBean`; the account summary stands alone in
 * `MyIntegralInfo`. Reading turns null into undefined, and writing turns undefined back into null,
 * so an absent field keeps one form on each side. Records are read with the `lenient` readers,
 * page numbers and the summary with the `strict` ones.
 */
import { lenient, strict } from '@/common/json_read';
import { asMap, optList, type Json } from './points_json';

/** One points record; every field is the text of its JSON value. */
export class IntegralBean {
  behaviorSource?: string;
  behaviorSourceDesc?: string;
  pointsCreatedTime?: string;
  points?: string;
  /** "INCOME" for points gained; anything else counts as spent. */
  recordType?: string;

  constructor(fields: Partial<IntegralBean> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IntegralBean {
    const map = asMap(json, 'integralBean');
    return new IntegralBean({
      behaviorSource: lenient.text(map, 'behaviorSource') ?? undefined,
      behaviorSourceDesc: lenient.text(map, 'behaviorSourceDesc') ?? undefined,
      pointsCreatedTime: lenient.text(map, 'pointsCreatedTime') ?? undefined,
      points: lenient.text(map, 'points') ?? undefined,
      recordType: lenient.text(map, 'recordType') ?? undefined,
    });
  }

  /**
   * An exact match: a missing type or another letter case is not income.
   */
  get isIncome(): boolean {
    return this.recordType === 'INCOME';
  }

  toJson(): Json {
    return {
      behaviorSource: this.behaviorSource ?? null,
      behaviorSourceDesc: this.behaviorSourceDesc ?? null,
      pointsCreatedTime: this.pointsCreatedTime ?? null,
      points: this.points ?? null,
      recordType: this.recordType ?? null,
    };
  }
}

/** One page of points records. */
export class IntegralData {
  page?: number;
  total?: number;
  /**
   * Undefined when no list was given, which `toJson` keeps apart from an empty one.
   */
  list?: IntegralBean[];

  constructor(fields: { page?: number; total?: number; list?: IntegralBean[] } = {}) {
    this.page = fields.page;
    this.total = fields.total;
    this.list = fields.list;
  }

  /**
   * `IntegralBean.fromJson` is passed without its class; that works because it names
   * `IntegralBean` and doesn't use `this`. Keep it so when changing it.
   */
  static fromJson(json: unknown): IntegralData {
    const map = asMap(json, 'integralData');
    return new IntegralData({ page: strict.int(map, 'page') ?? undefined, total: strict.int(map, 'total') ?? undefined, list: optList(map, 'list', IntegralBean.fromJson) });
  }

  /**
   * Without a list the key is left out altogether, while a missing page or total is written as
   * null. An empty list is still written, as an empty array.
   */
  toJson(): Json {
    const json: Json = { page: this.page ?? null, total: this.total ?? null };
    if (this.list) json.list = this.list.map((b) => b.toJson());
    return json;
  }
}

/** The summary of the points account; each field comes as a JSON string. */
export class MyIntegralInfo {
  /** "FREEZE" while the account is frozen. */
  status?: string;
  totalPoints?: string;
  availablePoints?: string;
  pointsLevel?: string;
  pointsLevelName?: string;

  constructor(fields: Partial<MyIntegralInfo> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The amounts stay texts here; nothing converts them to numbers, so a caller that calculates
   * with them must parse them first.
   */
  static fromJson(json: unknown): MyIntegralInfo {
    const map = asMap(json, 'myIntegralInfo');
    return new MyIntegralInfo({
      status: strict.text(map, 'status') ?? undefined,
      totalPoints: strict.text(map, 'totalPoints') ?? undefined,
      availablePoints: strict.text(map, 'availablePoints') ?? undefined,
      pointsLevel: strict.text(map, 'pointsLevel') ?? undefined,
      pointsLevelName: strict.text(map, 'pointsLevelName') ?? undefined,
    });
  }

  get isFrozen(): boolean {
    return this.status === 'FREEZE';
  }

  /**
   * Compares the level's display name, not `pointsLevel`, so this literal has to match the
   * server's wording exactly; any other name, or none, gives false.
   */
  get isHighLevel(): boolean {
    return this.pointsLevelName === '高级等级';
  }

  toJson(): Json {
    return {
      status: this.status ?? null,
      totalPoints: this.totalPoints ?? null,
      availablePoints: this.availablePoints ?? null,
      pointsLevel: this.pointsLevel ?? null,
      pointsLevelName: this.pointsLevelName ?? null,
    };
  }
}

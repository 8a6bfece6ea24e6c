import { asMap, optInt, optList, optString, optText, type Json } from './points_json';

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
      behaviorSource: optText(map, 'behaviorSource'),
      behaviorSourceDesc: optText(map, 'behaviorSourceDesc'),
      pointsCreatedTime: optText(map, 'pointsCreatedTime'),
      points: optText(map, 'points'),
      recordType: optText(map, 'recordType'),
    });
  }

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
  list?: IntegralBean[];

  constructor(fields: { page?: number; total?: number; list?: IntegralBean[] } = {}) {
    this.page = fields.page;
    this.total = fields.total;
    this.list = fields.list;
  }

  static fromJson(json: unknown): IntegralData {
    const map = asMap(json, 'integralData');
    return new IntegralData({ page: optInt(map, 'page'), total: optInt(map, 'total'), list: optList(map, 'list', IntegralBean.fromJson) });
  }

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

  static fromJson(json: unknown): MyIntegralInfo {
    const map = asMap(json, 'myIntegralInfo');
    return new MyIntegralInfo({
      status: optString(map, 'status'),
      totalPoints: optString(map, 'totalPoints'),
      availablePoints: optString(map, 'availablePoints'),
      pointsLevel: optString(map, 'pointsLevel'),
      pointsLevelName: optString(map, 'pointsLevelName'),
    });
  }

  get isFrozen(): boolean {
    return this.status === 'FREEZE';
  }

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

import { looseText, strictInt, strictText } from '@/common/json_read';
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
      behaviorSource: looseText(map.behaviorSource) ?? undefined,
      behaviorSourceDesc: looseText(map.behaviorSourceDesc) ?? undefined,
      pointsCreatedTime: looseText(map.pointsCreatedTime) ?? undefined,
      points: looseText(map.points) ?? undefined,
      recordType: looseText(map.recordType) ?? undefined,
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
    return new IntegralData({ page: strictInt(map, 'page') ?? undefined, total: strictInt(map, 'total') ?? undefined, list: optList(map, 'list', IntegralBean.fromJson) });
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
      status: strictText(map, 'status') ?? undefined,
      totalPoints: strictText(map, 'totalPoints') ?? undefined,
      availablePoints: strictText(map, 'availablePoints') ?? undefined,
      pointsLevel: strictText(map, 'pointsLevel') ?? undefined,
      pointsLevelName: strictText(map, 'pointsLevelName') ?? undefined,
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

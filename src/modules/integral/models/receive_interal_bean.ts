/*
 * Reads the points granted for an action and decides whether the purchaser is told about them.
 * fromJson reads points and booleanTips leniently into texts, and shouldShow then compares those
 * texts.
 */
import { strict } from '@/common/json_read';
import { StringUtils } from '@/utils/string_utils';
import { asMap, type Json } from './points_json';

/** The two actions that earn points. */
export const IntegralAction = {
  logistics: 'INQUIRE_LOGISTICS_INFO',
  codeOrder: 'INQUIRE_CODE_ORDER_INFO',
} as const;

/** The points granted for one action. */
export class ReceiveInteralBean {
  userPointRecordBehaviorTypeEnum?: string;
  /**
   * A text, not a number, so the zero check compares with "0".
   */
  points: string;
  /** "YES" when the purchaser is to be told. */
  booleanTips: string;
  remark?: string;

  constructor(fields: { userPointRecordBehaviorTypeEnum?: string; points?: string; booleanTips?: string; remark?: string } = {}) {
    this.userPointRecordBehaviorTypeEnum = fields.userPointRecordBehaviorTypeEnum;
    this.points = fields.points ?? '';
    this.booleanTips = fields.booleanTips ?? '';
    this.remark = fields.remark;
  }

  /**
   * The action and the remark must be texts, while points may also be a number: 5 becomes "5", and
   * null becomes an empty text.
   */
  static fromJson(json: unknown): ReceiveInteralBean {
    const map = asMap(json, 'receiveIntegral');
    return new ReceiveInteralBean({
      userPointRecordBehaviorTypeEnum: strict.text(map, 'userPointRecordBehaviorTypeEnum') ?? undefined,
      points: StringUtils.getNULLString(map.points),
      booleanTips: StringUtils.getNULLString(map.booleanTips),
      remark: strict.text(map, 'remark') ?? undefined,
    });
  }

  /** Whether the page that asked should show the points sheet. */
  get shouldShow(): boolean {
    // "YES" with "5" shows the sheet and "YES" with "0" does not. Empty points pass the second
    // test.
    return this.booleanTips === 'YES' && this.points !== '0';
  }

  toJson(): Json {
    return {
      userPointRecordBehaviorTypeEnum: this.userPointRecordBehaviorTypeEnum ?? null,
      points: this.points,
      booleanTips: this.booleanTips,
      remark: this.remark ?? null,
    };
  }
}

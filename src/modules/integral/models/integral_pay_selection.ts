import Decimal from 'decimal.js';
import { PayItem } from '@/pay/vardo_pay_api';
import { decimalText } from './points_json';
import type { OrderPointsInfo, OrderPointsResponse } from './order_points';

export const POINTS_USED_UP = '当前可用积分抵扣完毕!';

/** Money offset by points, rounded down to the cent: points never offset more than they are worth. */
export function offsetCents(amount: Decimal | null | undefined): Decimal {
  return (amount ?? new Decimal(0)).toDecimalPlaces(2, Decimal.ROUND_DOWN);
}

/** What a row shows: the points and the money they offset. */
export interface RowTexts {
  points: string;
  offset: string;
}

/**
 * The points offset sheet's state: the orders of an offer, the ticked ones in ticking order, and the
 * points shared out over them. All sums are exact decimals.
 */
export class IntegralPaySelection {
  readonly orders: OrderPointsInfo[] = [];
  readonly selection: OrderPointsInfo[] = [];
  readonly available: Decimal;
  used = new Decimal(0);

  constructor(offer: OrderPointsResponse | null | undefined) {
    const infos = offer?.orderPointsInfos;
    this.available = infos && infos.length > 0 ? (offer?.totalPoints ?? new Decimal(0)) : new Decimal(0);
    if (!infos || infos.length === 0) return;
    this.orders.push(...infos);
    for (const o of this.orders) {
      o.usePoint = o.pointsUpper;
      o.usePointDeductionAmount = offsetCents(o.deductionAmount);
    }
  }

  get remaining(): Decimal {
    return this.available.sub(this.used);
  }

  /** The row's texts for the page's current remaining points. */
  rowTexts(order: OrderPointsInfo, remaining: Decimal = this.remaining): RowTexts {
    if (order.isSelect) return { points: decimalText(order.usePoint), offset: decimalText(order.usePointDeductionAmount) };
    if (remaining.gte(order.pointsUpper)) return { points: decimalText(order.pointsUpper), offset: decimalText(offsetCents(order.deductionAmount)) };
    return { points: decimalText(remaining), offset: decimalText(offsetCents(remaining.mul(order.perDeductionLimit))) };
  }

  /** Ticks or unticks orders[index]; the toast text when the tick was refused. */
  toggle(index: number, ticked: boolean): string | undefined {
    const item = this.orders[index];
    if (!item) return undefined;
    let refused: string | undefined;
    item.isSelect = ticked;
    if (ticked) {
      const need = this.sumUsed().add(item.usePoint ?? item.pointsUpper);
      if (need.lt(this.available)) {
        this.selection.push(item);
      } else if (need.eq(this.available)) {
        this.selection.push(item);
        this.lockUnticked();
      } else {
        const rest = this.available.sub(need.sub(item.pointsUpper));
        if (rest.lte(0)) {
          refused = POINTS_USED_UP;
          item.usePointDeductionAmount = offsetCents(item.deductionAmount);
          item.usePoint = item.pointsUpper;
          item.isSelect = false;
        } else {
          item.usePoint = rest;
          const money = rest.mul(item.perDeductionLimit);
          item.usePointDeductionAmount = offsetCents(money.lt(item.orderAmount) ? money : item.orderAmount);
          this.selection.push(item);
        }
        this.lockUnticked();
      }
    } else {
      const at = this.selection.indexOf(item);
      if (at >= 0) this.selection.splice(at, 1);
      for (const o of this.orders) o.enable = true;
      item.usePointDeductionAmount = offsetCents(item.deductionAmount);
      item.usePoint = item.pointsUpper;
    }
    this.used = this.sumUsed();
    return refused;
  }

  /** One item per ticked order, in ticking order, with the amounts in their shortest exact text. */
  payItems(): PayItem[] {
    return this.selection.map(
      (o) => new PayItem({ orderNo: o.orderNo, point: decimalText(o.usePoint), pointOffsetAmount: decimalText(offsetCents(o.usePointDeductionAmount)) }),
    );
  }

  private sumUsed(): Decimal {
    return this.selection.reduce((sum, o) => sum.add(o.usePoint ?? 0), new Decimal(0));
  }

  private lockUnticked(): void {
    for (const o of this.orders) o.enable = o.isSelect;
  }
}

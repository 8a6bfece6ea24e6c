import type { OrderPayWayBean } from '@/pay/vardo_pay_api';
import type { DirectSellingOrderItem } from '../models/order_list_direct_selling_model';

export const MAX_SELECT_COUNT = 20;

export const isMergeable = (o: DirectSellingOrderItem) => o.buttonList?.[0]?.multipleChoice === true;

/** The one test of whether an order may be ticked, by a row's tap and by select-all alike. */
export const canMerge = (o: DirectSellingOrderItem) => isMergeable(o) && !!o.facilitator?.facilitatorId;

export const NOT_MERGEABLE = '此订单不可合并收款';

/** The tick selection of the merged-payment page. */
export class OrderMergeSelection {
  selectedList: DirectSellingOrderItem[] = [];
  isAllSelected = false;
  payEnabled = true;

  /** A reload: the ticks, the count and the select-all box start anew. */
  reset(rows: readonly DirectSellingOrderItem[]): void {
    this.selectedList = [];
    this.isAllSelected = false;
    for (const r of rows) r.isSelected = false;
    this._checkPayBtnEnable();
  }

  /** A row's tick; the message to toast when it is refused, else null. */
  tap(rows: readonly DirectSellingOrderItem[], order: DirectSellingOrderItem): string | null {
    if (!canMerge(order)) return NOT_MERGEABLE;
    const v = !order.isSelected;
    if (this.selectedList.length >= MAX_SELECT_COUNT && v) return `最多只能选中${MAX_SELECT_COUNT}单`;
    order.isSelected = v;
    if (v) {
      if (!this.selectedList.includes(order)) this.selectedList.push(order);
    } else this.selectedList = this.selectedList.filter((o) => o !== order);
    this._judgeAllSelect(rows);
    this._checkPayBtnEnable();
    return null;
  }

  _judgeAllSelect(rows: readonly DirectSellingOrderItem[]): void {
    this.isAllSelected = rows.filter((r) => canMerge(r) && r.isSelected).length >= MAX_SELECT_COUNT;
  }

  _onSelectedAll(rows: readonly DirectSellingOrderItem[], v: boolean): void {
    this.isAllSelected = v;
    if (v) {
      const room = MAX_SELECT_COUNT - this.selectedList.length;
      let added = 0;
      for (const r of rows) {
        if (added >= room) break;
        if (canMerge(r) && !r.isSelected) {
          r.isSelected = true;
          this.selectedList.push(r);
          added++;
        }
      }
    } else {
      this.selectedList = [];
      for (const r of rows) r.isSelected = false;
    }
    this._checkPayBtnEnable();
  }

  _checkPayBtnEnable(): void {
    const n = this.selectedList.filter((o) => o.isNewOrder === 'YES');
    if (n.length === 0) {
      this.payEnabled = true;
      return;
    }
    const w = n.filter((o) => o.paymentMethodEnum === 'VARDO_WALLET');
    if (w.length > 0) this.payEnabled = w.length === n.length;
    else {
      const first = n[0].facilitator?.facilitatorId ?? null;
      this.payEnabled = n.every((o) => (o.facilitator?.facilitatorId ?? null) === first);
    }
  }

  get canPay(): boolean {
    return this.selectedList.length > 0 && this.payEnabled;
  }
}

/** The merged sheet's rows: the server's ways without the disabled ones. */
export function mergePayWays(ways: readonly OrderPayWayBean[] | null): OrderPayWayBean[] {
  return (ways ?? []).filter((w) => w.enable === true);
}

/** The ticked orders that the points way covers, once each, in ticking order. */
export function pointOrderNos(selected: readonly DirectSellingOrderItem[], ways: readonly OrderPayWayBean[] | null, code: string | undefined): string[] {
  const covered = new Set<string>();
  for (const w of ways ?? []) {
    if (w.enable !== true || w.payWay !== code) continue;
    for (const info of w.orderInfos ?? []) if (info.enable === true && info.orderNo) covered.add(info.orderNo);
  }
  const out: string[] = [];
  for (const o of selected) {
    const c = o.orderCode ?? '';
    if (covered.has(c) && !out.includes(c)) out.push(c);
  }
  return out;
}

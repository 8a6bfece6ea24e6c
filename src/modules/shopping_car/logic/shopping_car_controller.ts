import Decimal from 'decimal.js';
import { NavigatorUtil } from '@/routers/navigator_util';
import { LogUtils } from '@/utils/log_utils';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { ShoppingCarGoods, ShoppingCarGoodsType } from '../models/shopping_car_goods';
import { ShoppingCarRepository } from '../repository/shopping_car_repository';
import { showShoppingCarGoodsTypeDialog, type GoodsTypeEntry } from '../widget/shopping_car_goods_type_dialog';

export const DELETE_SUCCESS = '删除成功';
export const INCOMPLETE_GOODS = '商品信息不完整，请删除后重新添加';

const GROUP_TITLES: Record<ShoppingCarGoodsType, string> = {
  [ShoppingCarGoodsType.COLOR_CARD]: '色卡商品',
  [ShoppingCarGoodsType.SAMPLE]: '剪版布商品',
  [ShoppingCarGoodsType.BATCH]: '大货商品',
};

// Groups in the order the purchaser is offered them.
const GROUP_ORDER = [ShoppingCarGoodsType.COLOR_CARD, ShoppingCarGoodsType.SAMPLE, ShoppingCarGoodsType.BATCH];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The lines of one cart page: load, selection and total, quantity, delete and checkout. */
export class ShoppingCarController {
  private readonly _repository: ShoppingCarRepository;
  carGoodsList: ShoppingCarGoods[] | null = null;
  totalAmount = 0;
  isAllSelected = false;

  constructor(
    private readonly onDataChanged: () => void,
    repository: ShoppingCarRepository = new ShoppingCarRepository(),
  ) {
    this._repository = repository;
  }

  async loadData(): Promise<void> {
    try {
      this.carGoodsList = await this._repository.getShoppingCarList();
    } catch (e) {
      LogUtils.e(errorText(e));
    }
    if (this.carGoodsList === null) {
      this.carGoodsList = [];
      this.totalAmount = 0;
      this.isAllSelected = false;
      this.onDataChanged();
      return;
    }
    this.updateTotalAmount();
  }

  /** Recomputes the selected total; `isSelected` first sets every line's selection. */
  updateTotalAmount({ isSelected }: { isSelected?: boolean } = {}): void {
    const list = this.carGoodsList;
    if (list === null) return;
    // Summed in decimal so a total of prices like 1.2 never shows a binary-rounding error.
    let total = new Decimal(0);
    let count = 0;
    for (const goods of list) {
      if (isSelected !== undefined) goods.isSelected = isSelected;
      if (!goods.isSelected) continue;
      total = total.plus(new Decimal(goods.quantity ?? 0).times(new Decimal(String(goods.price ?? 0))));
      count += 1;
    }
    this.totalAmount = total.toNumber();
    this.isAllSelected = count >= 1 && count === list.length;
    this.onDataChanged();
  }

  async updateGoodsQuantity(goods: ShoppingCarGoods, quantity: number): Promise<void> {
    const before = goods.quantity;
    goods.quantity = quantity;
    try {
      await this._repository.updateShoppingCarGoodsQuantity(goods);
    } catch (e) {
      LogUtils.e(errorText(e));
      // A later change of the same line already replaced this one: keep it rather than undo it.
      if (goods.quantity === quantity) goods.quantity = before;
    }
  }

  /** false: nothing selected; "删除成功": deleted; null: the request failed. */
  async deleteGoods(): Promise<false | string | null> {
    const selected = (this.carGoodsList ?? []).filter((g) => g.isSelected);
    if (selected.length === 0) return false;
    const ids = selected.map((g) => g.buyCarId).filter((id): id is string => id !== null && id !== undefined);
    try {
      await this._repository.deleteShoppingCarGoods(ids);
    } catch (e) {
      LogUtils.e(errorText(e));
      return null;
    }
    const gone = new Set(ids);
    this.carGoodsList = (this.carGoodsList ?? []).filter((g) => g.buyCarId === null || g.buyCarId === undefined || !gone.has(g.buyCarId));
    return DELETE_SUCCESS;
  }

  /** Splits the selection by goods type and opens the confirm page of one group. */
  async checkGoodsType(): Promise<void> {
    const groups = new Map<ShoppingCarGoodsType, ShoppingCarGoods[]>(GROUP_ORDER.map((t) => [t, []]));
    for (const goods of (this.carGoodsList ?? []).filter((g) => g.isSelected)) {
      if (StringUtils.isBlank(goods.skuId) || StringUtils.isBlank(goods.salesRegionName)) {
        void ToastUtils.show(INCOMPLETE_GOODS);
        return;
      }
      groups.get(goods.goodsType)!.push(goods);
    }
    const entries: GoodsTypeEntry[] = GROUP_ORDER.filter((t) => groups.get(t)!.length > 0).map((t) => ({
      title: GROUP_TITLES[t],
      type: t,
      count: groups.get(t)!.length,
    }));
    if (entries.length === 1) {
      this._goOrderConfirm(entries[0].type, groups.get(entries[0].type)!);
      return;
    }
    const index = await showShoppingCarGoodsTypeDialog(entries, (i) => this._onGroupChosen(entries[i].type));
    if (index === undefined || index === null || index < 0 || index >= entries.length) return;
    this._goOrderConfirm(entries[index].type, groups.get(entries[index].type)!);
  }

  // The page behind the dialog shows at once which lines this group settles.
  private _onGroupChosen(type: ShoppingCarGoodsType): void {
    for (const goods of this.carGoodsList ?? []) {
      if (goods.goodsType !== type) goods.isSelected = false;
    }
    this.updateTotalAmount();
  }

  private _goOrderConfirm(type: ShoppingCarGoodsType, lines: ShoppingCarGoods[]): void {
    void NavigatorUtil.pushRoute(type === ShoppingCarGoodsType.COLOR_CARD ? 'order/color_card/confirm' : 'order/confirm', lines);
  }

  resetData(): void {
    this.carGoodsList = null;
    this.totalAmount = 0;
    this.isAllSelected = false;
  }

  getGoods(index: number): ShoppingCarGoods {
    return this.carGoodsList![index];
  }

  get itemCount(): number {
    return this.carGoodsList?.length ?? 0;
  }

  get isEmpty(): boolean {
    return this.carGoodsList === null || this.carGoodsList.length === 0;
  }
}

import { LOAD_FAILED_TEXT, LoadFailure, loadFailureText } from '@/utils/net/load_failure';
import { failureText, thrownText } from '@/utils/net/failure_text';
import Decimal from 'decimal.js';
import { NavigatorUtil } from '@/routers/navigator_util';
import { createAction, type Action } from '@/utils/action_guard';
import { LogUtils } from '@/utils/log_utils';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { Alert } from '@/widgets/dialog/alert';
import { ShoppingCarGoods, ShoppingCarGoodsType } from '../models/shopping_car_goods';
import { ShoppingCarRepository } from '../repository/shopping_car_repository';
import { showShoppingCarGoodsTypeDialog, type GoodsTypeEntry } from '../widget/shopping_car_goods_type_dialog';

export const DELETE_SUCCESS = '删除成功';
export const DELETE_QUESTION = '确定删除选中的商品?';
export const INCOMPLETE_GOODS = '商品信息不完整，请删除后重新添加';
export const NOTHING_SELECTED = '请选择商品';

/** The toast for a ticked line whose quantity is below 1. */
export const badQuantityText = (goods: ShoppingCarGoods) => `“${goods.productName ?? ''}”的数量不正确，请修改后再结算`;
/** The toast for a ticked line whose price could not be read. */
export const badPriceText = (goods: ShoppingCarGoods) => `“${goods.productName ?? ''}”的价格无法识别，请删除后重新添加`;

interface QuantitySync {
  /** The quantity the server last accepted (the loaded one at first). */
  server: number | null;
  /** The latest value not yet sent. */
  pending: number | null;
  running: Promise<void> | null;
}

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
  private readonly _sync = new WeakMap<ShoppingCarGoods, QuantitySync>();
  carGoodsList: ShoppingCarGoods[] | null = null;
  /** The last load's failure ("请求失败" or the server's message), null after a successful one. */
  loadError: string | null = null;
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
      this.loadError = null;
    } catch (e) {
      LogUtils.e(errorText(e));
      // A failed load is not an empty cart: the page says so and offers a retry.
      this.loadError = loadFailureText(e);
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

  /**
   * Sends a line's new quantity. One request per line is in flight; a value given meanwhile waits
   * and only the last one is sent. When the last request fails the line goes back to the quantity
   * the server last accepted for it. Resolves once the line's requests have settled.
   */
  updateGoodsQuantity(goods: ShoppingCarGoods, quantity: number): Promise<void> {
    let sync = this._sync.get(goods);
    if (!sync) {
      sync = { server: goods.quantity, pending: null, running: null };
      this._sync.set(goods, sync);
    }
    goods.quantity = quantity;
    sync.pending = quantity;
    if (!sync.running) {
      const line = sync;
      line.running = this._sendQuantities(goods, line).finally(() => (line.running = null));
    }
    return sync.running!;
  }

  private async _sendQuantities(goods: ShoppingCarGoods, sync: QuantitySync): Promise<void> {
    let failure: unknown = null;
    while (sync.pending !== null) {
      const quantity = sync.pending;
      sync.pending = null;
      if (quantity === sync.server) {
        failure = null;
        continue;
      }
      try {
        // A copy: the line may change again while this request is on its way.
        await this._repository.updateShoppingCarGoodsQuantity(new ShoppingCarGoods({ ...goods, quantity }));
        sync.server = quantity;
        failure = null;
      } catch (e) {
        LogUtils.e(errorText(e));
        failure = e;
      }
    }
    if (failure === null) return;
    // The old quantity comes back, and the purchaser is told why.
    goods.quantity = sync.server;
    void ToastUtils.show(failure instanceof LoadFailure ? failureText(failure.message, LOAD_FAILED_TEXT) : thrownText(failure, 'cart quantity reply'));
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

  /** Asks first; deletes the lines ticked when "确定" is tapped. undefined: the purchaser cancelled. */
  async deleteSelected(): Promise<false | string | null | undefined> {
    if (!(this.carGoodsList ?? []).some((g) => g.isSelected)) return false;
    const confirmed = await Alert.builder('确定', DELETE_QUESTION, { cancel: '取消' });
    if (confirmed !== true) return undefined;
    return this.deleteGoods();
  }

  /** "去结算": one split at a time, however often it is tapped. */
  readonly checkout: Action<[], void> = createAction(() => this.checkGoodsType());

  /** The first reason the ticked lines cannot be settled, or null. */
  checkoutProblem(selected: readonly ShoppingCarGoods[]): string | null {
    if (selected.length === 0) return NOTHING_SELECTED;
    for (const goods of selected) {
      if (StringUtils.isBlank(goods.skuId) || StringUtils.isBlank(goods.salesRegionName)) return INCOMPLETE_GOODS;
      if (goods.quantity === null || goods.quantity === undefined || !Number.isFinite(goods.quantity) || goods.quantity < 1) return badQuantityText(goods);
      if (!goods.priceReadable || goods.price === null || goods.price === undefined || !Number.isFinite(goods.price)) return badPriceText(goods);
    }
    return null;
  }

  /** Splits the selection by goods type and opens the confirm page of one group. */
  async checkGoodsType(): Promise<void> {
    const selected = (this.carGoodsList ?? []).filter((g) => g.isSelected);
    const problem = this.checkoutProblem(selected);
    if (problem) {
      void ToastUtils.show(problem);
      return;
    }
    this.updateTotalAmount();
    // Nothing to pay: "去结算" stays inactive for a total of exactly 0.
    if (this.totalAmount === 0) return;
    const groups = new Map<ShoppingCarGoodsType, ShoppingCarGoods[]>(GROUP_ORDER.map((t) => [t, []]));
    for (const goods of selected) groups.get(goods.goodsType)!.push(goods);
    const entries: GoodsTypeEntry[] = GROUP_ORDER.filter((t) => groups.get(t)!.length > 0).map((t) => ({
      title: GROUP_TITLES[t],
      type: t,
      count: groups.get(t)!.length,
    }));
    if (entries.length === 1) {
      this._goOrderConfirm(entries[0].type, groups.get(entries[0].type)!);
      return;
    }
    // Choosing in the dialog only marks a group; the selection changes on "确定", never on "取消".
    const index = await showShoppingCarGoodsTypeDialog(entries, () => {});
    if (index === undefined || index === null || index < 0 || index >= entries.length) return;
    this._onGroupChosen(entries[index].type);
    this._goOrderConfirm(entries[index].type, groups.get(entries[index].type)!);
  }

  // The cart behind the confirm page shows which lines this group settles.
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

  /**
   * What the header and the bottom bar may show: nothing before the first answer, and after a failed
   * load nothing when no lines are known (a 0 would read as an empty cart), or the lines kept from
   * before, marked as stale.
   */
  get figures(): 'current' | 'stale' | 'none' {
    if (this.carGoodsList === null) return 'none';
    if (this.loadError === null) return 'current';
    return this.isEmpty ? 'none' : 'stale';
  }
}

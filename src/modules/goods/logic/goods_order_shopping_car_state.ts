import { LoginControl } from '@/common/login_control';
import { Model } from '@/core/mvvm/model';
import { createAction } from '@/utils/action_guard';
import { DialogUtils } from '@/utils/dialog_utils';
import { ToastUtils } from '@/utils/toast_utils';
import type { CommodityDetailInfo, GoodsDetailModel, SkuColorInfo, SkuInfo } from '../models/goods_detail_model';
import { GoodsRepository, type GoodsCartLine } from '../repository/goods_repository';

export const CANNOT_BUY = '该商品暂时无法购买';

/** The kinds of an order line; the sheet offers bulk goods and cut samples. */
export enum GoodsOrderType {
  biggoods = 'biggoods',
  cutersion = 'cutersion',
  colorSwatches = 'colorSwatches',
}

interface KindRule {
  title: string;
  type: string;
  priceLabel: string;
  step: number;
}

export const GOODS_ORDER_KINDS: Record<GoodsOrderType.biggoods | GoodsOrderType.cutersion, KindRule> = {
  [GoodsOrderType.cutersion]: { title: '剪版布', type: '2', priceLabel: '剪版价', step: 1 },
  [GoodsOrderType.biggoods]: { title: '下大货', type: '3', priceLabel: '大货参考价', step: 10 },
};

/** The chips in the order the sheet shows them. */
export const OFFERED_KINDS = [GoodsOrderType.cutersion, GoodsOrderType.biggoods] as const;

/** What the sheet closes with: true after an add, the buy-now line, or nothing. */
export type GoodsSheetResult = true | GoodsCartLine;

/**
 * The add-to-cart and buy-now sheet's state, over its own copy of the commodity.
 * `close` ends the sheet with its result.
 */
export class GoodsOrderShoppingCarPageState extends Model {
  goodsOrderType: GoodsOrderType | null = null;
  quantity = 1;
  colorList: SkuColorInfo[] | null = null;
  selectColor: SkuColorInfo | null = null;
  selectSku: SkuInfo | null = null;
  readonly goodsRepository = new GoodsRepository();
  /** "确定": a second tap while one runs does nothing (the progress layer lets taps through). */
  private readonly _confirm = createAction(() => this.confirmOnce());

  constructor(
    readonly goodsDetailModel: GoodsDetailModel,
    readonly isAddCar: boolean,
    private readonly close: (result?: GoodsSheetResult) => void,
  ) {
    super();
    this._confirm.addListener(() => this.notifyListeners());
  }

  /** True while a "确定" runs; the button shows it. */
  get submitting(): boolean {
    return this._confirm.busy;
  }

  get info(): CommodityDetailInfo | null {
    return this.goodsDetailModel.commodityDetailInfo;
  }

  get skus(): SkuInfo[] {
    return this.info?.skuInfo ?? [];
  }

  private get rule(): KindRule | null {
    return this.goodsOrderType === GoodsOrderType.biggoods || this.goodsOrderType === GoodsOrderType.cutersion ? GOODS_ORDER_KINDS[this.goodsOrderType] : null;
  }

  /** The header's label, price and unit for the chosen kind; empty while none is chosen. */
  get header(): { label: string; price: string; unit: string } {
    const rule = this.rule;
    if (!rule) return { label: '', price: '', unit: '' };
    const { price, unit } = this.kindPrice();
    return { label: rule.priceLabel, price: price ?? '', unit: unit ?? '' };
  }

  // Bulk goods are quoted at the first SKU's reference price, whichever SKU is chosen.
  private kindPrice(): { price: string | null; unit: string | null } {
    if (this.goodsOrderType === GoodsOrderType.cutersion) return { price: this.info?.sampleSalePrice ?? null, unit: this.info?.sampleSaleUnit ?? null };
    const first = this.skus[0];
    return { price: first?.guidePrice ?? null, unit: first?.unit ?? null };
  }

  chooseType(kind: GoodsOrderType): void {
    const rule = GOODS_ORDER_KINDS[kind as keyof typeof GOODS_ORDER_KINDS] as KindRule | undefined;
    if (this.goodsOrderType === kind || !rule) return;
    this.goodsOrderType = kind;
    this.quantity = rule.step;
    if (kind === GoodsOrderType.biggoods) this.prepareBulkSection();
    this.notifyListeners();
  }

  // What the bulk section does when it is first built: the first price option marked, its colours shown.
  private prepareBulkSection(): void {
    const skus = this.skus;
    if (skus.length > 0 && !skus.some((s) => s.isSelect)) skus[0].isSelect = true;
    if ((this.colorList === null || this.colorList.length === 0) && skus.length > 0) this.colorList = skus[0].skuColorInfo;
  }

  plus(): void {
    const rule = this.rule;
    if (!rule) return;
    this.quantity += rule.step;
    this.notifyListeners();
  }

  minus(): void {
    const rule = this.rule;
    if (!rule || this.quantity <= rule.step) return;
    this.quantity -= rule.step;
    this.notifyListeners();
  }

  /** A price option: that SKU becomes the chosen one and its colours are offered. */
  tapPrice(index: number): void {
    const sku = this.skus[index];
    if (!sku) return;
    for (const s of this.skus) s.isSelect = false;
    sku.isSelect = true;
    this.selectSku = sku;
    // A colour belongs to its SKU: keeping the old one would order a colour of another SKU.
    this.selectColor = null;
    for (const c of sku.skuColorInfo) c.isSelect = false;
    this.colorList = sku.skuColorInfo;
    this.notifyListeners();
  }

  tapColor(color: SkuColorInfo): void {
    for (const c of this.colorList ?? []) c.isSelect = false;
    color.isSelect = true;
    this.selectColor = color;
    this.notifyListeners();
  }

  /** The cart line, or an empty map after its toast. */
  getParameter(): GoodsCartLine {
    // Without a SKU there is nothing to order: no skuId, no sales region, no price options.
    if (this.skus.length === 0) {
      void ToastUtils.show(CANNOT_BUY);
      return {};
    }
    const rule = this.rule;
    if (!rule) {
      void ToastUtils.show('请选择类型');
      return {};
    }
    const bulk = this.goodsOrderType === GoodsOrderType.biggoods;
    if (bulk && !this.selectColor) {
      void ToastUtils.show('请选择色号');
      return {};
    }
    const { price, unit } = this.kindPrice();
    const line: GoodsCartLine = {
      commodityId: this.info?.commodityId ?? null,
      quantity: String(this.quantity),
      type: rule.type,
      priceUnit: unit,
      price,
    };
    if (bulk) {
      line.colorNo = this.selectColor!.colorNumber;
      line.goodsColorSystem = this.selectColor!.colorNumberDesc;
    }
    this.selectSku ??= this.skus[0] ?? null;
    line.skuId = this.selectSku?.skuId ?? null;
    line.salesRegionName = this.selectSku?.salesRegionName ?? null;
    return line;
  }

  /** "确定". */
  async confirm(): Promise<void> {
    await this._confirm.run();
  }

  private async confirmOnce(): Promise<void> {
    if (!(await LoginControl.getInstance().isLogin())) {
      void ToastUtils.show('请先登录');
      return;
    }
    if (this.isAddCar) return this.commodityCarsAddRequest();
    const info = this.info;
    if (this.goodsOrderType !== GoodsOrderType.biggoods && (info?.colorCardPrice == null || info?.sampleSalePrice == null)) {
      void ToastUtils.show(CANNOT_BUY);
      return;
    }
    const line = this.getParameter();
    if (Object.keys(line).length === 0) return;
    this.close({
      ...line,
      productId: info?.commodityId ?? null,
      imgUrl: info?.pictures[0] ?? '',
      productName: info?.commodityName ?? null,
      productAlias: info?.commodityAlias ?? null,
    });
  }

  async commodityCarsAddRequest(): Promise<void> {
    const line = this.getParameter();
    if (Object.keys(line).length === 0) return;
    const progress = DialogUtils.instance.showProgress();
    try {
      const result = await this.goodsRepository.commodityCarsAdd(line);
      progress.dismiss();
      if (!result.successful) {
        void ToastUtils.show(result.message);
        return;
      }
      void ToastUtils.show('加入购物车成功!');
      this.close(true);
    } catch (e) {
      progress.dismiss();
      void ToastUtils.show(e instanceof Error ? e.message : String(e));
    }
  }
}

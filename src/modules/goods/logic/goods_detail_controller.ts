import { LOAD_FAILED_TEXT } from '@/utils/net/load_failure';
import { LoginControl } from '@/common/login_control';
import { EventManager, GoodsFavoriteEvent, ShoppingCarRefreshEvent } from '@/event/event_manager';
import { ShoppingCarGoods } from '@/modules/shopping_car/models/shopping_car_goods';
import { NavigatorUtil } from '@/routers/navigator_util';
import { createAction } from '@/utils/action_guard';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { GoodsDetailBloc } from '../blocs/goods_detail_bloc';
import { GoodsDetailModel } from '../models/goods_detail_model';
import { GoodsRepository, type GoodsCartLine } from '../repository/goods_repository';
import type { GoodsSheetResult } from './goods_order_shopping_car_state';


/** Opens the add-to-cart / buy-now sheet over a copy of the model; resolves with its result. */
export type GoodsSheetOpener = (model: GoodsDetailModel, isAddCar: boolean) => Promise<GoodsSheetResult | undefined>;

/** The confirm page a buy-now line goes to, by its goods type. */
export function confirmRouteOf(type: string | null | undefined): string {
  return type === '2' || type === '3' ? 'order/confirm' : 'order/color_card/confirm';
}

/** What the goods detail page does, apart from drawing. */
export class GoodsDetailController {
  model: GoodsDetailModel | null = new GoodsDetailModel();
  readonly goodsRepository = new GoodsRepository();
  readonly bloc = new GoodsDetailBloc();
  /** False once the page is gone: late answers then change nothing. */
  mounted = true;
  /** The favourite control: one request at a time; the control shows while it runs. */
  readonly favoriteAction = createAction(() => this.toggleFavoriteOnce());
  /** The two bottom buttons: one sheet at a time. */
  readonly sheetAction = createAction((isAddCar: boolean, open: GoodsSheetOpener) => this.openSheetOnce(isAddCar, open));

  constructor(readonly commodityId: string) {}

  /** The detail load; `done` ends the pull-to-refresh whatever the outcome. */
  async getGoodsDetailRequest(done?: () => void): Promise<void> {
    try {
      const model = await this.goodsRepository.getCommodityDetail(this.commodityId);
      if (!this.mounted) return;
      this.model = model;
      this.bloc.setModel(model);
      if (model) this.bloc.changeCollected(model.collected);
      // A refused or failed request is not a commodity without prices: the page says it failed.
      this.bloc.setLoadFailure(model ? null : LOAD_FAILED_TEXT);
    } catch (e) {
      // An unreadable reply: keep the model, and say the load failed.
      LogUtils.e(`goods detail unreadable: ${String(e)}`);
      if (this.mounted) this.bloc.setLoadFailure(LOAD_FAILED_TEXT);
    } finally {
      done?.();
    }
  }

  /** The favourite control; a tap while a request runs is ignored. */
  async toggleFavorite(): Promise<void> {
    await this.favoriteAction.run();
  }

  private async toggleFavoriteOnce(): Promise<void> {
    if (!(await LoginControl.getInstance().isLogin())) {
      void ToastUtils.show('请先登录');
      return;
    }
    if (!this.model) return;
    const progress = DialogUtils.instance.showProgress();
    try {
      if (this.model.collected) {
        await this.goodsRepository.commodityFavoritesDelete(this.commodityId);
        progress.dismiss();
        this.checkGoodsCollectState();
      } else {
        const added = await this.goodsRepository.commodityFavoritesAdd(this.commodityId);
        progress.dismiss();
        if (added) this.checkGoodsCollectState();
      }
    } catch (e) {
      progress.dismiss();
      void ToastUtils.show(e instanceof Error ? e.message : String(e));
    }
  }

  private checkGoodsCollectState(): void {
    if (!this.model || !this.mounted) return;
    this.model.collected = !this.model.collected;
    const collected = this.model.collected;
    this.bloc.changeCollected(collected);
    void ToastUtils.show(collected ? '已收藏' : '已取消收藏!');
    EventManager.publish(new GoodsFavoriteEvent(collected, this.commodityId));
  }

  /** "加入购物车" (add mode) or "立即下单": the sheet over a copy, then its outcome. */
  async openSheet(isAddCar: boolean, open: GoodsSheetOpener): Promise<void> {
    const outcome = await this.sheetAction.run(isAddCar, open);
    if (!outcome || !this.mounted) return;
    const { result } = outcome;
    if (result === undefined) return;
    if (isAddCar) {
      if (result !== true) return;
      await this.getGoodsDetailRequest();
      EventManager.publish(new ShoppingCarRefreshEvent());
      return;
    }
    if (typeof result === 'object' && result !== null) await this.buyNow(result);
  }

  // Held while the sheet is open; what follows its result runs outside the guard.
  private async openSheetOnce(isAddCar: boolean, open: GoodsSheetOpener): Promise<{ result: GoodsSheetResult | undefined } | null> {
    const model = this.model;
    if (!model?.commodityDetailInfo) return null;
    return { result: await open(model.copy(), isAddCar) };
  }

  private async buyNow(line: GoodsCartLine): Promise<void> {
    let goods: ShoppingCarGoods;
    try {
      goods = ShoppingCarGoods.fromJson(line);
    } catch (e) {
      void ToastUtils.show(e instanceof Error ? e.message : String(e));
      return;
    }
    await NavigatorUtil.pushRoute(confirmRouteOf(line.type), [goods]);
  }

  dispose(): void {
    this.mounted = false;
  }
}

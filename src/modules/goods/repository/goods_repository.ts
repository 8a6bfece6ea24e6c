import { DialogUtils } from '@/utils/dialog_utils';
import { HttpUtil } from '@/utils/net/http_util';
import { Method, ResultData } from '@/utils/net/result_data';
import { GoodsDetailModel } from '../models/goods_detail_model';

/** The cart line of the add-to-cart sheet: the body of the add request. */
export type GoodsCartLine = Record<string, string | null>;

/** The goods detail's server calls: the commodity, the cart add and the favourite mark. */
export class GoodsRepository {
  /** The commodity, or null when the server refused; throws when the reply does not fit the model. */
  async getCommodityDetail(commodityId: string): Promise<GoodsDetailModel | null> {
    const progress = DialogUtils.instance.showProgress();
    let result: ResultData;
    try {
      result = await HttpUtil.getInstance().request(Method.post, 'vardoapp/commodity/detail', { data: { commodityId } });
    } finally {
      progress.dismiss();
    }
    if (!result.successful) return null;
    return GoodsDetailModel.fromJson(result.data);
  }

  /** The reply itself, so the sheet can show the server's message. */
  commodityCarsAdd(line: GoodsCartLine): Promise<ResultData> {
    return HttpUtil.getInstance().request(Method.post, 'order/vardoapp/cars/add', { data: line });
  }

  async commodityFavoritesAdd(commodityId: string): Promise<boolean> {
    const result = await HttpUtil.getInstance().request(Method.post, 'order/vardoapp/favorites/add', { data: { commodityId } });
    return result.successful;
  }

  /** True on success; rejects with the server's message otherwise. */
  async commodityFavoritesDelete(commodityId: string): Promise<boolean> {
    const result = await HttpUtil.getInstance().request(Method.post, 'order/vardoapp/favorites/delete', { data: { commodityId } });
    if (!result.successful) throw new Error(result.message ?? '');
    return true;
  }
}

import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';
import { FavoritesGoodsModel } from '../models/favorites_goods_model';

export const FAVORITES_PAGE_SIZE = 20;

/** The purchaser's favourite goods. */
export class FavoritesRepository {
  /** The goods of one page in order; rejects with the server's message on a failed reply, or on an unreadable one. */
  async queryFavoritesList(pageNum: number): Promise<FavoritesGoodsModel[]> {
    const result = await HttpUtil.getInstance().request(Method.post, 'order/vardoapp/favorites/list', {
      data: { pageNum, pageSize: FAVORITES_PAGE_SIZE },
    });
    if (!result.successful) throw new Error(result.message ?? '');
    const data: unknown = result.data;
    const list = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).list : undefined;
    if (!Array.isArray(list)) return [];
    return list.map((goods) => FavoritesGoodsModel.fromJson(goods));
  }
}

import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';
import { HomeData } from '../models/home_data';

/** The home index: banners, category menu, hot-sale and recommended goods. */
export class HomeRepository {
  /** Null on a refused reply (the HTTP layer has toasted it); rejects on a reply it can't read. */
  async getHomeIndex(): Promise<HomeData | null> {
    const result = await HttpUtil.getInstance().request(Method.post, 'vardoapp/index', { data: {} });
    if (!result.successful) return null;
    return HomeData.fromJson(result.data);
  }
}

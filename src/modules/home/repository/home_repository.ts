import { HttpUtil } from '@/utils/net/http_util';
import { LoadFailure } from '@/utils/net/load_failure';
import { Method } from '@/utils/net/result_data';
import { HomeData } from '../models/home_data';

/** The home index: banners, category menu, hot-sale and recommended goods. */
export class HomeRepository {
  /** Rejects with a `LoadFailure` when the load failed, and with the reading error on a reply it can't read. */
  async getHomeIndex(): Promise<HomeData> {
    const result = await HttpUtil.getInstance().request(Method.post, 'vardoapp/index', { data: {} });
    if (!result.successful) throw LoadFailure.of(result);
    return HomeData.fromJson(result.data);
  }
}

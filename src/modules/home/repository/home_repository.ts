import { HttpUtil } from '@/utils/net/http_util';
import { LoadFailure } from '@/utils/net/load_failure';
import { Method } from '@/utils/net/result_data';
import { HomeData } from '../models/home_data';

let prefetched: Promise<HomeData> | null = null;

/** The home index: banners, category menu, hot-sale and recommended goods. */
export class HomeRepository {
  /**
   * Starts the first home index request with the app's start, before the home tab is built, so the
   * tab's first load gets its reply sooner. Only the first load takes it.
   */
  static prefetchIndex(): void {
    if (prefetched) return;
    prefetched = new HomeRepository().getHomeIndex();
    // Read by the tab; a rejection here is only kept for it.
    prefetched.catch(() => undefined);
  }

  /** The prefetched request, once; null when none is waiting. */
  static takePrefetchedIndex(): Promise<HomeData> | null {
    const p = prefetched;
    prefetched = null;
    return p;
  }

  /** Rejects with a `LoadFailure` when the load failed, and with the reading error on a reply it can't read. */
  async getHomeIndex(): Promise<HomeData> {
    const result = await HttpUtil.getInstance().request(Method.post, 'vardoapp/index', { data: {} });
    if (!result.successful) throw LoadFailure.of(result);
    return HomeData.fromJson(result.data);
  }
}

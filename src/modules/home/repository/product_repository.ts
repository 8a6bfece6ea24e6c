import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';
import { LogUtils } from '@/utils/log_utils';
import { ProductData } from '../models/product_data';

export const PRODUCT_PAGE_SIZE = '20';

/** The query of one commodity page, in the order the server documents it. */
export interface ProductQuery {
  orderByEnum: string;
  secondCategoryEnum: string;
  firstCategoryEnum: 'VARDO_APP';
  pageSize: string;
  pageNum: number;
  commodityNameLike: string;
}

/** The paged commodity list. */
export class ProductRepository {
  /** Null when the reply is refused or can't be read as a page. */
  async getProductList(query: ProductQuery): Promise<ProductData | null> {
    const result = await HttpUtil.getInstance().request(Method.get, 'commodityServer/app/vardo/commodity/page', { data: { ...query } });
    if (!result.successful) return null;
    try {
      return ProductData.fromJson(result.data);
    } catch (e) {
      LogUtils.e(`commodity page unreadable: ${String(e)}`);
      return null;
    }
  }
}

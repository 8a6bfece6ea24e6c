import { Model } from '@/core/mvvm/model';
import { StringUtils } from '@/utils/string_utils';
import type { DirectSellingOrderItem, OrderListDirectSellingModel } from '../models/order_list_direct_selling_model';
import { OrderListQueryParamModel } from '../models/order_list_query_param_model';
import { OrderRepository } from '../repository/order_repository';

/** The direct-selling keyword search: one query per submit, the rows of the last answer. */
export class OrderDirectSellingSearchViewModel extends Model {
  readonly orderRepository = new OrderRepository();
  result: OrderListDirectSellingModel | null = null;
  /** The keyword of the last search whose answer did not come (a failure is not "no match"); null otherwise. */
  failedKeyword: string | null = null;
  text = '';
  /** Numbers the searches: only the reply to the newest one is shown, whatever order replies come in. */
  private searchSeq = 0;

  async search(keyword: string): Promise<void> {
    const seq = ++this.searchSeq;
    const result = await this.orderRepository.getOrderListDirectSelling(new OrderListQueryParamModel({ keyword }));
    if (seq !== this.searchSeq || this.disposed) return;
    this.result = result;
    this.failedKeyword = result === null ? keyword : null;
    this.notifyListeners();
  }

  /** The results area's retry: the failed search once more. */
  retry(): Promise<void> {
    return this.failedKeyword === null ? Promise.resolve() : this.search(this.failedKeyword);
  }

  /** The user's edit: a blank field empties the rows. */
  changedListener(text: string): void {
    this.text = text;
    if (StringUtils.isBlank(text)) {
      // A reply still on its way belongs to the text just removed.
      this.searchSeq++;
      this.failedKeyword = null;
      if (this.getOrderList().length > 0) this.result!.list = [];
    }
    this.notifyListeners();
  }

  /** Set by the page, not by the user: the rows stay. */
  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  getOrderList(): DirectSellingOrderItem[] {
    return this.result?.list ?? [];
  }
}

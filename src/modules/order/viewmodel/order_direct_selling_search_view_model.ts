import { Model } from '@/core/mvvm/model';
import { StringUtils } from '@/utils/string_utils';
import type { DirectSellingOrderItem, OrderListDirectSellingModel } from '../models/order_list_direct_selling_model';
import { OrderListQueryParamModel } from '../models/order_list_query_param_model';
import { OrderRepository } from '../repository/order_repository';

/** The direct-selling keyword search: one query per submit, the rows of the last answer. */
export class OrderDirectSellingSearchViewModel extends Model {
  readonly orderRepository = new OrderRepository();
  result: OrderListDirectSellingModel | null = null;
  text = '';

  async search(keyword: string): Promise<void> {
    const result = await this.orderRepository.getOrderListDirectSelling(new OrderListQueryParamModel({ keyword }));
    this.result = result;
    this.notifyListeners();
  }

  /** The user's edit: a blank field empties the rows. */
  changedListener(text: string): void {
    this.text = text;
    if (StringUtils.isBlank(text) && this.getOrderList().length > 0) {
      this.result!.list = [];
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

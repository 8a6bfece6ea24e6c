/*
 * Loads one order's detail and holds the record for the page to show. The two exported view models
 * differ only in the repository call they hand to apply; the base class runs it, drops outdated
 * replies and notifies listeners of the outcome.
 */
import { Model } from '@/core/mvvm/model';
import { LogUtils } from '@/utils/log_utils';
import { OrderDetailsBigCustomersData } from '../models/order_details_model';
import { OrderRepository } from '../repository/order_repository';
import { DetailLoad } from './detail_load';

abstract class OldDetailViewModel extends Model {
  readonly orderRepository = new OrderRepository();
  readonly load = new DetailLoad();
  /**
   * Starts as an empty record rather than null, so readers have an object before the first reply.
   */
  private _data: OrderDetailsBigCustomersData | null = new OrderDetailsBigCustomersData();

  get orderDetailsBigCustomersData(): OrderDetailsBigCustomersData | null {
    return this._data;
  }

  set orderDetailsBigCustomersData(value: OrderDetailsBigCustomersData | null) {
    this._data = value;
    this.notifyListeners();
  }

  /** Applies the newest reply only; a failure keeps the record on display and says so. */
  protected async apply(request: () => Promise<OrderDetailsBigCustomersData | null>): Promise<void> {
    const newest = this.load.begin();
    try {
      const reply = await request();
      if (!newest()) return;
      if (reply) {
        // The load is marked before the record is assigned, because the setter notifies at once
        // and listeners may then read both.
        this.load.succeed();
        this.orderDetailsBigCustomersData = reply;
      } else {
        this.load.fail();
        this.notifyListeners();
      }
    } catch (e) {
      LogUtils.e(`order detail: ${String(e)}`);
      if (!newest()) return;
      this.load.fail();
      this.notifyListeners();
    } finally {
      // Runs after the early returns above too, hence the check: an overtaken request must not
      // settle the load that replaced it.
      if (newest()) this.load.settle();
    }
  }
}

export class OrderDetailsDirectSellingViewModel extends OldDetailViewModel {
  getOrderDetails({ orderId, orderFrom }: { orderId: string; orderFrom?: string | null }): Promise<void> {
    return this.apply(() => this.orderRepository.getOrderDetails(orderId, { orderFrom }));
  }
}

export class OrderDetailsBigCustomerViewModel extends OldDetailViewModel {
  getOrderDetails({ orderId }: { orderId: string }): Promise<void> {
    return this.apply(() => this.orderRepository.getBigCustomersOrderDetails(orderId));
  }
}

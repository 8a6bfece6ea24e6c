import { Model } from '@/core/mvvm/model';
import { OrderDetailsBigCustomersData } from '../models/order_details_model';
import { OrderRepository } from '../repository/order_repository';

abstract class OldDetailViewModel extends Model {
  readonly orderRepository = new OrderRepository();
  private _data: OrderDetailsBigCustomersData | null = new OrderDetailsBigCustomersData();

  get orderDetailsBigCustomersData(): OrderDetailsBigCustomersData | null {
    return this._data;
  }

  set orderDetailsBigCustomersData(value: OrderDetailsBigCustomersData | null) {
    this._data = value;
    this.notifyListeners();
  }
}

export class OrderDetailsDirectSellingViewModel extends OldDetailViewModel {
  async getOrderDetails({ orderId, orderFrom }: { orderId: string; orderFrom?: string | null }): Promise<void> {
    this.orderDetailsBigCustomersData = await this.orderRepository.getOrderDetails(orderId, { orderFrom });
  }
}

export class OrderDetailsBigCustomerViewModel extends OldDetailViewModel {
  async getOrderDetails({ orderId }: { orderId: string }): Promise<void> {
    this.orderDetailsBigCustomersData = await this.orderRepository.getBigCustomersOrderDetails(orderId);
  }
}

import { useState } from 'react';
import { OrderListHosts } from '../logic/order_list_host';
import { OrderTabPage } from './order_tab_page';
import './order_list_page.css';

/** The main page's tab "我的订单": its lists always speak to the main API. */
export function OrderPage() {
  const [host] = useState(OrderListHosts.main);
  return (
    <div className="order-entry-page">
      <OrderTabPage showBack={false} showMergePay host={host} />
    </div>
  );
}

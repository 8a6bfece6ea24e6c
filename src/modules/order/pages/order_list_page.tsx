import { OrderTabPage } from './order_tab_page';

/** The main page's tab "我的订单". */
export function OrderPage() {
  return (
    <div className="order-entry-page" style={{ height: '100%', background: '#fff', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <OrderTabPage showBack={false} showMergePay />
    </div>
  );
}

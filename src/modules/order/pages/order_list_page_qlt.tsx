import { IonPage } from '@ionic/react';
import { OrderTabPage } from './order_tab_page';
import './order_list_page.css';

/** The sibling-channel orders ("企业直销订单"): no merged payment there. */
export function OrderPageQlt() {
  return (
    <IonPage data-testid="order-page-qlt" className="order-channel-page">
      <OrderTabPage showBack showMergePay={false} />
    </IonPage>
  );
}

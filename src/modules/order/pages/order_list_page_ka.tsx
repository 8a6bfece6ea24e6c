import { IonPage } from '@ionic/react';
import { OrderTabPage } from './order_tab_page';
import './order_list_page.css';

/** The key-account orders ("企业订购订单"), opened while requests go to the key-account API. */
export function OrderPageKa() {
  return (
    <IonPage data-testid="order-page-ka" className="order-channel-page">
      <OrderTabPage showBack showMergePay />
    </IonPage>
  );
}

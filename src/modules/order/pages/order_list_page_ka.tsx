import { IonPage } from '@ionic/react';
import { OrderTabPage } from './order_tab_page';

/** The key-account orders ("企业订购订单"), opened while requests go to the key-account API. */
export function OrderPageKa() {
  return (
    <IonPage data-testid="order-page-ka" style={{ background: '#fff', paddingTop: 'env(safe-area-inset-top)' }}>
      <OrderTabPage showBack showMergePay />
    </IonPage>
  );
}

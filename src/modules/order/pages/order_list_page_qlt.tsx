import { IonPage } from '@ionic/react';
import { OrderTabPage } from './order_tab_page';

/** The sibling-channel orders ("企业直销订单"): no merged payment there. */
export function OrderPageQlt() {
  return (
    <IonPage data-testid="order-page-qlt" style={{ background: '#fff', paddingTop: 'env(safe-area-inset-top)' }}>
      <OrderTabPage showBack showMergePay={false} />
    </IonPage>
  );
}

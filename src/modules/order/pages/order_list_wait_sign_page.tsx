/*
 * Shows a list that is answered with no rows and never asks a server, plus a corner entry that
 * opens the merged-payment page for accounts that are not heavy.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useSession } from '@/blocs/use_session';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useBaseListState } from '@/widgets/base/base_list_state';
import type { LoanHistoryData } from '../models/order_model';
import { OrderItemWaitSignWidget } from '../widget/order_list_item_big_customers_widget';
import { MERGE_PAYMENT_ROUTE } from './order_list_direct_selling_page';
import './order_list_direct_selling_page.css';
import './order_list_wait_sign_page.css';

/** The orders waiting for contract signing: always empty, with the merged-payment tab for non-heavy accounts. */
export function OrderWaitSignListPage() {
  // The strict comparison treats a missing user or an unset flag as not heavy, so the
  // merged-payment entry shows in those cases too.
  const heavy = useSession().user?.heavyAccount === true;
  const list = useBaseListState<LoanHistoryData>({
    // The list still needs an answer to finish loading, so the refresh below is met with an empty
    // page.
    loadPage: async (_page, answer) => answer.loadPageData([]),
    itemWidget: () => <OrderItemWaitSignWidget />,
  });
  useEffect(() => {
    void list.refresh();
  }, [list]);
  return (
    <div className="order-tab-list order-wait-sign-list">
      <IonContent className={heavy ? 'order-list-content' : 'order-list-content order-list-content--merge-tab'}>{list.baseBuild()}</IonContent>
      {heavy ? null : (
        <div role="button" className="order-corner-tab order-corner-tab--merge" onClick={() => void NavigatorUtil.pushRoute(MERGE_PAYMENT_ROUTE)}>
          {' 合并付款'}
        </div>
      )}
    </div>
  );
}

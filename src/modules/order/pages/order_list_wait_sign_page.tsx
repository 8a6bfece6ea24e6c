import { IonContent } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { pt } from '@/common/size_fit';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { useStreamValue } from '@/blocs/use_stream_value';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useBaseListState } from '@/widgets/base/base_list_state';
import type { LoanHistoryData } from '../models/order_model';
import { ACCENT } from '../widget/order_list_item_direct_selling_widget';
import { OrderItemWaitSignWidget } from '../widget/order_list_item_big_customers_widget';
import { MERGE_PAYMENT_ROUTE } from './order_list_direct_selling_page';

/** The orders waiting for contract signing: always empty, with the merged-payment tab for non-heavy accounts. */
export function OrderWaitSignListPage() {
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  const heavy = useStreamValue(appBloc.useInfoStream, null)?.heavyAccount === true;
  const list = useBaseListState<LoanHistoryData>({
    loadPage: async (_page, answer) => answer.loadPageData([]),
    itemWidget: () => <OrderItemWaitSignWidget />,
  });
  useEffect(() => {
    void list.refresh();
  }, [list]);
  return (
    <div className="order-tab-list" style={{ background: '#F8F8F8' }}>
      <IonContent style={{ '--background': '#F8F8F8', position: 'absolute', inset: `0 0 ${heavy ? 0 : pt(40)}px 0` } as CSSProperties}>{list.baseBuild()}</IonContent>
      {heavy ? null : (
        <div role="button" className="order-corner-tab" style={{ background: ACCENT, bottom: pt(6) }} onClick={() => void NavigatorUtil.pushRoute(MERGE_PAYMENT_ROUTE)}>
          {' 合并付款'}
        </div>
      )}
    </div>
  );
}

import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { EventManager, RefreshIntegralTopEvent } from '@/event/event_manager';
import { LogUtils } from '@/utils/log_utils';
import { useBaseListState } from '@/widgets/base/base_list_state';
import type { IntegralBean } from '../models/integral_data';
import { INTEGRAL_PAGE_SIZE, IntegralRepository, type IntegralQueryType } from '../repository/integral_repository';
import { EmptyIntegralWidget, IntegralItemWidget } from '../widget/integral_item_widget';
import './sub_integral_page.css';

/** One tab of the points page: the records of one query type, 20 a page. */
export function SubIntegralPage({ queryType }: { queryType: IntegralQueryType }) {
  const [repository] = useState(() => new IntegralRepository());
  const list = useBaseListState<IntegralBean>({
    pageSize: INTEGRAL_PAGE_SIZE,
    loadPage: async (pageNum, answer) => {
      // Each first page has the header reload the summary with it.
      if (pageNum === 1) EventManager.publish(new RefreshIntegralTopEvent());
      try {
        const data = await repository.getIntegralList(pageNum, queryType);
        if (data === null) answer.loadPageError();
        else answer.loadPageData(data.list ?? []);
      } catch (e) {
        LogUtils.e(`points records unreadable: ${String(e)}`);
        answer.loadPageError();
      }
    },
    itemWidget: (_index, bean) => <IntegralItemWidget integralItemBean={bean} />,
    itemKey: (bean, index) => `${bean.pointsCreatedTime ?? ''}-${index}`,
  });

  useEffect(() => {
    list.setDataEmptyPlaceholderWidget(<EmptyIntegralWidget text="暂无数据" />);
    void list.refresh();
  }, [list]);

  return (
    <IonContent className="integral-sub-page" data-query-type={queryType}>
      {list.baseBuild()}
    </IonContent>
  );
}

/** A tab page of the points page; it is made anew each time its tab is shown. */
export function IntegralSubPage({ queryType }: { queryType: IntegralQueryType }) {
  return <SubIntegralPage queryType={queryType} />;
}

/*
 * Shows the members as a paged list with a footer button for adding one. useBaseListState drives
 * the paging: it calls loadPage with a page number and an answer object, and the page reports
 * either the data or an error through that object.
 */
import { IonContent, IonFooter, IonItem, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/routers/navigator_util';
import { LogUtils } from '@/utils/log_utils';
import { useBaseListState } from '@/widgets/base/base_list_state';
import { BtnWidget } from '@/widgets/btn_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { TenantList } from '../models/tenant_list_model';
import { MEMBER_PAGE_SIZE, MemberRepository } from '../repository/member_repository';
import { MemberItemWidget } from '../widget/member_item_widget';
import './member_page.css';

export const MEMBER_ADD_ROUTE = '/user/MemberAddPage';
export const MEMBER_EDIT_ROUTE = '/user/MemberEditPage';

/** The company's members, 20 a page; a row opens its edit page. */
export function MemberPage() {
  const [repository] = useState(() => new MemberRepository());
  const list = useBaseListState<TenantList>({
    pageSize: MEMBER_PAGE_SIZE,
    loadPage: async (page, answer) => {
      try {
        answer.loadPageData(await repository.tenantUserList({ page }));
      } catch (e) {
        // A failed request and an exception from loadPageData both end up here. The list hears of
        // it through answer, so loadPage itself does not reject.
        LogUtils.e(`member page unreadable: ${String(e)}`);
        answer.loadPageError();
      }
    },
    itemWidget: (_index, item) => (
      <IonItem className="member-page__row" lines="none" button detail={false} onClick={() => void NavigatorUtil.pushRoute(MEMBER_EDIT_ROUTE, item)}>
        <MemberItemWidget entry={item} />
      </IonItem>
    ),
    // A member without a user, or with an empty id, takes its key from its position, such as "#3"
    // for index 3.
    itemKey: (item, index) => item.user?.userId || `#${index}`,
  });

  // Starts the first load. The effect follows the list object, so it relies on that object staying
  // the same between renders; a new one would trigger another refresh.
  useEffect(() => {
    void list.refresh();
  }, [list]);

  return (
    <IonPage>
      <MyAppBar title="成员管理" />
      <IonContent className="member-page">{list.baseBuild()}</IonContent>
      <IonFooter className="ion-no-border member-page__footer">
        <div className="member-page__footer-bar">
          <BtnWidget text="新增成员" enable width={150} height={44} onTap={() => void NavigatorUtil.pushRoute(MEMBER_ADD_ROUTE)} />
        </div>
      </IonFooter>
    </IonPage>
  );
}

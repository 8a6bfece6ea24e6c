/*
 * Lists the loan payments in progress page by page and lets each card continue its payment. An
 * effect starts the first load, loadPage asks the repository only when a user is signed in, and
 * the login flag chooses between the list and the sign-in placeholder. The payment action itself
 * comes from the order actions and is re-exported here.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { useBaseListState } from '@/widgets/base/base_list_state';
import { EmptyWidget, NoLoginWidget } from '@/widgets/placeholders';
import { useOrderListHost } from '../logic/order_list_host';
import type { LoanBean } from '../models/order_model';
import { continueLoanPayment } from '../logic/order_actions';
import { ORDER_PAGE_SIZE, OrderRepository } from '../repository/order_repository';
import { OrderItemLoanWidget } from '../widget/order_list_loan_widget';
import { NO_LOGIN_TEXT } from './order_list_direct_selling_page';
import { useIsLogin } from './order_login_gate';
import './order_list_direct_selling_page.css';

export { continueLoanPayment };

/** The tab 付款中: the heavy account's loan payments in progress. */
export function OrderListLoanPage() {
  const host = useOrderListHost();
  const [orderRepository] = useState(() => new OrderRepository(host?.baseUrl));
  const login = useIsLogin();
  const list = useBaseListState<LoanBean>({
    pageSize: ORDER_PAGE_SIZE,
    loadPage: async (page, answer) => {
      if (!(await LoginControl.getInstance().isLogin())) return;
      const result = await orderRepository.getLoanListPaying(page);
      // A null result is reported as a failed load, whereas an empty list counts as data.
      if (result === null) answer.loadPageError();
      else answer.loadPageData(result.list);
    },
    itemWidget: (_i, loan) => <OrderItemLoanWidget loan={loan} onPay={() => continueLoanPayment(loan)} />,
    // The index keeps keys unique when loanBatchedNo is missing or repeated.
    itemKey: (loan, i) => `${loan.loanBatchedNo ?? ''}-${i}`,
    dataEmptyPlaceholderWidget: <EmptyWidget message="您暂无订单" />,
  });
  useEffect(() => {
    void list.refresh();
  }, [list]);
  return (
    <div className="order-tab-list" data-testid="loan-list">
      <IonContent className="order-list-content">{login ? list.baseBuild() : <NoLoginWidget message={NO_LOGIN_TEXT} />}</IonContent>
    </div>
  );
}

import { IonContent } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { LoginControl } from '@/common/login_control';
import { FinanceRepository } from '@/modules/finance/repository/finance_repository';
import { SignatureRepository } from '@/modules/finance/repository/signature_repository';
import { PayHelper } from '@/pay/pay_helper';
import { PayOrderData } from '@/pay/pay_order_data';
import { ToastUtils } from '@/utils/toast_utils';
import { useBaseListState } from '@/widgets/base/base_list_state';
import { EmptyWidget, NoLoginWidget } from '@/widgets/placeholders';
import { useOrderListHost } from '../logic/order_list_host';
import type { LoanBean } from '../models/order_model';
import { ORDER_PAGE_SIZE, OrderRepository } from '../repository/order_repository';
import { OrderItemLoanWidget } from '../widget/order_list_loan_widget';
import { NO_LOGIN_TEXT } from './order_list_direct_selling_page';
import { useIsLogin } from './order_login_gate';

/** Continues a loan payment over its linked orders; the list is left as it is afterwards. */
export async function continueLoanPayment(loan: LoanBean): Promise<void> {
  const orders = loan.relationOrders ?? [];
  // The credit flow needs the orders it pays.
  if (orders.length === 0) {
    void ToastUtils.show('该支付单没有关联订单');
    return;
  }
  const payOrders = orders.map((o) => new PayOrderData(undefined, o.orderId ?? '', o.orderAmount));
  await new PayHelper(new FinanceRepository(), new SignatureRepository(), payOrders).startPay();
}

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
      if (result === null) answer.loadPageError();
      else answer.loadPageData(result.list);
    },
    itemWidget: (_i, loan) => <OrderItemLoanWidget loan={loan} onPay={() => void continueLoanPayment(loan)} />,
    itemKey: (loan, i) => `${loan.loanBatchedNo ?? ''}-${i}`,
    dataEmptyPlaceholderWidget: <EmptyWidget message="您暂无订单" />,
  });
  useEffect(() => {
    void list.refresh();
  }, [list]);
  return (
    <div className="order-tab-list" data-testid="loan-list">
      <IonContent style={{ '--background': '#F8F8F8', position: 'absolute', inset: 0 } as CSSProperties}>{login ? list.baseBuild() : <NoLoginWidget message={NO_LOGIN_TEXT} />}</IonContent>
    </div>
  );
}

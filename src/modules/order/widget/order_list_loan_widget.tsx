/*
 * Draws the card of one loan payment in progress: its number, the linked orders, their count, the
 * total and a button to continue. All data comes from the loan passed in, and paying itself is the
 * caller's onPay. It runs through useAction, whose busy flag disables the button meanwhile.
 */
import { sp } from '@/common/size_fit';
import { realText } from '@/common/json_read';
import { AppColors } from '@/theme/colors';
import { useAction } from '@/widgets/base/use_action';
import { PriceShowWidget } from '@/widgets/price_show_widget';
import type { LoanBean } from '../models/order_model';
import './order_list_loan_widget.css';

/** One loan payment in progress with its linked orders and the 继续支付 button. */
export function OrderItemLoanWidget({ loan, onPay }: { loan: LoanBean; onPay: () => void | Promise<void> }) {
  // One credit flow per tap; the button shows it is running.
  const pay = useAction(onPay);
  // A missing list counts as empty and shows 共0个订单. The cells' keys include the index, since an id
  // may be absent or repeated.
  const orders = loan.relationOrders ?? [];
  // The ¥ is joined to the total here, so a null total leaves out the sign as well.
  return (
    <div className="loan-card" data-testid="loan-card">
      <div className="loan-card-head">
        <span>支付单号：{loan.loanBatchedNo ?? ''}</span>
        <span className="loan-card-state">付款中</span>
      </div>
      <div className="loan-relations">
        <div>关联订单:</div>
        <div className="loan-relations-cells">
          {orders.map((o, i) => (
            <span key={`${o.orderId ?? ''}-${i}`}>{o.orderId ?? ''}</span>
          ))}
        </div>
      </div>
      <div className="loan-card-foot">
        <span>共{orders.length}个订单{'\u3000'}总计：</span>
        <PriceShowWidget price={loan.totalAmount === null ? '' : `¥${realText(loan.totalAmount)}`} integerSize={sp(16)} decimalSize={sp(12)} color={AppColors.text} fontWeight={600} />
        <button type="button" className={pay.busy ? 'loan-card-pay busy' : 'loan-card-pay'} disabled={pay.busy} aria-busy={pay.busy} onClick={() => void pay.run()}>
          继续支付
        </button>
      </div>
    </div>
  );
}

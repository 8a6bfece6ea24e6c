/*
 * Loads the unreviewed receipts of one order and sends the user's ticked ones for confirmation.
 * The list changes through its setter, which notifies listeners; customerReviewReceipts reports by
 * toast and by its boolean result, and leaves the list as it is.
 */
import { Model } from '@/core/mvvm/model';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';
import type { UnReviewedReceiptsModel } from '../models/unreviewed_receipts_model';
import { withProgress } from '@/widgets/dialog/with_progress';
import { OrderRepository } from '../repository/order_repository';

/** The receipts of one order that await the purchaser's check, and their confirmation. */
export class OrderVerifyPaymentViewModel extends Model {
  readonly orderRepository = new OrderRepository();
  private _unReviewedReceipt: UnReviewedReceiptsModel[] = [];

  constructor(readonly orderNo: string) {
    super();
  }

  get unReviewedReceipt(): UnReviewedReceiptsModel[] {
    return this._unReviewedReceipt;
  }

  set unReviewedReceipt(list: UnReviewedReceiptsModel[]) {
    this._unReviewedReceipt = list;
    this.notifyListeners();
  }

  async queryUnReviewedReceipts(): Promise<void> {
    this.unReviewedReceipt = await this.orderRepository.queryUnReviewedReceipts(this.orderNo);
  }

  /** True after the server took the ticked receipts. */
  async customerReviewReceipts(_context: unknown, receiptIds: string[]): Promise<boolean> {
    // An empty selection ends here, before the progress wrapper and the request.
    if (receiptIds.length === 0) {
      void ToastUtils.show('请勾选需要核实的单');
      return false;
    }
    // The ids are copied, so the repository doesn't hold the caller's own array.
    const reply = await withProgress(() => this.orderRepository.customerReviewReceipts([...receiptIds]));
    if (reply.successful) {
      void ToastUtils.show('核实成功');
      return true;
    }
    // The server's message wins; a blank one falls back to the fixed text.
    void ToastUtils.show(StringUtils.isNotBlank(reply.message) ? reply.message : '核实失败');
    return false;
  }
}

import { LoginControl } from '@/common/login_control';
import { BigOrderLogData, OperateLogData, OrderDetailsBigCustomersData } from '@/modules/order/models/order_details_model';
import { OrderDetailsDirectSellingModel } from '@/modules/order/models/order_details_direct_selling_model';
import { OrderDirectSellingFilterModel } from '@/modules/order/models/order_direct_selling_filter_model';
import { asJsonMap, isJsonMap, malformed, type JsonMap } from '@/common/json_read';
import { OrderListDirectSellingModel } from '@/modules/order/models/order_list_direct_selling_model';
import type { OrderListQueryParamModel } from '@/modules/order/models/order_list_query_param_model';
import { LoanData, OrderListData } from '@/modules/order/models/order_model';
import { OrderWalletyModel } from '@/modules/order/models/order_payway_model';
import { UnReviewedReceiptsModel } from '@/modules/order/models/unreviewed_receipts_model';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { encodePath, HttpUtil } from '@/utils/net/http_util';
import { Method, type ResultData } from '@/utils/net/result_data';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';

export { encodePath };

export const OrderPaths = {
  directSellingList: 'tradingServer/vardo_app/order/page',
  bigCustomersList: 'order/app/heavy/list',
  loanPayingList: 'order/app/heavy/loanOrderList',
  mergeList: 'tradingServer/vardo_app/order/payment/page',
  directSellingFilter: 'tradingServer/vardo_app/order/page/filter',
  directSellingDetail: 'tradingServer/vardo_app/order/detail',
  bigCustomersDetail: 'order/app/heavy/detail',
  orderDetail: 'order/detail/vardoapp',
  bigOrderLog: 'order/orderMgr/orderDetailLog',
  unReviewedReceipts: 'accountant/receiveReceipt/queryUnReviewedReceipts',
  cancelPay: 'accountant/receipt/loan/userCancelPay',
  confirmCodeList: 'tradingServer/order/detail/confirm',
  confirmDeliveryNew: 'orderServer/app/order/confirm_receipt',
  confirmDelivery: 'order/vardoapp/confirm/delivery',
  reviewReceipts: 'accountant/receiveReceipt/customerReviewReceipts',
  walletApply: 'accountant/receipt/wallet/app/apply',
  walletMergeApply: 'accountant/receipt/wallet/app/mergeApply',
  batchAddCar: 'order/vardoapp/cars/batch/add',
  uploadPayCertificate: 'order/vardoapp/debitnote',
} as const;

export const ORDER_PAGE_SIZE = 20;

/** A reply counts only with its flag set; a missing flag is a failure. */
function succeeded(result: ResultData): boolean {
  return result.successful === true;
}

/** Parses a successful reply's data; a malformed reply is logged and counts as no model. */
function parsed<T>(what: string, result: ResultData, parse: (data: unknown) => T): T | null {
  if (!succeeded(result)) return null;
  try {
    return parse(result.data);
  } catch (e) {
    LogUtils.e(`${what}: malformed reply: ${String(e)}`);
    return null;
  }
}

function objectOf(data: unknown): JsonMap {
  return asJsonMap(data, 'data');
}

async function buyerNo(): Promise<string> {
  const user = await LoginControl.getInstance().getUserModel();
  return user?.buyerNo ?? '';
}

/** The REST client for every order request; stateless, one instance per page or view model. */
export class OrderRepository {
  /** `baseUrl`: the address every request of this repository goes to; the client's own when absent. */
  constructor(private readonly baseUrl?: () => string) {}

  private get http(): Pick<HttpUtil, 'request'> {
    const http = HttpUtil.getInstance();
    const base = this.baseUrl?.();
    if (!base) return http;
    return {
      request: (method, path, args = {}) => http.request(method, path, { ...args, options: { ...args.options, baseURL: base } }),
    };
  }

  // Queries

  /** One page of direct-selling orders; fills the query's `purchaserCode`. */
  async getOrderListDirectSelling(query: OrderListQueryParamModel): Promise<OrderListDirectSellingModel | null> {
    query.purchaserCode = await buyerNo();
    const result = await this.http.request(Method.post, OrderPaths.directSellingList, { data: query });
    return parsed('direct-selling list', result, (d) => OrderListDirectSellingModel.fromJson(objectOf(d)));
  }

  /** One page of heavy-account orders of a status; `searchKey` is sent as `key`. */
  async getOrderListBigCustomers(pageNum: number, orderStatus: string | null | undefined, { searchKey = '' }: { searchKey?: string | null } = {}): Promise<OrderListData | null> {
    const data = { pageNum, pageSize: String(ORDER_PAGE_SIZE), orderStatus, key: searchKey ?? '' };
    const result = await this.http.request(Method.get, OrderPaths.bigCustomersList, { data });
    return parsed('heavy-account list', result, (d) => OrderListData.fromJson(objectOf(d)));
  }

  /** One page of the loan payments in progress (status 6). */
  async getLoanListPaying(pageNum: number): Promise<LoanData | null> {
    const result = await this.http.request(Method.get, OrderPaths.loanPayingList, { data: { pageNum, pageSize: ORDER_PAGE_SIZE, orderStatus: 6 } });
    return parsed('loan list', result, (d) => LoanData.fromJson(objectOf(d)));
  }

  /** One page of the orders open to merged payment; a reply without data is an empty page. */
  async getOrderMergeListDirectSelling(pageNum: number): Promise<OrderListDirectSellingModel | null> {
    const data = { purchaserCode: await buyerNo(), pageNum, pageSize: String(ORDER_PAGE_SIZE) };
    const result = await this.http.request(Method.post, OrderPaths.mergeList, { data });
    return parsed('merge list', result, (d) => (d === null || d === undefined ? new OrderListDirectSellingModel() : OrderListDirectSellingModel.fromJson(objectOf(d))));
  }

  async getOrderDirectSellingFilter(): Promise<OrderDirectSellingFilterModel | null> {
    const result = await this.http.request(Method.get, OrderPaths.directSellingFilter);
    return parsed('filter options', result, (d) => OrderDirectSellingFilterModel.fromJson(objectOf(d)));
  }

  async getDirectSellingOrderDetails(orderId: string, polymerizeOrderDataModel: string): Promise<OrderDetailsDirectSellingModel | null> {
    const result = await this.http.request(Method.get, OrderPaths.directSellingDetail, { data: { orderId, polymerizeOrderDataModel } });
    return parsed('direct-selling detail', result, (d) => OrderDetailsDirectSellingModel.fromJson(objectOf(d)));
  }

  async getBigCustomersOrderDetails(orderId: string): Promise<OrderDetailsBigCustomersData | null> {
    return this.oldStyleDetail(OrderPaths.bigCustomersDetail, { orderId });
  }

  /** The old-style direct-selling detail; `orderFrom` is sent only when given ("" included). */
  async getOrderDetails(orderId: string, { orderFrom }: { orderFrom?: string | null } = {}): Promise<OrderDetailsBigCustomersData | null> {
    const data: Record<string, unknown> = { orderId };
    if (orderFrom !== null && orderFrom !== undefined) data.orderFrom = orderFrom;
    return this.oldStyleDetail(OrderPaths.orderDetail, data);
  }

  private async oldStyleDetail(path: string, data: Record<string, unknown>): Promise<OrderDetailsBigCustomersData | null> {
    const progress = DialogUtils.instance.showProgress();
    try {
      const result = await this.http.request(Method.get, path, { data });
      return parsed('order detail', result, (d) => OrderDetailsBigCustomersData.fromJson(objectOf(d)));
    } finally {
      progress.dismiss();
    }
  }

  async getBigOrderLog(orderId: string): Promise<BigOrderLogData | null> {
    const result = await this.http.request(Method.get, OrderPaths.bigOrderLog, { data: { orderId, logSource: 3 } });
    return parsed('big-customer log', result, (d) => BigOrderLogData.fromJson(d));
  }

  /** The direct-selling log; warehouse orders keep theirs under the warehouse path. */
  async getOperateLogData(orderId: string, isWarehouseOrder: boolean): Promise<OperateLogData | null> {
    const path = isWarehouseOrder ? encodePath`order/wms/${orderId}/log` : encodePath`order/operateLogs/${orderId}`;
    const result = await this.http.request(Method.get, path);
    return parsed('operation log', result, (d) => OperateLogData.fromJson(d));
  }

  /** The payments awaiting the purchaser's check; never null. */
  async queryUnReviewedReceipts(orderNo: string): Promise<UnReviewedReceiptsModel[]> {
    const result = await this.http.request(Method.post, OrderPaths.unReviewedReceipts, { data: { orderNo } });
    const list = parsed('unreviewed receipts', result, (d) => {
      if (d === null || d === undefined) return [];
      if (!Array.isArray(d)) throw malformed('data', 'a list');
      return d.filter(isJsonMap).map(UnReviewedReceiptsModel.fromJson);
    });
    return list ?? [];
  }

  // Operations

  async orderCancel(orderId: string): Promise<boolean> {
    return succeeded(await this.http.request(Method.get, encodePath`order/cancel/${orderId}`));
  }

  async orderCancelPay(body: Record<string, unknown>): Promise<boolean> {
    return succeeded(await this.http.request(Method.post, OrderPaths.cancelPay, { data: body }));
  }

  /** The code-sheet confirmation; the user's keys win over the common parameters. */
  async confirmCodeList(supplierOrderId: unknown, paymentMethod: unknown, paymentFinancialLoanDays: unknown): Promise<ResultData> {
    const user = await LoginControl.getInstance().getUserModel();
    const data = {
      supplierOrderId,
      paymentMethod,
      paymentFinancialLoanDays,
      currentUserId: user?.accountId ?? null,
      currentUserName: user?.buyerName ?? null,
    };
    return this.http.request(Method.put, OrderPaths.confirmCodeList, { data });
  }

  /** Receipt confirmation of a new-style order. */
  async confirmDeliveryNew(body: Record<string, unknown>): Promise<ResultData> {
    return this.http.request(Method.put, OrderPaths.confirmDeliveryNew, { data: body });
  }

  /** Receipt confirmation of an old-style order. */
  async confirmDelivery(body: Record<string, unknown>): Promise<ResultData> {
    return this.http.request(Method.post, OrderPaths.confirmDelivery, { data: body });
  }

  async customerReviewReceipts(receiptIds: string[]): Promise<ResultData> {
    return this.http.request(Method.post, OrderPaths.reviewReceipts, { data: { receiptIds } });
  }

  /** The wallet application of one order; the caller reads `data` as a `WalletApplyResult`. */
  async getWalletApply(orderNo: string): Promise<ResultData> {
    return this.http.request(Method.post, OrderPaths.walletApply, { data: { orderNo } });
  }

  /** The wallet application of merged orders; shows the reply's message when it yields nothing. */
  async accountantReceiptWalletAppApply(orderNos: string[]): Promise<OrderWalletyModel | null> {
    const progress = DialogUtils.instance.showProgress({ msg: '' });
    let result: ResultData;
    try {
      result = await this.http.request(Method.post, OrderPaths.walletMergeApply, { data: { orderNos } });
    } finally {
      progress.dismiss();
    }
    if (succeeded(result) && isJsonMap(result.data)) return OrderWalletyModel.fromJson(result.data);
    // A refused reply has had its toast from the HTTP layer; only an accepted one without data needs one.
    if (succeeded(result)) void ToastUtils.show(StringUtils.isNotBlank(result.message) ? result.message! : '请求失败');
    return null;
  }

  async batchAddCar(body: Record<string, unknown>): Promise<boolean> {
    return succeeded(await this.http.request(Method.post, OrderPaths.batchAddCar, { data: body }));
  }

  /** The whole reply: the page tells a refusal's message. */
  uploadPayCertificate(body: Record<string, unknown>): Promise<ResultData> {
    return this.http.request(Method.post, OrderPaths.uploadPayCertificate, { data: body });
  }
}

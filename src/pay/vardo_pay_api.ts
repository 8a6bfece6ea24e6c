import { PayNative } from '@/hybrid/pay_native';
import { LogUtils } from '@/utils/log_utils';
import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';
import { failureText } from '@/utils/net/failure_text';
import { isJsonMap } from '@/common/json_read';
import { PayApi, PayType } from './pay_api';
import { PayData } from './pay_data';
import { PayResult } from './pay_result';
import { OrderPayWayBean, OrderPayWaysResult } from './order_pay_ways_model';
import type { PointPayRequest } from './point_pay_request';

export { PayApi, PayType } from './pay_api';
export { PayResult } from './pay_result';
export { AliPay, PayData, WechatPay } from './pay_data';
export { OrderInfoPayBean, OrderPayWayBean, OrderPayWaysModel, OrderPayWaysResult } from './order_pay_ways_model';
export { PayItem, PointPayRequest } from './point_pay_request';

const PAY_FAILED = '支付失败';

/** The app's one client of the payment service: pay ways, native Alipay / WeChat Pay, points. */
export class VardoPayApi {
  private static _instance?: VardoPayApi;

  static get instance(): VardoPayApi {
    VardoPayApi._instance ??= new VardoPayApi();
    return VardoPayApi._instance;
  }

  /** The pay ways of each order; none when refused or the reply carries no map. */
  async queryPayWays(_context: unknown, orderNos: string[]): Promise<OrderPayWaysResult | null> {
    const result = await HttpUtil.getInstance().request(Method.post, PayApi.queryPayWays, { data: { orderNos } });
    if (!result.successful || !isJsonMap(result.data)) return null;
    return OrderPayWaysResult.fromJson(result.data);
  }

  /** The pay ways open to several orders paid together; none unless the reply holds "payWays". */
  async queryMergePayWays(orderNos: string[]): Promise<OrderPayWayBean[] | null> {
    const result = await HttpUtil.getInstance().request(Method.post, PayApi.queryMergePayWays, { data: { orderNos } });
    if (!result.successful || !isJsonMap(result.data)) return null;
    const payWays = result.data.payWays;
    if (!Array.isArray(payWays)) return null;
    return payWays.filter(isJsonMap).map(OrderPayWayBean.fromJson);
  }

  /** Asks the server for the pay command of one order and hands it to the native SDK. */
  async startPay(context: unknown, orderNo: string, payType: PayType): Promise<PayResult> {
    const result = await HttpUtil.getInstance().request(Method.post, PayApi.mobilePay, {
      data: {
        weChatPaySource: 'APP',
        mobilePayType: payType === PayType.ALI_PAY ? 'ALI_PAY' : 'WECHAT_PAY',
        orderNo,
      },
    });
    if (!result.successful) return PayResult.failed(failureText(result.message, PAY_FAILED));
    return this._nativePay(context, orderNo, payType, PayData.fromJson(result.data));
  }

  private async _nativePay(_context: unknown, _orderNo: string, payType: PayType, payData: PayData): Promise<PayResult> {
    try {
      if (payType === PayType.ALI_PAY) {
        const command = payData.aliPay?.aliPayCommand;
        // An accepted command without its order string can't be paid; the SDK is not bothered.
        if (!command) return PayResult.failed(PAY_FAILED);
        const answer = await PayNative.aliPay(command);
        LogUtils.v(`payResult_ali: ${answer}`);
        return PayResult.fromJson(answer);
      }
      const weChat = payData.weChatPay;
      if (!weChat) return PayResult.failed(PAY_FAILED);
      const answer = await PayNative.wechatPay(weChat.toJson());
      LogUtils.v(`payResult_wx: ${answer}`);
      return PayResult.fromJson(answer);
    } catch (e) {
      // No native side (a web build) or the SDK call failed.
      LogUtils.e(`native pay failed: ${String(e)}`);
      return PayResult.failed(PAY_FAILED);
    }
  }

  /** Pays orders with points. */
  async startPayByPayWay(_context: unknown, request: PointPayRequest): Promise<PayResult> {
    const result = await HttpUtil.getInstance().request(Method.post, PayApi.payPoint, { data: request.toJson() });
    if (result.successful) return new PayResult(1, result.message ?? '');
    return PayResult.failed(failureText(result.message, PAY_FAILED));
  }
}

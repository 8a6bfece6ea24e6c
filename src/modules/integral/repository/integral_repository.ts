import { LOAD_FAILED_TEXT } from '@/utils/net/load_failure';
import { failureText } from '@/utils/net/failure_text';
import { malformed } from '@/common/json_read';
import { LoginControl } from '@/common/login_control';
import { withProgress } from '@/widgets/dialog/with_progress';
import { HttpUtil, Method, encodePath, type RequestArgs, type ResultData } from '@/utils/net/http_util';
import { StringUtils } from '@/utils/string_utils';
import { IntegralData, MyIntegralInfo } from '../models/integral_data';
import { OrderPointsRequest, OrderPointsResponse } from '../models/order_points';
import { ReceiveInteralBean } from '../models/receive_interal_bean';

export const INTEGRAL_PAGE_SIZE = 20;
const EXTERNAL_USER_TYPE = 'PURCHASER';

export const IntegralApi = {
  orderPoints: 'tradingServer/app/points/order',
  receiveIntegral: 'tradingServer/app/points/obtain/order/info',
  accountList: 'points-server/points/app/accountInfo/list',
  miniPoints: 'points-server/points/app/miniPoints',
  messageSetting: 'points-server/points/app/setting/mobile/message/',
} as const;

/** The queries of the records list: all, gained, spent. */
export type IntegralQueryType = 'DETAIL' | 'OBTAIN' | 'CONSUME';

function hasData(result: ResultData): boolean {
  return result.successful && result.data !== undefined && result.data !== null;
}

function asBool(data: unknown): boolean {
  if (typeof data !== 'boolean') throw malformed('reminder setting', 'a flag');
  return data;
}

/** The reminder setting as loaded: its state, or why it could not be read. */
export type ReminderLoad = { on: boolean } | { failed: string };


/**
 * The purchaser's points account. A refused reply gives null (false for the reminder); the HTTP layer
 * has shown its message. A reply that can't be read rejects with `MalformedReplyError`.
 */
export class IntegralRepository {
  /** The purchaser's id in the points system: the signed-in user's purchaser id. */
  async getExternalUserIdByUseCode(): Promise<string | null> {
    const user = await LoginControl.getInstance().getUserModel();
    return user?.purchaserId ?? null;
  }

  async getOrderPoints(request: OrderPointsRequest): Promise<OrderPointsResponse | null> {
    const result = await this.send(Method.post, IntegralApi.orderPoints, { data: request.toJson() });
    return hasData(result) ? OrderPointsResponse.fromJson(result.data) : null;
  }

  async getIntegralList(pageNum: number, queryType: IntegralQueryType | string): Promise<IntegralData | null> {
    const id = await this.externalId();
    if (id === null) return null;
    const result = await this.send(Method.post, IntegralApi.accountList, {
      data: { pageNum, pageSize: INTEGRAL_PAGE_SIZE, externalUserType: EXTERNAL_USER_TYPE, externalUserId: id, queryType },
    });
    return hasData(result) ? IntegralData.fromJson(result.data) : null;
  }

  async getMyIntegralInfo(): Promise<MyIntegralInfo | null> {
    const id = await this.externalId();
    if (id === null) return null;
    const result = await this.send(Method.post, IntegralApi.miniPoints, { data: { externalUserType: EXTERNAL_USER_TYPE, externalUserId: id } });
    return hasData(result) ? MyIntegralInfo.fromJson(result.data) : null;
  }

  /** Whether SMS reminders are on. */
  async integralMessage(): Promise<boolean> {
    const id = await this.externalId();
    if (id === null) return false;
    const result = await this.send(Method.get, `${IntegralApi.messageSetting}${encodePath`${id}`}`);
    return hasData(result) ? asBool(result.data) : false;
  }

  /**
   * The reminder setting for a page that must tell a failure from "off": a refusal gives the
   * server's message (or "请求失败"), as does a reply that can't be read or a purchaser without id.
   */
  async loadIntegralMessage(): Promise<ReminderLoad> {
    const id = await this.externalId();
    if (id === null) return { failed: LOAD_FAILED_TEXT };
    const result = await this.send(Method.get, `${IntegralApi.messageSetting}${encodePath`${id}`}`);
    if (!result.successful) return { failed: failureText(result.message, LOAD_FAILED_TEXT) };
    if (typeof result.data !== 'boolean') return { failed: LOAD_FAILED_TEXT };
    return { on: result.data };
  }

  /** Switches the SMS reminder over to the other state; the server's new state. */
  async integralMessageSet(): Promise<boolean> {
    const id = await this.externalId();
    if (id === null) return false;
    const result = await this.send(Method.put, `${IntegralApi.messageSetting}${encodePath`${id}`}`);
    return hasData(result) ? asBool(result.data) : false;
  }

  async getReceiveIntegral(orderId: string, userPointRecordBehaviorTypeEnum: string): Promise<ReceiveInteralBean | null> {
    const id = await this.externalId();
    if (id === null) return null;
    const result = await this.send(Method.put, IntegralApi.receiveIntegral, {
      data: { orderId, purchaserId: id, operateSource: 'VARDO_APP', userPointRecordBehaviorTypeEnum },
    });
    return hasData(result) ? ReceiveInteralBean.fromJson(result.data) : null;
  }

  // Asked anew for every call, so a sign-in or sign-out in between is seen.
  private async externalId(): Promise<string | null> {
    const id = await this.getExternalUserIdByUseCode();
    return StringUtils.isNotBlank(id) ? id! : null;
  }

  private async send(method: Method, path: string, args?: RequestArgs): Promise<ResultData> {
    return withProgress(() => HttpUtil.request(method, path, args));
  }
}

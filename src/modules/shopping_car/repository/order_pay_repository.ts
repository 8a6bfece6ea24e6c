import { MalformedReplyError } from '@/common/json_read';
import { HttpUtil, Method, ResultData } from '@/utils/net/http_util';
import type { NewOrderPostForm } from '../models/order_confirm_models';

export const NEW_DEMAND_ORDER_PATH = 'tradingServer/vardo_app/demand_order/add';
export const COLOR_CARD_ORDER_PATH = 'order/app/retail/confirm';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The order-placing requests of the two confirm pages. */
export class OrderPayRepository {
  /** Places a cut-sample or bulk order; the data of a successful result is the demand order code. */
  async submitNewOrder(form: NewOrderPostForm): Promise<ResultData<string>> {
    const reply = await HttpUtil.getInstance().request<unknown>(Method.post, NEW_DEMAND_ORDER_PATH, { data: form.toJson() });
    if (!reply.successful || reply.data === undefined || reply.data === null) {
      return new ResultData<string>({ successful: false, message: reply.message });
    }
    if (!isMap(reply.data)) return new ResultData<string>({ successful: false, message: reply.message });
    const code = reply.data.demandOrderCode;
    if (code !== undefined && code !== null && typeof code !== 'string') throw new MalformedReplyError('订单号格式不正确');
    return new ResultData<string>({ successful: true, data: code ?? null, message: reply.message });
  }

  /** Places a colour-card order; completes with its order number, none when the server placed none. */
  async submitOrder(body: Record<string, unknown>): Promise<string | null> {
    const reply = await HttpUtil.getInstance().request<unknown>(Method.post, COLOR_CARD_ORDER_PATH, { data: body });
    // A refusal places no order, whatever its data holds.
    if (!reply.successful) return null;
    const data = reply.data;
    if (data === undefined || data === null) return null;
    if (typeof data !== 'string') throw new MalformedReplyError('订单号格式不正确');
    return data;
  }
}

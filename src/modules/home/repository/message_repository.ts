import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';
import { LoadFailure } from '@/utils/net/load_failure';
import { isJsonMap, malformed } from '@/common/json_read';
import { MessageCountModel, MessageDetailModel } from '../models/message_models';

export const MESSAGE_PAGE_SIZE = 20;

/** The purchaser's order messages. */
export class MessageRepository {
  /**
   * The summary of the order messages; null when the reply holds none. Rejects with a `LoadFailure`
   * when the load failed, and with the reading error on a summary it can't read.
   */
  async getMessageCount(): Promise<MessageCountModel | null> {
    const result = await HttpUtil.getInstance().request(Method.get, 'order/vardoapp/messages/count');
    if (!result.successful) throw LoadFailure.of(result);
    if (!isJsonMap(result.data)) return null;
    const order = result.data.orderMessage;
    if (!isJsonMap(order)) return null;
    return MessageCountModel.fromJson(order);
  }

  /** One page of shipping messages; rejects with the server's message on a failed reply. */
  async getMessageList(pageNum: number): Promise<MessageDetailModel[]> {
    const result = await HttpUtil.getInstance().request(Method.post, 'order/vardoapp/messages', {
      data: { messageType: 'SHIPPING', pageSize: MESSAGE_PAGE_SIZE, pageNum },
    });
    if (!result.successful) throw new Error(result.message ?? '');
    const list = isJsonMap(result.data) ? result.data.list : undefined;
    if (!Array.isArray(list)) return [];
    return list.map((item, i) => {
      if (!isJsonMap(item)) throw malformed(`message ${i}`, 'an object');
      return MessageDetailModel.fromJson(item);
    });
  }
}

import { StringUtils } from '@/utils/string_utils';
import type { JsonMap } from '@/common/json_read';

/** The merged wallet application's answer: the wallet page and its token, never null. */
export class OrderWalletyModel {
  url = '';
  token = '';

  static fromJson(json: JsonMap): OrderWalletyModel {
    const m = new OrderWalletyModel();
    m.url = StringUtils.getNULLString(json.url);
    m.token = StringUtils.getNULLString(json.token);
    return m;
  }
}

import { LoadFailure } from '@/utils/net/load_failure';
import { jsonInt, MalformedReplyError } from '@/common/json_read';
import { HttpUtil, Method, type ResultData } from '@/utils/net/http_util';
import { ShoppingCarGoods } from '../models/shopping_car_goods';

/** A refused cart request; its message is the server's text (already shown as a toast). */
export class ShoppingCarRequestError extends LoadFailure {}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function refused(result: ResultData): never {
  throw new ShoppingCarRequestError(result.message ?? '');
}

/** The purchaser's cart: list, quantity change and delete. */
export class ShoppingCarRepository {
  async getShoppingCarList(): Promise<ShoppingCarGoods[]> {
    const result = await HttpUtil.getInstance().request(Method.post, 'order/vardoapp/cars/list');
    if (result.data === undefined || result.data === null) {
      // The client hands refused replies over without their data: a refusal is a failure, never an empty cart.
      if (!result.successful) refused(result);
      throw new MalformedReplyError('cart reply without data');
    }
    const carList = isMap(result.data) ? result.data.carList : undefined;
    if (!result.successful && carList !== undefined && carList !== null) refused(result);
    if (!Array.isArray(carList)) return [];
    // One unreadable element fails the whole read: no partial cart.
    return carList.map((item) => ShoppingCarGoods.fromJson(item));
  }

  async updateShoppingCarGoodsQuantity(goods: ShoppingCarGoods): Promise<true> {
    const body: Record<string, unknown> = {
      demandId: goods.demandId ?? '',
      flowerId: goods.flowerId ?? '',
      productId: goods.productId ?? '',
      colorNo: goods.colorNo ?? '',
      source: goods.source ?? '',
      standard: goods.standard ?? '',
      type: goods.type ?? '',
      quantity: goods.quantity ?? 0,
      price: goods.price ?? 0,
      id: goods.buyCarId === null || goods.buyCarId === undefined ? goods.buyCarId : jsonInt(goods.buyCarId),
    };
    if (goods.type === '3') body.goodsColorSystem = goods.goodsColorSystem ?? '';
    const result = await HttpUtil.getInstance().request(Method.post, 'order/vardoapp/cars/update/quantity', { data: body });
    if (!result.successful) refused(result);
    return true;
  }

  /** `ids`: the lines' `buyCarId` digits, sent as bare JSON numbers. */
  async deleteShoppingCarGoods(ids: readonly string[]): Promise<true> {
    const result = await HttpUtil.getInstance().request(Method.post, 'order/vardoapp/cars/delete', { data: { ids: ids.map(jsonInt) } });
    if (!result.successful) refused(result);
    return true;
  }
}

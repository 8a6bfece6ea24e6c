/*
 * Confirms an order of colour cards and pays for it in the same step. The route argument becomes
 * cart lines, the user adds an address, a delivery way and a pay way, and the submit step turns
 * them into a request body. The order is placed first; the number it returns starts the payment,
 * and the result page then takes over with that number. Delivery and pay way start unset, so
 * nothing is sent until both are chosen.
 */
import { IonItem, IonList } from '@ionic/react';
import { useMemo, useState } from 'react';
import { EventManager, ShoppingCarRefreshEvent } from '@/event/event_manager';
import type { AddressModel } from '@/modules/user/models/address_model';
import { NavigatorUtil, useRouteArgument } from '@/routers/navigator_util';
import { PayType, VardoPayApi } from '@/pay/vardo_pay_api';
import { DialogUtils } from '@/utils/dialog_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { useAction } from '@/widgets/base/use_action';
import { MyAppBar } from '@/widgets/my_app_bar';
import { estimatedTotal } from '../models/order_confirm_models';
import type { ShoppingCarGoods } from '../models/shopping_car_goods';
import { OrderPayRepository } from '../repository/order_pay_repository';
import { DeliveryItemWidget, PayItemWidget } from '../widget/color_card_items';
import { OrderConfirmBottomWidget } from '../widget/order_confirm_bottom_widget';
import { OrderConfirmGoodsWidget } from '../widget/order_confirm_goods_widget';
import { ConfirmAddressBlock, linesOf, useDefaultAddress } from './order_confirm_page';
import { jsonInt } from '@/common/json_read';
import './color_card_order_confirm_page.css';
import '@/theme/flat_item.css';

/**
 * The cast types every setting as possibly undefined, so a build without the setting has to be
 * handled where it is read.
 */
const env = import.meta.env as Record<string, string | undefined>;
/** The street address of the platform's self-take warehouse, a setting of the build. */
export const SELF_TAKE_ADDRESS = env.VITE_SELF_TAKE_ADDRESS?.trim() || '浙江省绍兴市柯桥区柯桥街道轻纺城大道1188号瓦朵自提点';

/** The order's `deliveryType` codes. */
const DeliveryType = { SF_EXPRESS: 3, EXPRESS: 4, SELF_TAKE: 2 } as const;
/** The colour-card order's pay-way codes. */
const ColorCardPayWay = { WECHAT_PAY: 1, ALI_PAY: 2 } as const;

/**
 * The sequence here is the sequence on screen, and the index becomes the row's `position`.
 * Selection goes by `code`, which is also the React key, so codes must stay unique while entries
 * may be reordered.
 */
export const DELIVERY_WAYS: readonly { title: string; second: string; code: number }[] = [
  { title: '顺丰快递', second: '运费到付，推荐', code: DeliveryType.SF_EXPRESS },
  { title: '普通快递', second: '运费到付', code: DeliveryType.EXPRESS },
  { title: '自提', second: SELF_TAKE_ADDRESS, code: DeliveryType.SELF_TAKE },
];

/**
 * The submit step compares the chosen code with `WECHAT_PAY` and takes any other one as Alipay, so
 * a third entry here needs its own branch there.
 */
export const PAY_WAYS: readonly { title: string; icon: string; code: number }[] = [
  { title: '微信支付', icon: 'ic_wxpay', code: ColorCardPayWay.WECHAT_PAY },
  { title: '支付宝钱包', icon: 'ic_alipay', code: ColorCardPayWay.ALI_PAY },
];

/** The body of a colour-card order. */
export function colorCardOrderBody(address: AddressModel, deliveryType: number, lines: readonly ShoppingCarGoods[], wareHouseName = SELF_TAKE_ADDRESS): Record<string, unknown> {
  const body: Record<string, unknown> = { addressId: address.deliveryAddressId, deliveryType };
  // The key is left out altogether for the two express ways: code 2 sends `wareHouseName`, codes 3
  // and 4 send no such key.
  if (deliveryType === DeliveryType.SELF_TAKE) body.wareHouseName = wareHouseName;
  body.paymentMethod = '全额付款';
  // A line without a cart id, as when goods are ordered without going through the cart, sends an
  // empty string; a present id goes through `jsonInt`.
  body.goodsList = lines.map((line) => ({
    buyCarId: line.buyCarId ? jsonInt(line.buyCarId) : '',
    commodityId: line.commodityId,
    quantity: line.quantity,
    type: line.type,
    colorNo: line.colorNo,
    goodsColorSystem: line.goodsColorSystem,
    price: line.price,
    imgUrl: line.imgUrl,
    priceUnit: line.priceUnit,
  }));
  // The last line alone decides the flag for the whole order. If it carries a cart id, `orderNow`
  // is 0; if its id is null or undefined, it is 1. An empty list has no last line and also gives
  // 1.
  const last = lines[lines.length - 1];
  body.orderNow = last && last.buyCarId !== null && last.buyCarId !== undefined ? 0 : 1;
  return body;
}

/** "order/color_card/confirm": confirms colour cards and pays them at once. */
export function ColorCardOrderConfirmPage() {
  const argument = useRouteArgument<unknown>();
  // Reading the lines may parse JSON and log failures, so it is repeated when the argument changes
  // and not on every render.
  const lines = useMemo(() => linesOf(argument), [argument]);
  const [address, _updateAddress, addressLoad] = useDefaultAddress();
  // Null means "not chosen yet". The submit step compares with null instead of testing for
  // truthiness, so a code of 0 would still count as a choice.
  const [deliveryType, setDeliveryType] = useState<number | null>(null);
  const [payType, setPayType] = useState<number | null>(null);
  // This sum is for display: the order body carries each line's price and quantity but no total.
  const total = estimatedTotal(lines);

  const _submitOrder = async () => {
    // The three checks run before the progress dialog opens, so their early returns have nothing
    // to dismiss. Each stops at the first missing choice, which gives one toast per attempt.
    if (!address) {
      void ToastUtils.show('请选择收货地址');
      return;
    }
    if (deliveryType === null) {
      void ToastUtils.show('请选择配送方式');
      return;
    }
    if (payType === null) {
      void ToastUtils.show('请选择支付方式');
      return;
    }
    const body = colorCardOrderBody(address, deliveryType, lines);
    const progress = DialogUtils.instance.showProgress({ msg: '提交中...' });
    // Declared outside the `try` so that the `catch` can tell the two failures apart: null means
    // the order was not placed and the user stays here with the choices kept, a number means that
    // the payment failed after placing.
    let orderNo: string | null = null;
    try {
      orderNo = await new OrderPayRepository().submitOrder(body);
      // Without a number there is nothing to pay, so the flow stops here, before the cart refresh
      // and the payment.
      if (!orderNo) {
        progress.dismiss();
        void ToastUtils.show('没有返回订单号');
        return;
      }
      // The order is placed, paid or not: its cart lines are gone, so the cart reloads.
      EventManager.publish(new ShoppingCarRefreshEvent());
      // The progress dialog stays up during the payment too, and is dismissed when the result
      // arrives or the call throws.
      const result = await VardoPayApi.instance.startPay(null, orderNo, payType === ColorCardPayWay.WECHAT_PAY ? PayType.WECHAT_PAY : PayType.ALI_PAY);
      progress.dismiss();
      const paid = result.isPaid;
      if (!paid) void ToastUtils.show(result.msg);
      // An unpaid result still leaves this page: type 1 stands for paid and type 2 for a failed
      // payment, and both carry the order number.
      void NavigatorUtil.popAndPushNamed('order/submit/result', { type: paid ? 1 : 2, orderNo });
    } catch (e) {
      progress.dismiss();
      void ToastUtils.show(e instanceof Error ? e.message : String(e));
      // A placed order stays placed: it is paid again from its detail page.
      if (orderNo) void NavigatorUtil.popAndPushNamed('order/submit/result', { type: 2, orderNo });
    }
  };
  // A second tap while the order or its payment runs would place and pay it twice.
  const submission = useAction(_submitOrder);

  return (
    <BaseWidget myAppBar={<MyAppBar title="确认订单" />}>
      <div className="color-card-confirm">
        <div className="color-card-confirm__body">
          <ConfirmAddressBlock address={address} load={addressLoad} onTap={() => void _updateAddress()} />
          <OrderConfirmGoodsWidget lines={lines} />
          <div className="order-confirm-card color-card-confirm__choices">
            <div className="color-card-confirm__title">配送方式</div>
            <IonList lines="full" className="color-card-confirm__ways">
              {DELIVERY_WAYS.map((way, index) => (
                <IonItem key={way.code} className="color-card-confirm__way flat-item">
                  <DeliveryItemWidget
                    title={way.title}
                    secondText={way.second}
                    position={index}
                    isSelected={deliveryType === way.code}
                    onTap={() => {
                      if (way.code !== deliveryType) setDeliveryType(way.code);
                    }}
                  />
                </IonItem>
              ))}
            </IonList>
          </div>
          <div className="order-confirm-card color-card-confirm__choices">
            <div className="color-card-confirm__title">支付方式</div>
            <IonList lines="full" className="color-card-confirm__ways">
              {PAY_WAYS.map((way) => (
                <IonItem key={way.code} className="color-card-confirm__way flat-item">
                  <PayItemWidget
                    title={way.title}
                    icon={way.icon}
                    isSelected={payType === way.code}
                    onTap={() => {
                      if (way.code !== payType) setPayType(way.code);
                    }}
                  />
                </IonItem>
              ))}
            </IonList>
          </div>
        </div>
        <div className="color-card-confirm__bottom">
          <OrderConfirmBottomWidget total={total} onSubmit={() => void submission.run()} busy={submission.busy} />
        </div>
      </div>
    </BaseWidget>
  );
}

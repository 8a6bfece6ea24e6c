/*
 * Places a new order from the cart lines in the route argument and leaves the payment for later;
 * the line reading and the address handling here also serve the colour-card confirm page. The
 * consignee starts as the default address and can be replaced from the address list, while the
 * delivery comes back from the logistics page as a carrier or a warehouse. Submitting checks both,
 * reads the signed-in user, builds one form and hands the returned order number to the result
 * page. Carrier and warehouse exclude each other: setting one clears the other.
 */
import { IonItem } from '@ionic/react';
import { loadFailureText } from '@/utils/net/load_failure';
import { useEffect, useMemo, useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { EventManager, ShoppingCarRefreshEvent } from '@/event/event_manager';
import { AddressModel } from '@/modules/user/models/address_model';
import { AddressRepository } from '@/modules/user/repository/address_repository';
import { NavigatorUtil, useRouteArgument } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { ImageUtils } from '@/utils/image_utils';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { useAction } from '@/widgets/base/use_action';
import { assetUrl } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { LoadFailedWidget } from '@/widgets/placeholders';
import { DeliveryMotorcadeListModel, LogisticsWarehouseModel } from '../models/order_logistics_models';
import { NewOrderPostForm, OrderConsigneeInfo, OrderDeliveryInfo, OrderSkuInfo, estimatedTotal, placeOrderTypeOf } from '../models/order_confirm_models';
import { ShoppingCarGoods } from '../models/shopping_car_goods';
import { OrderPayRepository } from '../repository/order_pay_repository';
import { OrderConfirmAddressWidget } from '../widget/order_confirm_address_widget';
import { OrderConfirmBottomWidget } from '../widget/order_confirm_bottom_widget';
import { OrderConfirmGoodsWidget } from '../widget/order_confirm_goods_widget';
import './order_confirm_page.css';

/**
 * JavaScript can throw any value, so one that is not an `Error` is turned into its string form.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The route argument as cart lines; anything that is not a list of lines gives none. */
export function linesOf(argument: unknown): ShoppingCarGoods[] {
  // A missing or odd argument leaves the page with an empty order instead of an exception during
  // render.
  if (!Array.isArray(argument)) return [];
  const lines: ShoppingCarGoods[] = [];
  for (const entry of argument) {
    // Lines handed over in memory are kept as the same objects; anything else is read as JSON.
    if (entry instanceof ShoppingCarGoods) lines.push(entry);
    else {
      // The `try` sits inside the loop, so an unreadable entry costs that one line: of three
      // entries with a bad second, the first and third remain, in their order.
      try {
        lines.push(ShoppingCarGoods.fromJson(entry));
      } catch (e) {
        LogUtils.e(`order line unreadable: ${errorText(e)}`);
      }
    }
  }
  return lines;
}

/** The delivery part of a new order from the carrier or the warehouse chosen. */
export function deliveryOf(carrier: DeliveryMotorcadeListModel | null, warehouse: LogisticsWarehouseModel | null): OrderDeliveryInfo {
  // A carrier takes precedence over a warehouse. With neither, the code below would yield a
  // self-take delivery with empty fields, so callers must make sure that one is set, as the order
  // page does before submitting.
  if (carrier) {
    // Missing values become empty strings, and the id is sent as text: 5001 becomes "5001", null
    // becomes "".
    return new OrderDeliveryInfo({
      deliveryMethod: 'SEND_BY_THIRD',
      deliveryLogisticsCompanyId: carrier.motorcadeId === null ? '' : String(carrier.motorcadeId),
      deliveryLogisticsCompanyName: carrier.motorcadeName ?? '',
    });
  }
  return new OrderDeliveryInfo({
    deliveryMethod: 'SEND_BY_SELF_TAKE',
    deliveryPickUpWarehouseName: warehouse?.name ?? '',
    deliveryPickUpWarehouseProvince: warehouse?.province ?? '',
    deliveryPickUpWarehouseCity: warehouse?.city ?? '',
    deliveryPickUpWarehouseArea: warehouse?.area ?? '',
    deliveryPickUpWarehouseAddress: warehouse?.address ?? '',
  });
}

export interface DefaultAddressLoad {
  /** The failure of the default-address request ("请求失败" or the server's message), else null. */
  failure: string | null;
  /**
   * Starts the request again and returns at once; the outcome shows up later as an address or a
   * new `failure`.
   */
  retry: () => void;
}

/**
 * The confirm pages' consignee: the purchaser's default address, and the pick from the address
 * list that replaces it. A failed request is told apart from "no default address".
 */
export function useDefaultAddress(): [AddressModel | null, () => Promise<void>, DefaultAddressLoad] {
  const [address, setAddress] = useState<AddressModel | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A counter instead of a flag, because every retry has to change the effect's dependency: going
  // from 0 to 1 to 2 runs the request each time.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it before the next attempt and on
    // unmount, so a late reply from an earlier attempt can't change the state.
    let live = true;
    new AddressRepository()
      .getDefaultAddress()
      .then((found) => {
        if (!live) return;
        // Cleared even when `found` is empty: no address together with no failure is the state for
        // a purchaser without a default address.
        setFailure(null);
        // An address picked meanwhile wins over the default.
        if (found) setAddress((current) => current ?? found);
      })
      .catch((e: unknown) => {
        LogUtils.e(`default address: ${errorText(e)}`);
        // The failure is logged in any case but reaches the state only while this attempt is still
        // the current one.
        if (live) setFailure(loadFailureText(e));
      });
    return () => {
      live = false;
    };
  }, [attempt]);
  const updateAddress = async () => {
    // Anything but an address keeps the current one.
    const picked = await NavigatorUtil.pushRoute<unknown>('/user/address/list', true);
    if (picked instanceof AddressModel) {
      setAddress(picked);
      // A picked address makes the failed default request irrelevant, so its message goes too.
      setFailure(null);
    }
  };
  const retry = () => {
    // Clearing the message first takes the failure block away while the new request runs.
    setFailure(null);
    setAttempt((n) => n + 1);
  };
  return [address, updateAddress, { failure, retry }];
}

/** The address block, or the failure of its load with a retry (never "no address yet"). */
export function ConfirmAddressBlock({ address, load, onTap }: { address: AddressModel | null; load: DefaultAddressLoad; onTap: () => void }) {
  // The failure shows only while there is no address. If the default request fails after the user
  // has picked one, `failure` is set but the picked address stays visible.
  if (load.failure !== null && !address) {
    return (
      <div className="order-confirm-card order-confirm-address-failed">
        <LoadFailedWidget message={load.failure} onRetry={load.retry} />
      </div>
    );
  }
  return (
    // Named by what it shows, the consignee and the place; what it is goes to the description.
    <div role="button" title="收货地址" className="order-confirm-address-tap" onClick={onTap}>
      <OrderConfirmAddressWidget address={address} />
    </div>
  );
}

/** "order/confirm": confirms cut samples or bulk goods as a new demand order, paid later. */
export function OrderConfirmPage() {
  const argument = useRouteArgument<unknown>();
  const lines = useMemo(() => linesOf(argument), [argument]);
  const [address, _updateAddress, addressLoad] = useDefaultAddress();
  const [carrier, setCarrier] = useState<DeliveryMotorcadeListModel | null>(null);
  const [warehouse, setWarehouse] = useState<LogisticsWarehouseModel | null>(null);
  const total = estimatedTotal(lines);

  const _updateLogistics = async () => {
    const result = await NavigatorUtil.pushRoute<unknown>('order/logistics');
    // The logistics page pops with one of two model classes, and `instanceof` tells them apart.
    // Any other result, such as leaving without a choice, keeps the earlier one.
    if (result instanceof DeliveryMotorcadeListModel) {
      setCarrier(result);
      setWarehouse(null);
    } else if (result instanceof LogisticsWarehouseModel) {
      setWarehouse(result);
      setCarrier(null);
    }
  };

  const _submitOrder = async () => {
    if (!address) {
      void ToastUtils.show('请选择收货地址');
      return;
    }
    // This check is what `deliveryOf` relies on: past it, one of the two is set.
    if (!carrier && !warehouse) {
      void ToastUtils.show('请选择配送方式');
      return;
    }
    const repository = new OrderPayRepository();
    const progress = DialogUtils.instance.showProgress({ msg: '提交中...' });
    try {
      // Read inside the `try`, so a missing login takes the same path as a failed request: the
      // dialog closes, the message is shown and the page keeps its choices.
      const user = await LoginControl.getInstance().getUserModel();
      if (!user) throw new Error('请先登录');
      const form = new NewOrderPostForm({
        placeOrderType: placeOrderTypeOf(lines),
        purchaserOrderLineItemList: lines.map((line) => OrderSkuInfo.fromGoods(line)),
        purchaserId: user.purchaserId,
        delivery: deliveryOf(carrier, warehouse),
        consignee: OrderConsigneeInfo.fromAddress(address),
      });
      const result = await repository.submitNewOrder(form);
      progress.dismiss();
      // A refused order comes back as a result instead of an exception, so it needs its own branch
      // with the server's message. A successful reply may still lack the number, which the next
      // check catches.
      if (!result.successful) {
        void ToastUtils.show(result.message);
        return;
      }
      if (!result.data) {
        void ToastUtils.show('没有返回订单号');
        return;
      }
      // Published once the order number is known, so the refused and failed attempts above leave
      // the cart as it is.
      EventManager.publish(new ShoppingCarRefreshEvent());
      // Type 3 is an order placed but not paid, unlike types 1 and 2, which report the outcome of
      // a payment.
      void NavigatorUtil.popAndPushNamed('order/submit/result', { type: 3, orderNo: result.data });
    } catch (e) {
      progress.dismiss();
      void ToastUtils.show(errorText(e));
    }
  };
  // A second tap while an order is being placed would place it twice.
  const submission = useAction(_submitOrder);

  // The kind and the name are split by a line break, and a missing name leaves the second line
  // empty. With nothing chosen, the text asks for a choice.
  const deliveryText = carrier ? `第三方物流\n${carrier.motorcadeName ?? ''}` : warehouse ? `自提\n${warehouse.name ?? ''}` : '请选择';

  return (
    <BaseWidget myAppBar={<MyAppBar title="确认订单" />}>
      <div className="order-confirm">
        <div className="order-confirm__body">
          <ConfirmAddressBlock address={address} load={addressLoad} onTap={() => void _updateAddress()} />
          <IonItem lines="none" className="order-confirm-row">
            <span className="order-confirm-row__label">支付方式</span>
            <span className="order-confirm-row__value">全额付款</span>
          </IonItem>
          <OrderConfirmGoodsWidget lines={lines} />
          <IonItem button detail={false} lines="none" className="order-confirm-row order-confirm-delivery" onClick={() => void _updateLogistics()}>
            <span className="order-confirm-row__label">配送方式</span>
            <span className="order-confirm-delivery__choice" data-testid="delivery-choice" data-chosen={carrier !== null || warehouse !== null}>
              {deliveryText}
            </span>
            <img className="order-confirm-delivery__arrow" src={assetUrl(ImageUtils.getPath('ic_right_arrow', { format: 'svg' }))} alt="" />
          </IonItem>
        </div>
        <div className="order-confirm__bottom">
          <OrderConfirmBottomWidget total={total} onSubmit={() => void submission.run()} busy={submission.busy} />
        </div>
      </div>
    </BaseWidget>
  );
}

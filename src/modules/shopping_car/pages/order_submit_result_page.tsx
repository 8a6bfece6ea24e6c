/*
 * Turns the outcome of an order into a result screen and decides where its button leads. The route
 * argument is first narrowed to an outcome and an order number; the outcome then picks the picture
 * and texts, and later the button's action as well. Outcome 2 replaces this page with an order
 * detail page chosen by the signed-in user's account, while the others publish an event and go
 * back to the root route.
 */
import { LoginControl } from '@/common/login_control';
import { pt } from '@/common/size_fit';
import { BackHomeEvent, EventManager } from '@/event/event_manager';
import { NavigatorUtil, useRouteArgument } from '@/routers/navigator_util';
import { AppColors } from '@/theme/colors';
import { ImageUtils } from '@/utils/image_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { ColorButton } from '@/widgets/color_button';
import { assetUrl } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import './order_submit_result_page.css';

/** What the page shows for an outcome: 3 placed, 1 paid, 2 not paid, anything else blank. */
export function resultContents(type: unknown, orderNo: string): { picture: string; title: string; line: string; button: string; footer: string } {
  const picture = (name: string) => ImageUtils.getPath(name, { module: 'shopping_car', format: 'svg' });
  // The match is strict: the text '3' is not the number 3 and ends in the blank default, which
  // still carries the success picture.
  switch (type) {
    case 3:
      return { picture: picture('order_result_success'), title: '下单成功', line: '稍后将有工作人员与您联系', button: '查看订单', footer: '' };
    case 1:
      return { picture: picture('order_result_success'), title: '支付成功', line: `订单编号:${orderNo}`, button: '查看订单', footer: '货品正在飞速奔向主人' };
    case 2:
      return { picture: picture('order_result_fail'), title: '支付失败', line: `订单编号:${orderNo}`, button: '重新支付', footer: '' };
    default:
      return { picture: picture('order_result_success'), title: '', line: '', button: '', footer: '' };
  }
}

/** Opens the order's detail page in place of this one, where an unpaid order can be paid again. */
export async function openOrderDetails(orderNo: string): Promise<void> {
  // Stays false when the user model is null or its flag is anything but true, so those cases lead
  // to the direct selling page.
  let heavy = false;
  try {
    heavy = (await LoginControl.getInstance().getUserModel())?.heavyAccount === true;
  } catch (e) {
    // When the user can't be read, the message is shown and nothing is popped, so the button can
    // be pressed again.
    void ToastUtils.show(e instanceof Error ? e.message : String(e));
    return;
  }
  void NavigatorUtil.popAndPushNamed(heavy ? 'order/OrderDetailsBigCustomersPage' : 'order/OrderDetailsDirectSellingPage', { orderId: orderNo });
}

function argumentOf(argument: unknown): { type: unknown; orderNo: string } {
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) return { type: undefined, orderNo: '' };
  const map = argument as Record<string, unknown>;
  const orderNo = map.orderNo;
  // `type` passes through unchecked because the switch has a default for it. An order number of
  // 1234 becomes '1234'; an object or undefined becomes ''.
  return { type: map.type, orderNo: typeof orderNo === 'string' || typeof orderNo === 'number' ? String(orderNo) : '' };
}

/** "order/submit/result": the end of the purchase road. */
export function OrderSubmitResultPage() {
  const { type, orderNo } = argumentOf(useRouteArgument<unknown>());
  const contents = resultContents(type, orderNo);

  const onButton = () => {
    // An unknown outcome takes the same way home as 1 and 3, though its button has no text.
    if (type === 2) {
      void openOrderDetails(orderNo);
      return;
    }
    EventManager.publish(new BackHomeEvent(1));
    NavigatorUtil.popUntil('/');
  };

  return (
    <BaseWidget myAppBar={<MyAppBar backgroundColor={AppColors.surface} />} pageBackground={AppColors.surface}>
      <div className="order-submit-result">
        <img className="order-submit-result__head" src={assetUrl(ImageUtils.getPath('order_result_head', { module: 'shopping_car', format: 'svg' }))} alt="" />
        <img className="order-submit-result__state" src={assetUrl(contents.picture)} alt="" data-testid="result-state" data-picture={contents.picture} />
        <div className="order-submit-result__title">{contents.title}</div>
        <div className="order-submit-result__line">{contents.line}</div>
        <div className="order-submit-result__button">
          <ColorButton text={contents.button} width={pt(200)} height={pt(44)} color={AppColors.accent} onPressed={onButton} />
        </div>
        {contents.footer ? <div className="order-submit-result__footer">{contents.footer}</div> : null}
      </div>
    </BaseWidget>
  );
}

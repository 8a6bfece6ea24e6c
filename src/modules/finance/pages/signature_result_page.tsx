/*
 * Shows the outcome of the identity check for a numeric status handed over as the route argument.
 * The status is turned into a look that bundles picture, message, button text and tap action, and
 * the page only renders that look. The tap action also decides what the opener learns: true after
 * a successful check, no value for a retry, and for a pending review a return to the root of the
 * stack.
 */
import { pt } from '@/common/size_fit';
import { BackHomeEvent, EventManager } from '@/event/event_manager';
import { NavigatorUtil, useRouteArgument } from '@/routers/navigator_util';
import { AppColors } from '@/theme/colors';
import { ImageUtils } from '@/utils/image_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { ColorButton } from '@/widgets/color_button';
import { MyAppBar } from '@/widgets/my_app_bar';
import { DataEmptyPlaceholderWidget } from '@/widgets/placeholders';
import { Converter } from '@/common/converters';
import { SignatureResultStatus } from '../models/credit_reply_codes';
import './signature_result_page.css';

const ACTION_GRADIENT = 'linear-gradient(90deg, var(--app-color-accent-warm), var(--app-color-accent-soft))';

/**
 * Keeping text and action in one record means that a new status needs a single new case in lookOf
 * and no change to the markup.
 */
interface ResultLook {
  picture: string;
  message: string;
  button: string;
  onTap: () => void;
  showHome: boolean;
}

/**
 * Runs at each render and has no side effects of its own; navigation and the event happen only
 * inside onTap.
 */
function lookOf(status: number): ResultLook {
  // Shared by all outcomes except the verified one, the pending review included.
  const fail = 'bg_signature_fail';
  switch (status) {
    case SignatureResultStatus.VERIFIED:
      // The value true is what the apply page waits for before it closes itself and passes true
      // on.
      return { picture: 'bg_signature_success', message: '您的身份校验成功', button: '前往支付订单', onTap: () => NavigatorUtil.pop(true), showHome: true };
    case SignatureResultStatus.UNDER_REVIEW:
      return {
        picture: fail,
        message: '您的身份校验在审核中，请耐心等待谢谢！',
        button: '返回订单中心',
        onTap: () => {
          // Published before the stack is unwound, while this page is still open.
          EventManager.publish(new BackHomeEvent(1));
          NavigatorUtil.popUntil('/');
        },
        showHome: false,
      };
    case SignatureResultStatus.CONTRACT_FAILED:
      return { picture: fail, message: '十分抱歉，确认码单失败，请尝试重新确认或联系业务员！', button: '重新确认码单', onTap: () => NavigatorUtil.pop(), showHome: false };
    // Takes FAILED and also any number without a case of its own, so an unexpected status reads as
    // a failed check and not as a success.
    default:
      // The home button depends on the number's order here: it appears only for statuses below
      // UNDER_REVIEW.
      return { picture: fail, message: '您的身份校验失败', button: '重新校验', onTap: () => NavigatorUtil.pop(), showHome: status < SignatureResultStatus.UNDER_REVIEW };
  }
}

/** "校验结果": the outcome of the operator's verification; success leads back to paying with true. */
export function SignatureResultPage() {
  // The argument is untyped, so it is converted to an integer before the switch, whose cases
  // compare strictly.
  const status = Converter.toInt(useRouteArgument<unknown>());
  const look = lookOf(status);
  return (
    <BaseWidget myAppBar={<MyAppBar title="校验结果" backgroundColor={AppColors.surface} />} pageBackground={AppColors.surface}>
      <div className="signature-result">
        <DataEmptyPlaceholderWidget image={ImageUtils.getPath(look.picture, { module: 'finance', format: 'svg' })} message={look.message} />
        <div className="signature-result__action">
          <ColorButton text={look.button} width={pt(240)} height={pt(44)} gradient={ACTION_GRADIENT} onPressed={look.onTap} />
        </div>
        {look.showHome ? (
          <button type="button" onClick={() => NavigatorUtil.popUntil('/')} className="signature-result__home">
            返回首页
          </button>
        ) : null}
      </div>
    </BaseWidget>
  );
}

import { pt, sp } from '@/common/size_fit';
import { BackHomeEvent, EventManager } from '@/event/event_manager';
import { NavigatorUtil, useRouteArgument } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { ColorButton } from '@/widgets/color_button';
import { MyAppBar } from '@/widgets/my_app_bar';
import { DataEmptyPlaceholderWidget } from '@/widgets/placeholders';
import { Converter } from '@/common/converters';

interface ResultLook {
  picture: string;
  message: string;
  button: string;
  onTap: () => void;
  showHome: boolean;
}

function lookOf(status: number): ResultLook {
  const fail = 'bg_signature_fail';
  switch (status) {
    case 1:
      return { picture: 'bg_signature_success', message: '您的身份校验成功', button: '前往支付订单', onTap: () => NavigatorUtil.pop(true), showHome: true };
    case 2:
      return {
        picture: fail,
        message: '您的身份校验在审核中，请耐心等待谢谢！',
        button: '返回订单中心',
        onTap: () => {
          EventManager.publish(new BackHomeEvent(1));
          NavigatorUtil.popUntil('/');
        },
        showHome: false,
      };
    case 3:
      return { picture: fail, message: '十分抱歉，确认码单失败，请尝试重新确认或联系业务员！', button: '重新确认码单', onTap: () => NavigatorUtil.pop(), showHome: false };
    default:
      return { picture: fail, message: '您的身份校验失败', button: '重新校验', onTap: () => NavigatorUtil.pop(), showHome: status < 2 };
  }
}

/** "校验结果": the outcome of the operator's verification; success leads back to paying with true. */
export function SignatureResultPage() {
  const status = Converter.toInt(useRouteArgument<unknown>());
  const look = lookOf(status);
  return (
    <BaseWidget myAppBar={<MyAppBar title="校验结果" backgroundColor="#FFFFFF" />} pageBackground="#FFFFFF">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${pt(30)}px ${pt(24)}px` }}>
        <DataEmptyPlaceholderWidget image={ImageUtils.getPath(look.picture, { module: 'finance', format: 'svg' })} message={look.message} />
        <div style={{ marginTop: pt(30), width: '100%', display: 'flex', justifyContent: 'center' }}>
          <ColorButton text={look.button} width={pt(240)} height={pt(44)} gradient="linear-gradient(90deg, #F78F47, #F47248)" onPressed={look.onTap} />
        </div>
        {look.showHome ? (
          <button type="button" onClick={() => NavigatorUtil.popUntil('/')} style={{ marginTop: pt(16), background: 'none', border: 'none', color: '#999999', fontSize: sp(14) }}>
            返回首页
          </button>
        ) : null}
      </div>
    </BaseWidget>
  );
}

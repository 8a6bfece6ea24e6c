import { useEffect, useRef, useState } from 'react';
import { sp } from '@/common/size_fit';
import { NavigatorUtil, useRouteArgument } from '@/routers/navigator_util';
import { AppColors } from '@/theme/colors';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { BtnWidget } from '@/widgets/btn_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { InlineWebViewPage, type InlineWebViewPageState } from '@/widgets/webview/inline_web_view_page';
import { webAppUrl } from '@/widgets/webview/web_app_url';
import { agreementTextOf } from '../viewmodel/agreement_text';
import { PendingSignIn } from '../viewmodel/pending_sign_in';
import './register_license_page.css';

export const AGREEMENT_PATH = '/#/vardo/registration-agreement/purchaser?readonly=1';
export const AGREEMENT_SCRIPT = "document.getElementById('app').querySelector('.layout-agreement').innerHTML";
/** Seconds the agreement stays on screen before it can be accepted. */
export const LICENSE_COUNTDOWN = 5;

/** The label of the accept button after `elapsed` seconds of reading. */
export function acceptLabel(elapsed: number): string {
  const remaining = LICENSE_COUNTDOWN - elapsed;
  return remaining >= 1 ? `同意协议(${remaining}秒)` : '同意协议';
}

export const agreementUrl = () => webAppUrl(AGREEMENT_PATH);

/** The purchaser registration agreement; accepting hands its text to the next route, if any. */
export function RegisterLicensePage() {
  const argument = useRouteArgument<unknown>();
  const nextRoute = typeof argument === 'string' && argument !== '' ? argument : null;
  const web = useRef<InlineWebViewPageState>(null);
  const [elapsed, setElapsed] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const started = useRef(false);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      // The pending sign-in of an unconfirmed account ends with this page, unless completion has
      // handed it to the sign-in page, which removes the keys once it has read them.
      if (PendingSignIn.takeRemoval()) {
        void SpUtils.remove(SpKeys.tempLoginInfo);
        void SpUtils.remove(SpKeys.tempTokenInfo);
      }
    },
    [],
  );

  // One countdown per page: a later load (a redirect) does not start another.
  const onPageFinished = () => {
    if (started.current) return;
    started.current = true;
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks++;
      setElapsed(ticks);
      if (ticks > LICENSE_COUNTDOWN - 1 && timer.current) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  };

  const _doAcceptLicense = async () => {
    try {
      if (!nextRoute) {
        NavigatorUtil.pop();
        return;
      }
      const controller = web.current?.controller;
      if (!controller) throw new Error('协议尚未加载完成');
      const text = agreementTextOf(await controller.evaluate(AGREEMENT_SCRIPT));
      void NavigatorUtil.pushRoute(nextRoute, text);
    } catch (e) {
      void ToastUtils.show(e instanceof Error ? e.message : String(e));
    }
  };

  const enabled = LICENSE_COUNTDOWN - elapsed < 1;
  return (
    <BaseWidget myAppBar={<MyAppBar title="注册协议" />} pageBackground={AppColors.surface}>
      <div className="register-license-page">
        <div className="register-license-page__web">
          <InlineWebViewPage ref={web} url={agreementUrl()} onPageFinished={onPageFinished} />
        </div>
        <div className="register-license-page__footer">
          <BtnWidget text={acceptLabel(elapsed)} enable={enabled} onTap={() => void _doAcceptLicense()} width="100%" height={44} textSize={sp(16)} />
        </div>
      </div>
    </BaseWidget>
  );
}

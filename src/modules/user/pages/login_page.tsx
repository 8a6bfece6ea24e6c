import { IonIcon } from '@ionic/react';
import { chevronForwardOutline, closeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { LoginControl } from '@/common/login_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { BlocProvider, useBloc } from '@/blocs/bloc_provider';
import { EventManager, RequestLoginEvent } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { HttpUtil } from '@/utils/net/http_util';
import { ApiState } from '@/utils/net/env';
import { useAction } from '@/widgets/base/use_action';
import { BaseWidget, releasePrimaryFocus } from '@/widgets/base/base_widget';
import { BtnWidget } from '@/widgets/btn_widget';
import { EditTextWidget } from '@/widgets/edit_text_widget';
import { EnvWidget } from '@/widgets/env_widget';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { VerificationCodeWidget } from '@/widgets/verification_code_widget';
import { FORGOT_PASSWORD_ROUTE, REGISTER_LICENSE_ROUTE, UserBloc } from '../blocs/user_bloc';
import { LoginTitleTabWidget } from '../widget/login_title_tab_widget';

const TAB_COLOR = '#333333';
/** The sign-in page counts its SMS button down from 30 seconds. */
export const LOGIN_SMS_COUNTDOWN = 30;

/** Sign-in by mobile and password or SMS code. */
export function LoginPage() {
  const [bloc] = useState(() => new UserBloc());
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  const [mobile, setMobile] = useState('');
  const [second, setSecond] = useState('');
  const [pwdMode, setPwdMode] = useState(true);
  const btnEnable = mobile !== '' && second !== '';

  // Handlers that outlive a render (event listener, throttled tap) read the latest texts here.
  const latest = useRef({ mobile, second, pwdMode, appBloc });
  latest.current = { mobile, second, pwdMode, appBloc };

  useEffect(() => {
    let alive = true;
    HttpUtil.getInstance().resetDefaultUrl();
    void (async () => {
      const saved = await ApiState.getInstance().getLastEnv().catch(() => '');
      if (!alive) return;
      bloc.setEnv(saved || '正式');
      const last = await LoginControl.getInstance().getLastTimeUsername();
      // What the user typed meanwhile wins over the remembered name.
      if (alive && last) setMobile((typed) => typed || last);
    })();
    const subscription = EventManager.register(RequestLoginEvent, (event) => {
      const now = latest.current;
      if (event.fromRegister) void bloc.login(now.appBloc, { mobile: event.mobile ?? '', pwd: event.pwd ?? '', pwdLogin: true });
      else void bloc.loadLoginInfo(now.appBloc, now.mobile, now.second);
    });
    return () => {
      alive = false;
      subscription.dispose();
      bloc.dispose();
      releasePrimaryFocus();
    };
  }, [bloc]);

  // One sign-in at a time, busy on the button until the sequence ends.
  const signIn = useAction(async () => {
    releasePrimaryFocus();
    const now = latest.current;
    await bloc.login(now.appBloc, { mobile: now.mobile, pwd: now.second, pwdLogin: now.pwdMode });
  });

  const switchTab = (toPwd: boolean) => {
    setPwdMode(toPwd);
    setSecond('');
  };

  return (
    <BaseWidget pageBackground="#FFFFFF">
      <KeyboardAutomaticDismiss>
        <div className="login-page" style={{ padding: `0 ${pt(30)}px`, minHeight: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
          <div style={{ paddingTop: `calc(env(safe-area-inset-top) + ${pt(12)}px)` }}>
            <IonIcon
              icon={closeOutline}
              role="button"
              aria-label="关闭"
              data-testid="nav-back"
              onClick={() => NavigatorUtil.pop()}
              style={{ fontSize: pt(26), color: '#333333', marginLeft: -pt(4), cursor: 'pointer' }}
            />
          </div>
          <div role="tablist" style={{ display: 'flex', gap: pt(30), marginTop: pt(30) }}>
            <LoginTitleTabWidget title="密码登录" selected={pwdMode} onTap={() => switchTab(true)} selectedColor={TAB_COLOR} unselectedColor={TAB_COLOR} />
            <LoginTitleTabWidget title="快捷登录" selected={!pwdMode} onTap={() => switchTab(false)} selectedColor={TAB_COLOR} unselectedColor={TAB_COLOR} />
          </div>
          <div style={{ marginTop: pt(30) }}>
            <EditTextWidget value={mobile} onChange={setMobile} hint="请输入手机号码" maxLength={11} textInputType="phone" />
            {pwdMode ? (
              <EditTextWidget value={second} onChange={setSecond} hint="请输入密码" isPsd textInputType="text" textInputAction="done" />
            ) : (
              <div style={{ display: 'flex', alignItems: 'center', gap: pt(10) }}>
                <div style={{ flex: 1 }}>
                  <EditTextWidget value={second} onChange={setSecond} hint="请输入验证码" textInputType="number" textInputAction="done" />
                </div>
                <VerificationCodeWidget width={pt(110)} height={pt(34)} textSize={sp(14)} time={LOGIN_SMS_COUNTDOWN} onTap={() => bloc.sendSms(latest.current.mobile)} />
              </div>
            )}
          </div>
          <div style={{ marginTop: pt(40) }}>
            <BtnWidget text="登录" enable={btnEnable} busy={signIn.busy} onTap={() => void signIn.run()} width="100%" height={pt(44)} />
          </div>
          {pwdMode ? (
            <div style={{ marginTop: pt(16), textAlign: 'right' }}>
              <span role="link" onClick={() => void NavigatorUtil.pushRoute(FORGOT_PASSWORD_ROUTE)} style={{ fontSize: sp(14), color: '#666666', cursor: 'pointer' }}>
                忘记密码？
              </span>
            </div>
          ) : null}
          <div style={{ flex: 1 }} />
          <div
            role="link"
            onClick={() => void NavigatorUtil.pushRoute(REGISTER_LICENSE_ROUTE, '/user/registerPage')}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${pt(20)}px 0 calc(env(safe-area-inset-bottom) + ${pt(30)}px)`, fontSize: sp(14), color: '#333333', cursor: 'pointer' }}
          >
            新用户注册
            <IonIcon aria-hidden="true" icon={chevronForwardOutline} style={{ fontSize: pt(14), marginLeft: pt(4) }} />
          </div>
          {/* The environment chooser is built but never shown. */}
          <div style={{ display: 'none' }}>
            <BlocProvider bloc={bloc}>
              <EnvWidget bloc={bloc} />
            </BlocProvider>
          </div>
        </div>
      </KeyboardAutomaticDismiss>
    </BaseWidget>
  );
}

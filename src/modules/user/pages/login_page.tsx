/*
 * Signs a user in by mobile plus either a password or an SMS code, with one UserBloc doing the
 * requests. On mount the page resets the service address, restores the last environment and then
 * fills in the last user name. Two paths lead to a sign-in: the button, which runs through
 * useAction, and a RequestLoginEvent, which calls the bloc directly. Both read the field texts
 * through the latest ref, because the listener is registered once while the texts change with each
 * render.
 */
import { IonIcon, IonSegment, IonSegmentButton } from '@ionic/react';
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
import { AppColors } from '@/theme/colors';
import { useAction } from '@/widgets/base/use_action';
import { BaseWidget, releasePrimaryFocus } from '@/widgets/base/base_widget';
import { BtnWidget } from '@/widgets/btn_widget';
import { EditTextWidget } from '@/widgets/edit_text_widget';
import { EnvWidget } from '@/widgets/env_widget';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { VerificationCodeWidget } from '@/widgets/verification_code_widget';
import { FORGOT_PASSWORD_ROUTE, REGISTER_LICENSE_ROUTE, UserBloc } from '../blocs/user_bloc';
import './login_page.css';
import '@/theme/flat_segment.css';

/** The sign-in page counts its SMS button down from 30 seconds. */
export const LOGIN_SMS_COUNTDOWN = 30;

/** Sign-in by mobile and password or SMS code. */
export function LoginPage() {
  const [bloc] = useState(() => new UserBloc());
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  const [mobile, setMobile] = useState('');
  // One state for two meanings: the password while pwdMode is true, the SMS code otherwise. The
  // two inputs share it, so it has to be emptied whenever the mode changes.
  const [second, setSecond] = useState('');
  const [pwdMode, setPwdMode] = useState(true);
  const btnEnable = mobile !== '' && second !== '';

  // Handlers that outlive a render (event listener, throttled tap) read the latest texts here.
  const latest = useRef({ mobile, second, pwdMode, appBloc });
  // Refreshed during each render. Had the event listener closed over the state variables instead,
  // it would keep seeing the empty texts of the first build.
  latest.current = { mobile, second, pwdMode, appBloc };

  // Depends on the bloc alone, which useState keeps for the life of the page, so typing does not
  // register the listener again or repeat the restore.
  useEffect(() => {
    let alive = true;
    HttpUtil.getInstance().resetDefaultUrl();
    void (async () => {
      // The catch keeps a failed read from ending the sequence, which still has the remembered
      // user name to fill in.
      const saved = await ApiState.getInstance().getLastEnv().catch(() => '');
      // The page may have closed during the wait. Its cleanup has then disposed the bloc, so
      // setEnv must not be reached any more.
      if (!alive) return;
      bloc.setEnv(saved || '正式');
      const last = await LoginControl.getInstance().getLastTimeUsername();
      // What the user typed meanwhile wins over the remembered name.
      if (alive && last) setMobile((typed) => typed || last);
    })();
    // An event with fromRegister brings its own mobile and password and signs in by password,
    // whichever tab is open. Any other such event passes the texts now in the fields to
    // loadLoginInfo. Neither goes through signIn, so the button does not turn busy for them.
    const subscription = EventManager.register(RequestLoginEvent, (event) => {
      const now = latest.current;
      if (event.fromRegister) void bloc.login(now.appBloc, { mobile: event.mobile ?? '', pwd: event.pwd ?? '', pwdLogin: true });
      else void bloc.loadLoginInfo(now.appBloc, now.mobile, now.second);
    });
    // Clearing alive stops the reads still under way from touching the page, and disposing the
    // subscription keeps later events from reaching a disposed bloc.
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
    // Taken once at the tap, so mobile, second text and mode belong together even if the user
    // types or changes tab during the request.
    const now = latest.current;
    await bloc.login(now.appBloc, { mobile: now.mobile, pwd: now.second, pwdLogin: now.pwdMode });
  });

  // Changing tabs can call this twice, from the segment's change event and from the button's
  // click. Both calls set the same values, so the order does not matter. The mobile is kept.
  const switchTab = (toPwd: boolean) => {
    setPwdMode(toPwd);
    setSecond('');
  };

  return (
    <BaseWidget pageBackground={AppColors.surface}>
      <KeyboardAutomaticDismiss>
        <div className="login-page">
          <div className="login-page__top">
            <IonIcon
              className="login-page__close"
              icon={closeOutline}
              role="button"
              aria-label="关闭"
              data-testid="nav-back"
              onClick={() => NavigatorUtil.pop()}
            />
          </div>
          <IonSegment className="login-page__tabs" value={pwdMode ? 'pwd' : 'sms'} onIonChange={(e) => switchTab(e.detail.value === 'pwd')}>
            {(
              [
                ['pwd', '密码登录'],
                ['sms', '快捷登录'],
              ] as const
            ).map(([value, title]) => (
              // A tap on the open tab clears the second field too, as a change does.
              <IonSegmentButton key={value} value={value} className="login-page__tab flat-segment-tab" onClick={() => switchTab(value === 'pwd')}>
                <span className="login-page__tab-title">{title}</span>
                {/* The short underline under the selected title. */}
                <span aria-hidden className="login-page__tab-underline" />
              </IonSegmentButton>
            ))}
          </IonSegment>
          <div className="login-page__fields">
            <EditTextWidget value={mobile} onChange={setMobile} hint="请输入手机号码" maxLength={11} textInputType="phone" />
            {pwdMode ? (
              <EditTextWidget value={second} onChange={setSecond} hint="请输入密码" isPsd textInputType="text" textInputAction="done" />
            ) : (
              <div className="login-page__code-row">
                <div className="login-page__code-field">
                  <EditTextWidget value={second} onChange={setSecond} hint="请输入验证码" textInputType="number" textInputAction="done" />
                </div>
                <VerificationCodeWidget width={pt(110)} height={pt(34)} textSize={sp(14)} time={LOGIN_SMS_COUNTDOWN} onTap={() => bloc.sendSms(latest.current.mobile)} />
              </div>
            )}
          </div>
          <div className="login-page__submit">
            <BtnWidget text="登录" enable={btnEnable} busy={signIn.busy} onTap={() => void signIn.run()} width="100%" height={pt(44)} />
          </div>
          {pwdMode ? (
            <div className="login-page__forgot">
              <span role="link" className="login-page__forgot-link" onClick={() => void NavigatorUtil.pushRoute(FORGOT_PASSWORD_ROUTE)}>
                忘记密码？
              </span>
            </div>
          ) : null}
          <div className="login-page__spacer" />
          <div role="link" className="login-page__register" onClick={() => void NavigatorUtil.pushRoute(REGISTER_LICENSE_ROUTE, '/user/registerPage')}>
            新用户注册
            <IonIcon aria-hidden="true" className="login-page__register-arrow" icon={chevronForwardOutline} />
          </div>
          {/* The environment chooser is built but never shown. */}
          <div hidden>
            <BlocProvider bloc={bloc}>
              <EnvWidget bloc={bloc} />
            </BlocProvider>
          </div>
        </div>
      </KeyboardAutomaticDismiss>
    </BaseWidget>
  );
}

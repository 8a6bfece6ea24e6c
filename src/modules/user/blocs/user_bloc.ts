import { Subject, type Observable } from 'rxjs';
import { BlocBase } from '@/blocs/bloc_base';
import type { ApplicationBloc } from '@/blocs/application_bloc';
import { LoginControl } from '@/common/login_control';
import { ApiState } from '@/utils/net/env';
import type { ResultData } from '@/utils/net/result_data';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { SystemUtil } from '@/utils/system_util';
import { NavigatorUtil, appNavigator } from '@/routers/navigator_util';
import { UserInfoData } from '../models/user_info_data';
import { SmsCodeType } from '../models/sms_code_type';
import { AccountRepository } from '../repository/account_repository';
import { UserRepository } from '../repository/user_repository';

export const MAIN_ROUTE = '/';
export const FORGOT_PASSWORD_ROUTE = '/user/forgotPasswordPage';
export const REGISTER_LICENSE_ROUTE = '/user/register/license';
export const ACCOUNT_EDIT_ROUTE = '/user/account/edit';

export interface LoginArgs {
  mobile: string;
  pwd: string;
  pwdLogin?: boolean;
}

/** The server's demand for a new password (the stored one has expired). */
const PASSWORD_EXPIRED = '555';

/** Whether a sign-in reply demands a new password; a refused reply carries the code only in its text. */
export function demandsPasswordChange(result: ResultData<unknown>): boolean {
  const message = result.message ?? '';
  return result.code === PASSWORD_EXPIRED || message === PASSWORD_EXPIRED || message.endsWith(`[${PASSWORD_EXPIRED}]`);
}


/** The sign-in sequence of the sign-in page, and the environment stream of its chooser. */
export class UserBloc extends BlocBase {
  private readonly _appEnv = new Subject<string>();
  private readonly _appEnv$ = this._appEnv.asObservable();
  private readonly _closed = new Subject<string>();
  readonly repository = new UserRepository();
  private readonly _accounts = new AccountRepository();

  get appEnvStream(): Observable<string> {
    return this._appEnv$;
  }

  /** Leftovers of a held-back sign-in that never completed (the app was killed on the agreement page). */
  static clearStaleTempKeys(): Promise<void> {
    return Promise.all([SpUtils.remove(SpKeys.tempLoginInfo), SpUtils.remove(SpKeys.tempTokenInfo)])
      .then(() => undefined)
      .catch((e: unknown) => LogUtils.e(`clearing the pending sign-in failed: ${String(e)}`));
  }

  async login(appBloc: ApplicationBloc | null | undefined, { mobile, pwd, pwdLogin = false }: LoginArgs): Promise<void> {
    void SystemUtil.hideInput().catch(() => undefined);
    if (pwdLogin && StringUtils.isBlank(pwd)) {
      void ToastUtils.show('密码不能为空');
      return;
    }
    const progress = DialogUtils.instance.showProgress({ msg: '正在登录...', dismissOnTap: false });
    // Once a reply was accepted the token interceptor may have stored its token.
    let tokenMayBeStored = false;
    let signedIn = false;
    let heldBack = false;
    const stop = (message?: string | null) => {
      progress.dismiss();
      if (message !== undefined) void ToastUtils.show(message);
    };
    try {
      await UserBloc.clearStaleTempKeys();
      const signIn = () => (pwdLogin ? this.repository.loginWithPassword(mobile, pwd) : this.repository.loginWithSms(mobile, pwd));
      let reply = await signIn();
      if (pwdLogin && demandsPasswordChange(reply)) {
        stop(reply.message);
        void NavigatorUtil.pushRoute(FORGOT_PASSWORD_ROUTE, { title: '修改密码', mobile });
        return;
      }
      if (!reply.successful || !reply.data) return stop(reply.message || '登录失败，请重试');
      tokenMayBeStored = true;

      // After a password sign-in the environment follows the user of this reply, and the sign-in is
      // repeated there; a one-time SMS code can't be sent twice, so an SMS sign-in signs in once.
      if (pwdLogin && this._switchForSpecialUser(reply.data)) {
        reply = await signIn();
        if (!reply.successful || !reply.data) return stop(reply.message || '登录失败，请重试');
      }
      const user = reply.data;
      if (user.businessType !== 'PURCHASER') return stop('该账号不支持登录');

      const info = await this._accounts.getAccountInfo(user.accountId);
      if (!info.successful || !info.data) return stop(info.message);
      const account = info.data;
      user.mobile = account.mobile ?? user.mobile;
      user.accountId = account.userId ?? user.accountId;
      user.mainAccountFlag = account.isMainAccountFlag;
      user.businessType = account.businessType ?? user.businessType;
      user.purchaserId = account.businessId;

      if (!account.isConfirm) {
        progress.dismiss();
        // The pending user is not signed in: its token waits in the TEMP key, not under "token".
        const token = await SpUtils.getString(SpKeys.token);
        void SpUtils.saveJson(SpKeys.tempTokenInfo, token);
        void SpUtils.saveJson(SpKeys.tempLoginInfo, user.toJson());
        LoginControl.getInstance().token = null;
        heldBack = true;
        void NavigatorUtil.pushRoute(REGISTER_LICENSE_ROUTE, ACCOUNT_EDIT_ROUTE);
        return;
      }

      const detailResult = await this._accounts.getAccountDetail(user.accountId);
      progress.dismiss();
      if (!detailResult.successful || !detailResult.data) return stop(detailResult.message);
      detailResult.data.applyTo(user);

      const control = LoginControl.getInstance();
      void control.setUserModel(user);
      signedIn = true;
      appBloc?.setUserInfo(user);
      await control.publishResource(appBloc);
      await control.saveLoginInfo(mobile, pwd);
      this._backToMain();
    } catch (e) {
      LogUtils.e(`sign-in failed: ${String(e)}`);
      if (!signedIn) stop('登录失败，请重试');
    } finally {
      if (!signedIn && !heldBack && tokenMayBeStored) {
        // Nobody is signed in: the token of this attempt must not outlive it.
        LoginControl.getInstance().token = null;
        void UserBloc.clearStaleTempKeys();
      }
    }
  }

  /** Finishes a sign-in held back for account completion; any failure leaves the page as it is. */
  async loadLoginInfo(appBloc: ApplicationBloc | null | undefined, mobile: string, pwd: string): Promise<void> {
    // The page that finishes the account; only it closes, and only while it is shown.
    const page = NavigatorUtil.topRoute();
    try {
      const json = await SpUtils.getJson<Record<string, unknown>>(SpKeys.tempLoginInfo);
      if (!json || typeof json !== 'object') throw new Error('no pending user');
      const user = UserInfoData.fromJson(json);
      const token = await SpUtils.getJson<unknown>(SpKeys.tempTokenInfo);
      const control = LoginControl.getInstance();
      control.token = typeof token === 'string' ? token : null;
      await control.setUserModel(user);
      appBloc?.setUserInfo(user);
      // The codes as a sign-in loads them: the menus and tabs of a completed account appear at once.
      await control.publishResource(appBloc);
      await control.saveLoginInfo(mobile, pwd);
      NavigatorUtil.popIfTop(page);
    } catch (e) {
      LogUtils.e(`completing the pending sign-in failed: ${String(e)}`);
    } finally {
      void SpUtils.remove(SpKeys.tempLoginInfo);
      void SpUtils.remove(SpKeys.tempTokenInfo);
    }
  }

  async sendSms(mobile: string | null | undefined): Promise<boolean> {
    if (!mobile) return false;
    return this.repository.sendSms(mobile, SmsCodeType.LOGIN);
  }

  setEnv(name: string): void {
    ApiState.getInstance().env = name;
    this._appEnv.next(name);
  }

  dispose(): void {
    this._appEnv.complete();
    this._closed.complete();
  }

  /** Runs the special-user switch for the user of the reply; true when the environment changed. */
  private _switchForSpecialUser(user: UserInfoData): boolean {
    if (user.special !== 'YES') return false;
    const state = ApiState.getInstance();
    const before = state.curEnv;
    // The switch reads the held user; hold this reply's user just for the (synchronous) switch.
    const control = LoginControl.getInstance();
    const held = control.userModel;
    control.userModel = user;
    try {
      state.setSpecialEnv();
    } finally {
      control.userModel = held;
    }
    return state.curEnv !== before;
  }

  /** Back to the main page below, or in place of the sign-in page when none is there. */
  private _backToMain(): void {
    if (appNavigator.routes.some((r) => r.name === MAIN_ROUTE)) NavigatorUtil.popUntil(MAIN_ROUTE);
    else void NavigatorUtil.popAndPushNamed(MAIN_ROUTE);
  }
}

import { Capacitor } from '@capacitor/core';
import { LoginControl } from '@/common/login_control';
import { SessionBroadcast } from '@/common/session/session_broadcast';
import { UserInfoData } from '@/common/session/user_info_data';
import { UmengChannel } from '@/core/native/umeng_channel';
import { BackHomeEvent, EventManager } from '@/event/event_manager';
import type { UserInfoSink } from '@/modules/user/repository/user_repository';
import type { OrderLoanRepository } from '@/modules/order/repository/order_loan_repository';
import { LogUtils } from '@/utils/log_utils';
import { ApiState } from '@/utils/net/env';
import { NavigatorUtil } from '@/routers/navigator_util';

export interface MainStartOptions {
  appBloc: UserInfoSink;
  /** Runs with the index of each `BackHomeEvent`. */
  onBackHome: (index: number) => void;
  loanRepository: OrderLoanRepository;
  platform?: string;
}

function logged(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => LogUtils.e(`${what} failed: ${String(e)}`));
}

/** Publishes the stored user, after the environment has had its say on special users. */
export async function restoreUser(appBloc: UserInfoSink): Promise<void> {
  const user = await LoginControl.getInstance().getUserModel();
  ApiState.getInstance().setSpecialEnv();
  if (user) appBloc.setUserInfo(user);
  // The codes were loaded before the app mounted; the tab set and the mine tab read them from the bloc.
  const control = LoginControl.getInstance();
  appBloc.setResourceCodes?.(control.resourceCodes);
  // A start without a network has no codes yet: ask once more, and the tabs follow when they arrive.
  if (user && control.resourceCodes.length === 0) await control.publishResource(appBloc);
}

/**
 * The web build in several windows: a sign-in or sign-out in one reaches this one at once. Its
 * session ends here too (nothing more goes out with it), the pages it opened close, and the main
 * page shows whoever the store holds now.
 */
export function followOtherWindows(appBloc: UserInfoSink): () => void {
  return SessionBroadcast.listen((change) => {
    let user: UserInfoData | null;
    try {
      user = change.user ? UserInfoData.fromJson(change.user) : null;
    } catch (e) {
      LogUtils.e(`another window's user unreadable: ${String(e)}`);
      user = null;
    }
    const following = LoginControl.getInstance().followOtherWindow(user);
    NavigatorUtil.popUntil('/');
    appBloc.setUserInfo(null);
    logged('following the session of another window', following.then(() => restoreUser(appBloc)));
  });
}

/**
 * The main page's one-time start: none of the steps waits for another. Returns the release of
 * what it registered.
 */
export function initMainPage({ appBloc, onBackHome, loanRepository, platform = Capacitor.getPlatform() }: MainStartOptions): () => void {
  // The sign-in, consent and version code is fetched here, after the first frame, not with the page.
  // A held-back sign-in of an earlier run that never completed.
  logged('clearing the pending sign-in', import('@/modules/user/blocs/user_bloc').then((m) => m.UserBloc.clearStaleTempKeys()));
  logged('the consent and the version check', import('@/modules/user/widget/version_check').then((m) => m.initFirstStartApp()));
  logged('analytics start', UmengChannel.initCommon());
  logged('restoring the user', restoreUser(appBloc));
  const backHome = EventManager.register(BackHomeEvent, (event) => onBackHome(event.index));
  const otherWindows = followOtherWindows(appBloc);
  let released = false;
  let cancelFinance: (() => void) | null = null;
  if (platform === 'android') {
    logged('the finance channel', import('@/hybrid/financial_channel_utils').then(({ FinancialChannelUtils }) => {
      if (released) return;
      FinancialChannelUtils.instance.init((orderNo) => logged('the loan result', loanRepository.checkPayResult(orderNo)));
      cancelFinance = () => FinancialChannelUtils.instance.cancel();
    }));
  }
  return () => {
    released = true;
    backHome.dispose();
    otherWindows();
    cancelFinance?.();
  };
}

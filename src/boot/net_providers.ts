import { ApiState } from '@/utils/net/env';
import { HttpUtil } from '@/utils/net/http_util';
import { LoginControl } from '@/common/login_control';

/** Gives the HTTP client the environment's base addresses and the session; start-up runs it before the first request. */
export function installNetProviders(): void {
  HttpUtil.installProviders({
    addresses: {
      productionBaseUrl: () => ApiState.getInstance().production.getBaseUrl,
      currentBaseUrl: () => ApiState.getInstance().curEnv.getBaseUrl,
      currentOpenUrl: () => ApiState.getInstance().curEnv.getOpenUrl,
    },
    session: {
      getHeaders: () => LoginControl.getInstance().getHeaders(),
      getCommonParams: () => LoginControl.getInstance().getCommonParams(),
      renewToken: (token) => {
        LoginControl.getInstance().token = token;
      },
      isSpecial: () => LoginControl.getInstance().isSpecial,
      sessionId: () => LoginControl.getInstance().sessionId,
    },
  });
}

// Test helpers shared by the client's and the login state's tests (imported only by *.test.ts).
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, latency } from '@mock/envelope';
import { LoginControl } from '@/common/login_control';
import { UserInfoData } from '@/common/session/user_info_data';
import { ApiState } from '@/utils/net/env';
import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';

export interface Seen {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string;
}

/** Answers "probe" on any host with `reply` and records what arrived. */
export function probe(reply: () => Response | Promise<Response> = () => HttpResponse.json({ code: '200', successful: true, message: '', data: null })): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(api('probe'), async ({ request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.text(),
      });
      await latency();
      return reply();
    }),
  );
  return seen;
}

export const mainUser = (): UserInfoData =>
  UserInfoData.fromJson({
    buyerId: '30001',
    purchaserId: 'P202300118',
    accountId: '1001',
    buyerNo: 'CG00118',
    heavyAccount: false,
    mainAccountFlag: true,
    special: 'NO',
    mobile: '13800000001',
    loanBusinessSourceCode: 'VARDO_LOAN',
    buyerName: '杭州锦程纺织品有限公司',
    businessType: 'PURCHASER',
  });

/** Signs in through the platform by SMS code, as the sign-in page does; the reply header brings the token. */
export async function signInBySms(user: UserInfoData = mainUser(), mobile = '13800000001'): Promise<void> {
  const http = HttpUtil.getInstance();
  await http.request(Method.get, 'auth/send_ssm', { data: { mobilePhone: mobile } });
  const reply = await http.request(Method.post, 'auth/login_by_password', { data: { loginType: 'SMS', telephone: mobile, captcha: '123456' } });
  if (!reply.successful) throw new Error(`sign-in failed: ${reply.message}`);
  await LoginControl.getInstance().setUserModel(user);
}

/** A fresh process: production current, nobody signed in. */
export function freshState(): void {
  ApiState.resetForTest();
  LoginControl.resetForTest();
  HttpUtil.getInstance().resetDefaultUrl();
}

import { http, type HttpHandler } from 'msw';
import { api, bodyOf, fail, latency, ok } from '../envelope';
import { defineSlice, getScenario } from '../world';
import { sessionUserId } from './account';
import { scenarioPartnerPage } from '../web/partner';
import { fixturePageUrl } from '../web/fixture';

/*
 * What the "mine" tab asks for besides the member area's tenant record: the wallet's address and
 * token, and the loan state of an order the finance app reports as paid.
 * Scenario "walletUrl": the address the wallet token reply carries instead of the platform's.
 */

interface MineState {
  /** Loan payment state by order number: "0" failed, "1" paid, "2" placed, awaiting payment. */
  loanStates: Record<string, string>;
  walletTokens: { userId: number; buyerNo: string; businessSource: string }[];
}

export const WALLET_URL = 'https://m.vardo.test/#/wallet/home';

const slice = defineSlice<MineState>('mine', () => ({
  loanStates: { VD202405180001: '1', VD202405180002: '0', VD202405180003: '2' },
  walletTokens: [],
}));

/** Tests: the wallet token requests the server received. */
export function walletTokenRequests(): MineState['walletTokens'] {
  return slice().walletTokens;
}

function sessionless() {
  return fail('会话失效，请重新登录', '401');
}

export const handlers: HttpHandler[] = [
  http.post(api('accountant/receipt/wallet/app/getToken'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    if (!body.buyerNo) return fail('采购商编号不能为空', 'ACT100001');
    slice().walletTokens.push({ userId, buyerNo: String(body.buyerNo), businessSource: String(body.businessSource ?? '') });
    const url = getScenario<string>('walletUrl') ?? scenarioPartnerPage('wallet') ?? fixturePageUrl('finance.html?page=wallet') ?? WALLET_URL;
    return ok({ url, token: `wallet-${userId}-${Date.now().toString(36)}` });
  }),

  http.get(api('accountant/receipt/loan/queryLoanOrderState/:orderNo'), async ({ request, params }) => {
    await latency();
    if (sessionUserId(request) === undefined) return sessionless();
    const state = slice().loanStates[String(params.orderNo)];
    if (state === undefined) return fail('贷款订单不存在', 'ACT100002');
    return ok(state);
  }),
];

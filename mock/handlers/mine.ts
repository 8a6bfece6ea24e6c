import { http, type HttpHandler } from 'msw';
import { api, bodyOf, fail, latency, ok, queryOf } from '../envelope';
import { defineSlice, getScenario } from '../world';
import { sessionUserId } from './account';

/*
 * What the "mine" tab asks for: the company's tenant record (before the member pages), the wallet's
 * address and token, and the loan state of an order the finance app reports as paid.
 * Scenario "walletUrl": the address the wallet token reply carries instead of the platform's.
 */

interface Tenant {
  id: string;
  tenantId: string;
  businessType: string;
  businessId: string;
  businessCode: string;
  name: string;
  status: number;
  deleted: string;
  createdTime: number;
  createdBy: string;
  updatedTime: string;
  updatedBy: string;
}

interface MineState {
  /** Tenant records by purchaser id. */
  tenants: Record<string, Tenant>;
  /** Loan payment state by order number: "0" failed, "1" paid, "2" placed, awaiting payment. */
  loanStates: Record<string, string>;
  walletTokens: { userId: number; buyerNo: string; businessSource: string }[];
}

export const WALLET_URL = 'https://m.vardo.test/#/wallet/home';

function tenant(id: string, purchaserId: string, code: string, name: string): Tenant {
  return {
    id,
    tenantId: `T${id}`,
    businessType: 'PURCHASER',
    businessId: purchaserId,
    businessCode: code,
    name,
    status: 1,
    deleted: 'NO',
    createdTime: 1678233600000,
    createdBy: 'system',
    updatedTime: '2024-03-18 10:20:00',
    updatedBy: 'system',
  };
}

const slice = defineSlice<MineState>('mine', () => ({
  tenants: {
    P202300118: tenant('88001', 'P202300118', 'CG00118', '杭州锦程纺织品有限公司'),
    P202300205: tenant('88005', 'P202300205', 'CG00205', '广州中大布匹批发行'),
  },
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
  http.get(api('authManage/tenant/get'), async ({ request }) => {
    await latency();
    if (sessionUserId(request) === undefined) return sessionless();
    const { businessId, businessType } = queryOf(request);
    if (!businessId || businessType !== 'PURCHASER') return fail('businessId 和 businessType 不能为空', 'AUTH100001');
    const found = slice().tenants[businessId];
    if (!found) return fail('租户信息不存在', 'AUTH100004');
    return ok(found);
  }),

  http.post(api('accountant/receipt/wallet/app/getToken'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    if (!body.buyerNo) return fail('采购商编号不能为空', 'ACT100001');
    slice().walletTokens.push({ userId, buyerNo: String(body.buyerNo), businessSource: String(body.businessSource ?? '') });
    const url = getScenario<string>('walletUrl') ?? WALLET_URL;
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

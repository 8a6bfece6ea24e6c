import { Capacitor } from '@capacitor/core';
import { StringUtils } from '@/utils/string_utils';
import type { UserInfoData } from './user_info_data';

/** The session headers, unencoded: the client's own, and the purchaser's identity when one is held. */
export function sessionHeaders(version: string, user: UserInfoData | null, token: string | null): Record<string, unknown> {
  const headers: Record<string, unknown> = {};
  headers['req-agent'] = 'vardo_app';
  headers['OSChannel'] = Capacitor.getPlatform() === 'android' ? 'android' : 'iOS';
  headers['app_version'] = version;
  if (user) {
    headers['CURRENT-USER-ID'] = user.accountId ?? '';
    // A blank token would only be refused by the server.
    if (token !== null && StringUtils.isNotBlank(token)) headers['token'] = token;
  }
  return headers;
}

/** The purchaser's identifying parameters; empty when no user is held. */
export function commonParams(user: UserInfoData | null): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (user) {
    params.buyerId = user.buyerId ?? '';
    params.buyerNo = user.buyerNo ?? '';
    params.buyerName = user.buyerName ?? '';
    params.accountId = user.accountId ?? '';
    params.businessSource = user.loanBusinessSourceCode ?? '';
    params.currentUserId = user.accountId ?? '';
    params.currentUserName = user.buyerName ?? '';
  }
  return params;
}

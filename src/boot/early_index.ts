import { Capacitor } from '@capacitor/core';
import { Config } from '@/common/constant/config';
import { commonParams, sessionHeaders } from '@/common/session/session_values';
import { UserInfoData } from '@/common/session/user_info_data';
import { EarlyReplies, type EarlyRequest } from '@/utils/net/early_replies';
import { encodeHeaderValue, JSON_CONTENT_TYPE } from '@/utils/net/interceptors/header_interceptors';
import { WebSecretStore } from '@/utils/web_secret_store';

// Where the web build's preferences keep the stored user and the chosen environment (the
// preferences plugin's web side).
const STORED_USER = 'CapacitorStorage.user-info@v2';
const STORED_ENV = 'CapacitorStorage.sp_env';
const PRODUCTION_ENV = '正式';
const INDEX_PATH = 'vardoapp/index';

function storedUser(): UserInfoData | null | undefined {
  try {
    const text = localStorage.getItem(STORED_USER);
    if (!text) return null;
    return UserInfoData.fromJson(JSON.parse(text));
  } catch {
    // Unreadable: the session decides what it means.
    return undefined;
  }
}

/** Whether the stored environment is production (none stored counts as production). */
export function onProduction(): boolean {
  try {
    const env = localStorage.getItem(STORED_ENV);
    return env === null || env === PRODUCTION_ENV;
  } catch {
    return false;
  }
}

/** The home index request as the client prepares it for this session. */
export function indexRequest(user: UserInfoData | null, token: string | null): EarlyRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(sessionHeaders(Config.appVersion, user, token))) headers[name] = encodeHeaderValue(value);
  headers['Content-Type'] = JSON_CONTENT_TYPE;
  return {
    method: 'POST',
    url: `https://${Config.apiHost}/${INDEX_PATH}`,
    headers,
    body: JSON.stringify(commonParams(user)),
    timeoutMs: Math.max(Config.connectTimeout, Config.receiveTimeout),
  };
}

/** The stored user's token as the session will restore it; undefined when that can't be told without the session. */
async function storedToken(): Promise<string | undefined> {
  if (!WebSecretStore.available()) return undefined;
  const kept = await WebSecretStore.peek('token').catch(() => undefined);
  return kept === undefined ? undefined : (kept ?? '');
}

/**
 * Sends the home index request of a browser build before the app's code has run; the client's own
 * request for it takes the reply when it comes out the same (see `EarlyReplies`). Signed out, it
 * leaves at once; signed in, once the sealed token is read.
 */
export function sendEarlyIndex(): void {
  // A native shell's version and storage are read through plugins; the mock platform isn't up yet.
  if (Capacitor.isNativePlatform() || __MOCK__) return;
  // Another environment's session never goes to the production host, not even once.
  if (!onProduction()) return;
  const user = storedUser();
  if (user === undefined) return;
  if (user === null) {
    EarlyReplies.send(indexRequest(null, null));
    return;
  }
  void storedToken().then((token) => {
    if (token !== undefined) EarlyReplies.send(indexRequest(user, token));
  });
}

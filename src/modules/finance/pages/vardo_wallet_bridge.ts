import { Capacitor } from '@capacitor/core';
import { BridgeData } from '@/utils/js_bridge/bridge_data';
import { JavascriptBridge, type ScriptRunner } from '@/utils/js_bridge/javascript_bridge';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { AddressGate } from '@/utils/url/address_gate';
import { setQueryValue, setSearchValue } from '@/utils/url/query_text';

// What the credit-line and wallet pages ask of the app: their token ("getToken") and a link or the
// outside finance app ("callApp").

export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** The top inset of the screen in whole CSS pixels. */
export function statusBarHeight(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return Math.round(px);
}

/** The "statusHeight" the partners' pages lay themselves out by: the inset on Android, 0 on iOS. */
export function statusHeightFor(platform: PlatformName, inset: number): string {
  return platform === 'android' ? String(Math.round(inset)) : '0';
}

/**
 * `url` with its "statusHeight" query value set. A hash-routed page keeps its query inside the hash,
 * so the value goes there when the hash has one. An address that doesn't parse is returned as it
 * came, for the web view's address check to refuse.
 */
export function withStatusHeight(url: string, statusHeight: string): string {
  return AddressGate.compose(url, (address) => {
    const at = address.hash.indexOf('?');
    if (at >= 0) {
      address.hash = `${address.hash.slice(1, at)}?${setQueryValue(address.hash.slice(at + 1), 'statusHeight', statusHeight)}`;
    } else {
      setSearchValue(address, 'statusHeight', statusHeight);
    }
  });
}

/** The page's token request answered with {"token": token}; the token itself never goes to the log. */
export async function replyToken(host: ScriptRunner | null, envelope: BridgeData, token: string | null | undefined): Promise<void> {
  const result = { token: token ?? null };
  LogUtils.d(`getToken: ${JSON.stringify(new BridgeData({ ...envelope, data: { token: token ? '***' : null } }).toJson())}`);
  if (!host) return;
  try {
    await JavascriptBridge.reply(host, envelope, result);
  } catch (e) {
    // The page left the platform's origins or closed meanwhile: it gets no token.
    LogUtils.e(`getToken reply not sent: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export interface CallAppActions {
  platform: PlatformName;
  /** Opens the link in a new web page titled "详情", over the finance page. */
  openDetail(url: string): void;
  /** Closes the finance page (only while it is the page on top). */
  closePage(): void;
  openFinancialApp(url: string): Promise<void>;
}

/** "callApp" {"url", "type"}: 2 opens the link, 3 is refused, anything else goes to the finance app. */
export async function handleCallApp(message: BridgeData, actions: CallAppActions): Promise<void> {
  const { url, type } = message.dataMap;
  if (typeof url !== 'string' || url === '') {
    void ToastUtils.show('缺少链接地址');
    return;
  }
  if (type === 2) {
    // The detail page carries the app's bridge: a trusted https page only.
    if (AddressGate.webPage(url, { trusted: true }, 'callApp') === null) {
      void ToastUtils.show('不支持的链接地址');
      return;
    }
    actions.openDetail(url);
    return;
  }
  if (type === 3) {
    void ToastUtils.show(`不支持的操作![${String(type)}]`);
    return;
  }
  if (actions.platform === 'android') {
    actions.closePage();
    await actions.openFinancialApp(url);
    return;
  }
  void ToastUtils.show('请在安卓手机操作');
}

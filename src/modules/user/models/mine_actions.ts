import { LoginControl } from '@/common/login_control';
import { FinanceModel } from '@/modules/finance/models/finance_model';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { ApiState, type StateEnv } from '@/utils/net/env';
import { HttpUtil } from '@/utils/net/http_util';
import { LoadFailure, loadFailureText } from '@/utils/net/load_failure';
import { Method } from '@/utils/net/result_data';
import { PermissionUtil } from '@/utils/permission_util';
import { ToastUtils } from '@/utils/toast_utils';
import { AddressGate } from '@/utils/url/address_gate';
import { Alert } from '@/widgets/dialog/alert';
import { UrlLauncher } from '@/widgets/webview/url_launcher';
import { MineItemType, SUPPORT_TEL, type MineMenuActions } from './mine_item_model';
import { isJsonMap, isJsonNumber, lenient } from '@/common/json_read';
import { TenantModel } from './tenant_model';

export const WALLET_TOKEN_PATH = 'accountant/receipt/wallet/app/getToken';
export const TENANT_PATH = 'authManage/tenant/get';
export const TAP_GUARD_MS = 500;

export const MineRoutes = {
  personalInfo: '/user/personalInfoPage',
  finance: '/user/finance/page',
  wallet: '/user/vardoWalletPage/page',
  member: '/user/MemberPage',
  orderListQlt: 'order/OrderListQLT',
  orderListKa: 'order/OrderListKA',
} as const;

/** Seams of the platform, replaceable in tests. */
export const MinePlatform = {
  cameraPermission: (): Promise<boolean> => PermissionUtil.hasCameraPermission(),
  launch: (url: string): Promise<boolean> => UrlLauncher.launch(url),
  /** A failed load of a menu entry: its text and "重新加载", which runs the entry again. */
  offerRetry: (text: string, retry: () => void): void => void Alert.show(retry, text, { confirm: '重新加载' }),
};

/**
 * The wallet page gets the token with its address, so only a trusted https page may have it;
 * any other address from the reply is refused.
 */
export function isWalletUrl(url: string | null | undefined): url is string {
  return AddressGate.webPage(url, { trusted: true }, 'wallet') !== null;
}

const TENANT_TEXTS = ['id', 'tenantId', 'businessType', 'businessId', 'businessCode', 'name', 'deleted', 'createdBy', 'updatedTime', 'updatedBy'];
const TENANT_INTS = ['status', 'createdTime'];

/**
 * The tenant record read leniently, as the wire's other records are: ids come as numbers or texts,
 * times as numbers or number texts. Anything else still fails the parse.
 */
export function readTenant(data: unknown): TenantModel {
  if (!isJsonMap(data)) return TenantModel.fromJson(data);
  const map: Record<string, unknown> = { ...data };
  for (const key of TENANT_TEXTS) if (isJsonNumber(map[key])) map[key] = lenient.text(map, key) ?? undefined;
  for (const key of TENANT_INTS) {
    const value = map[key];
    if (typeof value === 'string' && /^-?\d+$/.test(value)) map[key] = Number(value);
  }
  return TenantModel.fromJson(map);
}

/** The taps of the "mine" menu. */
export class MineActions implements MineMenuActions {
  /** The tap guard of `onItemTap`: false for 500 ms after each tap. */
  private tapEnabled = true;

  onItemTap = (type: MineItemType): void => {
    if (this.tapEnabled) {
      this.tapEnabled = false;
      void this.act(type).catch((e: unknown) => LogUtils.e(`mine action ${type} failed: ${String(e)}`));
    }
    setTimeout(() => {
      this.tapEnabled = true;
    }, TAP_GUARD_MS);
  };

  onTapQLT = (): Promise<void> => this.openWithBase((env) => env.getQltBaseUrl, MineRoutes.orderListQlt);

  onTapKA = (): Promise<void> => this.openWithBase((env) => env.getKaBaseUrl, MineRoutes.orderListKa);

  onTapMember = async (): Promise<void> => {
    const user = await LoginControl.getInstance().getUserModel();
    if (!user) return;
    const result = await HttpUtil.getInstance().request(Method.get, TENANT_PATH, {
      data: { businessId: user.purchaserId ?? '', businessType: 'PURCHASER' },
    });
    if (!result.successful) {
      MinePlatform.offerRetry(loadFailureText(LoadFailure.of(result)), () => void this.onTapMember());
      return;
    }
    let tenant: TenantModel;
    try {
      tenant = readTenant(result.data);
    } catch (e) {
      LogUtils.e(`tenant reply unreadable: ${String(e)}`);
      void ToastUtils.show('获取企业信息失败');
      return;
    }
    LoginControl.tenantModel = tenant;
    void NavigatorUtil.pushRoute(MineRoutes.member);
  };

  private async act(type: MineItemType): Promise<void> {
    switch (type) {
      case MineItemType.PERSONAL:
        void NavigatorUtil.pushRoute(MineRoutes.personalInfo);
        return;
      case MineItemType.FINANCIAL:
        if (await MinePlatform.cameraPermission()) void NavigatorUtil.pushRoute(MineRoutes.finance);
        else void ToastUtils.show('请给予应用拍照权限！');
        return;
      case MineItemType.CONTACT:
        if (!(await MinePlatform.launch(`tel:${SUPPORT_TEL}`))) void ToastUtils.show('拨打失败');
        return;
      case MineItemType.PINGAN:
        return this.openWallet();
    }
  }

  private async openWallet(): Promise<void> {
    if (!(await MinePlatform.cameraPermission())) {
      void ToastUtils.show('请给予应用拍照权限！');
      return;
    }
    const progress = DialogUtils.instance.showProgress();
    let data: unknown;
    try {
      const user = await LoginControl.getInstance().getUserModel();
      if (!user) return;
      const result = await HttpUtil.getInstance().request(Method.post, WALLET_TOKEN_PATH, {
        data: { businessSource: user.loanBusinessSourceCode ?? '', buyerNo: user.buyerNo ?? '' },
      });
      if (!result.successful) {
        MinePlatform.offerRetry(loadFailureText(LoadFailure.of(result)), () => void this.openWallet());
        return;
      }
      data = result.data;
    } finally {
      progress.dismiss();
    }
    let model: FinanceModel;
    try {
      model = FinanceModel.fromJson(data);
    } catch (e) {
      LogUtils.e(`wallet reply unreadable: ${String(e)}`);
      MinePlatform.offerRetry(loadFailureText(e), () => void this.openWallet());
      return;
    }
    if (!isWalletUrl(model.url)) {
      if (model.url) LogUtils.e('wallet address refused: not a platform https page');
      return;
    }
    void NavigatorUtil.pushRoute(MineRoutes.wallet, { url: model.url, token: model.token ?? '' });
  }

  /** Points the client at the channel's base while its order list is open, and at the main API after. */
  private async openWithBase(base: (env: StateEnv) => string, route: string): Promise<void> {
    const http = HttpUtil.getInstance();
    http.resetBaseUrl(base(ApiState.getInstance().curEnv));
    try {
      await NavigatorUtil.pushRoute(route);
    } finally {
      // The environment of now: a sign-in on the way may have moved a special user elsewhere.
      http.resetDefaultUrl();
    }
  }
}

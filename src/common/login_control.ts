import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Config } from '@/common/constant/config';
import { UmengChannel } from '@/core/native/umeng_channel';
import { UserInfoData } from '@/common/session/user_info_data';
import { commonParams, sessionHeaders } from '@/common/session/session_values';
import { ResourceModel } from '@/common/session/resource_model';
import { TenantModel } from '@/common/session/tenant_model';
import { SessionBroadcast } from '@/common/session/session_broadcast';
import { LogUtils } from '@/utils/log_utils';
import { ApiState } from '@/utils/net/env';
import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { StringUtils } from '@/utils/string_utils';

export const RESOURCE_PATH = 'authManage/tenant/user/resource';

// Store writes are fire-and-forget; a failure is logged, never raised.
function background(what: string, write: Promise<unknown>): void {
  write.catch((e: unknown) => LogUtils.e(`${what} failed: ${String(e)}`));
}

let versionCache: Promise<string> | undefined;
/** The installed app's version; the build's version where no native shell answers. */
export function installedVersion(): Promise<string> {
  versionCache ??= Capacitor.isNativePlatform()
    ? App.getInfo().then((info) => info.version, () => Config.appVersion)
    : Promise.resolve(Config.appVersion);
  return versionCache;
}

/** Who follows the permission codes: the application bloc. */
export interface ResourceSink {
  /** The permission codes of the user set last. */
  setResourceCodes?(codes: readonly string[]): void;
  /** The codes of the user set last could not be loaded; the last ones known stay. */
  setResourceCodesFailed?(): void;
}

/** The process-wide login state: the user, the token, the permission codes and a few shared values. */
export class LoginControl {
  private static instance?: LoginControl;

  private _user: UserInfoData | null = null;
  private sessionSerial = 0;
  private _sessionId: number | null = null;
  private _token: string | null = null;
  resourceCodes: string[] = [];
  hasLoadAddress = false;
  isNewOrder = false;
  orderSearchKeyword = '';
  tenantModel: TenantModel = new TenantModel();
  private restoring?: Promise<UserInfoData | null>;
  // Only this class writes the stored user, so "none stored" holds until it writes again.
  private storedNone = false;
  private resourceLoad?: { accountId: unknown; run: Promise<boolean> };

  private constructor() {}

  static getInstance(): LoginControl {
    LoginControl.instance ??= new LoginControl();
    return LoginControl.instance;
  }

  /** A fresh login state, as at start; for tests. */
  static resetForTest(): void {
    LoginControl.instance = undefined;
  }

  // The shared fields are reachable on the class too, as the pages of other areas use them.
  static get isNewOrder(): boolean { return LoginControl.getInstance().isNewOrder; }
  static set isNewOrder(value: boolean) { LoginControl.getInstance().isNewOrder = value; }
  static get orderSearchKeyword(): string { return LoginControl.getInstance().orderSearchKeyword; }
  static set orderSearchKeyword(value: string) { LoginControl.getInstance().orderSearchKeyword = value; }
  static get keyword(): string { return LoginControl.getInstance().orderSearchKeyword; }
  static set keyword(value: string) { LoginControl.getInstance().orderSearchKeyword = value; }
  static get tenantModel(): TenantModel { return LoginControl.getInstance().tenantModel; }
  static set tenantModel(value: TenantModel) { LoginControl.getInstance().tenantModel = value; }
  static get hasLoadAddress(): boolean { return LoginControl.getInstance().hasLoadAddress; }
  static set hasLoadAddress(value: boolean) { LoginControl.getInstance().hasLoadAddress = value; }

  /** The order search word under its other name. */
  get keyword(): string { return this.orderSearchKeyword; }
  set keyword(value: string) { this.orderSearchKeyword = value; }

  /** The held user; read directly by pages that need it at once. */
  get userModel(): UserInfoData | null {
    return this._user;
  }

  set userModel(user: UserInfoData | null) {
    const before = this._user;
    this._user = user;
    if (!user) this._sessionId = null;
    else if (!before || before.accountId !== user.accountId) this._sessionId = ++this.sessionSerial;
  }

  /** The signed-in session: a new number for each sign-in or change of user, null while signed out. */
  get sessionId(): number | null {
    return this._sessionId;
  }

  /** None while no user is held. */
  get token(): string | null {
    return this.userModel ? this._token : null;
  }

  /** Keeps the value; stores it when not blank, else removes the stored one. */
  set token(value: string | null) {
    this._token = value;
    if (StringUtils.isNotBlank(value)) background('storing the token', SpUtils.saveString(SpKeys.token, value as string));
    else background('removing the token', SpUtils.remove(SpKeys.token));
  }

  get isSpecial(): boolean {
    return this.userModel?.special === 'YES';
  }

  /** The held user, restored from the store on first use; an unreadable record counts as signed out. */
  getUserModel(): Promise<UserInfoData | null> {
    if (this.userModel) return Promise.resolve(this.userModel);
    if (this.storedNone) return Promise.resolve(null);
    // Concurrent callers share one restore.
    this.restoring ??= this.restore().finally(() => {
      this.restoring = undefined;
    });
    return this.restoring;
  }

  private async restore(): Promise<UserInfoData | null> {
    let text: string;
    try {
      text = await SpUtils.getString(SpKeys.userInfo);
    } catch (e) {
      LogUtils.d(`stored user unreadable: ${String(e)}`);
      return null;
    }
    if (this.userModel) return this.userModel;
    // No stored user: the token isn't sent without one, so the secure store isn't opened for it.
    if (!text) {
      this.storedNone = !this.userModel;
      return null;
    }
    try {
      if (this.token === null) this._token = await SpUtils.getString(SpKeys.token);
    } catch {
      this._token = '';
    }
    if (this.userModel) return this.userModel;
    try {
      const user = UserInfoData.fromJson(JSON.parse(text));
      // A sign-in or sign-out during the read wins over the stored record.
      if (this.userModel) return this.userModel;
      this.userModel = user;
      return user;
    } catch (e) {
      LogUtils.d(`stored user unreadable: ${String(e)}`);
      return null;
    }
  }

  async isLogin(): Promise<boolean> {
    return (await this.getUserModel()) !== null;
  }

  /** Holds the user (none signs out) and stores it; a different user starts without the last one's codes and tenant. */
  async setUserModel(user: UserInfoData | null): Promise<void> {
    const session = this.sessionId;
    const previous = this.userModel;
    if (!user || !previous || previous.accountId !== user.accountId) this.forgetAccountState();
    this.restoring = undefined;
    this.storedNone = !user;
    this.userModel = user;
    const changed = session !== this.sessionId;
    // Once stored (the token went before, the writes keep their order), the other windows follow.
    const announce = () => {
      if (changed) SessionBroadcast.announce({ user: user ? user.toJson() : null });
    };
    if (user) {
      background('analytics sign-in', UmengChannel.onProfileSignIn(String(user.accountId ?? '')));
      background('storing the user', SpUtils.saveString(SpKeys.userInfo, JSON.stringify(user.toJson())).then(announce));
    } else {
      background('removing the user', SpUtils.remove(SpKeys.userInfo).then(announce));
    }
    ApiState.getInstance().setSpecialEnv();
  }

  /**
   * Another window signed in or out (`user`: its user now, null for nobody): this one drops its
   * session at once, without touching the store, and takes on that user with the stored token.
   */
  async followOtherWindow(user: UserInfoData | null): Promise<UserInfoData | null> {
    this.userModel = null;
    this._token = null;
    this.restoring = undefined;
    this.storedNone = !user;
    this.forgetAccountState();
    if (!user) return null;
    let token: string;
    try {
      token = await SpUtils.getString(SpKeys.token);
    } catch {
      token = '';
    }
    // A sign-in of this window meanwhile wins.
    if (this.userModel) return this.userModel;
    this._token = token;
    this.userModel = user;
    return user;
  }

  private forgetAccountState(): void {
    this.resourceCodes = [];
    this.tenantModel = new TenantModel();
  }

  /** Sign-out: token, user and the remembered password go; so do the user's menus and tenant. */
  async clearLastLoginInfo(): Promise<void> {
    this.token = null;
    void this.setUserModel(null);
    this.forgetAccountState();
    background('analytics sign-off', UmengChannel.onProfileSignOff());
    await SpUtils.remove(SpKeys.lastTimePwd).catch((e: unknown) => LogUtils.e(`removing the password failed: ${String(e)}`));
  }

  /** Remembers the user name only; the password is never stored. */
  async saveLoginInfo(username: string, _password?: string): Promise<void> {
    void _password;
    await SpUtils.saveString(SpKeys.lastTimeUsername, username);
  }

  getLastTimeUsername(): Promise<string> {
    return SpUtils.getString(SpKeys.lastTimeUsername).catch(() => '');
  }

  /** No user data is handed to web pages through their address. */
  async getUserInfoToWeb(): Promise<string> {
    return '';
  }

  /** The session headers, unencoded. */
  async getHeaders(): Promise<Record<string, unknown>> {
    const version = await installedVersion();
    const user = await this.getUserModel();
    return sessionHeaders(version, user, user ? this.token : null);
  }

  /** The purchaser's identifying parameters; empty when no user is held. */
  async getCommonParams(): Promise<Record<string, unknown>> {
    return commonParams(await this.getUserModel());
  }

  /**
   * Loads the user's permission codes; true when they are the server's answer, false when the load
   * failed, which leaves them as they are. A call while the same user's codes are being loaded joins
   * that load (start-up asks from two places). Without a user there is nothing to load.
   */
  async loadResource(): Promise<boolean> {
    if (!(await this.isLogin())) return true;
    const user = await this.getUserModel();
    if (!user) return true;
    const pending = this.resourceLoad;
    if (pending && pending.accountId === user.accountId) return pending.run;
    const run = this.fetchResource(user).finally(() => {
      if (this.resourceLoad?.run === run) this.resourceLoad = undefined;
    });
    this.resourceLoad = { accountId: user.accountId, run };
    return run;
  }

  /** Loads the codes and hands them, or their failure, to `sink`; nothing when someone else signed in meanwhile. */
  async publishResource(sink: ResourceSink | null | undefined): Promise<void> {
    const user = await this.getUserModel();
    if (!user) return;
    const loaded = await this.loadResource();
    if (this.userModel?.accountId !== user.accountId) return;
    if (loaded) sink?.setResourceCodes?.(this.resourceCodes);
    else sink?.setResourceCodesFailed?.();
  }

  private async fetchResource(user: UserInfoData): Promise<boolean> {
    const result = await HttpUtil.getInstance().request<unknown>(Method.get, RESOURCE_PATH, {
      data: { systemType: 'VARDO_APP', currentUserId: user.accountId ?? '' },
    });
    if (!result.successful) return false;
    // The answer belongs to the user it was asked for; someone else may have signed in meanwhile.
    if (this.userModel?.accountId !== user.accountId) return false;
    let model: ResourceModel;
    try {
      model = ResourceModel.fromJson(result.data);
    } catch (e) {
      LogUtils.e(`permission answer unreadable: ${String(e)}`);
      return false;
    }
    const codes: string[] = [];
    for (const entry of [...(model.resourceFlatVos ?? []), ...(model.resourceTreeVos ?? [])]) {
      if (!StringUtils.isBlank(entry.resourceCode)) codes.push(entry.resourceCode as string);
    }
    this.resourceCodes = codes;
    return true;
  }
}

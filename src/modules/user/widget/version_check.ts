import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { installedVersion } from '@/common/global';
import { AndroidNative } from '@/hybrid/android_native';
import { LogUtils } from '@/utils/log_utils';
import { HttpUtil } from '@/utils/net/http_util';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { UrlLauncher } from '@/widgets/webview/url_launcher';
import { createAction } from '@/utils/action_guard';
import { AppSettings } from '@/utils/app_settings';
import type { CheckUpdate } from '../models/check_update';
import { VersionRepository } from '../repository/version_repository';
import { ProtocolDialog } from './protocol_dialog';
import { UpdateDialog } from './update_dialog';


type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Seams of the platform, replaceable in tests. */
export const UpdatePlatform = {
  platform: (): string => Capacitor.getPlatform(),
  version: (): Promise<string> => installedVersion(),
  async requestStorage(): Promise<PermissionState> {
    return (await Filesystem.requestPermissions()).publicStorage as PermissionState;
  },
  openAppSettings: (): Promise<void> => AppSettings.open(),
};

/**
 * The storage permission before the download. The system settings are offered only when the user has
 * refused for good (the system no longer asks); a first or a simple refusal just answers false.
 */
export async function requestStoragePermission(): Promise<boolean> {
  let after: PermissionState;
  try {
    after = await UpdatePlatform.requestStorage();
  } catch (e) {
    LogUtils.e(`storage permission: ${String(e)}`);
    return false;
  }
  if (after === 'granted') return true;
  if (after === 'denied') {
    void ToastUtils.show('请给予应用存储权限！');
    await UpdatePlatform.openAppSettings().catch((e: unknown) => LogUtils.e(`app settings: ${String(e)}`));
  }
  return false;
}

/** One run of the update offer: the dialog, the download and the install of the package. */
export class VersionUpdate {
  dialog?: UpdateDialog;
  private packagePath?: string;
  /** "立即更新" runs once at a time; released however the download ends. */
  private readonly downloadAction = createAction(() => this._download());

  constructor(readonly update: CheckUpdate) {}

  show(): UpdateDialog {
    this.dialog = UpdateDialog.showUpdate({
      installClick: () => void this.install(),
      isForce: this.update.isForce,
      onUpdate: () => void this.download(),
      updateContent: this.update.changelog,
    });
    return this.dialog;
  }

  /** "立即更新": iOS opens the store address; Android downloads and installs the package. */
  async download(): Promise<void> {
    await this.downloadAction.run();
  }

  private async _download(): Promise<void> {
    const url = this.update.downloadUrl ?? '';
    const platform = UpdatePlatform.platform();
    if (platform === 'ios') {
      if (url) await UrlLauncher.launch(url);
      return;
    }
    if (platform !== 'android') return;
    // The progress bar takes the button's place at once: the tap was taken.
    this.dialog?.update(0);
    await requestStoragePermission();
    await HttpUtil.getInstance().download(
      url,
      (fraction) => this.dialog?.update(fraction),
      (path) => {
        this.packagePath = path;
        void this.install();
      },
    );
    // A failed download ("下载失败!") gives the button back for another try.
    if (!this.packagePath) this.dialog?.update(-1);
  }

  /** Hands the completely downloaded package to the installer; nothing before that. */
  async install(): Promise<void> {
    if (!this.packagePath) return;
    try {
      await AndroidNative.install(this.packagePath);
    } catch (e) {
      LogUtils.e(`install: ${String(e)}`);
      // The bar stays full: another tap tries the installer again.
      void ToastUtils.show('安装失败，请重试');
    }
  }
}

/**
 * Asks the server for a newer version and offers it. Silent (the main page) says nothing when the
 * app is current; the settings page says "暂无更新".
 */
export async function checkVersion({ silent = true }: { silent?: boolean } = {}): Promise<VersionUpdate | null> {
  const version = await UpdatePlatform.version();
  const platform = UpdatePlatform.platform() === 'android' ? 'ANDROID' : 'IOS';
  const update = await new VersionRepository().checkVersion(version, platform);
  if (update.latestVersion !== null) void SpUtils.saveString(SpKeys.latestVersion, update.latestVersion);
  if (!update.needUpdate) {
    if (!silent) void ToastUtils.show('暂无更新');
    return null;
  }
  const run = new VersionUpdate(update);
  run.show();
  return run;
}

/**
 * The main page's start-up sequence: the version check at once when consent is stored, otherwise
 * the privacy dialog after one second, whose consent is stored before the check runs.
 */
export async function initFirstStartApp({ delayMs = 1000 }: { delayMs?: number } = {}): Promise<void> {
  const agreed = (await SpUtils.getBool(SpKeys.protocol)) ?? false;
  if (agreed) {
    await checkVersion();
    return;
  }
  await new Promise((r) => setTimeout(r, delayMs));
  await new Promise<void>((resolve) => {
    const dialog = ProtocolDialog.showUpdate(() => {
      void SpUtils.saveBool(SpKeys.protocol, true);
      dialog.dismiss();
      void checkVersion().finally(resolve);
    });
  });
}

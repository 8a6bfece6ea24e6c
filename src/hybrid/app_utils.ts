import { Config } from '@/common/constant/config';
import { Alert } from '@/widgets/dialog/alert';
import { ToastUtils } from '@/utils/toast_utils';
import { UrlLauncher } from '@/widgets/webview/url_launcher';
import { LogUtils } from '@/utils/log_utils';
import { AndroidNative } from './android_native';

/** Where a phone without the finance app can download it; a build setting. */
export const financeAppDownloadUrl = String(
  import.meta.env.VITE_FINANCE_APP_DOWNLOAD_URL ?? `https://${Config.webAppHost}/download/financial-app`,
);

export class AppUtils {
  /** Continues a payment in the finance app; without it, offers its download. */
  static async openFinancialApp(url: string, { orderId = '' }: { orderId?: string } = {}): Promise<void> {
    // A shell without the finance channel, or one that fails or never answers, has not opened the app either.
    const opened = await AndroidNative.otherApp(url, orderId).catch((e: unknown) => {
      LogUtils.e(`openFinancial: ${String(e)}`);
      return false;
    });
    if (opened) return;
    await Alert.show(
      () => void UrlLauncher.launch(financeAppDownloadUrl),
      '需要安装使用<银企通APP>完成支付',
      { confirm: '前往下载', onCancel: () => void ToastUtils.show('手机还没有安装支持打开此网页的应用！') },
    );
  }
}

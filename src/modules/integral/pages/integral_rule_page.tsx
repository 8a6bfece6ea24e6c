/*
 * Shows the points rules by loading a route of the web app in a web view under an app bar.
 */
import { useState } from 'react';
import { AppColors } from '@/theme/colors';
import { BaseWidget } from '@/widgets/base/base_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CommonWebViewWidget } from '@/widgets/webview/common_web_view_widget';
import { webAppUrl } from '@/widgets/webview/web_app_url';

/** The points rules of the platform's web app. */
export function IntegralRulePage() {
  // Computed once per mount, so a re-render hands the web view the same address.
  const [url] = useState(() => webAppUrl('/#/common/integral-rules'));
  return (
    <BaseWidget myAppBar={<MyAppBar title="积分规则" />} pageBackground={AppColors.surface}>
      <CommonWebViewWidget url={url} hidden={false} />
    </BaseWidget>
  );
}

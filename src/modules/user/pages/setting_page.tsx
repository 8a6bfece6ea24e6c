/*
 * Renders the settings screen: rows that open web pages, a version row that runs the update check,
 * and a sign-out bar shown while the user is signed in. Two effects feed the view, one reading the
 * installed version on mount and the other asking for the login state after each render. Signing
 * out runs in order: confirmation, progress dialog, repository call, then leaving the page. The
 * proxy dialog is separate from that state and talks directly to the stored preferences and the
 * HTTP client.
 */
import { IonAlert } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { appNavigator, NavigatorUtil, useRoute } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { HttpUtil } from '@/utils/net/http_util';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { Alert } from '@/widgets/dialog/alert';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';
import { MyAppBar } from '@/widgets/my_app_bar';
import { webAppUrl } from '@/widgets/webview/web_app_url';
import { WebViewPage } from '@/widgets/webview/web_view_page';
import { UserRepository } from '../repository/user_repository';
import { MenuItem, MenuList } from '../widget/menu_list';
import { checkVersion, UpdatePlatform } from '../widget/version_check';
import './setting_page.css';

/**
 * These paths are relative and carry a hash route; openWeb passes them through webAppUrl to get
 * the address the web view loads.
 */
export const ABOUT_PATH = '/#/vardo/about';
export const LICENSE_PATH = '/#/vardo/license';
export const PRIVACY_POLICY_PATH = '/#/vardo/privacy';

function openWeb(path: string, title: string): void {
  void NavigatorUtil.pushPage(<WebViewPage url={webAppUrl(path)} title={title} />);
}

/** The proxy dialog of debug builds; nothing on the page opens it. */
export function showProxySetting(): void {
  // The alert is driven by closing: handle.close starts the dismissal, and finish is called only
  // once the alert reports that it has gone.
  SmartDialog.instance.open<string>(({ handle, closing, finish }) => (
    <IonAlert
      isOpen={!closing}
      header="设置代理"
      cssClass="vd-alert setting-proxy-alert"
      inputs={[{ name: 'proxy', type: 'text', placeholder: '请输入ip:端口' }]}
      buttons={[
        { text: '取消', handler: () => void handle.close(undefined) },
        {
          text: '确认',
          // The input is trimmed, and a missing value becomes ''. The proxy takes effect in the
          // running client without waiting for the save, so a failed save is logged and affects
          // only what was stored.
          handler: (values: { proxy?: string }) => {
            const proxy = (values?.proxy ?? '').trim();
            void SpUtils.saveString(SpKeys.proxyIp, proxy).catch((e: unknown) => LogUtils.e(`saving the proxy failed: ${String(e)}`));
            HttpUtil.getInstance().setProxy(proxy);
            handle.close(proxy);
          },
        },
      ]}
      onDidDismiss={() => {
        // Covers a dismissal that came from neither button. finish is put off to the next task, so
        // the alert is not removed while its own dismiss handler is still running.
        handle.close(undefined);
        setTimeout(finish, 0);
      }}
    />
  ));
}

/** About, version check, agreements and, when signed in, the sign-out. */
export function SettingPage() {
  const route = useRoute();
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  // The initializer function runs on the first render only, so one repository lives as long as the
  // page.
  const [repository] = useState(() => new UserRepository());
  const [version, setVersion] = useState('');
  const [signedIn, setSignedIn] = useState(false);
  // Decides how the version row looks: on iOS it is titled as the current version and has no
  // indicator, elsewhere as an update check. The tap handler is the same for both.
  const ios = UpdatePlatform.platform() === 'ios';

  // The empty dependency list makes this run once per mount. If the read fails, version stays ''
  // and the row shows no text on the right; a value of '1.2.0' would show as 'V1.2.0'.
  useEffect(() => {
    let alive = true;
    void UpdatePlatform.version().then(
      (v) => alive && setVersion(v),
      (e: unknown) => LogUtils.e(`installed version: ${String(e)}`),
    );
    return () => {
      alive = false;
    };
  }, []);

  // Asked on every build, as the sign-out bar follows the login state.
  useEffect(() => {
    // Each render's cleanup clears the flag of the render before it, so a late answer from an
    // older query is dropped. Without a dependency list this does not loop, because React stops
    // once setSignedIn receives the value it already holds.
    let alive = true;
    void LoginControl.getInstance()
      .isLogin()
      .then((v) => alive && setSignedIn(v));
    return () => {
      alive = false;
    };
  });

  // If logout rejects, finally still removes the progress dialog, but the two steps after it are
  // skipped: the page stays open and the sign-out bar remains.
  const exit = async () => {
    const progress = DialogUtils.instance.showProgress({ msg: '正在退出', dismissOnTap: false });
    try {
      await repository.logout(appBloc);
    } finally {
      progress.dismiss();
    }
    setSignedIn(false);
    // The user may have moved on while the request ran, so the page pops only when it is still on
    // top. When no route is known, it pops regardless.
    if (!route || appNavigator.top === route) NavigatorUtil.pop();
  };

  // Only asks for confirmation; exit runs from the callback given to the alert.
  const logout = () => void Alert.show(() => void exit(), '确定退出该账号吗？');

  return (
    <BaseWidget myAppBar={<MyAppBar title="设置" />}>
      <MenuList className="setting-rows">
        <MenuItem title="关于瓦朵" separator onTap={() => openWeb(ABOUT_PATH, '关于瓦朵')} />
        <div hidden>
          <MenuItem title="代理设置（debug模式可见）" separator onTap={showProxySetting} />
        </div>
        <MenuItem
          title={ios ? '当前版本' : '检查更新'}
          rightText={version ? `V${version}` : ''}
          showIndicator={!ios}
          separator
          onTap={() => void checkVersion({ silent: false }).catch((e: unknown) => LogUtils.e(`version check failed: ${String(e)}`))}
        />
        <MenuItem title="用户协议" separator onTap={() => openWeb(LICENSE_PATH, '用户协议')} />
        <MenuItem title="隐私权" onTap={() => openWeb(PRIVACY_POLICY_PATH, '隐私协议')} />
      </MenuList>
      {signedIn ? (
        <div className="setting-logout-bar">
          <button type="button" className="setting-logout-bar__button" onClick={logout}>
            退出登录
          </button>
        </div>
      ) : null}
    </BaseWidget>
  );
}

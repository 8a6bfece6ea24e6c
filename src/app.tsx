import { useState } from 'react';
import { IonApp } from '@ionic/react';
import { SizeFit } from '@/common/size_fit';
import { CrashBoundary } from '@/common/crash_boundary';
import { OverlayHost } from '@/widgets/dialog/overlay_host';
import { AppNavigator } from '@/routers/app_navigator';
import { appNavigator } from '@/routers/navigator_util';
import { RouteHelper } from '@/routers/route_helper';
import { installRoleControls } from '@/widgets/a11y/role_controls';
import './app.css';
import './theme/touch.css';

export const APP_TITLE = '瓦朵';

/** Chinese (China) first, then English (US). */
export const supportedLocales = ['zh-CH', 'en-US'] as const;

function localeOf(language: string | undefined): (typeof supportedLocales)[number] {
  return language?.toLowerCase().startsWith('en') ? 'en-US' : 'zh-CH';
}

/** The app widget: theme, locale, the overlay host around the one navigator and its initial route. */
export function MyApp({ initialRoute = '/' }: { initialRoute?: string }) {
  SizeFit.initialize();
  useState(() => {
    document.title = APP_TITLE;
    // The document's language is a valid language tag ("zh-CH" is the app's own locale name).
    document.documentElement.lang = localeOf(navigator.language) === 'en-US' ? 'en-US' : 'zh-CN';
    // Only the one initial route: no stack is built from its name.
    if (!appNavigator.top) appNavigator.setInitial(RouteHelper.get(initialRoute));
    installRoleControls();
    return null;
  });
  return (
    <IonApp data-testid="app-ready">
      <CrashBoundary>
        <OverlayHost>
          <AppNavigator navigator={appNavigator} />
        </OverlayHost>
      </CrashBoundary>
    </IonApp>
  );
}

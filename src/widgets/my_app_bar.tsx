import { IonButton, IonButtons, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { chevronBackOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import './my_app_bar.css';
import { NavigatorUtil } from '@/routers/navigator_util';
import { releasePrimaryFocus } from './base/base_widget';

export const APP_GRADIENT = 'var(--app-widgets-gradient)';
// The gradient's end colour decides whether the bar is dark.
const GRADIENT_BAR_COLOR = 'var(--app-color-accent-soft)';

export interface MyAppBarProps {
  /** Bar colour; none means the theme's page background. */
  backgroundColor?: string;
  title?: string;
  /** Text of a button at the right end; "" means no such button. */
  actionName?: string;
  onActionPressed?: () => void;
  /** The action's request is running: a spinner beside its name, taps ignored. */
  actionBusy?: boolean;
  /** Any widget at the right end, drawn on top of the text button when both are given. */
  rightWidget?: ReactNode;
  /** The orange gradient band behind the bar and under the status bar. */
  isGradient?: boolean;
}

/** True when a colour reads as dark, so white icons and text go on it. */
export function isDarkColor(color: string): boolean {
  const rgb = parseColor(color);
  if (!rgb) return false;
  const lin = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * lin[0] + 0.7152 * lin[1] + 0.0722 * lin[2];
  // The same threshold as the toolkit's brightness estimate.
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}

function parseColor(given: string): [number, number, number] | null {
  const color = resolveVariable(given);
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(color.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

// A theme colour ("var(--name)") as the stylesheet defines it; none without a document.
function resolveVariable(color: string): string {
  const name = /^var\((--[\w-]+)\)$/.exec(color.trim())?.[1];
  if (!name) return color;
  if (typeof document === 'undefined') return '';
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

/** The top bar of a page: back arrow, centred title, optional right-hand action. */
export function MyAppBar({ backgroundColor, title = '', actionName = '', onActionPressed, actionBusy = false, rightWidget, isGradient = false }: MyAppBarProps) {
  const barColor = isGradient ? GRADIENT_BAR_COLOR : (backgroundColor ?? 'var(--app-page-background)');
  const lightStyle = isDarkColor(barColor);

  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    // Style.Dark means light status-bar content, for a dark bar.
    void StatusBar.setStyle({ style: lightStyle ? Style.Dark : Style.Light }).catch(() => {});
  }, [lightStyle]);

  const back = () => {
    releasePrimaryFocus();
    NavigatorUtil.pop();
  };

  return (
    <IonHeader
      className="ion-no-border my-app-bar"
      data-light-style={lightStyle ? 'true' : 'false'}
      data-gradient={isGradient ? 'true' : undefined}
    >
      <IonToolbar
        className="my-app-bar__toolbar"
        style={!isGradient && backgroundColor !== undefined ? ({ '--background': backgroundColor } as CSSProperties) : undefined}
      >
        <IonButtons slot="start">
          <IonButton className="my-app-bar__back" aria-label="返回" onClick={back}>
            <IonIcon aria-hidden="true" className="my-app-bar__back-icon" slot="icon-only" icon={chevronBackOutline} />
          </IonButton>
        </IonButtons>
        {title ? (
          <IonTitle className="my-app-bar__title" role="heading" aria-level={1}>
            {title}
          </IonTitle>
        ) : null}
        {actionName || rightWidget ? (
          <IonButtons className="my-app-bar__end" slot="end">
            {actionName ? (
              <IonButton
                className="my-app-bar__action"
                data-key="actionRightName"
                data-busy={actionBusy ? 'true' : undefined}
                aria-busy={actionBusy || undefined}
                onClick={actionBusy ? undefined : onActionPressed}
              >
                {actionBusy ? <IonSpinner className="my-app-bar__spinner" name="crescent" /> : null}
                {actionName}
              </IonButton>
            ) : null}
            {rightWidget ? (
              <div className={actionName ? 'my-app-bar__right my-app-bar__right--over' : 'my-app-bar__right'}>{rightWidget}</div>
            ) : null}
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}

import { IonButton, IonButtons, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { chevronBackOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { NavigatorUtil } from '@/routers/navigator_util';
import { releasePrimaryFocus } from './base/base_widget';

export const APP_GRADIENT = 'linear-gradient(to right, #F78F47, #F47248)';
const GRADIENT_BAR_COLOR = '#F47248';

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

function parseColor(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(color.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

function pageBackgroundColor(): string {
  if (typeof document === 'undefined') return '#F8F8F8';
  return getComputedStyle(document.documentElement).getPropertyValue('--app-page-background').trim() || '#F8F8F8';
}

/** The top bar of a page: back arrow, centred title, optional right-hand action. */
export function MyAppBar({ backgroundColor, title = '', actionName = '', onActionPressed, actionBusy = false, rightWidget, isGradient = false }: MyAppBarProps) {
  const barColor = isGradient ? GRADIENT_BAR_COLOR : (backgroundColor ?? pageBackgroundColor());
  const lightStyle = isDarkColor(barColor);
  const foreground = lightStyle ? '#FFFFFF' : undefined;
  // Ionic tints toolbar buttons with the primary colour; the bar's own look is the text colour.
  const buttonColor = foreground ?? 'var(--ion-text-color, #333333)';

  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    // Style.Dark means light status-bar content, for a dark bar.
    void StatusBar.setStyle({ style: lightStyle ? Style.Dark : Style.Light }).catch(() => {});
  }, [lightStyle]);

  const toolbarStyle = {
    '--background': isGradient ? APP_GRADIENT : barColor,
    '--min-height': '50px',
    '--border-width': '0',
    '--color': foreground ?? 'var(--ion-text-color, #333333)',
  } as CSSProperties;

  const back = () => {
    releasePrimaryFocus();
    NavigatorUtil.pop();
  };

  return (
    <IonHeader className="ion-no-border my-app-bar" data-light-style={lightStyle ? 'true' : 'false'}>
      <IonToolbar style={toolbarStyle}>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={back} style={{ '--padding-start': '16px', '--padding-end': '16px', '--color': buttonColor } as CSSProperties}>
            <IonIcon slot="icon-only" icon={chevronBackOutline} style={{ fontSize: 24, color: buttonColor }} />
          </IonButton>
        </IonButtons>
        {title ? (
          <IonTitle role="heading" aria-level={1} style={{ fontSize: 18, fontWeight: 500, color: foreground, padding: '0 48px' }}>
            {title}
          </IonTitle>
        ) : null}
        {actionName || rightWidget ? (
          <IonButtons slot="end" style={{ position: 'relative' }}>
            {actionName ? (
              <IonButton
                data-key="actionRightName"
                data-busy={actionBusy ? 'true' : undefined}
                aria-busy={actionBusy || undefined}
                onClick={actionBusy ? undefined : onActionPressed}
                style={{ minWidth: 60, height: 36, '--padding-start': '16px', '--padding-end': '16px', '--color': buttonColor, opacity: actionBusy ? 0.6 : 1 } as CSSProperties}
              >
                {actionBusy ? <IonSpinner name="crescent" style={{ width: 14, height: 14, marginRight: 4 }} /> : null}
                {actionName}
              </IonButton>
            ) : null}
            {rightWidget ? (
              <div
                style={{
                  height: 50,
                  padding: 12,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  ...(actionName ? { position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' } : null),
                }}
              >
                {rightWidget}
              </div>
            ) : null}
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './base_widget.css';

export const DEFAULT_PAGE_BACKGROUND = 'var(--app-page-background)';

/**
 * The hooks of a page built on the page frame. A page passes only the ones it needs;
 * its body (the `baseBuild` role) is the children.
 */
export interface BaseWidgetState {
  /** One-time set-up when the page is inserted (subscriptions, first load). */
  onCreate?: () => void;
  /** The page's top bar, usually a `MyAppBar`; none means no bar and no space reserved. */
  myAppBar?: ReactNode;
  /** Background behind the body; none means the theme's page background. */
  pageBackground?: string;
  /** Release of what `onCreate` acquired. */
  onDestroy?: () => void;
  /** The page body. */
  children?: ReactNode;
}

/** Takes the focus from whatever input holds it, so an open soft keyboard closes. */
export function releasePrimaryFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The page frame: the app bar, then the body on the page background. The body does not
 * shrink for the soft keyboard; pages with inputs scroll inside the frame's content.
 */
export function BaseWidget({ myAppBar, pageBackground, children, ...hooks }: BaseWidgetState) {
  // The latest hooks, so onCreate/onDestroy run once each even though the props change per render.
  const latest = useRef(hooks);
  latest.current = hooks;

  useEffect(() => {
    latest.current.onCreate?.();
  }, []);
  // A layout cleanup runs while the page is still in the document, so its focused input can be released.
  useLayoutEffect(
    () => () => {
      latest.current.onDestroy?.();
      releasePrimaryFocus();
    },
    [],
  );

  return (
    <IonPage>
      {myAppBar ?? null}
      <IonContent className="base-widget__content" style={pageBackground ? ({ '--background': pageBackground } as CSSProperties) : undefined}>{children}</IonContent>
    </IonPage>
  );
}

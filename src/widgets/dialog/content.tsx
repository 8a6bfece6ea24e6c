import type { ReactNode } from 'react';
import type { OverlayContent, OverlayHandle } from './smart_dialog';

/** Renders dialog content given either as an element or as a function of the dialog's handle. */
export function renderContent<T>(content: OverlayContent<T>, handle: OverlayHandle<T>): ReactNode {
  return typeof content === 'function' ? (content as (h: OverlayHandle<T>) => ReactNode)(handle) : content;
}

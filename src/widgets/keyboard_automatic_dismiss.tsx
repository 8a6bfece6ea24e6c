import type { ReactNode, SyntheticEvent } from 'react';
import { releasePrimaryFocus } from './base/base_widget';
import './keyboard_automatic_dismiss.css';

const INPUTS = 'input, textarea, select, ion-input, ion-textarea, ion-searchbar, [contenteditable="true"]';

/** Closes the soft keyboard on a tap anywhere in the subtree, or when the user starts scrolling. */
export function KeyboardAutomaticDismiss({ children }: { children?: ReactNode }) {
  const onTap = (e: SyntheticEvent) => {
    // A tap on an input is that input's own; anywhere else closes the keyboard.
    if (e.target instanceof Element && e.target.closest(INPUTS)) return;
    releasePrimaryFocus();
  };
  return (
    <div
      className="keyboard-automatic-dismiss"
      onClick={onTap}
      onTouchMove={() => releasePrimaryFocus()}
      onWheel={() => releasePrimaryFocus()}
    >
      {children}
    </div>
  );
}

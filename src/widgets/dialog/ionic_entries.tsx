import { IonActionSheet, IonAlert } from '@ionic/react';
import type { EntryProps } from './smart_dialog';

export interface ChoiceButton<T> {
  text: string;
  value: T;
  /** 'destructive' draws red, 'default' bold, 'plain' regular. */
  look?: 'destructive' | 'default' | 'plain';
  /** The action sheet's separated cancel button. */
  cancel?: boolean;
}

// Ionic portals these out of the entry's layer, so a covering page hides them here (style, not class:
// Ionic keeps its own classes on the element).
const coveredStyle = { visibility: 'hidden', opacity: 0, pointerEvents: 'none' } as const;

const lookClass = { destructive: 'vd-destructive', default: 'vd-default-action', plain: 'vd-plain' } as const;

// A button only records its value on the handle; the overlay then leaves through `isOpen`,
// and the outcome is delivered once it has gone.
function ionButtons<T>(buttons: ChoiceButton<T>[], props: EntryProps<T>) {
  return buttons.map((b) => ({
    text: b.text,
    role: b.cancel ? 'cancel' : undefined,
    cssClass: lookClass[b.look ?? 'plain'],
    handler: () => {
      props.handle.close(b.value);
      return false;
    },
  }));
}

export interface AlertEntryProps<T> extends EntryProps<T> {
  title: string;
  message?: string;
  buttons: ChoiceButton<T>[];
}

/** An iOS-style alert; a tap outside does not close it. */
export function AlertEntry<T>(props: AlertEntryProps<T>) {
  return (
    <IonAlert
      isOpen={!props.closing}
      header={props.title}
      message={props.message}
      backdropDismiss={false}
      cssClass="vd-alert"
      style={props.covered ? coveredStyle : undefined}
      buttons={ionButtons(props.buttons, props)}
      onDidDismiss={() => {
        props.handle.close(undefined);
        // Unmount after Ionic has finished its own dismissal work for this element.
        setTimeout(props.finish, 0);
      }}
    />
  );
}

export interface ActionSheetEntryProps<T> extends EntryProps<T> {
  title: string;
  buttons: ChoiceButton<T>[];
}

/** An iOS-style action sheet; a tap outside closes it without a value. */
export function ActionSheetEntry<T>(props: ActionSheetEntryProps<T>) {
  return (
    <IonActionSheet
      isOpen={!props.closing}
      header={props.title}
      cssClass="vd-action-sheet"
      style={props.covered ? coveredStyle : undefined}
      buttons={ionButtons(props.buttons, props)}
      onDidDismiss={() => {
        props.handle.close(undefined);
        // Unmount after Ionic has finished its own dismissal work for this element.
        setTimeout(props.finish, 0);
      }}
    />
  );
}

import type { CSSProperties } from 'react';
import { SheetEntry } from './bottom_sheet';
import { CenterDialogEntry } from './center_dialog';
import { renderContent } from './content';
import { AlertEntry, type ChoiceButton } from './ionic_entries';
import { SmartDialog, type OverlayContent, type OverlayPromise } from './smart_dialog';

export interface AlertShowOptions {
  /** The cancel label; the empty text leaves the button out (a one-button notice). */
  cancel?: string;
  confirm?: string;
  onCancel?: () => void;
}

export interface AlertBuilderOptions {
  message?: string | null;
  cancel?: string | null;
}

export interface EdgeInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface BottomSheetOptions {
  backgroundColor?: string;
  /** The box around the content: radius, colour, padding… */
  decoration?: CSSProperties;
  isDismissible?: boolean;
}

export interface ShowListOptions {
  autoDismiss?: boolean;
}

/** The app's alerts and sheets. Each closes through its own handle, never by popping a page. */
export class Alert {
  /**
   * A confirmation: cancel (red) and confirm (bold). The callback runs after the alert has gone,
   * so a page it pushes lands on top of the page below.
   */
  static show(onConfirm: () => void, title: string, { cancel = '取消', confirm = '确定', onCancel }: AlertShowOptions = {}): OverlayPromise<boolean> {
    const buttons: ChoiceButton<boolean>[] = [];
    if (cancel !== '') buttons.push({ text: cancel, value: false, look: 'destructive' });
    buttons.push({ text: confirm, value: true, look: 'default' });
    const opened = SmartDialog.instance.open<boolean>((props) => <AlertEntry {...props} title={title} buttons={buttons} />);
    void opened.then((confirmed) => {
      if (confirmed === true) onConfirm();
      else if (confirmed === false) onCancel?.();
    });
    return opened;
  }

  /** An alert with an optional message and cancel; true for confirm, false for cancel, undefined otherwise. */
  static builder(confirm: string, title: string, { message, cancel }: AlertBuilderOptions = {}): OverlayPromise<boolean> {
    const buttons: ChoiceButton<boolean>[] = [];
    if (cancel !== undefined && cancel !== null) buttons.push({ text: cancel, value: false, look: 'plain' });
    buttons.push({ text: confirm, value: true, look: 'destructive' });
    return SmartDialog.instance.open<boolean>((props) => (
      <AlertEntry {...props} title={title} message={message ?? undefined} buttons={buttons} />
    ));
  }

  /** A choice list in a bottom sheet under a "请选择" header, with a "取消" row. */
  static showList(
    items: readonly string[],
    onSelect?: ((item: string, index: number) => void) | null,
    { autoDismiss = true }: ShowListOptions = {},
  ): OverlayPromise<unknown> {
    return Alert.showBottomSheet((handle) => (
      <div className="vd-list-sheet">
        <div className="vd-list-header">请选择</div>
        {items.map((item, index) => (
          <button
            key={`${index}-${item}`}
            type="button"
            className="vd-list-row"
            onClick={() => {
              onSelect?.(item, index);
              if (autoDismiss) handle.close(undefined);
            }}
          >
            {item}
          </button>
        ))}
        <div className="vd-list-gap" />
        <button type="button" className="vd-list-cancel" onClick={() => handle.close(undefined)}>
          取消
        </button>
      </div>
    ));
  }

  /** `child` in a transparent centred dialog; a tap outside closes it, the back key does not. */
  static showCenter<T = unknown>(child: OverlayContent<T>, inset: EdgeInsets = { left: 16, right: 16, top: 0, bottom: 0 }): OverlayPromise<T> {
    return SmartDialog.instance.open<T>(
      (props) => (
        <CenterDialogEntry {...props} inset={inset}>
          {renderContent(child, props.handle)}
        </CenterDialogEntry>
      ),
      { back: 'refuse' },
    );
  }

  /** `child` in a modal bottom sheet that may take the whole height; closes on a tap outside or a downward drag. */
  static showBottomSheet<T = unknown>(
    child: OverlayContent<T>,
    { backgroundColor = 'transparent', decoration, isDismissible = true }: BottomSheetOptions = {},
  ): OverlayPromise<T> {
    return SmartDialog.instance.open<T>((props) => (
      <SheetEntry {...props} heightRatio={1} backgroundColor={backgroundColor} isDismissible={isDismissible}>
        <div className="vd-sheet-box" style={decoration}>
          {renderContent(child, props.handle)}
        </div>
      </SheetEntry>
    ));
  }
}

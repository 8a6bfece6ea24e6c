import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useDialogName } from './dialog_name';
import type { EntryProps } from './smart_dialog';

export interface CenterDialogProps<T> extends EntryProps<T> {
  children: ReactNode;
  /** Space kept free around the dialog, in pixels. */
  inset?: { left?: number; right?: number; top?: number; bottom?: number };
  barrierDismissible?: boolean;
  boxStyle?: CSSProperties;
  /** A class of the box, for a dialog whose box is styled in its own stylesheet. */
  boxClassName?: string;
  /** The dialog's name for a reader, when it has no heading to be named by. */
  label?: string;
}

/** A centred dialog over a darkened barrier. */
export function CenterDialogEntry<T>(props: CenterDialogProps<T>) {
  const { closing, finish, inset = {}, barrierDismissible = true } = props;
  const box = useRef<HTMLDivElement>(null);
  useDialogName(box, props.label);
  useEffect(() => {
    if (closing) finish();
  }, [closing, finish]);
  return (
    <>
      <div className="vd-barrier" data-testid="dialog-barrier" onClick={() => barrierDismissible && props.handle.close(undefined)} />
      <div
        className="vd-center"
        style={{
          paddingLeft: inset.left ?? 0,
          paddingRight: inset.right ?? 0,
          paddingTop: `max(${inset.top ?? 0}px, env(safe-area-inset-top, 0px))`,
          paddingBottom: `max(${inset.bottom ?? 0}px, env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div ref={box} className={props.boxClassName ? `vd-center-box ${props.boxClassName}` : 'vd-center-box'} role="dialog" style={props.boxStyle}>
          {props.children}
        </div>
      </div>
    </>
  );
}

export interface FullScreenDialogProps<T> extends EntryProps<T> {
  children: ReactNode;
  /** The dialog's name for a reader, when it has no heading to be named by. */
  label?: string;
}

const FADE_MS = 200;

/** A transparent full-screen dialog; its content lays itself out and closes through the handle. */
export function FullScreenDialogEntry<T>(props: FullScreenDialogProps<T>) {
  const { closing, finish } = props;
  const frame = useRef<HTMLDivElement>(null);
  useDialogName(frame, props.label);
  useEffect(() => {
    if (!closing) return;
    const t = setTimeout(finish, FADE_MS);
    return () => clearTimeout(t);
  }, [closing, finish]);
  return (
    <div ref={frame} className={`vd-fullscreen${closing ? ' vd-leaving' : ''}`} role="dialog">
      {props.children}
    </div>
  );
}

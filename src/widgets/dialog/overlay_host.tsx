import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { IonSpinner, type BackButtonEvent } from '@ionic/react';
import { SmartDialog, entryOnTop, type OverlayEntry, type OverlayHandle, type SlotContent } from './smart_dialog';
import './overlay.css';
import { useModel } from '@/core/mvvm/use_model';

// Above Ionic's own overlays (100) and the navigator's pages (0).
const BACK_PRIORITY = 110;

const HandleContext = createContext<OverlayHandle<any> | null>(null);

/** The handle of the dialog or sheet that shows this content; null outside one. */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> | null {
  return useContext(HandleContext) as OverlayHandle<T> | null;
}

export interface OverlayHostProps {
  children?: ReactNode;
}

/**
 * The layer around the app's navigator: the dialog stack above the pages and the
 * toast-and-loading slot above everything. Mount it once.
 */
export function OverlayHost({ children }: OverlayHostProps) {
  const dialog = SmartDialog.instance;
  const state = useModel(dialog).getState();
  useEffect(() => dialog.attachHost(), [dialog]);
  useEffect(() => {
    // The back key closes the top dialog (or is refused by it) before any page sees it.
    const onBack = (ev: Event) =>
      (ev as BackButtonEvent).detail.register(BACK_PRIORITY, (next) => {
        if (!dialog.handleBack()) next();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [dialog]);
  return (
    <>
      {children}
      {state.entries.map((entry, index) => (
        <EntryView key={entry.id} entry={entry} index={index} covered={!entryOnTop(entry, state)} />
      ))}
      <SlotView slot={state.slot} />
    </>
  );
}

/** The host under the name the dialog helpers use. */
export const SmartDialogHost = OverlayHost;

function EntryView({ entry, index, covered }: { entry: OverlayEntry; index: number; covered: boolean }) {
  // A covered page keeps its overlays mounted (state and all) but out of sight and out of reach.
  return (
    <HandleContext.Provider value={entry.handle}>
      <div
        className={covered ? 'vd-overlay-entry vd-overlay-covered' : 'vd-overlay-entry'}
        style={{ zIndex: 19000 + index }}
        data-overlay-id={entry.id}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
      >
        {entry.render({ handle: entry.handle, closing: entry.closing, covered, finish: () => {} })}
      </div>
    </HandleContext.Provider>
  );
}

const FADE_MS = 200;

function SlotView({ slot }: { slot: SlotContent | null }) {
  // Keep the last content for the fade-out; a new content replaces the old one without animation.
  const [leaving, setLeaving] = useState<SlotContent | null>(null);
  const [shown, setShown] = useState<SlotContent | null>(slot);
  if (slot !== shown) {
    setLeaving(slot ? null : shown);
    setShown(slot);
  }
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setLeaving(null), FADE_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  const content = slot ?? leaving;
  if (!content) return null;
  const isLeaving = !slot;
  const dialog = SmartDialog.instance;
  if (content.kind === 'toast') {
    return (
      <div className="vd-slot">
        <div key={content.id} className={`vd-slot-box${isLeaving ? ' vd-leaving' : ''}`} role="status" data-testid="toast">
          {content.msg}
        </div>
      </div>
    );
  }
  const tappable = content.dismissOnTap && !isLeaving;
  return (
    <div className="vd-slot">
      <div
        key={content.id}
        className={`vd-slot-box vd-progress${isLeaving ? ' vd-leaving' : ''}${tappable ? ' vd-tappable' : ''}`}
        role="progressbar"
        aria-label={content.msg || '加载中'}
        data-testid="progress"
        onClick={tappable ? () => dialog.dismissProgress(content.id) : undefined}
      >
        <IonSpinner name="circles" />
        {content.msg ? <span>{content.msg}</span> : null}
      </div>
    </div>
  );
}

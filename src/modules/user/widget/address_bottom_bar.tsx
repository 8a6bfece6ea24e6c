import { IonSpinner } from '@ionic/react';
import './address_bottom_bar.css';

/** The white bar under both address pages with its one pale-orange pill button. */
export function AddressBottomBar({ text, onTap, busy = false }: { text: string; onTap: () => void; busy?: boolean }) {
  return (
    <div slot="fixed" className="address-bottom-bar">
      <button type="button" className="address-bottom-bar__button" onClick={onTap} aria-busy={busy || undefined} data-busy={busy ? 'true' : undefined}>
        {busy ? <IonSpinner name="crescent" className="address-bottom-bar__spinner" /> : null}
        {text}
      </button>
    </div>
  );
}

/** Space the content keeps free under its last row for the bar. */
export const BOTTOM_BAR_SPACE = 'calc(60 * var(--pt) + var(--ion-safe-area-bottom, 0px) + 12px)';

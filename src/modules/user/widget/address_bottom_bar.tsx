import { IonSpinner } from '@ionic/react';
import { pt, sp } from '@/common/size_fit';

/** The white bar under both address pages with its one pale-orange pill button. */
export function AddressBottomBar({ text, onTap, busy = false }: { text: string; onTap: () => void; busy?: boolean }) {
  return (
    <div
      slot="fixed"
      className="address-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        boxSizing: 'border-box',
        height: `calc(${pt(60)}px + var(--ion-safe-area-bottom, 0px))`,
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        background: '#FFFFFF',
        borderTop: '0.5px solid #E5E5E5',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${pt(15)}px var(--ion-safe-area-bottom, 0px)`,
      }}
    >
      <button
        type="button"
        onClick={onTap}
        aria-busy={busy || undefined}
        data-busy={busy ? 'true' : undefined}
        style={{
          opacity: busy ? 0.6 : 1,
          flex: 1,
          height: pt(40),
          borderRadius: pt(20),
          background: '#FFEAE3',
          border: '1px solid #FF7548',
          color: '#FF7548',
          fontSize: sp(16),
        }}
      >
        {busy ? <IonSpinner name="crescent" style={{ width: sp(16), height: sp(16), marginRight: 6, verticalAlign: 'middle', color: '#FF7548' }} /> : null}
        {text}
      </button>
    </div>
  );
}

/** Space the content keeps free under its last row for the bar. */
export const BOTTOM_BAR_SPACE = `calc(${pt(60)}px + var(--ion-safe-area-bottom, 0px) + 12px)`;

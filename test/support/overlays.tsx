import { IonApp } from '@ionic/react';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '@/widgets/dialog/overlay_host';

/** The overlay host alone, for tests of what non-React code opens (toasts, dialogs, sheets). */
export function renderOverlayHost() {
  return render(
    <IonApp>
      <OverlayHost>
        <div />
      </OverlayHost>
    </IonApp>,
  );
}

import type { ReactNode } from 'react';
import { FullScreenDialogEntry } from '@/widgets/dialog/center_dialog';
import { SmartDialog, type OverlayHandle } from '@/widgets/dialog/smart_dialog';

/**
 * The frame of the start's full-screen dialogs (the privacy consent, the update): a card over a
 * barrier that no tap closes, refused by the back key, shown at most once while its flag is set.
 */
export abstract class StartDialogFrame {
  private showing = false;
  private handle?: OverlayHandle;

  /** The dialog's name for a reader. */
  protected abstract readonly label: string;
  /** The class of the barrier behind the card. */
  protected abstract readonly barrierClass: string;
  protected abstract content(): ReactNode;

  get isShowing(): boolean {
    return this.showing;
  }

  async show(): Promise<boolean> {
    if (this.showing) return false;
    this.showing = true;
    this.handle = SmartDialog.instance.open(
      (props) => (
        <FullScreenDialogEntry {...props} label={this.label}>
          <div className={`vd-barrier ${this.barrierClass}`} />
          {this.content()}
        </FullScreenDialogEntry>
      ),
      { back: 'refuse' },
    ).handle;
    return true;
  }

  /** Takes the dialog away; `clearFlag` lets it be shown again. */
  protected close(clearFlag: boolean): void {
    if (clearFlag) this.showing = false;
    this.handle?.close();
  }
}

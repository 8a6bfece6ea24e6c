/*
 * Opens a centred dialog with a grid of text choices and a cancel button, and returns the promise
 * of its result.
 */
import { CenterDialogEntry } from './center_dialog';
import { SmartDialog } from './smart_dialog';

/** The environment list dialog: a tap calls `onSelect` first, then closes the dialog. */
export function showEnvListDialog(items: readonly string[], onSelect: (item: string) => void): Promise<string | undefined> {
  return SmartDialog.instance.open<string>((props) => (
    <CenterDialogEntry {...props} inset={{ left: 40, right: 40, top: 24, bottom: 24 }} boxClassName="vd-env-box">
      <div className="vd-env-dialog">
        <h2>环境选择</h2>
        <div className="vd-env-grid">
          {items.map((item, i) => (
            <button
              key={`${i}-${item}`}
              type="button"
              className="vd-env-item"
              onClick={() => {
                // If this throws, the next line is not reached and the dialog stays open.
                onSelect(item);
                // A choice closes with the same value as the cancel button, so callers learn what
                // was chosen through `onSelect`, not from the promise.
                props.handle.close('cancel');
              }}
            >
              {item}
            </button>
          ))}
        </div>
        <div className="vd-env-actions">
          <button type="button" onClick={() => props.handle.close('cancel')}>
            取消
          </button>
        </div>
      </div>
    </CenterDialogEntry>
  ));
}

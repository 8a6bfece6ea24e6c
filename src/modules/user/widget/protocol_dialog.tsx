import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { pt } from '@/common/size_fit';
import { LoginControl } from '@/common/login_control';
import { CommonWebViewWidget } from '@/widgets/webview/common_web_view_widget';
import { webAppUrl } from '@/widgets/webview/web_app_url';
import { getFitWidth } from './dialog_metrics';
import { StartDialogFrame } from './start_dialog_frame';
import './protocol_dialog.css';

export const PRIVACY_PATH = '/#/vardo/privacy?isHideTitle=YES';

export interface ProtocolWidgetProps {
  /** Runs on "同意并继续". */
  callback: () => void;
}

/** The privacy-consent card: heading, the privacy page, agree (and on Android, refuse). */
export function ProtocolWidget({ callback }: ProtocolWidgetProps) {
  const special = LoginControl.getInstance().isSpecial;
  const android = Capacitor.getPlatform() === 'android';
  return (
    <div className="protocol-dialog-frame">
      {/* Sized from the measured screen; a special account's card is taller. */}
      <div className="protocol-dialog" style={{ width: getFitWidth() * 0.8, height: pt(425 + (special ? 30 : 0)) }}>
        <div role="heading" aria-level={2} className="protocol-dialog__title">
          瓦朵隐私权
        </div>
        <div className="protocol-dialog__web">
          <CommonWebViewWidget url={webAppUrl(PRIVACY_PATH)} />
        </div>
        <div className="protocol-dialog__buttons">
          <button type="button" className="protocol-dialog__agree" onClick={callback}>
            同意并继续
          </button>
          {android ? (
            <button type="button" className="protocol-dialog__refuse" onClick={() => void App.exitApp()}>
              不同意
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The holder of the privacy dialog; neither the barrier nor the back key closes it, and its flag is never cleared. */
export class ProtocolDialog extends StartDialogFrame {
  protected readonly label = '瓦朵隐私权';
  protected readonly barrierClass = 'protocol-dialog__barrier';

  constructor(private readonly widget: ProtocolWidgetProps) {
    super();
  }

  static showUpdate(callback: () => void): ProtocolDialog {
    const dialog = new ProtocolDialog({ callback });
    void dialog.show();
    return dialog;
  }

  protected content() {
    return <ProtocolWidget {...this.widget} />;
  }

  /** Closes the dialog (the consent callback's step). */
  dismiss(): void {
    this.close(false);
  }
}

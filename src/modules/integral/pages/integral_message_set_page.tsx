import { LOAD_FAILED_TEXT, loadFailureText } from '@/utils/net/load_failure';
import { IonSpinner, IonToggle } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { useAction } from '@/widgets/base/use_action';
import { AlertEntry } from '@/widgets/dialog/ionic_entries';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';
import { MyAppBar } from '@/widgets/my_app_bar';
import { LoadFailedWidget } from '@/widgets/placeholders';
import { IntegralRepository } from '../repository/integral_repository';
import './integral_message_set_page.css';
import { useAlive } from '@/widgets/base/use_alive';

export const REMINDER_ON_TOAST = '成功开启提醒，获得和消耗积分不错过！';

/** Asks before the reminder goes off; true for "依旧关闭". */
function confirmTurnOff(): Promise<boolean | undefined> {
  return SmartDialog.instance.open<boolean>((props) => (
    <AlertEntry
      {...props}
      title="关闭提醒可能错过积分内容"
      message="建议开启提醒哦"
      buttons={[
        { text: '依旧关闭', value: true, look: 'destructive' },
        { text: '继续提醒', value: false, look: 'default' },
      ]}
    />
  ));
}

/** "消息订阅": the SMS reminder of points gained and spent. */
export function IntegralMessageSetPage() {
  const [repository] = useState(() => new IntegralRepository());
  const [flag, setFlag] = useState(false);
  // Until the setting is read the page shows no switch: a failed read is not "off".
  const [load, setLoad] = useState<'loading' | 'loaded' | { failed: string }>('loading');
  const alive = useAlive();

  const loadSetting = useCallback(() => {
    setLoad('loading');
    void repository
      .loadIntegralMessage()
      .catch((e: unknown) => {
        LogUtils.e(`reminder setting unreadable: ${String(e)}`);
        return { failed: LOAD_FAILED_TEXT };
      })
      .then((outcome) => {
        if (!alive.current) return;
        if ('on' in outcome) {
          setFlag(outcome.on);
          setLoad('loaded');
        } else {
          setLoad(outcome);
        }
      });
  }, [repository, alive]);

  useEffect(() => loadSetting(), [loadSetting]);

  const setMessage = async (value: boolean) => {
    // The server switches over on each call; the switch shows the purchaser's choice once the call
    // went through, and stays as it was when it failed.
    try {
      await repository.integralMessageSet();
    } catch (e) {
      LogUtils.e(`reminder change failed: ${String(e)}`);
      if (alive.current) void ToastUtils.show(loadFailureText(e));
      return;
    }
    if (!alive.current) return;
    setFlag(value);
    if (value) void ToastUtils.show(REMINDER_ON_TOAST);
  };

  // Each change is one request that switches the server over: a second tap meanwhile would switch back.
  const toggle = useAction(async (next: boolean) => {
    if (next) {
      await setMessage(true);
      return;
    }
    if ((await confirmTurnOff()) === true) await setMessage(false);
  });

  let body;
  if (load === 'loading') {
    body = (
      <div className="integral-message-set__loading">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (load !== 'loaded') {
    body = <LoadFailedWidget message={load.failed} onRetry={loadSetting} />;
  } else {
    body = (
      <div className="integral-message-set__row">
        <span className="integral-message-set__label">短信通知</span>
        {/* The switch moves only once the choice is made, so it is driven by the flag alone. */}
        <div role="switch" aria-checked={flag} aria-label="短信通知" aria-busy={toggle.busy} onClick={() => void toggle.run(!flag)} className="integral-message-set__switch">
          <IonToggle checked={flag} disabled={toggle.busy} className="integral-message-set__toggle" aria-hidden="true" />
        </div>
      </div>
    );
  }

  return <BaseWidget myAppBar={<MyAppBar title="消息订阅" />}>{body}</BaseWidget>;
}

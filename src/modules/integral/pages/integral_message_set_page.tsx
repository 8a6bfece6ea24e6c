import { IonToggle } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { AlertEntry } from '@/widgets/dialog/ionic_entries';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';
import { MyAppBar } from '@/widgets/my_app_bar';
import { IntegralRepository } from '../repository/integral_repository';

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
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void repository
      .integralMessage()
      .catch((e: unknown) => {
        LogUtils.e(`reminder setting unreadable: ${String(e)}`);
        return false;
      })
      .then((on) => alive.current && setFlag(on));
    return () => {
      alive.current = false;
    };
  }, [repository]);

  const setMessage = async (value: boolean) => {
    // The server switches over on each call; the switch shows the purchaser's choice either way.
    await repository.integralMessageSet().catch((e: unknown) => LogUtils.e(`reminder change unreadable: ${String(e)}`));
    if (!alive.current) return;
    setFlag(value);
    if (value) void ToastUtils.show(REMINDER_ON_TOAST);
  };

  const onToggle = async (next: boolean) => {
    if (next) {
      await setMessage(true);
      return;
    }
    if ((await confirmTurnOff()) === true) await setMessage(false);
  };

  return (
    <BaseWidget myAppBar={<MyAppBar title="消息订阅" />}>
      <div style={{ margin: pt(12), height: pt(50), background: '#FFFFFF', borderRadius: pt(8), display: 'flex', alignItems: 'center', padding: `0 ${pt(14)}px` }}>
        <span style={{ flex: 1, fontSize: sp(15), color: '#333333' }}>短信通知</span>
        {/* The switch moves only once the choice is made, so it is driven by the flag alone. */}
        <div role="switch" aria-checked={flag} aria-label="短信通知" onClick={() => void onToggle(!flag)} style={{ cursor: 'pointer' }}>
          <IonToggle checked={flag} style={{ pointerEvents: 'none' }} aria-hidden="true" />
        </div>
      </div>
    </BaseWidget>
  );
}

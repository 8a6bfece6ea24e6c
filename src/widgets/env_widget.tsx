import { IonRippleEffect } from '@ionic/react';
import { useEffect, useState } from 'react';
import { sp } from '@/common/size_fit';
import { DialogUtils } from '@/utils/dialog_utils';
import { ApiState } from '@/utils/net/env';

/** What the chooser needs of the sign-in bloc: the selected environment's name and the switch. */
export interface EnvSource {
  appEnvStream: { subscribe(next: (name: string) => void): { unsubscribe(): void } };
  setEnv(name: string): void;
}

/** A debugging control: the current environment's name; a tap chooses another one. */
export function EnvWidget({ bloc }: { bloc: EnvSource }) {
  const [name, setName] = useState('');

  useEffect(() => {
    const subscription = bloc.appEnvStream.subscribe((next) => setName(next));
    return () => subscription.unsubscribe();
  }, [bloc]);

  const choose = () => {
    void DialogUtils.instance.showList(ApiState.getInstance().allEnv, (picked) => bloc.setEnv(picked));
  };

  return (
    <div className="env-widget ion-activatable" role="button" onClick={choose} style={{ position: 'relative', overflow: 'hidden', fontSize: sp(12), cursor: 'pointer' }}>
      {name}
      <IonRippleEffect />
    </div>
  );
}

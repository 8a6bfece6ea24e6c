import { IonRippleEffect } from '@ionic/react';
import { useStreamValue, type ValueStream } from '@/blocs/use_stream_value';
import { DialogUtils } from '@/utils/dialog_utils';
import { ApiState } from '@/utils/net/env';
import './env_widget.css';

/** What the chooser needs of the sign-in bloc: the selected environment's name and the switch. */
export interface EnvSource {
  appEnvStream: ValueStream<string>;
  setEnv(name: string): void;
}

/** A debugging control: the current environment's name; a tap chooses another one. */
export function EnvWidget({ bloc }: { bloc: EnvSource }) {
  const name = useStreamValue(bloc.appEnvStream, '');

  const choose = () => {
    void DialogUtils.instance.showList(ApiState.getInstance().allEnv, (picked) => bloc.setEnv(picked));
  };

  return (
    <div className="env-widget ion-activatable" role="button" onClick={choose}>
      {name}
      <IonRippleEffect />
    </div>
  );
}

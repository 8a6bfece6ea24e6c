import { useEffect, useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';

/** Whether a user is signed in: false until the first check answers, checked again on every user record. */
export function useIsLogin(): boolean {
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  const [login, setLogin] = useState(false);
  useEffect(() => {
    let alive = true;
    const check = () => void LoginControl.getInstance().isLogin().then((v) => alive && setLogin(v));
    check();
    const subscription = appBloc.useInfoStream.subscribe(check);
    return () => {
      alive = false;
      subscription.unsubscribe();
    };
  }, [appBloc]);
  return login;
}

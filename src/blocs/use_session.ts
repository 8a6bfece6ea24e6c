import { useModel } from '@/core/mvvm/use_model';
import { ApplicationBloc, type SessionState } from './application_bloc';
import { useBloc } from './bloc_provider';

/** The signed-in user and permission codes of the provided bloc, re-rendering on every change. */
export function useSession(): SessionState {
  const bloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  return useModel(bloc.sessionNotifier).value;
}

import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { BlocBase } from './bloc_base';

type BlocClass<T> = abstract new (...args: any[]) => T;

// One context carries every provided bloc; lookups walk up by class, nearest first.
interface BlocScope {
  bloc: BlocBase;
  parent: BlocScope | null;
}

const BlocContext = createContext<BlocScope | null>(null);

// How many mounted providers hand out each bloc.
const live = new WeakMap<BlocBase, number>();

export interface BlocProviderProps<T extends BlocBase> {
  bloc: T;
  children?: ReactNode;
}

/** Hands `bloc` down the tree and disposes it when the provider leaves the tree. */
export function BlocProvider<T extends BlocBase>({ bloc, children }: BlocProviderProps<T>) {
  const parent = useContext(BlocContext);
  // The scope object stays the same for the provider's life, so dependants are never re-rendered by it.
  const scope = useRef<BlocScope | null>(null);
  if (!scope.current || scope.current.bloc !== bloc || scope.current.parent !== parent) scope.current = { bloc, parent };
  useEffect(() => {
    live.set(bloc, (live.get(bloc) ?? 0) + 1);
    return () => {
      live.set(bloc, (live.get(bloc) ?? 1) - 1);
      // A remount in the same commit (React's strict mode) must not dispose a bloc that stays in use.
      queueMicrotask(() => {
        if (!live.get(bloc)) bloc.dispose();
      });
    };
  }, [bloc]);
  return <BlocContext.Provider value={scope.current}>{children}</BlocContext.Provider>;
}

function find<T>(scope: BlocScope | null, type: BlocClass<T>): T | null {
  for (let s = scope; s; s = s.parent) if (s.bloc instanceof type) return s.bloc as T;
  return null;
}

/** The bloc of the nearest enclosing provider of that class; null when there is none. */
// Called while rendering, like a hook; it registers no dependency on the provider.
BlocProvider.of = function of<T extends BlocBase>(type: BlocClass<T>): T | null {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return find(useContext(BlocContext), type);
};

/** Hook form of `BlocProvider.of`. */
export function useBloc<T extends BlocBase>(type: BlocClass<T>): T | null {
  return find(useContext(BlocContext), type);
}

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Listenable } from './notifier';

/** The one React binding: re-renders the caller whenever `listenable` notifies, and returns it. */
export function useModel<T extends Listenable>(listenable: T): T {
  const version = useRef(0);
  const subscribe = useRef<{ of: Listenable; fn: (onChange: () => void) => () => void } | null>(null);
  if (subscribe.current?.of !== listenable) {
    subscribe.current = {
      of: listenable,
      fn: (onChange) =>
        listenable.addListener(() => {
          version.current++;
          onChange();
        }),
    };
  }
  useSyncExternalStore(subscribe.current.fn, () => version.current);
  return listenable;
}

/** A model created with the component, watched by it and disposed when it leaves. */
export function useOwnModel<T extends Listenable & { dispose(): void }>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return useModel(model);
}

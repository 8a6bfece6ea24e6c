import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Model } from '@/core/mvvm/model';

/** A page's logic object, created with the page and re-rendering it on every notification. */
export function useLogic<T extends Model>(create: () => T): T {
  const [logic] = useState(create);
  const version = useRef(0);
  const [subscribe] = useState(
    () => (onChange: () => void) =>
      logic.addListener(() => {
        version.current++;
        onChange();
      }),
  );
  useSyncExternalStore(subscribe, () => version.current);
  useEffect(() => () => logic.dispose(), [logic]);
  return logic;
}

import { useCallback, useEffect, useRef, useState } from 'react';

export interface UseAction<A extends unknown[], T> {
  /** Starts the action; a start while it runs is ignored (resolves undefined). */
  run: (...args: A) => Promise<T | undefined>;
  busy: boolean;
}

/**
 * Binds a request-sending action to a button: one run at a time (the flag is set synchronously, so
 * two taps in one frame start one run), `busy` for the button's look, released however it ends.
 */
export function useAction<A extends unknown[], T>(fn: (...args: A) => Promise<T> | T): UseAction<A, T> {
  const fnRef = useRef(fn);
  fnRef.current = fn;
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (...args: A) => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await fnRef.current(...args);
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { run, busy };
}

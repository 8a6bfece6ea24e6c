import { useRef, useState } from 'react';
import { useModel } from '@/core/mvvm/use_model';
import { createAction, type ActionOptions } from '@/utils/action_guard';

export interface UseAction<A extends unknown[], T> {
  /** Starts the action; a start while it runs is ignored (resolves undefined). */
  run: (...args: A) => Promise<T | undefined>;
  busy: boolean;
  /** The action is over for good (see `staysDone`): its control takes no more taps. */
  done: boolean;
}

/**
 * Binds a request-sending action to a button: one run at a time (the flag is set synchronously, so
 * two taps in one frame start one run), `busy` for the button's look, released however it ends.
 */
export function useAction<A extends unknown[], T>(fn: (...args: A) => Promise<T> | T, options: ActionOptions<T> = {}): UseAction<A, T> {
  const fnRef = useRef(fn);
  fnRef.current = fn;
  const [action] = useState(() => createAction((...args: A) => fnRef.current(...args), options));
  const { run, busy, done } = useModel(action);
  return { run, busy, done };
}

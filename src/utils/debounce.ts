import { funcKey } from './func_key';

/** Keys of the debounced functions whose quiet window is running. */
export const _funcDebounce = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Runs the first tap at once and ignores further taps of the same function until the window that
 * began with that tap ends; ignored taps don't extend the window and nothing runs at its end.
 */
export function debounce(func: (() => unknown) | null | undefined, milliseconds: number): () => void {
  return () => {
    const key = funcKey(func);
    if (_funcDebounce.has(key)) return;
    // The window starts before the run, so a function that throws still gets its window.
    _funcDebounce.set(key, setTimeout(() => _funcDebounce.delete(key), milliseconds));
    func?.();
  };
}

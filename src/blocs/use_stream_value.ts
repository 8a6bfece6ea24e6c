import { useEffect, useState } from 'react';

/** What the hook reads: an rxjs stream, or anything subscribed to the same way. */
export interface ValueStream<T> {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}

/**
 * The last value a stream delivered since mounting, `initial` before the first. The stream should keep
 * its identity between renders (a bloc's cached view): a new one subscribes again.
 */
export function useStreamValue<T>(stream: ValueStream<T> | null | undefined, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    if (!stream) return;
    const sub = stream.subscribe((v) => setValue(() => v));
    return () => sub.unsubscribe();
  }, [stream]);
  return value;
}

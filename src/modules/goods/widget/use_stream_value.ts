import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The last value a stream delivered since mounting, `initial` before the first. */
export function useStreamValue<T>(stream: Observable<T> | null | undefined, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    if (!stream) return;
    const sub = stream.subscribe((v) => setValue(() => v));
    return () => sub.unsubscribe();
  }, [stream]);
  return value;
}

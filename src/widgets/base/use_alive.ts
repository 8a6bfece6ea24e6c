import { useEffect, useRef, type RefObject } from 'react';

/** False once the page has left the tree: a request finishing after a back press must not pop again. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

import { useCallback, useEffect, useRef } from 'react';

/** Whether the view is still shown: work that ends after it has gone must not touch it or report through it. */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

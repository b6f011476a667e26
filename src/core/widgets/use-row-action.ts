import { useCallback, useRef } from 'react';
import { dataErrorMessage } from '../result/app-error';
import { useShown } from './use-shown';
import { useSnack } from './snack-host';

/**
 * Runs a row's write (a delete, a resolve) once at a time per key: a second tap while it runs is
 * ignored. A write that yields false says so in a snack while the view is shown.
 */
export function useRowAction(): (key: string, write: () => Promise<boolean>) => void {
  const running = useRef(new Set<string>());
  const shown = useShown();
  const showSnack = useSnack();
  return useCallback(
    (key, write) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      void write()
        .catch(() => false)
        .then((ok) => {
          running.current.delete(key);
          if (!ok && shown()) showSnack(dataErrorMessage, { tone: 'danger' });
        });
    },
    [shown, showSnack],
  );
}

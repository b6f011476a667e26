import { useCallback, useRef } from 'react';
import { dataErrorMessage, userMessage } from '../result/app-error';
import type { Result } from '../result/result';
import { useShown } from './use-shown';
import { useSnack } from './snack-host';

/**
 * Runs a row's write (a delete, a resolve) once at a time per key: a second tap while it runs is
 * ignored. A failed write says its error's message in a snack while the view is shown.
 */
export function useRowAction(): (key: string, write: () => Promise<Result<unknown>>) => void {
  const running = useRef(new Set<string>());
  const shown = useShown();
  const showSnack = useSnack();
  return useCallback(
    (key, write) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      void write()
        .then((outcome) => (outcome.ok ? null : userMessage(outcome.error)), () => dataErrorMessage)
        .then((failure) => {
          running.current.delete(key);
          if (failure !== null && shown()) showSnack(failure, { tone: 'danger' });
        });
    },
    [shown, showSnack],
  );
}

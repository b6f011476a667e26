import { useCallback, useRef, useState } from 'react';
import { dataErrorMessage, userMessage } from '../result/app-error';
import type { Result } from '../result/result';
import { useShown } from './use-shown';
import { useSnack } from './snack-host';

export interface FormSave {
  /** Set at the first save attempt: inline errors show from then on. */
  readonly submitted: boolean;
  /** A write is running: the save button shows its loading state. */
  readonly saving: boolean;
  /**
   * Marks the form submitted and, when `valid`, runs `write` once, however often it is tapped
   * meanwhile. A failed write says its error's message in a snack and keeps the form with its
   * input; only a success runs `done` (which closes the form).
   */
  readonly save: (valid: boolean, write: () => Promise<Result<unknown>>, done: () => void) => Promise<void>;
}

/** The one way forms save through `GardenActions`. */
export function useFormSave(): FormSave {
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const shown = useShown();
  const showSnack = useSnack();

  const save = useCallback<FormSave['save']>(
    async (valid, write, done) => {
      if (!valid || running.current) return setSubmitted(true);
      running.current = true;
      // Sent to the database before the busy form is drawn, not after.
      const writing = (async () => write())();
      setSubmitted(true);
      setSaving(true);
      let failure: string | null = dataErrorMessage;
      try {
        const outcome = await writing;
        failure = outcome.ok ? null : userMessage(outcome.error);
      } catch {
        // A write that throws is a fault of the code, never a success.
      }
      if (!shown()) return;
      // A saved form closes without being drawn again: it leaves busy, and saves nothing more.
      if (failure === null) return done();
      running.current = false;
      setSaving(false);
      showSnack(failure, { tone: 'danger' });
    },
    [shown, showSnack],
  );

  return { submitted, saving, save };
}

import { useCallback, useRef, useState } from 'react';
import { dataErrorMessage } from '../result/app-error';
import { useShown } from './use-shown';
import { useSnack } from './snack-host';

export interface FormSave {
  /** Set at the first save attempt: inline errors show from then on. */
  readonly submitted: boolean;
  /** A write is running: the save button shows its loading state. */
  readonly saving: boolean;
  /**
   * Marks the form submitted and, when `valid`, runs `write` once, however often it is tapped
   * meanwhile. A write that yields false says so in a snack and keeps the form with its input;
   * only a success runs `done` (which closes the form).
   */
  readonly save: (valid: boolean, write: () => Promise<boolean>, done: () => void) => Promise<void>;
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
      setSubmitted(true);
      if (!valid || running.current) return;
      running.current = true;
      setSaving(true);
      let ok = false;
      try {
        ok = await write();
      } catch {
        ok = false;
      } finally {
        running.current = false;
        if (shown()) setSaving(false);
      }
      if (!shown()) return;
      if (ok) done();
      else showSnack(dataErrorMessage, { tone: 'danger' });
    },
    [shown, showSnack],
  );

  return { submitted, saving, save };
}

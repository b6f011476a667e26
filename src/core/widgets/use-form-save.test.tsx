// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Success, type Result } from '../result/result';
import { failedWrite } from '../result/testing';
import { SnackHost } from './snack-host';
import { useFormSave, type FormSave } from './use-form-save';

afterEach(cleanup);

/**
 * Returns a getter, not the form itself: each render gives the probe a new object, and a kept one
 * would go on showing old `submitted` and `saving` values.
 */
function renderForm(): () => FormSave {
  let form: FormSave | undefined;
  function Probe() {
    form = useFormSave();
    return <span>{form.saving ? 'saving' : 'idle'}</span>;
  }
  render(
    <SnackHost>
      <Probe />
    </SnackHost>,
  );
  return () => form!;
}

it('writes once however often save is tapped while the write runs, then closes, busy, and saves nothing more', async () => {
  const form = renderForm();
  let finish!: (outcome: Result<unknown>) => void;
  const write = vi.fn(() => new Promise<Result<unknown>>((resolve) => (finish = resolve)));
  const done = vi.fn();
  let first!: Promise<void>;
  // Both calls come from the same render, where `saving` is still false, so state could not stop
  // the second one. The hook's `running` ref does, as it changes at once.
  act(() => {
    first = form().save(true, write, done);
    void form().save(true, write, done);
  });
  expect(screen.getByText('saving')).toBeTruthy();
  await act(async () => {
    finish(new Success(undefined));
    await first;
  });
  expect(write).toHaveBeenCalledOnce();
  expect(done).toHaveBeenCalledOnce();
  // Closing, it is not drawn again.
  expect(screen.getByText('saving')).toBeTruthy();
  // After a success the `running` ref stays set, so this call returns before it reaches `write`.
  await act(() => form().save(true, write, done));
  expect(write).toHaveBeenCalledOnce();
  expect(done).toHaveBeenCalledOnce();
});

// The last case rejects instead of returning a failed result; it must end in the same general data
// message and not escape from `save`.
it.each<[string, () => Promise<Result<unknown>>, string]>([
  ['fails', () => Promise.resolve(failedWrite()), 'Có lỗi với dữ liệu. Thử lại nhé.'],
  ['fails for lack of space', () => Promise.resolve(failedWrite({ storageFull: true })), 'Bộ nhớ điện thoại đã đầy. Hãy xoá bớt ảnh hoặc ứng dụng khác rồi thử lại.'],
  ['throws', () => Promise.reject(new Error('boom')), 'Có lỗi với dữ liệu. Thử lại nhé.'],
])('keeps the form and says the failure’s message when the write %s', async (_, write, message) => {
  const form = renderForm();
  const done = vi.fn();
  await act(() => form().save(true, write, done));
  expect(done).not.toHaveBeenCalled();
  expect(screen.getByRole('alert').textContent).toBe(message);
  // Idle again, so the user can retry, unlike after a success, where the form stays busy.
  expect(screen.getByText('idle')).toBeTruthy();
});

it('marks the form submitted and writes nothing while it is invalid', async () => {
  const form = renderForm();
  const write = vi.fn(() => Promise.resolve(new Success(undefined)));
  expect(form().submitted).toBe(false);
  // An invalid form returns before the write starts, but still turns `submitted` on so that the
  // inline errors appear.
  await act(() => form().save(false, write, () => {}));
  expect(form().submitted).toBe(true);
  expect(write).not.toHaveBeenCalled();
});

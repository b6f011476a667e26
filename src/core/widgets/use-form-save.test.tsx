// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { SnackHost } from './snack-host';
import { useFormSave, type FormSave } from './use-form-save';

afterEach(cleanup);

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

it('writes once however often save is tapped while the write runs, then closes', async () => {
  const form = renderForm();
  let finish!: (ok: boolean) => void;
  const write = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
  const done = vi.fn();
  let first!: Promise<void>;
  act(() => {
    first = form().save(true, write, done);
    void form().save(true, write, done);
  });
  expect(screen.getByText('saving')).toBeTruthy();
  await act(async () => {
    finish(true);
    await first;
  });
  expect(write).toHaveBeenCalledOnce();
  expect(done).toHaveBeenCalledOnce();
  expect(screen.getByText('idle')).toBeTruthy();
});

it.each([
  ['yields false', () => Promise.resolve(false)],
  ['throws', () => Promise.reject(new Error('boom'))],
])('keeps the form and says the data message when the write %s', async (_, write) => {
  const form = renderForm();
  const done = vi.fn();
  await act(() => form().save(true, write, done));
  expect(done).not.toHaveBeenCalled();
  expect(screen.getByRole('alert').textContent).toBe('Có lỗi với dữ liệu. Thử lại nhé.');
  expect(screen.getByText('idle')).toBeTruthy();
});

it('marks the form submitted and writes nothing while it is invalid', async () => {
  const form = renderForm();
  const write = vi.fn(() => Promise.resolve(true));
  expect(form().submitted).toBe(false);
  await act(() => form().save(false, write, () => {}));
  expect(form().submitted).toBe(true);
  expect(write).not.toHaveBeenCalled();
});

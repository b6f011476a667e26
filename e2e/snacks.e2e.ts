/*
 * Measures where snack bars come to rest, comparing their boxes with those of the controls around
 * them. One test deletes an entry and looks at the floating add button, the other picks an
 * unreadable picture while a sheet is open. Both bring up the snack inside snackAfter, which
 * returns its text, and go through whenStill before any box is read.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { snackAfter, tabBar } from './support/app';
import { button, layer, startWithSample } from './support/detail-pages';
import { fakeGemini, saveGeminiKey } from './support/fake-gemini';
import { expectReachable, tapAsFinger, whenStill } from './support/finger';

// A snack never lies on the control it asks the user to use again.

const snack = (page: Page) => page.locator('.MuiSnackbarContent-root:not([data-seen])');

/** Whether two boxes share any point. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // boundingBox yields null for an element that is not visible, so both must be on screen or the
  // comparison throws.
  const [one, two] = [(await a.boundingBox())!, (await b.boundingBox())!];
  // Strict comparisons, so edges that merely touch do not count: with a ending at y 750 and b
  // starting at 750, 750 < 750 is false and there is no overlap.
  return one.x < two.x + two.width && two.x < one.x + one.width && one.y < two.y + two.height && two.y < one.y + one.height;
}

it('the undo snack of a deleted entry shows above the floating add button, its undo in a finger’s reach', async () => {
  const page = await startWithSample();
  await tabBar(page).getByRole('tab', { name: 'Sổ' }).click();
  await tapAsFinger(page, page.getByRole('list', { name: 'Các khoản thu-chi' }).getByRole('button').first());
  const editor = layer(page, 'Sửa khoản');
  await tapAsFinger(page, button(editor, 'Xoá khoản'));
  const question = page.getByRole('alertdialog', { name: 'Xoá khoản này?' });
  // The tap goes in as a callback because snackAfter must mark the messages already showing before
  // the new one appears.
  expect(await snackAfter(page, () => tapAsFinger(page, button(question, 'Xoá')))).toBe('Đã xoá khoản');
  await editor.waitFor({ state: 'detached' });
  await whenStill(snack(page));
  expect(await overlap(snack(page), page.getByRole('button', { name: 'Thêm mới' }))).toBe(false);
  await expectReachable(page.getByRole('button', { name: 'Thêm mới' }));
  await tapAsFinger(page, button(page, 'HOÀN TÁC'));
});

it('a snack over an open sheet shows above it, clear of every button of the sheet', async () => {
  const page = await startWithSample();
  await fakeGemini(page, { answer: { ten_cay: 'Cà chua', do_tin_cay: 0.9 } });
  await saveGeminiKey(page);
  await tapAsFinger(page, page.getByRole('button', { name: 'Thêm mới' }));
  await tapAsFinger(page, page.getByRole('dialog', { name: 'Thêm mới' }).getByRole('button', { name: /Thêm cây trồng/ }));
  const editor = layer(page, 'Thêm cây trồng');
  await tapAsFinger(page, button(editor, 'Nhận diện bằng ảnh'));
  const sheet = layer(page, 'Nhận diện cây bằng ảnh');
  const fromGallery = button(sheet, 'Chọn từ thư viện');
  await whenStill(fromGallery);
  const text = await snackAfter(page, async () => {
    // The wait for the chooser starts along with the tap; begun after it, the event could already
    // have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tapAsFinger(page, fromGallery)]);
    // Plain text under a JPEG name and type: the picker takes it, but it cannot be decoded as a
    // picture, which leads to the message below.
    await chooser.setFiles({ name: 'la.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('không phải ảnh') });
  });
  expect(text).toBe('Không đọc được ảnh này. Thử ảnh khác nhé.');
  await whenStill(snack(page));
  // y grows downwards: a snack at 500 that is 48 high ends at 548, so the sheet may start at 548
  // or lower on the screen.
  expect((await snack(page).boundingBox())!.y + (await snack(page).boundingBox())!.height).toBeLessThanOrEqual((await sheet.boundingBox())!.y);
  for (const name of ['Chụp ảnh', 'Chọn từ thư viện']) await expectReachable(button(sheet, name));
});

import type { Page } from 'playwright-core';

/** A small PNG of one colour, drawn in the page, as a camera or gallery would hand it over. */
export async function pngOf(page: Page, color: string): Promise<Buffer> {
  const bytes = await page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(300, 400);
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 300, 400);
    return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()));
  }, color);
  return Buffer.from(bytes);
}

/** Taps "Chọn từ thư viện" on the open add-photo sheet and hands `png` to the file chooser. */
export async function pickFromGallery(page: Page, png: Buffer, name = 'vuon.png'): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Chọn từ thư viện' }).click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: png });
}

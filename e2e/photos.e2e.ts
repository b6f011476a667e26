/*
 * Exercises the photo service directly in the harness, from the file input to the files in the
 * browser's private storage. Each test starts a pick, hands a drawn image to the file chooser and
 * then awaits the stored path. The pending pick is held on `window.picked`, which links the call
 * that starts it to the later one that reads its result. The first test covers direct storing and
 * deletion, the second the detour through the temporary directory.
 */
import { expect, it } from 'vitest';
import { openHarness, type BrowserSession } from './support/browser';

let session: BrowserSession | null = null;

declare global {
  interface Window {
    picked?: Promise<string | null>;
  }
}

it('picks a camera image through the file input, stores it resized in OPFS under photos, and removes it', async () => {
  session = await openHarness();
  const { page } = session;
  // A 3000 × 2000 photo, drawn in the page, handed over as the picked file.
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(3000, 2000);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 3000, 2000);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return Array.from(bytes);
  });

  // The pick settles only after a file has been chosen. `void` keeps `evaluate` from waiting for
  // it, which would block the test before it could hand the file over.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.evaluate(() => void (window.picked = window.sabi.PhotoService.instance.pick(true))),
  ]);
  // With `capture` set to `environment`, a phone is asked for its rear camera.
  const attributes = await chooser.element().evaluate((input) => [(input as Element).getAttribute('accept'), (input as Element).getAttribute('capture')]);
  expect(attributes).toEqual(['image/*', 'environment']);
  await chooser.setFiles({ name: 'VUON.PNG', mimeType: 'image/png', buffer: Buffer.from(png) });

  const stored = await page.evaluate(async () => {
    const path = (await window.picked)!;
    const root = await navigator.storage.getDirectory();
    const photos = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('photos');
    const names: string[] = [];
    for await (const name of photos.keys()) names.push(name);
    const file = await (await photos.getFileHandle(names[0]!)).getFile();
    const bitmap = await createImageBitmap(file);
    return { path, names, type: file.type, width: bitmap.width, height: bitmap.height };
  });
  // The extension keeps the capitals of the picked file's name.
  expect(stored.path).toMatch(/^\/documents\/photos\/img_\d{13}\.PNG$/);
  expect(stored.names).toEqual([stored.path.slice('/documents/photos/'.length)]);
  // The longer side comes down to 1280 and the other follows in proportion: 2000 × 1280 / 3000 =
  // 853.3, stored as 853.
  expect([stored.width, stored.height]).toEqual([1280, 853]);

  const left = await page.evaluate(async (path) => {
    const service = window.sabi.PhotoService.instance;
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    // Closing the writable is what commits the file, here an empty one placed beside the photos
    // directory.
    await (await (await documents.getFileHandle('keep.txt', { create: true })).createWritable()).close();
    await service.deleteFileIfExists('/documents/keep.txt');
    // Begins like a photo's path but climbs out of the directory, so comparing the start of the
    // string would not be enough to protect the file.
    await service.deleteFileIfExists('/documents/photos/../keep.txt');
    await service.deleteFileIfExists(path);
    const names: string[] = [];
    for await (const name of (await documents.getDirectoryHandle('photos')).keys()) names.push(name);
    // Without `create`, getFileHandle rejects for a missing file, so the two callbacks turn the
    // outcome into true or false.
    const kept = await documents.getFileHandle('keep.txt').then(() => true, () => false);
    return { names, kept, read: await service.readFile(path) };
  }, stored.path);
  expect(left).toEqual({ names: [], kept: true, read: null });
});

it('keeps a picked image in the temporary directory until it is moved into photos', async () => {
  session = await openHarness();
  const { page } = session;
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.evaluate(() => void (window.picked = window.sabi.PhotoService.instance.pickTemp(false))),
  ]);
  expect(await chooser.element().evaluate((input) => (input as Element).hasAttribute('capture'))).toBe(false);
  const jpeg = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(200, 100);
    canvas.getContext('2d')!.fillRect(0, 0, 200, 100);
    return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer()));
  });
  // The name has no extension, so the `.jpg` expected below cannot have come from it.
  await chooser.setFiles({ name: 'la', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
  const paths = await page.evaluate(async () => {
    const service = window.sabi.PhotoService.instance;
    const temp = (await window.picked)!;
    // Moves the picture from the temporary path to a new one under photos; the old path must then
    // read as null.
    const stored = await service._persist(temp);
    // A missing stored file counts as size 0 and so fails the last check.
    return { temp, stored, tempLeft: await service.readFile(temp), storedSize: (await service.readFile(stored))?.size ?? 0 };
  });
  expect(paths.temp).toMatch(/^\/tmp\/img_\d{13}\.jpg$/);
  expect(paths.stored).toMatch(/^\/documents\/photos\/img_\d{13}\.jpg$/);
  expect(paths.tempLeft).toBeNull();
  expect(paths.storedSize).toBeGreaterThan(0);
});

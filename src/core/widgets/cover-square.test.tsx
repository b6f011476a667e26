// @vitest-environment jsdom
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import { cleanup, render, screen } from '@testing-library/react';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nodeFileStore } from '../platform/node-file-store';
import { photosDirOf } from '../util/photo-files';
import { PhotoService } from '../util/photo-service';
import { CoverSquare } from './cover-square';

/**
 * Each test gets its own temporary folder and service, so a photo written by one is never there
 * for the next.
 */
let root: string;
let service: PhotoService;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'cover-square-'));
  service = new PhotoService(nodeFileStore(root), { pick: async () => null }, () => 0);
  // Stands in for the browser's object URLs, so a file that was read gets a known image source;
  // the first test looks for exactly this one.
  Object.assign(URL, { createObjectURL: () => 'blob:cover', revokeObjectURL: () => {} });
});
afterEach(async () => {
  // The component is unmounted first, while its folder still exists.
  cleanup();
  await rm(root, { recursive: true, force: true });
});

it('shows a cover of the photos folder', async () => {
  const photo = join(photosDirOf(service.files), 'img_1.jpg');
  await mkdir(photosDirOf(service.files), { recursive: true });
  await writeFile(photo, 'jpeg');
  render(<CoverSquare path={photo} icon={LocalFloristOutlined} service={service} />);
  expect((await screen.findByAltText('Ảnh bìa')).getAttribute('src')).toBe('blob:cover');
});

// Paths are given as functions because this table is built before `beforeEach` has set `service`;
// each is worked out inside its test.
it.each([
  ['no cover', () => null],
  ['a path of another phone, from a backup', () => '/data/user/0/app/photos/img_1.jpg'],
  ['a path climbing out of the photos folder', () => `${photosDirOf(service.files)}/../sabilot.sqlite`],
  ['a picked file not yet kept', () => join(service.files.tempDir, 'img_1.jpg')],
])('shows the empty square for %s without reading it', async (_, path) => {
  // The square alone would prove little, since a failed read ends in the same square. The spy
  // tells a path that was refused from one that was tried.
  const read = vi.spyOn(service, 'readFile');
  render(<CoverSquare path={path()} icon={LocalFloristOutlined} service={service} />);
  expect(await screen.findByRole('img', { name: 'Chưa có ảnh bìa' })).toBeTruthy();
  expect(read).not.toHaveBeenCalled();
});

it('shows the empty square once a cover file turns out to be gone', async () => {
  // The path lies in the photos folder, so it passes the check in `CoverSquare`; no file was
  // written there, and the fallback of `StoredImage` is what appears.
  render(<CoverSquare path={join(photosDirOf(service.files), 'gone.jpg')} icon={LocalFloristOutlined} service={service} />);
  expect(await screen.findByRole('img', { name: 'Chưa có ảnh bìa' })).toBeTruthy();
});

it('decodes a cover at three times its size, never at the photo’s full size', async () => {
  const resized: ImageBitmapOptions[] = [];
  // Records the options of each decode and hands back a made-up bitmap of the requested height, so
  // no real picture is needed.
  vi.stubGlobal('createImageBitmap', async (_: Blob, options: ImageBitmapOptions) => {
    resized.push(options);
    return { width: 224, height: options.resizeHeight! };
  });
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext = () => ({ transferFromImageBitmap: () => {} });
      convertToBlob = async () => new Blob(['small']);
    },
  );
  try {
    const photo = join(photosDirOf(service.files), 'img_1.jpg');
    await mkdir(photosDirOf(service.files), { recursive: true });
    await writeFile(photo, 'jpeg');
    render(<CoverSquare path={photo} icon={LocalFloristOutlined} service={service} />);
    await screen.findByAltText('Ảnh bìa');
    // The default size is 56, and 56 × 3 = 168. A list of one also shows that the file was decoded
    // once.
    expect(resized.map((options) => options.resizeHeight)).toEqual([168]);
  } finally {
    // Runs even when an expectation fails, so the stubs do not reach other tests.
    vi.unstubAllGlobals();
  }
});

// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nodeFileStore } from '../platform/node-file-store';
import type { ImagePicker } from '../platform/image-picker';
import { photosDirOf } from '../util/photo-files';
import { PhotoService } from '../util/photo-service';
import { StoredImage, type PhotoReader } from './stored-image';

/**
 * Numbers the URLs handed out, so a test can name the one it expects; reset before each test, the
 * first is `blob:photo-1`.
 */
let made = 0;
const createObjectURL = vi.fn(() => `blob:photo-${++made}`);
const revokeObjectURL = vi.fn();
let root: string;

beforeEach(async () => {
  made = 0;
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  // jsdom has no object URLs, so both functions are put on `URL` here, and their calls can be
  // counted.
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  root = await mkdtemp(join(tmpdir(), 'stored-image-'));
});
afterEach(async () => {
  cleanup();
  await rm(root, { recursive: true, force: true });
});

/** A reader whose reads finish when the test says. */
function heldReader() {
  // Holds the resolver of each read by its path; a second read of the same path would replace the
  // first one's.
  const pending = new Map<string, (blob: Blob | null) => void>();
  const reader: PhotoReader = { readFile: (path) => new Promise((resolve) => pending.set(path, resolve)) };
  // The async `act` lets the component's promise chain run to its end before the test goes on. The
  // path must have been asked for already, or there is no resolver to call.
  const finish = (path: string, blob: Blob | null) => act(async () => pending.get(path)!(blob));
  return { reader, finish };
}

const noPicker: ImagePicker = { pick: async () => null };

it('reads a photo of the photos folder through the file store, and shows nothing for a path outside it', async () => {
  const files = nodeFileStore(root);
  const photo = join(photosDirOf(files), 'img_1.jpg');
  await mkdir(photosDirOf(files), { recursive: true });
  await writeFile(photo, 'jpeg bytes');
  // This file really exists, so the empty area shown for it below comes from where it lies, not
  // from a failed read.
  await writeFile(join(root, 'sabilot.sqlite'), 'database');
  const reader = new PhotoService(files, noPicker, () => 0);

  render(<StoredImage path={photo} alt="Luống cải" reader={reader} />);
  expect((await screen.findByAltText('Luống cải')).getAttribute('src')).toBe('blob:photo-1');

  cleanup();
  render(<StoredImage path={join(root, 'sabilot.sqlite')} alt="Khác" reader={reader} />);
  // The photo and the empty area both have the role `img`; the tag name tells them apart.
  expect(await screen.findByRole('img', { name: 'Khác' })).toHaveProperty('tagName', 'DIV');
  expect(createObjectURL).toHaveBeenCalledOnce();
});

it('shows a placeholder until the file is read, then the photo, and revokes its URL on unmount', async () => {
  const { reader, finish } = heldReader();
  const { container, unmount } = render(<StoredImage path="/documents/photos/img_1.jpg" alt="Gà" reader={reader} />);
  expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
  expect(screen.queryByAltText('Gà')).toBeNull();
  await finish('/documents/photos/img_1.jpg', new Blob(['x']));
  expect(screen.getByAltText('Gà').getAttribute('src')).toBe('blob:photo-1');
  unmount();
  expect(revokeObjectURL).toHaveBeenCalledWith('blob:photo-1');
});

it('shows an empty area when the file is gone or is no image, and tells only of the gone one', async () => {
  const { reader, finish } = heldReader();
  const onMissing = vi.fn();
  render(<StoredImage path="/documents/photos/gone.jpg" alt="Ảnh" reader={reader} onMissing={onMissing} />);
  await finish('/documents/photos/gone.jpg', null);
  expect(screen.getByRole('img', { name: 'Ảnh' }).tagName).toBe('DIV');
  expect(createObjectURL).not.toHaveBeenCalled();
  // Counted again at the end of the test: the undecodable photo must leave this at one call.
  expect(onMissing).toHaveBeenCalledOnce();

  cleanup();
  render(<StoredImage path="/documents/photos/broken.jpg" alt="Hỏng" reader={reader} onMissing={onMissing} />);
  await finish('/documents/photos/broken.jpg', new Blob(['not an image']));
  // The reader did return bytes, so a URL was made and an `img` drawn. Only that element's error
  // event shows that they are no image, and the test sends it by hand.
  act(() => screen.getByAltText('Hỏng').dispatchEvent(new Event('error')));
  expect(screen.getByRole('img', { name: 'Hỏng' }).tagName).toBe('DIV');
  expect(onMissing).toHaveBeenCalledOnce();
});

it('on a new path shows the placeholder again and revokes the old URL; a read finishing after unmount makes none', async () => {
  const { reader, finish } = heldReader();
  const { container, rerender, unmount } = render(<StoredImage path="/documents/photos/a.jpg" reader={reader} />);
  await finish('/documents/photos/a.jpg', new Blob(['a']));
  rerender(<StoredImage path="/documents/photos/b.jpg" reader={reader} />);
  // The old effect's cleanup revokes the first URL as soon as the path changes, before the new
  // file is read. The loaded result still carries the old path, so the placeholder shows rather
  // than the wrong photo.
  expect(revokeObjectURL).toHaveBeenCalledWith('blob:photo-1');
  expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
  unmount();
  await finish('/documents/photos/b.jpg', new Blob(['b']));
  // The one call is for the first photo. A URL made after unmount would never be revoked, since
  // the cleanup has already run.
  expect(createObjectURL).toHaveBeenCalledOnce();
});

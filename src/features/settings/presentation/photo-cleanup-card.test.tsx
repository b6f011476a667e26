// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { joinPath } from '../../../core/platform/file-store';
import { databaseProvider, photoServiceProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { photosDirOf } from '../../../core/util/photo-files';
import { brokenDatabase, insertPlot } from '../../testing/garden-rows';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { PhotoCleanupCard } from './photo-cleanup-card';

/**
 * Replaced by the harness, so tests and helpers must read it when they run, not while the module
 * loads.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));

/**
 * A function, so that it looks the file store up in the current test's container at each call.
 */
const files = () => c.store.get(photoServiceProvider).files;

/** Puts photo files of the given sizes into the photos folder; yields their paths. */
async function photos(...sizes: number[]): Promise<string[]> {
  // The folder has to exist before the files are created in it, since the creations below run side
  // by side.
  const dir = photosDirOf(files());
  await files().makeDirs(dir);
  return Promise.all(
    sizes.map(async (size, i) => {
      // Names follow the argument order, starting at 1000: the second size becomes `img_1001.jpg`,
      // a name a later test expects.
      const path = joinPath(dir, `img_${1000 + i}.jpg`);
      // An ASCII character takes one byte, so the file is exactly `size` bytes long and the sizes
      // in the messages can be worked out.
      await files().create(path, new Blob(['x'.repeat(size)]));
      return path;
    }),
  );
}

const left = async () => (await files().list(photosDirOf(files()))).map((entry) => entry.name);
const tapCard = () => act(() => screen.getByRole('button', { name: /Dọn ảnh mồ côi/ }).click());
const dialog = () => screen.findByRole('alertdialog', { name: 'Dọn ảnh mồ côi?' });

it('says the photos are tidy, without asking, when no file is orphaned', async () => {
  // The only photo belongs to a plot, so the scan has nothing to offer for removal.
  await insertPlot(c.database.db, { coverPhoto: (await photos(10))[0]! });
  renderInApp(<PhotoCleanupCard />, c);
  tapCard();
  await screen.findByText('Không có ảnh rác — sabi lot đang gọn gàng!');
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

it('asks with the count and the size; "Huỷ" keeps the files and "Xoá" removes them', async () => {
  // 3 files of 512 bytes make 1536 bytes, which is shown as 1.5 KB.
  await photos(512, 512, 512);
  renderInApp(<PhotoCleanupCard />, c);
  tapCard();
  const ask = await dialog();
  expect(within(ask).getByText('Tìm thấy 3 ảnh không còn được dùng, chiếm 1.5 KB. Xoá để giải phóng dung lượng? Không thể hoàn tác.')).toBeTruthy();
  act(() => within(ask).getByRole('button', { name: 'Huỷ' }).click());
  // The first dialog must be gone before the second tap, or the next lookup could find the old
  // one.
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  expect(await left()).toHaveLength(3);

  // A refusal leaves the card usable: this tap scans again and finds the same three files.
  tapCard();
  const again = await dialog();
  act(() => within(again).getByRole('button', { name: 'Xoá' }).click());
  await screen.findByText('Đã xoá 3 ảnh rác, giải phóng 1.5 KB');
  expect(await left()).toEqual([]);
});

it('keeps a file that a record took while the question was open, and counts only what went', async () => {
  // Only the second path is kept; the first file, of 512 bytes, stays without a record.
  const [, taken] = await photos(512, 1024);
  renderInApp(<PhotoCleanupCard />, c);
  tapCard();
  const ask = await dialog();
  // The scan has already listed both files by now, so the file survives only if the deletion
  // checks again for records that use it.
  await insertPlot(c.database.db, { coverPhoto: taken! });
  act(() => within(ask).getByRole('button', { name: 'Xoá' }).click());
  await screen.findByText('Đã xoá 1 ảnh rác, giải phóng 512 B');
  expect(await left()).toEqual(['img_1001.jpg']);
});

it('says when the scan failed', async () => {
  // Swapped before the card's tap, because the card fetches its cleanup service only then.
  c.store.set(databaseProvider, brokenDatabase());
  renderInApp(<PhotoCleanupCard />, c);
  tapCard();
  await screen.findByText('Không quét được ảnh, thử lại sau.');
});

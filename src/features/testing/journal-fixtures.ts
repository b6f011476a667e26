// Test-only: a garden to keep a journal of, and a photo picker that always hands an image over.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { capStorage } from '../../core/db/testing';
import { nodeFileStore } from '../../core/platform/node-file-store';
import { flockRepositoryProvider, logRepositoryProvider, photoRepositoryProvider, photoServiceProvider, plotRepositoryProvider } from '../../core/providers/repository-providers';
import type { TestContainer } from '../../core/providers/testing';
import type { CareTarget } from '../../core/domain/care-vocabulary';
import { DatabaseError } from '../../core/result/app-error';
import type { Result } from '../../core/result/result';
import { photosDirOf } from '../../core/util/photo-files';
import { PhotoService } from '../../core/util/photo-service';
import type { LogEntryInput } from '../log/domain/log-entry';

/** Every pick yields a small JPEG; `picks` counts them, `sources` says where each was asked of. */
export function pickingPhotos(c: TestContainer): { picks: number; sources: ('camera' | 'gallery')[] } {
  const counter = { picks: 0, sources: [] as ('camera' | 'gallery')[] };
  const files = nodeFileStore(mkdtempSync(join(tmpdir(), 'journal-')));
  let clock = 1_700_000_000_000;
  const picker = {
    pick: async (fromCamera: boolean) => (counter.picks++, counter.sources.push(fromCamera ? 'camera' : 'gallery'), { name: 'anh.jpg', data: new Blob(['jpeg']) }),
  };
  c.store.set(photoServiceProvider, new PhotoService(files, picker, () => clock++));
  return counter;
}

/**
 * Every pick fails as a phone's does: an image the browser cannot decode, or one whose file the
 * full storage cuts off after creating it empty. `photoFiles` lists what is left in the photos folder.
 */
export function failingPicks(c: TestContainer, failure: 'undecodable' | 'storageFull'): { photoFiles: () => Promise<string[]> } {
  const files = nodeFileStore(mkdtempSync(join(tmpdir(), 'journal-')));
  const store = {
    ...files,
    async create(path: string, data: Blob) {
      await files.create(path, new Blob([]));
      if (data.size > 0) throw new DOMException('No space available for this operation', 'QuotaExceededError');
    },
  };
  const picker = {
    pick: async () => {
      if (failure === 'undecodable') throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      return { name: 'anh.jpg', data: new Blob(['jpeg']) };
    },
  };
  c.store.set(photoServiceProvider, new PhotoService(store, picker, () => 1_700_000_000_000));
  return { photoFiles: async () => (await readdir(photosDirOf(files)).catch(() => [])) };
}

const must = <T>(result: { ok: true; value: T } | { ok: false }): T => {
  if (!result.ok) throw new Error('a test row could not be written');
  return result.value;
};

export const addPlot = async (c: TestContainer, name = 'Luống cải'): Promise<number> =>
  must(await c.store.get(plotRepositoryProvider).create({ name, kind: 'Cải xanh', sowingDate: new Date(2024, 2, 1), harvestCycleDays: 30, stage: 'phat_trien', note: '' }));

export const addFlock = async (c: TestContainer, name = 'Đàn gà'): Promise<number> =>
  must(await c.store.get(flockRepositoryProvider).create({ name, animalType: 'Gà ta', startDate: new Date(2024, 2, 1), quantity: 10, expectedExit: null, stage: 'con', note: '' }));

export const addLogEntry = async (c: TestContainer, change: Partial<LogEntryInput> & { targetId: number }): Promise<number> =>
  must(await c.store.get(logRepositoryProvider).add({
    targetType: 'plot', action: 'tuoi', timestamp: new Date(), quantity: null, unit: null, note: '', photo: null, scheduleId: null, cycleId: 1, ...change,
  }));

export const addPhotoEntry = async (c: TestContainer, targetType: CareTarget, targetId: number, takenAt: Date, path = `/documents/photos/img_${takenAt.getTime()}.jpg`): Promise<number> =>
  must(await c.store.get(photoRepositoryProvider).add({ targetType, targetId, path, takenAt, caption: '' }));

export const storedLogs = async (c: TestContainer) => must(await c.store.get(logRepositoryProvider).recent());
export const storedPhotos = async (c: TestContainer) => must(await c.store.get(photoRepositoryProvider).all());
export const storedPlot = async (c: TestContainer, id: number) => must(await c.store.get(plotRepositoryProvider).byId(id));

/**
 * The phone's storage runs out: the file may not grow, and `write` repeats until it fails for
 * lack of space, so the table it writes has no room left for a row as large.
 */
export async function fillStorage(c: TestContainer, write: () => Promise<Result<unknown>>): Promise<void> {
  await capStorage(c.database);
  for (let rows = 0; rows < 1000; rows++) {
    const written = await write();
    if (written.ok) continue;
    if (written.error instanceof DatabaseError && written.error.storageFull) return;
    throw new Error('a filling row failed for another reason');
  }
  throw new Error('the storage never ran out');
}

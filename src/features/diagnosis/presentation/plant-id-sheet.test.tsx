// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nodeFileStore } from '../../../core/platform/node-file-store';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { AiError, Failure, NetworkError, Success, type Result } from '../../../core/result';
import { PhotoService } from '../../../core/util/photo-service';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { AiRouter } from '../data/ai-router';
import { PlantIdResult } from '../domain/plant-id-result';
import { PlantIdSheet } from './plant-id-sheet';

/**
 * Assigned anew before each test, so nothing put into its store carries over to the next one.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
// Needs `c`, so the container hook above has to be registered first. The photo service goes into
// the store before the sheet renders, because the sheet reads it from there while rendering.
beforeEach(() => {
  // jsdom has no object URLs, so both functions are assigned outright; there is no existing method
  // to spy on.
  Object.assign(URL, { createObjectURL: () => 'blob:leaf', revokeObjectURL: () => {} });
  const files = nodeFileStore(mkdtempSync(join(tmpdir(), 'plant-id-')));
  c.store.set(photoServiceProvider, new PhotoService(files, { pick: async () => ({ name: 'la.jpg', data: new Blob(['jpeg']) }) }, () => 1));
});
afterEach(() => vi.restoreAllMocks());

const tomato = new PlantIdResult({ plantName: 'Cà chua', confidence: 0.5, careNote: '', harvestDays: null });

/**
 * Renders the sheet and clicks the library button, which picks the photo and starts the
 * identification with no further click. The spy sits on the prototype, so it catches whichever
 * router instance the provider hands out, and it must be in place before that click.
 */
function openSheet(answer: () => Promise<Result<PlantIdResult>>) {
  const identify = vi.spyOn(AiRouter.prototype, 'identifyPlant').mockImplementation(answer);
  const close = vi.fn();
  const view = renderInApp(<PlantIdSheet close={close} />, c);
  fireEvent.click(screen.getByRole('button', { name: 'Chọn từ thư viện' }));
  return { identify, close, view };
}

it('shows the result with its certainty and hands it back on "Dùng kết quả này"', async () => {
  const { close } = openSheet(async () => new Success(tomato));
  expect(await screen.findByText('50% chắc chắn')).toBeTruthy();
  expect(screen.getByRole('meter').getAttribute('aria-valuenow')).toBe('50');
  // The empty care note and the null harvest days of `tomato` each drop their own section.
  expect(screen.queryByText('Chăm sóc cơ bản')).toBeNull();
  expect(screen.queryByText(/Chu kỳ thu hoạch/)).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Dùng kết quả này' }));
  expect(close).toHaveBeenCalledWith(tomato);
});

it.each([
  ['a network failure', async () => new Failure(NetworkError.instance), 'Không có mạng. Thử lại khi có kết nối.'],
  ['a service’s own message', async () => new Failure(new AiError('AI không trả về kết quả. Thử ảnh khác.')), 'AI không trả về kết quả. Thử ảnh khác.'],
  ['a photo that cannot be read', () => Promise.reject(new Error('unreadable')), 'Không đọc được ảnh này. Thử ảnh khác nhé.'],
])('says %s and offers a retry on the same photo and another photo', async (_, answer, message) => {
  const { identify } = openSheet(answer as () => Promise<Result<PlantIdResult>>);
  expect((await screen.findByRole('alert')).textContent).toBe(message);
  // Answers just the next call, so the retry succeeds where the first attempt failed.
  identify.mockResolvedValueOnce(new Success(tomato));
  fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
  expect(await screen.findByText('Cà chua')).toBeTruthy();
  // One call came from the pick and one from the retry, which reuses the photo without picking
  // again.
  expect(identify).toHaveBeenCalledTimes(2);
  fireEvent.click(screen.getByRole('button', { name: 'Thử ảnh khác' }));
  expect(screen.getByRole('button', { name: 'Chụp ảnh' })).toBeTruthy();
});

it('says so when the picked photo cannot be taken in, and keeps the pick buttons', async () => {
  // Spied on before the sheet opens, since `openSheet` already clicks through to `pickTemp`.
  vi.spyOn(c.store.get(photoServiceProvider), 'pickTemp').mockRejectedValueOnce(new Error('not an image'));
  const { identify } = openSheet(async () => new Success(tomato));
  expect(await screen.findByText('Không đọc được ảnh này. Thử ảnh khác nhé.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Chụp ảnh' })).toBeTruthy();
  // The pick ends at its failure, before there is a path to identify.
  expect(identify).not.toHaveBeenCalled();
});

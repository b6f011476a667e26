// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, expect, it, vi } from 'vitest';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { photosDirOf } from '../../../core/util/photo-files';
import { addDays, fmtDate, today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { insertPlot, type PlotValues } from '../../testing/garden-rows';
import { PlotsScreen } from './plots-screen';

let c: TestContainer;
// The helpers below read `c` when they are called, not when they are defined, so they work on the
// container handed over last.
eachTestContainer((container) => (c = container));

// jsdom has no object URLs, so both functions are put in place here. The counter restarts with
// each test, which makes the first cover drawn `blob:cover-1` whatever ran before.
beforeEach(() => {
  let made = 0;
  Object.assign(URL, { createObjectURL: vi.fn(() => `blob:cover-${++made}`), revokeObjectURL: vi.fn() });
});

/**
 * A negative count gives a coming day: `sownAgo(-3)` is three days from now.
 */
const sownAgo = (days: number) => fmtDate(addDays(today(), -days));
/**
 * The case's values are spread last and win over the defaults, so a plot without its own values is
 * sown today and has no harvest cycle.
 */
const addPlot = (values: PlotValues) => insertPlot(c.database.db, { sowingDate: sownAgo(0), harvestCycleDays: null, ...values });

/** Each card's texts, in the order shown, its parts joined by "|". */
const cards = () =>
  within(screen.getByRole('list', { name: 'Các luống' }))
    .getAllByRole('listitem')
    .map((card) => Array.from(card.querySelectorAll('h2, h2 + div, span'), (part) => part.textContent).filter(Boolean).join('|'));

// The badge counts cycle minus days since sowing: 45 - 20 leaves 25, 45 - 50 is 5 over, and 30 -
// (-3) leaves 33. Progress is the days divided by the cycle, held between 0 and 100%: 20/45 gives
// 44%, 50/45 stops at 100% and -3/30 at 0%. The last case expects the day count to stay while the
// badge, which would need a harvest date, is left out.
it.each([
  ['no cycle: no badge, no progress', { harvestCycleDays: null }, 'Luống|Cải xanh · Mới gieo'],
  ['a cycle of 0 days: a badge, no progress', { harvestCycleDays: 0 }, 'Luống|Cải xanh · Mới gieo|Hái nay'],
  ['day 20 of 45', { sowingDate: sownAgo(20), harvestCycleDays: 45 }, 'Luống|Cải xanh · Mới gieo|Còn 25n|Ngày 20/45|44% vụ trồng'],
  ['50 days into a 45-day cycle', { sowingDate: sownAgo(50), harvestCycleDays: 45 }, 'Luống|Cải xanh · Mới gieo|Quá 5n|Ngày 50/45|100% vụ trồng'],
  ['sown 3 days ahead', { sowingDate: sownAgo(-3), harvestCycleDays: 30 }, 'Luống|Cải xanh · Mới gieo|Còn 33n|Ngày -3/30|0% vụ trồng'],
  ['a cycle too long for any date', { sowingDate: sownAgo(2), harvestCycleDays: Number.MAX_SAFE_INTEGER }, `Luống|Cải xanh · Mới gieo|Ngày 2/${Number.MAX_SAFE_INTEGER}|0% vụ trồng`],
])('draws a card for %s', async (_, values, expected) => {
  await addPlot({ name: 'Luống', ...values });
  renderInApp(<PlotsScreen />, c);
  // `cards()` looks the list up without waiting, so the list has to be on screen first.
  await screen.findByRole('list', { name: 'Các luống' });
  expect(cards()).toEqual([expected]);
});

it('shows the error view, not the empty one, when the plots cannot be read, and the cards once “Thử lại” reads them', async () => {
  await addPlot({ name: 'Luống cải', harvestCycleDays: 30 });
  // Written straight into the table, because the row must hold text that is no date for the read
  // to fail.
  await c.database.db.customStatement(`UPDATE plots SET sowing_date = 'hôm kia'`);
  renderInApp(<PlotsScreen />, c);
  // The error text is awaited first; the two absences below would also hold while nothing had
  // loaded yet.
  expect(await screen.findByText('Có lỗi xảy ra.')).toBeTruthy();
  expect(screen.queryByText('Chưa có cây nào')).toBeNull();
  expect(screen.queryByRole('toolbar')).toBeNull();

  // The stored row is mended first, so that the read started by the click can succeed.
  await c.database.db.customStatement(`UPDATE plots SET sowing_date = '${sownAgo(0)}'`);
  fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
  await screen.findByRole('list', { name: 'Các luống' });
  expect(cards()).toEqual(['Luống cải|Cải xanh · Mới gieo|Còn 30n|Ngày 0/30|0% vụ trồng']);
});

it('shows a stored cover as the banner, and the flower square for a cover that is gone or not a stored photo, never reading the latter', async () => {
  const photos = c.store.get(photoServiceProvider);
  const stored = join(photosDirOf(photos.files), 'img_1.jpg');
  await mkdir(photosDirOf(photos.files), { recursive: true });
  await writeFile(stored, 'jpeg bytes');
  // This file exists but lies outside the photo folder, so its flower square cannot be explained
  // by a missing file.
  const outside = join(photos.files.documentsDir, 'sabilot.sqlite');
  await writeFile(outside, 'database');
  // The spy is set before rendering, so that it records the reads made by the first draw too.
  const read = vi.spyOn(photos.files, 'read');
  await addPlot({ name: 'Có ảnh', coverPhoto: stored, createdAt: 3 });
  await addPlot({ name: 'Ảnh mất', coverPhoto: join(photosDirOf(photos.files), 'img_2.jpg'), createdAt: 2 });
  await addPlot({ name: 'Ảnh lạ', coverPhoto: outside, createdAt: 1 });

  renderInApp(<PlotsScreen />, c);
  expect((await screen.findByAltText('Có ảnh')).getAttribute('src')).toBe('blob:cover-1');
  const card = (name: string) => screen.getByRole('heading', { name }).closest('li')!;
  const flower = (name: string) => card(name).querySelector('[role="img"][aria-label="Chưa có ảnh bìa"]');
  // `querySelector` gives null while a card has no flower square, so this retries until both cards
  // have one.
  await vi.waitFor(() => expect([flower('Ảnh mất'), flower('Ảnh lạ')]).not.toContain(null));
  expect(flower('Có ảnh')).toBeNull();
  expect(screen.queryByAltText('Ảnh mất')).toBeNull();
  // Exactly one read is expected: the path outside the folder and the missing photo must both stay
  // out of the list.
  expect(read.mock.calls.map(([path]) => path)).toEqual([stored]);
});

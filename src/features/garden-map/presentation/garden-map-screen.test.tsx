// @vitest-environment jsdom
import { defaultScheduler, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { gardenActionsProvider } from '../../../core/providers/garden-actions';
import type { TestContainer } from '../../../core/providers/testing';
import { AppColors } from '../../../core/theme/app-colors';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { insertPlot } from '../../testing/garden-rows';
import { colorFor, emojiFor, GardenMapScreen } from './garden-map-screen';

// The first five rows cover the four plant groups, with the fruit group twice. The others show
// that neither case nor spaces are evened out before the lookup.
it.each([
  ['Cà chua', '\u{1F345}', '#e0922f'],
  ['Ớt', '\u{1F336}\u{FE0F}', '#e0922f'],
  ['Cà rốt', '\u{1F955}', '#b07a4b'],
  ['Húng quế', '\u{1F33F}', '#5bae8a'],
  ['Bắp cải', '\u{1F96C}', '#7bc47f'],
  // Only the exact name is a crop of the library.
  ['cà chua', '\u{1F331}', AppColors.faint],
  [' Cà chua', '\u{1F331}', AppColors.faint],
  ['Cây trồng', '\u{1F331}', AppColors.faint],
])('draws the kind %j with its emoji and its group colour', (kind, emoji, color) => {
  expect([emojiFor(kind), colorFor(kind)]).toEqual([emoji, color]);
});

let c: TestContainer;
eachTestContainer((container) => (c = container));
// The notify manager is shared by the whole module, so the scheduler replaced in the last test has
// to be put back even when that test fails.
afterEach(() => notifyManager.setScheduler(defaultScheduler));

/** Plots A, B and C, made in that order, on the drawn map; yields their ids by name. */
async function mapOfThree(): Promise<Record<string, number>> {
  const ids: Record<string, number> = {};
  // Inserted one after another with creation times 1, 2 and 3, so the map starts as A, B, C.
  for (const [index, name] of ['A', 'B', 'C'].entries()) ids[name] = await insertPlot(c.database.db, { name, createdAt: index + 1 });
  renderInApp(<GardenMapScreen close={() => {}} />, c);
  await screen.findByRole('list', { name: 'Các ô luống' });
  return ids;
}

const cells = () => within(screen.getByRole('list', { name: 'Các ô luống' })).getAllByRole('button');
/**
 * A cell's first span is the emoji and its second the plot's name, which is why the helpers read
 * index 1.
 */
const shownNames = () => cells().map((cell) => cell.querySelectorAll('span')[1]!.textContent);
const pressed = () => cells().filter((cell) => cell.getAttribute('aria-pressed') === 'true').map((cell) => cell.querySelectorAll('span')[1]!.textContent);
/**
 * Finds the cell by name at the moment of the tap, so it works wherever a swap has moved the plot.
 */
const tap = (name: string) => fireEvent.click(cells().find((cell) => cell.querySelectorAll('span')[1]!.textContent === name)!);
/**
 * Reads the table itself, so the result shows what was stored and not what the screen believes.
 */
const storedCells = async () => (await c.database.db.select(c.database.db.plots)).map((row) => [row.name, row.gridIndex]);

// With C selected and B deleted, A and C remain, and tapping A swaps them to C, A. With B both
// selected and deleted, the selection is gone, so the same tap on A only selects it.
it.each([
  ['another plot leaves the list: the selection stays on its plot, and the next tap swaps that one', 'C', 'B', { shown: ['C', 'A'], pressed: [] }],
  ['the selected plot leaves the list: nothing is selected, and the next tap selects', 'B', 'B', { shown: ['A', 'C'], pressed: ['A'] }],
])('when %s', async (_, selected, deleted, after) => {
  const ids = await mapOfThree();
  tap(selected);
  await act(() => c.store.get(gardenActionsProvider).deletePlot(ids[deleted]!));
  await vi.waitFor(() => expect(cells()).toHaveLength(2));
  expect(pressed()).toEqual(deleted === selected ? [] : [selected]);
  // The hint to tap another plot shows only while something is selected, so it must vanish
  // together with the selected plot.
  expect(screen.queryByText('Chạm luống khác để đổi chỗ, hoặc chạm lại để huỷ') === null).toBe(deleted === selected);

  tap('A');
  await vi.waitFor(() => expect({ shown: shownNames(), pressed: pressed() }).toEqual(after));
});

it('builds a swap made as the last one’s write ends on the order stored, before the list’s own redraw comes', async () => {
  await mapOfThree();
  // The spy still runs the real method; it is there to count the calls and to give access to their
  // promises.
  const arrange = vi.spyOn(c.store.get(gardenActionsProvider), 'arrangePlots');
  // The reloaded list is held back from the screen's redraw, as a busy page may do for a moment.
  const held: (() => void)[] = [];
  // From here on query notifications pile up in `held` instead of reaching the screen.
  notifyManager.setScheduler((callback) => held.push(callback));
  /** Until the `n`th arrangement has been written and its reload has finished. */
  const written = async (n: number) => {
    await vi.waitFor(() => expect(arrange).toHaveBeenCalledTimes(n));
    await act(() => arrange.mock.results[n - 1]!.value);
  };
  tap('A');
  tap('B');
  await written(1);
  // The first swap is visible although the reload has not been announced to the screen.
  expect(shownNames()).toEqual(['B', 'A', 'C']);
  // A now sits second, so swapping it with C turns B, A, C into B, C, A. Built on the old order A,
  // B, C it would give C, B, A.
  tap('A');
  tap('C');
  // Put back before the held callbacks run, so that notifications caused by them are delivered
  // normally.
  notifyManager.setScheduler(defaultScheduler);
  act(() => held.forEach((callback) => callback()));
  await written(2);
  expect(shownNames()).toEqual(['B', 'C', 'A']);
  // The stored indexes repeat the order on screen: B at 0, C at 1 and A at 2.
  expect(await storedCells()).toEqual([['A', 2], ['B', 0], ['C', 1]]);
});

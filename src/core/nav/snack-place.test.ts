// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { AppNavigator, type LayerKind } from './app-navigator';
import { MemoryHistory } from './memory-history';
import { snackPlacementOver } from './snack-place';

/**
 * The three places are written out again because `snack-place` does not export its own; an offset
 * changed there has to change here too.
 */
const underTitleBar = { top: 'calc(64px + env(safe-area-inset-top))' };
const atFoot = { bottom: 'calc(16px + env(safe-area-inset-bottom))' };
const overSheets = { top: 'calc(8px + env(safe-area-inset-top))' };

// The window of jsdom is 768 high, so the middle lies at 384: a tap at 700 counts as low and one
// at 100 as high. With `null` there is no tap to avoid and the foot is taken.
it.each<[string, LayerKind[], number | null, object | undefined]>([
  ['on the home tabs, the host’s own place', [], 700, undefined],
  ['on a page after a tap low on the screen, under its title bar', ['page'], 700, underTitleBar],
  ['on a page after a tap high on the screen, at its foot', ['page'], 100, atFoot],
  ['on a page before any tap, at its foot', ['page'], null, atFoot],
  ['over a sheet, wherever the tap, at the top above it', ['page', 'sheet'], 700, overSheets],
  ['over a dialog on a sheet, away from the tap', ['sheet', 'dialog'], 700, underTitleBar],
])('a snack shows %s', (_, kinds, tapY, place) => {
  const navigator = new AppNavigator(new MemoryHistory());
  for (const kind of kinds) void navigator.push({ kind, build: () => null });
  expect(snackPlacementOver(navigator).now(tapY)).toEqual(place);
});

it('a snack over a closing layer shows as over the one under it', () => {
  const navigator = new AppNavigator(new MemoryHistory());
  void navigator.push({ kind: 'page', build: () => null });
  void navigator.push({ kind: 'sheet', build: () => null });
  // The placement goes by the last layer still `open`, so the page decides here: 700 is below the
  // middle, which gives the place under the title bar.
  navigator.layers().at(-1)!.close();
  expect(snackPlacementOver(navigator).now(700)).toEqual(underTitleBar);
});

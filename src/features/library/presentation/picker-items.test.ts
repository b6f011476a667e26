/*
 * Pins the row order, the search rules and the tick order of the library pickers. The expected
 * names and positions come from the real preset tables, so reordering or renaming presets there
 * can break these tests.
 */
import { expect, it } from 'vitest';
import { animalPresets } from '../../../core/domain/animal-library';
import { cropPresets } from '../../../core/domain/crop-library';
import { animalPickerItems, cropPickerItems, filterPickerItems } from './picker-items';
import { toggleSelected } from './preset-selection';

const crops = cropPickerItems();
const names = (query: string) => filterPickerItems(crops, query).map(({ item }) => item.name);

it('makes one row per preset in table order, with the days as their sub text', () => {
  expect(crops.map((item) => item.name)).toEqual(cropPresets.map((preset) => preset.name));
  expect(crops[0]).toEqual({ emoji: cropPresets[0]!.emoji, name: 'Rau cải', sub: '≈ 35 ngày' });
  expect(animalPickerItems()[0]).toMatchObject({ name: 'Gà thịt', sub: '≈ 90 ngày nuôi' });
  expect(animalPickerItems()).toHaveLength(animalPresets.length);
});

it.each(['', '   '])('lists every row for the blank query %j', (query) => {
  expect(filterPickerItems(crops, query).map(({ index }) => index)).toEqual(crops.map((_, index) => index));
});

it.each(['RAU', 'rau', '  Rau '])('finds names holding %j in any case, in table order', (query) => {
  // The last name matches in the middle and in lower case, so the search is neither a prefix match
  // nor case-sensitive.
  expect(names(query)).toEqual(['Rau cải', 'Rau muống', 'Rau dền', 'Rau ngót', 'Ngò (rau mùi)']);
});

// The first row's sub text holds both "35" and "≈", so a search that also looked there would find
// it.
it.each(['35', '≈', cropPresets[0]!.emoji, 'rau cai'])('searches the name only, without folding diacritics: %j finds nothing', (query) => {
  expect(names(query)).toEqual([]);
});

it('keeps each row’s place in the full table', () => {
  const [only, ...others] = filterPickerItems(crops, 'Mồng tơi');
  expect(others).toEqual([]);
  expect(cropPresets[only!.index]!.name).toBe('Mồng tơi');
  expect(only!.index).toBe(3);
});

// Unticking 0 and ticking it again turns [0, 1] into [1, 0]: the earlier place is not restored.
it('ticks a schedule last and unticks it in place', () => {
  expect(toggleSelected([0, 1], 0)).toEqual([1]);
  expect(toggleSelected([1], 0)).toEqual([1, 0]);
});

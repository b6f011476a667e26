/*
 * Runs groupByDay and dayRows together on one shuffled list and compares the flattened rows as
 * short strings.
 */
import { expect, it } from 'vitest';
import { dayRows, groupByDay } from './day-groups';

interface Item {
  readonly id: number;
  readonly time: Date;
}
/**
 * Months count from 0, so 4 is May.
 */
const at = (id: number, day: number, hour: number): Item => ({ id, time: new Date(2024, 4, day, hour) });

it('puts each local day once under its header, the newest day first, whatever order the items come in, keeping their order within a day', () => {
  // Days 9 and 10 across their midnights, and a day of another month that sorts after them as text would not.
  const items = [at(1, 3, 23), at(2, 10, 0), at(3, 3, 0), at(4, 9, 23), at(5, 10, 23), { id: 6, time: new Date(2023, 11, 31, 12) }];
  const rows = dayRows(groupByDay(items, (item) => item.time), (item) => item.id);
  // Item keys are numeric ids and turn into text here; "first" may appear on the top header alone
  // and "last" on the final item.
  expect(rows.map((row) => (row.kind === 'day' ? `${row.key}${row.first ? ' first' : ''}` : `${row.key}${row.last ? ' last' : ''}`))).toEqual([
    '2024-05-10 first', '2', '5',
    '2024-05-09', '4',
    '2024-05-03', '1', '3',
    '2023-12-31', '6 last',
  ]);
  expect(rows[0]).toMatchObject({ date: new Date(2024, 4, 10) });
});

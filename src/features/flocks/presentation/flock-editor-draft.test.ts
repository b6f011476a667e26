/*
 * Checks the editor's draft from typed text to what is saved: the errors shown, the flock input
 * built, and the schedules created for a new flock. Drafts start from the real defaults on a fixed
 * day, with single fields replaced, so each case also covers the defaults it leaves alone. Presets
 * come from the real animal library, so changing the rows or cycle of a preset used here can break
 * these expectations.
 */
import { describe, expect, it } from 'vitest';
import { findAnimalPreset, type AnimalPreset } from '../../../core/domain/animal-library';
import { Flock } from '../domain/flock';
import {
  flockDraftErrors,
  flockDraftIsValid,
  flockInputOf,
  newFlockDraft,
  newFlockSchedules,
  withAnimalPreset,
  type FlockDraft,
} from './flock-editor-draft';

/**
 * Months count from 0 in this constructor, so this is 12 June 2024.
 */
const day = new Date(2024, 5, 12);
/**
 * The cast only quiets the type checker; a name the library does not have would surface later,
 * where the preset is used.
 */
const preset = (name: string) => findAnimalPreset(name) as AnimalPreset;
const draft = (fields: Partial<FlockDraft> = {}): FlockDraft => ({ ...newFlockDraft(undefined, day), ...fields });
/**
 * Keeps the four fields that vary between the cases; the target, dates and note are checked once,
 * in the test that compares a whole schedule.
 */
const schedulesOf = (d: FlockDraft) => newFlockSchedules(d, 4, day).map(({ action, repeat, everyNDays, times }) => ({ action, repeat, everyNDays, times }));

/**
 * The stage and start date differ from a new draft's `con` and 12 June, so a default slipping into
 * an edit would show up.
 */
const existing = new Flock({
  id: 4, name: 'Đàn vịt', animalType: 'Vịt', startDate: new Date(2024, 3, 1), quantity: 30, expectedExit: new Date(2024, 6, 1), stage: 'sinh_san',
  status: 'dang_nuoi', coverPhoto: null, note: 'cũ', cycleId: 2, createdAt: new Date(2024, 3, 1),
});

describe('the flock written', () => {
  // Text is trimmed before it is used, and an empty head count is accepted as 0. The last row sits
  // exactly on the upper limit, which is still allowed.
  it.each([
    ['a name and a type only: 0 head, stage con, no exit', draft({ name: ' Gà sân ', animalType: ' Gà ' }), { name: 'Gà sân', animalType: 'Gà', quantity: 0, expectedExit: null, stage: 'con', note: '' }],
    ['a typed head count and note', draft({ name: 'A', animalType: 'Cá', quantity: ' 120 ', note: ' ao sau ' }), { quantity: 120, note: 'ao sau' }],
    ['a head count of 0', draft({ name: 'A', animalType: 'Cá', quantity: '0' }), { quantity: 0 }],
    ['the largest head count there is', draft({ name: 'A', animalType: 'Cá', quantity: '1000000' }), { quantity: 1_000_000 }],
  ])('%s', (_, d, expected) => {
    expect(flockInputOf(d, undefined)).toMatchObject({ startDate: day, ...expected });
  });

  // `toEqual` also fails on extra fields with a value, so the input must not carry the id, status,
  // cover, cycle or created time of the edited flock.
  it('keeps the stage of the flock being edited, and its fields as they were', () => {
    expect(flockInputOf(newFlockDraft(existing, day), existing)).toEqual({
      name: 'Đàn vịt', animalType: 'Vịt', startDate: new Date(2024, 3, 1), quantity: 30, expectedExit: new Date(2024, 6, 1), stage: 'sinh_san', note: 'cũ',
    });
  });
});

describe('the errors', () => {
  // A missing name or type is reported only after a save attempt, so an untouched form shows no
  // errors, while an unreadable head count is reported at once. 1000001 is one past the limit.
  it.each([
    ['nothing before a save', draft(), false, { name: null, animalType: null, quantity: null }],
    ['a blank name and type after a save', draft({ name: ' ', animalType: '\t' }), true, { name: 'Nhập tên đàn', animalType: 'Nhập loại con', quantity: null }],
    ['a head count past the largest, before any save', draft({ quantity: '1000001' }), false, { name: null, animalType: null, quantity: 'Số quá lớn (tối đa 1.000.000)' }],
    ['a head count beyond the safe integers', draft({ quantity: '99999999999999999999' }), false, { name: null, animalType: null, quantity: 'Số quá lớn (tối đa 1.000.000)' }],
    ['a decimal head count, before any save', draft({ quantity: '12,5' }), false, { name: null, animalType: null, quantity: 'Chỉ nhập số nguyên' }],
  ])('%s', (_, d, submitted, errors) => {
    expect(flockDraftErrors(d, submitted)).toEqual(errors);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. An empty
  // head count, by contrast, does not block saving.
  it('refuses to save a head count it cannot keep exactly', () => {
    expect(flockDraftIsValid(draft({ name: 'A', animalType: 'Gà', quantity: '9007199254740993' }))).toBe(false);
    expect(flockDraftIsValid(draft({ name: 'A', animalType: 'Gà', quantity: '' }))).toBe(true);
  });
});

// Times are minutes after midnight: 345 is 5 * 60 + 45, or 05:45, and 390 is 06:30. Schedules
// follow the order of `selected`, so [1, 0] puts the injection before the feeding. Once a preset
// is applied its ticked rows alone decide, and clearing them leaves nothing even if `feed` was on.
describe('the schedules of a new flock', () => {
  const chicken = withAnimalPreset(draft(), preset('Gà thịt'));
  it.each([
    ['the feeding switch off', draft(), []],
    ['the feeding switch on, default times', draft({ feed: true }), [{ action: 'cho_an', repeat: 'twiceDaily', everyNDays: null, times: [390, 1020] }]],
    ['the feeding at 05:45 and 18:15', draft({ feed: true, morningMinutes: 345, afternoonMinutes: 1095 }), [{ action: 'cho_an', repeat: 'twiceDaily', everyNDays: null, times: [345, 1095] }]],
    ['"Gà thịt" with both rows ticked', chicken, [
      { action: 'cho_an', repeat: 'twiceDaily', everyNDays: null, times: [390, 1020] },
      { action: 'tiem', repeat: 'once', everyNDays: null, times: [420] },
    ]],
    ['"Gà thịt" with the first row unticked and ticked again', { ...chicken, selected: [1, 0] }, [
      { action: 'tiem', repeat: 'once', everyNDays: null, times: [420] },
      { action: 'cho_an', repeat: 'twiceDaily', everyNDays: null, times: [390, 1020] },
    ]],
    ['every preset row unticked, the feeding switched on before', { ...withAnimalPreset(draft({ feed: true }), preset('Gà thịt')), selected: [] }, []],
  ])('%s', (_, d, expected) => {
    expect(schedulesOf(d)).toEqual(expected);
  });

  // Looks for this one schedule among the preset's rows, so other rows may change without failing
  // the test.
  it('gives "Cá" its water change every 7 days', () => {
    expect(schedulesOf(withAnimalPreset(draft(), preset('Cá')))).toContainEqual({ action: 'thay_nuoc', repeat: 'everyNDays', everyNDays: 7, times: [420] });
  });

  it('starts every schedule today for the new flock, open-ended', () => {
    expect(newFlockSchedules(draft({ feed: true }), 4, day)).toEqual([
      { targetType: 'flock', targetId: 4, action: 'cho_an', repeat: 'twiceDaily', everyNDays: null, weekdays: [], times: [390, 1020], startDate: day, endDate: null, note: '' },
    ]);
  });
});

describe('a preset', () => {
  // 12 June plus 90 days is 10 September, month 8 counted from 0. A name of spaces counts as
  // blank, and the earlier selection [3] is replaced, not extended.
  it('fills the type and a blank name, dates the exit from the start, and ticks every row', () => {
    expect(withAnimalPreset(draft({ name: '  ', selected: [3] }), preset('Gà thịt'))).toMatchObject({
      name: 'Gà thịt', animalType: 'Gà thịt', expectedExit: new Date(2024, 8, 10), selected: [0, 1],
    });
  });

  // The cycle length is read from the preset, so the test holds whatever its value; a day number
  // past the end of January rolls over into later months.
  it('keeps a typed name, replaces a typed type, and counts the exit from a start picked before', () => {
    const applied = withAnimalPreset(draft({ name: 'Đàn sau nhà', animalType: 'Gà', startDate: new Date(2024, 0, 1) }), preset('Vịt'));
    expect(applied).toMatchObject({ name: 'Đàn sau nhà', animalType: 'Vịt', expectedExit: new Date(2024, 0, 1 + preset('Vịt').cycleDays) });
  });
});

/*
 * Pins down the pure functions behind the plot editor: what is written for a plot, which errors
 * show when, which schedules a new plot gets, and how a preset or an identified plant changes the
 * draft. The cases start from a creation draft or a stored plot on one fixed day and call the
 * functions directly, without rendering or storage. Dates are passed in as arguments, so the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { findCropPreset, type CropPreset } from '../../../core/domain/crop-library';
import { Plot } from '../domain/plot';
import {
  draftErrors,
  draftIsValid,
  expectedHarvestLabel,
  newDraft,
  newPlotSchedules,
  plotInputOf,
  withIdentification,
  withPreset,
  type PlotDraft,
} from './plot-editor-draft';

/**
 * Months count from 0 in the Date constructor, so this is 12 June 2024, the "12 Thg 6" expected
 * further down.
 */
const day = new Date(2024, 5, 12);
/**
 * The expectations below depend on this library entry: 75 days to harvest and two schedules, daily
 * watering first and 'bon_phan' every 10 days second. Changing the entry breaks them.
 */
const tomato = findCropPreset('Cà chua') as CropPreset;
/**
 * Lays the given fields over an untouched creation draft: minimal form, no preset, watering every
 * day at minute 360, which is 06:00.
 */
const draft = (fields: Partial<PlotDraft> = {}): PlotDraft => ({ ...newDraft(undefined, day), ...fields });
/**
 * Keeps just the four fields that differ between the cases; the target, start date and open end
 * have their own test below.
 */
const schedulesOf = (d: PlotDraft) => newPlotSchedules(d, 7, day).map(({ action, repeat, everyNDays, times }) => ({ action, repeat, everyNDays, times }));

/**
 * Stage, sowing date and note all differ from the creation defaults, so a function that wrongly
 * fell back to them would show up.
 */
const existing = new Plot({
  id: 3, name: 'Luống A', kind: 'Ớt', sowingDate: new Date(2024, 4, 1), harvestCycleDays: 90, stage: 'ra_hoa', status: 'dang_trong',
  coverPhoto: null, note: 'cũ', cycleId: 2, gridIndex: null, createdAt: new Date(2024, 4, 1),
});

describe('the plot written', () => {
  // The draft carries a note and a January date that the minimal form does not show, as happens
  // when a user fills them in the advanced form and switches back. They must not reach the plot.
  // The blank kind becomes 'Cây trồng'.
  it('keeps only the name in the minimal form: default kind, today, no note, stage gieo', () => {
    const input = plotInputOf(draft({ name: '  Bonsai ', note: 'ẩn', sowingDate: new Date(2024, 0, 1) }), undefined, day);
    expect(input).toEqual({ name: 'Bonsai', kind: 'Cây trồng', sowingDate: day, harvestCycleDays: null, stage: 'gieo', note: '' });
  });

  // A cycle of 0 is a value and must not turn into null like an empty field; the blanks around
  // kind, cycle and note are trimmed away.
  it('takes the date, note and cycle of the advanced form', () => {
    const input = plotInputOf(draft({ advanced: true, name: 'A', kind: ' Ớt ', cycle: ' 0 ', note: ' gieo hạt ', sowingDate: new Date(2024, 0, 1) }), undefined, day);
    expect(input).toMatchObject({ kind: 'Ớt', harvestCycleDays: 0, sowingDate: new Date(2024, 0, 1), note: 'gieo hạt' });
  });

  // The cycle field is not shown in this mode, yet the 75 days of the preset are still written,
  // while the sowing date is the given day.
  it('reads the hidden cycle of a preset in the minimal form', () => {
    expect(plotInputOf(withPreset(draft(), tomato), undefined, day)).toMatchObject({ name: 'Cà chua', kind: 'Cà chua', harvestCycleDays: 75, sowingDate: day });
  });

  // The draft itself has advanced set to false even here. Passing the existing plot is what
  // selects the full form, and so keeps its own date and note instead of today and an empty text.
  it('keeps the stage of the plot being edited and shows the full form', () => {
    const edited = newDraft(existing, day);
    expect(plotInputOf(edited, existing, day)).toEqual({ name: 'Luống A', kind: 'Ớt', sowingDate: new Date(2024, 4, 1), harvestCycleDays: 90, stage: 'ra_hoa', note: 'cũ' });
  });
});

describe('the errors', () => {
  // The columns are title, draft, editing, submitted and expected errors. Name and kind wait for a
  // save attempt, but a cycle over the limit is reported at once: 3651 is the first value past
  // 3650. A number too long for a safe integer must give the same message rather than a rounded
  // value.
  it.each([
    ['nothing before a save', draft(), false, false, { name: null, kind: null, cycle: null }],
    ['a blank name after a save', draft({ name: '  ' }), false, true, { name: 'Nhập tên luống/cây', kind: null, cycle: null }],
    ['no kind needed in the minimal form', draft({ name: 'A' }), false, true, { name: null, kind: null, cycle: null }],
    ['a blank kind in the advanced form', draft({ name: 'A', advanced: true }), false, true, { name: null, kind: 'Nhập loại cây', cycle: null }],
    ['a blank kind when editing', draft({ name: 'A' }), true, true, { name: null, kind: 'Nhập loại cây', cycle: null }],
    ['a cycle past ten years, before any save', draft({ cycle: '3651' }), false, false, { name: null, kind: null, cycle: 'Số quá lớn (tối đa 3.650)' }],
    ['a cycle beyond the safe integers', draft({ cycle: '99999999999999999999' }), false, false, { name: null, kind: null, cycle: 'Số quá lớn (tối đa 3.650)' }],
  ])('%s', (_, d, editing, submitted, errors) => {
    expect(draftErrors(d, editing, submitted)).toEqual(errors);
  });

  // The limit is inclusive: 3650 passes and 100000 does not. The harvest date disappears together
  // with validity, since both go through the same reading of the cycle.
  it('refuses to save an absurd cycle and shows no harvest date for it', () => {
    const absurd = draft({ name: 'A', kind: 'B', advanced: true, cycle: '100000' });
    expect(draftIsValid(absurd, false)).toBe(false);
    expect(expectedHarvestLabel(absurd)).toBeNull();
    expect(draftIsValid({ ...absurd, cycle: '3650' }, false)).toBe(true);
  });

  // June has 30 days, so 20 days after the 12th is 18 days to the end of the month plus 2, which
  // gives 2 July. An empty cycle is valid but has no date.
  it('dates the harvest from the sowing day, a cycle of 0 on the day itself', () => {
    expect(expectedHarvestLabel(draft({ cycle: '0' }))).toBe('12 Thg 6');
    expect(expectedHarvestLabel(draft({ cycle: '20' }))).toBe('2 Thg 7');
    expect(expectedHarvestLabel(draft({ cycle: '' }))).toBeNull();
  });
});

describe('the schedules of a new plot', () => {
  // Times are minutes after midnight, so 450 is 07:30 and 1080 is 18:00. An interval of 1 day
  // becomes 'daily' with no day count, and longer ones become 'everyNDays'. In the advanced form a
  // preset wins over the daily switch, even with all of its rows unticked, and the result follows
  // the order of the selected indexes: [1, 0] puts 'bon_phan' first.
  it.each([
    ['minimal, untouched: daily at 06:00', draft(), [{ action: 'tuoi', repeat: 'daily', everyNDays: null, times: [360] }]],
    ['minimal, every other day at 07:30', draft({ waterEveryDays: 2, waterMinutes: 450 }), [{ action: 'tuoi', repeat: 'everyNDays', everyNDays: 2, times: [450] }]],
    ['minimal, weekly is every 7 days', draft({ waterEveryDays: 7 }), [{ action: 'tuoi', repeat: 'everyNDays', everyNDays: 7, times: [360] }]],
    ['minimal, "Không"', draft({ waterEveryDays: 0 }), []],
    ['advanced, switch off', draft({ advanced: true }), []],
    ['advanced, switch on at 18:00', draft({ advanced: true, waterDaily: true, waterMinutes: 1080 }), [{ action: 'tuoi', repeat: 'daily', everyNDays: null, times: [1080] }]],
    ['advanced with a preset: its schedules, no extra watering', { ...withPreset(draft({ advanced: true, waterDaily: true }), tomato) }, [
      { action: 'tuoi', repeat: 'daily', everyNDays: null, times: [360] },
      { action: 'bon_phan', repeat: 'everyNDays', everyNDays: 10, times: [360] },
    ]],
    ['advanced with a preset, first row unticked and ticked again', { ...withPreset(draft({ advanced: true }), tomato), selected: [1, 0] }, [
      { action: 'bon_phan', repeat: 'everyNDays', everyNDays: 10, times: [360] },
      { action: 'tuoi', repeat: 'daily', everyNDays: null, times: [360] },
    ]],
    ['advanced with every preset row unticked', { ...withPreset(draft({ advanced: true, waterDaily: true }), tomato), selected: [] }, []],
    ['minimal with a preset: the minimal watering, not the preset', withPreset(draft(), tomato), [{ action: 'tuoi', repeat: 'daily', everyNDays: null, times: [360] }]],
  ])('%s', (_, d, expected) => {
    expect(schedulesOf(d)).toEqual(expected);
  });

  // Compares the whole record, so the plot id 7, the start day and the null end date that
  // schedulesOf leaves out are covered here.
  it('starts every schedule today for the new plot, open-ended', () => {
    expect(newPlotSchedules(draft(), 7, day)).toEqual([
      { targetType: 'plot', targetId: 7, action: 'tuoi', repeat: 'daily', everyNDays: null, weekdays: [], times: [360], startDate: day, endDate: null, note: '' },
    ]);
  });
});

describe('a preset and an identification', () => {
  // The old selection [5] points at no row of this preset and must be replaced, not merged. A name
  // of blanks counts as empty and takes the preset's name.
  it('a preset fills kind and cycle, the name only when blank, and ticks every schedule', () => {
    expect(withPreset(draft({ name: 'Luống 1', selected: [5] }), tomato)).toMatchObject({ name: 'Luống 1', kind: 'Cà chua', cycle: '75', selected: [0, 1], preset: tomato });
    expect(withPreset(draft({ name: '   ' }), tomato).name).toBe('Cà chua');
  });

  // The cycle follows the preset: when the identified plant differs, both go, even if no harvest
  // days replace the old number. Without a preset, a typed cycle wins over the suggested days.
  // 20,000 days exceed the limit of 3650 and are treated as unknown.
  it.each([
    ['another plant drops the preset and takes its days', withPreset(draft({ name: 'A' }), tomato), { plantName: 'Ớt', harvestDays: 60 }, { kind: 'Ớt', cycle: '60', preset: null, selected: [] }],
    ['another plant without days empties the cycle', withPreset(draft(), tomato), { plantName: 'Ớt', harvestDays: null }, { kind: 'Ớt', cycle: '' }],
    ['the preset’s own plant keeps the preset and its cycle', withPreset(draft(), tomato), { plantName: 'Cà chua', harvestDays: 90 }, { cycle: '75', preset: tomato, selected: [0, 1] }],
    ['no preset: a typed cycle stays', draft({ cycle: '40' }), { plantName: 'Ớt', harvestDays: 60 }, { kind: 'Ớt', cycle: '40' }],
    ['no preset: an empty cycle takes the days', draft({ cycle: ' ' }), { plantName: 'Ớt', harvestDays: 60 }, { cycle: '60' }],
    ['days beyond the form’s bound count as none', draft(), { plantName: 'Ớt', harvestDays: 20_000 }, { cycle: '' }],
  ])('%s', (_, before, result, expected) => {
    const after = withIdentification(before, result);
    expect(after).toMatchObject(expected);
    // Unlike a preset, an identification leaves the name alone, even a blank one.
    expect(after.name).toBe(before.name);
  });
});

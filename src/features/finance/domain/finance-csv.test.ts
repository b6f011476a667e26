/*
 * Fixes the exact text of the CSV export, down to separators and line ends. Most tests change one
 * field of a default entry and compare its single line, which `lineOf` cuts out between the header
 * and the final CRLF. They cover two separate treatments of user text, quoting for the CSV syntax
 * and an apostrophe against formulas, and the fields that get neither.
 */
import { describe, expect, it } from 'vitest';
import { financeEntriesToCsv } from './finance-csv';
import type { FinanceEntry } from './finance-entry';

const header = 'Ngày,Loại,Danh mục,Số tiền,Đối tượng,Ghi chú\r\n';

/**
 * Months count from zero, so month 2 is March and the default line starts with 2024-03-05. The
 * default target is a plot, yet the target field is empty in each expected line.
 */
const entry = (fields: Partial<FinanceEntry>): FinanceEntry => ({
  id: 1,
  kind: 'cost',
  category: 'giong',
  amountDong: 25000,
  targetType: 'plot',
  targetId: 3,
  cycleId: 1,
  date: new Date(2024, 2, 5),
  note: '',
  createdAt: new Date(2024, 2, 5, 9, 30),
  ...fields,
});

/** The line of one entry, without the header and the line end. */
const lineOf = (fields: Partial<FinanceEntry>) => financeEntriesToCsv([entry(fields)]).slice(header.length, -2);

describe('financeEntriesToCsv', () => {
  it('writes only the header line for no entries', () => {
    expect(financeEntriesToCsv([])).toBe(header);
  });

  it('writes one CRLF-ended line per entry in the order given', () => {
    const csv = financeEntriesToCsv([
      entry({ kind: 'revenue', category: 'ban_rau', amountDong: 1500000, date: new Date(2024, 11, 1), note: 'chợ sáng' }),
      entry({ kind: 'cost', category: 'khac', amountDong: -2000, targetType: null, targetId: null }),
    ]);
    // The December entry stays ahead of the March one: the export does not sort.
    expect(csv).toBe(`${header}2024-12-01,Thu,Bán rau / củ,1500000,,chợ sáng\r\n2024-03-05,Chi,Khác,-2000,,\r\n`);
    expect(csv.startsWith('\uFEFF')).toBe(false);
  });

  // Blanks and apostrophes need no quotes; a comma, a double quote or either line-break character
  // does.
  it.each([
    ['a comma', 'rau, củ', '"rau, củ"'],
    ['double quotes', 'giống "F1"', '"giống ""F1"""'],
    ['a line feed', 'dòng 1\ndòng 2', '"dòng 1\ndòng 2"'],
    ['a carriage return inside', 'a\rb', '"a\rb"'],
    ['only blanks', '   ', '   '],
    ['an apostrophe', "rau 'sạch'", "rau 'sạch'"],
  ])('writes a note with %s as %j', (_, note, field) => {
    expect(lineOf({ note })).toBe(`2024-03-05,Chi,Giống,25000,,${field}`);
  });

  // The apostrophe goes on before the quoting, so it ends up inside the quotes: =1,2 becomes '=1,2
  // and then, for its comma, "'=1,2". Only the first character counts, which leaves a=1 and a
  // formula after a blank as they are.
  it.each([
    ['=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['+1', "'+1"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
    ['\r=1', `"'\r=1"`],
    ['=1,2', `"'=1,2"`],
    ['a=1', 'a=1'],
    [' =1', ' =1'],
  ])('keeps a spreadsheet from running the note %j: %j', (note, field) => {
    expect(lineOf({ note })).toBe(`2024-03-05,Chi,Giống,25000,,${field}`);
  });

  it('writes a category that is no member as stored, made inert like a note', () => {
    expect(lineOf({ category: 'Xăng xe' })).toBe('2024-03-05,Chi,Xăng xe,25000,,');
    expect(lineOf({ category: '=cmd|x' })).toBe("2024-03-05,Chi,'=cmd|x,25000,,");
    expect(lineOf({ category: 'a,b' })).toBe('2024-03-05,Chi,"a,b",25000,,');
  });

  // An amount must not get the apostrophe that a note starting with a minus gets, or the
  // spreadsheet would take -50000 for text.
  it('writes amounts as plain numbers, a negative one with its minus', () => {
    expect(lineOf({ amountDong: 1500000 })).toBe('2024-03-05,Chi,Giống,1500000,,');
    expect(lineOf({ amountDong: -50000 })).toBe('2024-03-05,Chi,Giống,-50000,,');
  });

  it('leaves the target field empty whatever the target', () => {
    expect(lineOf({ targetType: 'flock', targetId: 9 })).toBe('2024-03-05,Chi,Giống,25000,,');
  });
});

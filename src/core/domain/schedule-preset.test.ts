/*
 * Pins the label, action, repeat rule and times of each schedule template, then the full list and
 * its order. Templates are found by label, so the first part relies on the labels being unique,
 * which the second part checks.
 */
import { describe, expect, it } from 'vitest';
import { scheduleTemplates } from './schedule-preset';

const templates = Object.values(scheduleTemplates);

describe('scheduleTemplates', () => {
  // Times are minutes after midnight: 390 is 6 × 60 + 30, or 6:30, and 1020 is 17:00.
  it.each([
    { label: 'Tưới mỗi sáng 6:00', action: 'tuoi', repeat: 'daily', times: [360] },
    { label: 'Tưới sáng 6:00 & chiều 17:00', action: 'tuoi', repeat: 'twiceDaily', times: [360, 1020] },
    { label: 'Bón phân mỗi 10 ngày', action: 'bon_phan', repeat: 'everyNDays', everyNDays: 10, times: [360] },
    { label: 'Bón phân mỗi 2 tuần', action: 'bon_phan', repeat: 'everyNDays', everyNDays: 14, times: [360] },
    { label: 'Cho ăn sáng 6:30 & chiều 17:00', action: 'cho_an', repeat: 'twiceDaily', times: [390, 1020] },
    { label: 'Tiêm phòng (nhắc 1 lần)', action: 'tiem', repeat: 'once', times: [420] },
    { label: 'Kiểm tra đàn mỗi sáng', action: 'kiem_tra', repeat: 'daily', times: [420] },
    { label: 'Thay nước mỗi 7 ngày', action: 'thay_nuoc', repeat: 'everyNDays', everyNDays: 7, times: [420] },
  ])('"$label" is $action, $repeat at $times', (expected) => {
    // An unknown label gives undefined, which fails the comparison.
    const template = templates.find((t) => t.label === expected.label);
    // Strict, so a step on a rule other than every-N-days would show up as an extra key.
    expect(template).toStrictEqual({ ...expected, weekdays: [] });
  });

  it('holds exactly the eight templates, each label once, in the order they are listed', () => {
    // `Object.values` keeps the order in which the string keys were written, so moving a template
    // in the source fails here.
    expect(templates.map((t) => t.label)).toEqual([
      'Tưới mỗi sáng 6:00',
      'Tưới sáng 6:00 & chiều 17:00',
      'Bón phân mỗi 10 ngày',
      'Bón phân mỗi 2 tuần',
      'Cho ăn sáng 6:30 & chiều 17:00',
      'Tiêm phòng (nhắc 1 lần)',
      'Kiểm tra đàn mỗi sáng',
      'Thay nước mỗi 7 ngày',
    ]);
  });
});

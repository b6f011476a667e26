/*
 * Checks the stored names, labels, icons and offered actions of the care vocabulary against
 * literal values. The enumeration tests pin spelling and order, the label and icon tests cover
 * known names as well as the fallback for unknown ones, and the last suite covers the two action
 * lists. One test also looks on disk in the installed icon package, so that package must be
 * present when the file runs.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { actionIcon, actionLabel, CareAction, CareTarget, forFlock, forPlot, LogKind, RepeatRule } from './care-vocabulary';

/**
 * Finds the folder of the icon modules by resolving one known icon and taking its directory. An ES
 * module has no `require` of its own, hence `createRequire`. This runs while the file loads, so if
 * the package cannot be resolved, none of the tests here run.
 */
const iconDir = dirname(createRequire(import.meta.url).resolve('@mui/icons-material/CircleOutlined'));

describe('the enumerations', () => {
  it.each([
    { enumeration: CareTarget, names: ['plot', 'flock'] },
    { enumeration: CareAction, names: ['tuoi', 'cho_an', 'bon_phan', 'thay_nuoc', 'tiem', 'kiem_tra', 'khac'] },
    { enumeration: RepeatRule, names: ['once', 'daily', 'everyNDays', 'weekly', 'twiceDaily'] },
    { enumeration: LogKind, names: ['thu_hoach', 'xuat_chuong', 'de_trung', 'con_chet', 'ghi_chu'] },
  ])('$enumeration.name has its stored names in declaration order', ({ enumeration, names }) => {
    // The comparison is ordered, so moving a member fails just as renaming one does.
    expect(enumeration.members).toEqual(names);
  });

  it('keeps care actions and journal kinds apart, so a stored action names one member', () => {
    // The cast widens the element type, since `includes` on the narrow list would not accept the
    // name of a care action.
    const shared = CareAction.members.filter((name) => (LogKind.members as readonly string[]).includes(name));
    // Labels and icons for both enumerations sit in one record keyed by name, so a shared name
    // would leave a single entry to serve two meanings.
    expect(shared).toEqual([]);
  });

  // Each text is close to a member but differs in case, or has a space where the underscore
  // belongs, which shows that parsing does not normalise its input.
  it.each([
    { enumeration: CareTarget, text: 'Plot' },
    { enumeration: CareAction, text: 'Tuoi' },
    { enumeration: RepeatRule, text: 'everyndays' },
    { enumeration: LogKind, text: 'thu hoach' },
  ])('$enumeration.name refuses the stored name $text', ({ enumeration, text }) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the matcher ran.
    expect(() => enumeration.parse(text)).toThrow(RangeError);
  });
});

describe('actionLabel and actionIcon', () => {
  // Twelve rows, one for each of the seven care actions and five journal kinds.
  it.each([
    ['tuoi', 'Tưới nước', 'WaterDropOutlined'],
    ['cho_an', 'Cho ăn', 'RestaurantOutlined'],
    ['bon_phan', 'Bón phân', 'CompostOutlined'],
    ['thay_nuoc', 'Thay nước', 'WavesOutlined'],
    ['tiem', 'Tiêm phòng', 'VaccinesOutlined'],
    ['kiem_tra', 'Kiểm tra', 'VisibilityOutlined'],
    ['khac', 'Việc khác', 'MoreHorizOutlined'],
    ['thu_hoach', 'Thu hoạch', 'EnergySavingsLeafOutlined'],
    ['xuat_chuong', 'Xuất chuồng', 'SellOutlined'],
    ['de_trung', 'Đẻ trứng', 'EggOutlined'],
    ['con_chet', 'Con chết', 'HeartBrokenOutlined'],
    ['ghi_chu', 'Ghi chú', 'NotesOutlined'],
  ])('%s is labelled %j with the icon %s', (name, label, icon) => {
    expect(actionLabel(name)).toBe(label);
    expect(actionIcon(name)).toBe(icon);
  });

  // 'constructor', 'toString' and '__proto__' exist on ordinary objects by inheritance, so an
  // unguarded lookup in the text record would find something for them. 'Tưới nước' is a label and
  // not a stored name, so it is treated as unknown too.
  it.each(['Tuoi', '', 'tuoi ', 'constructor', 'toString', '__proto__', 'Tưới nước'])(
    'shows %j, which is no action name, as itself with the circle outline',
    (name) => {
      expect(actionLabel(name)).toBe(name);
      expect(actionIcon(name)).toBe('CircleOutlined');
    },
  );

  it('uses only icons that the icon set has', () => {
    // The made-up 'no action' brings in the fallback icon. With the twelve distinct action icons
    // that makes thirteen files to look for.
    const names = [...CareAction.members, ...LogKind.members, 'no action'];
    for (const icon of new Set(names.map(actionIcon))) {
      // The second argument to `expect` is the failure message, so a missing file is reported by
      // icon name and not just as false.
      expect(existsSync(join(iconDir, `${icon}.js`)), icon).toBe(true);
    }
  });
});

describe('forPlot and forFlock', () => {
  it('offer the plot and the flock actions in order, both ending with checking and other', () => {
    expect(forPlot()).toEqual(['tuoi', 'bon_phan', 'kiem_tra', 'khac']);
    expect(forFlock()).toEqual(['cho_an', 'thay_nuoc', 'tiem', 'kiem_tra', 'khac']);
  });

  it('give a new list on every call', () => {
    // The list is changed at both ends, which leaves 'thay_nuoc' first and 'tuoi' last. If
    // `forFlock` returned a shared array, the next call would show those changes.
    const first = forFlock();
    first.push('tuoi');
    first.splice(0, 1);
    expect(forFlock()).toEqual(['cho_an', 'thay_nuoc', 'tiem', 'kiem_tra', 'khac']);
    // Setting the length to zero empties the returned array, so the following call proves that the
    // four plot actions are built afresh.
    forPlot().length = 0;
    expect(forPlot()).toHaveLength(4);
  });
});

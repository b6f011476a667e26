import { enumeration, type MemberOf } from './enumeration';
import type { IconKey } from './icon-key';

export const CareTarget = enumeration('CareTarget', ['plot', 'flock']);
export type CareTarget = MemberOf<typeof CareTarget>;

export const CareAction = enumeration('CareAction', [
  'tuoi',
  'cho_an',
  'bon_phan',
  'thay_nuoc',
  'tiem',
  'kiem_tra',
  'khac',
]);
export type CareAction = MemberOf<typeof CareAction>;

export const RepeatRule = enumeration('RepeatRule', ['once', 'daily', 'everyNDays', 'weekly', 'twiceDaily']);
export type RepeatRule = MemberOf<typeof RepeatRule>;

/** Journal events that are not care tasks; their names never clash with a `CareAction`. */
export const LogKind = enumeration('LogKind', ['thu_hoach', 'xuat_chuong', 'de_trung', 'con_chet', 'ghi_chu']);
export type LogKind = MemberOf<typeof LogKind>;

/** What the `action` column of a log entry holds. */
export type ActionName = CareAction | LogKind;

const actionTexts = {
  tuoi: { label: 'Tưới nước', icon: 'WaterDropOutlined' },
  cho_an: { label: 'Cho ăn', icon: 'RestaurantOutlined' },
  bon_phan: { label: 'Bón phân', icon: 'CompostOutlined' },
  thay_nuoc: { label: 'Thay nước', icon: 'WavesOutlined' },
  tiem: { label: 'Tiêm phòng', icon: 'VaccinesOutlined' },
  kiem_tra: { label: 'Kiểm tra', icon: 'VisibilityOutlined' },
  khac: { label: 'Việc khác', icon: 'MoreHorizOutlined' },
  // The icon set has no "eco" leaf; this is its plain leaf.
  thu_hoach: { label: 'Thu hoạch', icon: 'EnergySavingsLeafOutlined' },
  xuat_chuong: { label: 'Xuất chuồng', icon: 'SellOutlined' },
  de_trung: { label: 'Đẻ trứng', icon: 'EggOutlined' },
  con_chet: { label: 'Con chết', icon: 'HeartBrokenOutlined' },
  ghi_chu: { label: 'Ghi chú', icon: 'NotesOutlined' },
} as const satisfies Record<ActionName, { label: string; icon: IconKey }>;

const unknownActionIcon = 'CircleOutlined' satisfies IconKey;

/** Every icon an action can show, for the UI's exhaustive map. */
export type ActionIcon = (typeof actionTexts)[ActionName]['icon'] | typeof unknownActionIcon;

// Membership is tested first so that names like "constructor" never reach the lookup.
function actionOf(name: string): ActionName | undefined {
  return CareAction.is(name) || LogKind.is(name) ? name : undefined;
}

/** The label of a stored action name; an unknown name is shown as it is. */
export function actionLabel(name: string): string {
  const action = actionOf(name);
  return action === undefined ? name : actionTexts[action].label;
}

/** The icon of a stored action name; an unknown name gets the circle outline. */
export function actionIcon(name: string): ActionIcon {
  const action = actionOf(name);
  return action === undefined ? unknownActionIcon : actionTexts[action].icon;
}

/** The care actions offered for a plot; a new list on every call. */
export function forPlot(): CareAction[] {
  return ['tuoi', 'bon_phan', 'kiem_tra', 'khac'];
}

/** The care actions offered for a flock; a new list on every call. */
export function forFlock(): CareAction[] {
  return ['cho_an', 'thay_nuoc', 'tiem', 'kiem_tra', 'khac'];
}

import { expect, it } from 'vitest';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { matchVoice } from './quick-log-voice';

it.each<[string, CareTarget | null, string | null, string | null]>([
  ['hái 5 ký cà chua', 'plot', 'thu_hoach', '5'],
  ['Thu Hoạch 12 kg dưa leo', 'plot', 'thu_hoach', '12'],
  ['gà đẻ 12 trứng', 'flock', 'de_trung', '12'],
  ['hái 2,5 ký cà chua.', 'plot', 'thu_hoach', '2,5'],
  ['chết 2 con', 'flock', 'con_chet', '2'],
  // A feeding takes no quantity, so its number stays out of the field.
  ['cho ăn 3 bao cám', 'flock', 'cho_an', null],
  // Both a death and a feeding: the earlier action of the list wins.
  ['con gà chết vì không ăn', 'flock', 'cho_an', null],
  // Without a target the plot's actions apply; a flock's words match none of them.
  ['tưới rau 2 lần', null, 'tuoi', null],
  ['gà đẻ 12 trứng', null, null, null],
  ['hôm nay trời đẹp 30 độ', 'plot', null, null],
])('"%s" for %s chooses %s with quantity %s', (text, target, key, quantity) => {
  const fill = matchVoice(text, target);
  expect([fill.choice?.key ?? null, fill.quantity, fill.note]).toEqual([key, quantity, text]);
});

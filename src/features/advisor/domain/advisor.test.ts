/*
 * Pins down which tips the advisor gives, in what order and with what wording. `buildAdvice` is
 * called with fixed dates, plots and hand-made forecasts, and `buildPlantHealthTips` with plain
 * numbers and a stage, so no clock or network is involved. Most cases sit on either side of a
 * bound, to show whether the bound itself counts. Where only the selection matters, the tips are
 * reduced to their keys or titles.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../../../core/util/time';
import { buildAdvice, buildPlantHealthTips, type AdviceTip, type DigestDay, type WeatherDigest } from './advisor';

// Tết 2024: Mùng 1 tháng 1 (ÂL), a Thìn day, auspicious in the first month; Mùng 3 is a Ngọ day, which is not.
const tet = new Date(2024, 1, 10, 9, 30);
/**
 * Months count from 0 in `Date`, so this is 12 February, two days after `tet`.
 */
const mung3 = new Date(2024, 1, 12, 9, 30);

const titles = (tips: readonly AdviceTip[]) => tips.map((tip) => tip.title);
/**
 * Keys name the sort of tip whatever its wording, so several harvest tips all read as "harvest".
 */
const keys = (tips: readonly AdviceTip[]) => tips.map((tip) => tip.key);

/** A forecast day `offset` days from `tet`, mild unless told. */
const day = (offset: number, weather: Partial<Omit<DigestDay, 'date'>> = {}): DigestDay => ({
  date: addDays(tet, offset),
  rainMm: 0,
  tMax: 30,
  tMin: 22,
  ...weather,
});
const digest = (...days: DigestDay[]): WeatherDigest => ({ days });

describe('buildAdvice', () => {
  it('without plots or a forecast gives the lunar and the season tip', () => {
    expect(buildAdvice(tet, [], null)).toEqual([
      { key: 'lunar', title: 'Hôm nay Mùng 1 tháng 1 (ÂL) — ngày hoàng đạo', body: 'Tốt để gieo hạt, xuống giống, bắt đầu vụ mới.', tone: 'good' },
      {
        key: 'season',
        title: 'Tháng 2 hợp gieo',
        body: expect.stringMatching(/^Rau cải, Cải ngọt, .* — mùa vụ phù hợp để gieo trồng\.$/),
        tone: 'info',
      },
    ]);
  });

  it('names an ordinary lunar day alone, as information', () => {
    // The lunar tip comes first because there are no plots, and so no harvest tips ahead of it.
    expect(buildAdvice(mung3, [], null)[0]).toEqual({ key: 'lunar', title: 'Mùng 3 tháng 1 (ÂL)', body: 'Hôm nay ngày bình thường, ưu tiên chăm sóc & dọn vườn.', tone: 'info' });
  });

  it('names the first six crops of the guide table that are sown in the month', () => {
    // Month 0 is January, and the tip adds 1 before naming it. December, tested below, must read
    // as 12 and not 11.
    const season = buildAdvice(new Date(2024, 0, 20), [], null).find((tip) => tip.key === 'season');
    expect(season?.title).toBe('Tháng 1 hợp gieo');
    expect(season?.body).toBe('Rau cải, Cải ngọt, Rau muống, Xà lách, Rau ngót, Ngò (rau mùi) — mùa vụ phù hợp để gieo trồng.');
    expect(buildAdvice(new Date(2024, 11, 1), [], null).find((tip) => tip.key === 'season')?.title).toBe('Tháng 12 hợp gieo');
  });

  // The tip starts at 5 days and has no lower end. Day 0 has its own wording, and an overdue plot
  // has its sign turned round, so -3 reads as 3 days too late.
  it.each<[number | null, AdviceTip | null]>([
    [null, null],
    [6, null],
    [5, { key: 'harvest', title: 'Luống A sắp thu hoạch', body: 'Còn 5 ngày — chuẩn bị thu & tìm đầu ra.', tone: 'good' }],
    [1, { key: 'harvest', title: 'Luống A sắp thu hoạch', body: 'Còn 1 ngày — chuẩn bị thu & tìm đầu ra.', tone: 'good' }],
    [0, { key: 'harvest', title: 'Luống A sắp thu hoạch', body: 'Đến ngày thu hoạch hôm nay — chuẩn bị thu & tìm đầu ra.', tone: 'good' }],
    [-3, { key: 'harvest', title: 'Luống A đã quá lứa', body: 'Quá 3 ngày so với dự kiến — thu hoạch ngay kẻo hỏng.', tone: 'warn' }],
  ])('a plot %s days from its harvest gives %o', (daysToHarvest, expected) => {
    const tips = buildAdvice(tet, [{ daysToHarvest, name: 'Luống A' }], null);
    // The lunar and season tips are always there in February, so they are filtered out before
    // comparing.
    expect(tips.filter((tip) => tip.key === 'harvest')).toEqual(expected ? [expected] : []);
  });

  it('puts the harvest tips first, in the plots’ order, and the weather tips last', () => {
    // The middle plot is 40 days away and gives no tip. The other two keep their places: the
    // overdue one is not moved ahead although it is more urgent.
    const plots = [
      { daysToHarvest: 2, name: 'Cải' },
      { daysToHarvest: 40, name: 'Bí' },
      { daysToHarvest: -1, name: 'Cà' },
    ];
    expect(keys(buildAdvice(tet, plots, digest(day(0, { rainMm: 30 }))))).toEqual(['harvest', 'harvest', 'lunar', 'season', 'rain']);
    expect(titles(buildAdvice(tet, plots, null)).slice(0, 2)).toEqual(['Cải sắp thu hoạch', 'Cà đã quá lứa']);
  });

  // Only offsets 0 to 2 are looked at, so rain on offset 3 is ignored. The bounds are inclusive:
  // 15 mm or more, 35 degrees or more, 15 degrees or less. Rain of 20 and 40 mm on two days still
  // gives one tip, and the order is rain, hot, cold whichever day comes first.
  it.each<[string, WeatherDigest, string[]]>([
    ['15 mm on the third day', digest(day(0), day(1), day(2, { rainMm: 15 })), ['rain']],
    ['15 mm on the fourth day', digest(day(0), day(1), day(2), day(3, { rainMm: 15 })), []],
    ['just under every bound', digest(day(0, { rainMm: 14.9, tMax: 34.9, tMin: 15.1 })), []],
    ['a hot day with a cold night', digest(day(0, { tMax: 36, tMin: 14 })), ['hot', 'cold']],
    ['each bound met on a different day, once each', digest(day(0, { tMin: 15 }), day(1, { tMax: 35, rainMm: 20 }), day(2, { rainMm: 40, tMin: 10 })), ['rain', 'hot', 'cold']],
    ['a forecast shorter than three days', digest(day(0, { tMax: 38 })), ['hot']],
    ['an empty forecast', digest(), []],
  ])('weather: %s', (_, forecast, expected) => {
    // With no plots the first two tips are lunar and season; what follows them is the weather.
    expect(keys(buildAdvice(tet, [], forecast)).slice(2)).toEqual(expected);
  });

  it('reads an old cached forecast from today on: past days give no tips and do not use up the three days', () => {
    // Past days must be dropped before three are taken. That leaves offsets 0, 1 and 2, and the 12
    // degrees on the last gives the cold tip. Taking three first would stop at offset 0 and miss
    // it.
    const cached = digest(day(-2, { rainMm: 50 }), day(-1, { tMax: 40 }), day(0), day(1), day(2, { tMin: 12 }));
    expect(keys(buildAdvice(tet, [], cached)).slice(2)).toEqual(['cold']);
    // A forecast wholly in the past gives no weather tips at all.
    expect(keys(buildAdvice(tet, [], digest(day(-3, { rainMm: 50 }), day(-1, { tMax: 40, tMin: 5 }))))).toEqual(['lunar', 'season']);
  });
});

describe('buildPlantHealthTips', () => {
  // The arguments are pests, days since fertiliser, days since watering, days since sowing, and
  // stage. To test one tip at a time the others are silenced: `ket_thuc` has no stage tip, and 0
  // days since fertiliser is below its bound of 14. A plot never fertilised gives a tip from day
  // 10 after sowing, but one never watered gives none.
  it.each<[string, Parameters<typeof buildPlantHealthTips>, string[]]>([
    ['sown 9 days ago, never fertilised', [[], null, null, 9, 'ket_thuc'], []],
    ['sown 10 days ago, never fertilised', [[], null, null, 10, 'ket_thuc'], ['Chưa bón phân lần nào']],
    ['fertilised 13 days ago', [[], 13, null, 40, 'ket_thuc'], []],
    ['fertilised 14 days ago', [[], 14, null, 40, 'ket_thuc'], ['Đã 14 ngày chưa bón phân']],
    ['watered 2 days ago', [[], 0, 2, 40, 'ket_thuc'], []],
    ['watered 3 days ago', [[], 0, 3, 40, 'ket_thuc'], ['Đã 3 ngày chưa thấy tưới']],
    ['never watered', [[], 0, null, 40, 'ket_thuc'], []],
    ['sown', [[], 0, null, 0, 'gieo'], ['Giai đoạn phát triển']],
    ['growing', [[], 0, null, 0, 'phat_trien'], ['Giai đoạn phát triển']],
    ['flowering', [[], 0, null, 0, 'ra_hoa'], ['Đang ra hoa / kết trái']],
    ['near harvest', [[], 0, null, 0, 'thu_hoach'], ['Sắp thu hoạch']],
    ['everything at once, in order', [['Rệp', 'Sâu xanh'], 20, 5, 60, 'ra_hoa'], ['Đã 20 ngày chưa bón phân', 'Đang ra hoa / kết trái', 'Đã 5 ngày chưa thấy tưới', 'Rình sâu bệnh']],
  ])('%s', (_, args, expected) => {
    // Comparing whole lists also checks the order: fertiliser, stage, watering, pests.
    expect(titles(buildPlantHealthTips(...args))).toEqual(expected);
  });

  it('words the pest, watering and fertiliser tips with their figures and tones', () => {
    // 15 and 4 days are past the bounds of 14 and 3 and appear in the titles as given. The pests
    // are joined in the order passed in.
    expect(buildPlantHealthTips(['Rệp', 'Bọ nhảy'], 15, 4, 30, 'ket_thuc')).toEqual([
      { key: 'fertilize', title: 'Đã 15 ngày chưa bón phân', body: 'Bón thúc nhẹ để cây khoẻ, lá xanh.', tone: 'warn' },
      { key: 'water', title: 'Đã 4 ngày chưa thấy tưới', body: 'Kiểm tra độ ẩm đất, tưới nếu khô.', tone: 'info' },
      { key: 'pest', title: 'Rình sâu bệnh', body: 'Rệp, Bọ nhảy. Soi mặt dưới lá lúc sáng sớm.', tone: 'warn' },
    ]);
  });
});

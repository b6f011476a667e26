/**
 * The advisor's tips, as pure functions of what the caller hands in: the same inputs always
 * give the same list. The crop guide table is a constant, so reading it keeps them pure.
 */
import { cropGuides } from '../../../core/domain/crop-guide';
import { enumeration, type MemberOf } from '../../../core/domain/enumeration';
import { solarToLunar } from '../../../core/util/lunar-calendar';
import { daysBetween } from '../../../core/util/time';
import type { PlotStage } from '../../plots/domain/plot';

export const AdviceTone = enumeration('AdviceTone', ['good', 'warn', 'info']);
export type AdviceTone = MemberOf<typeof AdviceTone>;

export interface AdviceTip {
  /** Chooses the icon: "harvest", "lunar", "season", "rain", "hot", "cold"; for plant health "fertilize", "stage", "water", "pest". */
  readonly key: string;
  readonly title: string;
  readonly body: string;
  readonly tone: AdviceTone;
}

const tip = (key: string, title: string, body: string, tone: AdviceTone): AdviceTip => Object.freeze({ key, title, body, tone });

export interface DigestDay {
  readonly date: Date;
  readonly rainMm: number;
  readonly tMax: number;
  readonly tMin: number;
}

/** The forecast reduced to what the advisor reads, its days in the forecast's order. */
export interface WeatherDigest {
  readonly days: readonly DigestDay[];
}

export interface AdvicePlot {
  /** Negative when the harvest is overdue; none without a harvest cycle. */
  readonly daysToHarvest: number | null;
  readonly name: string;
}

/** How many days of the forecast, from today on, the weather tips look at. */
const weatherDays = 3;
const seasonCrops = 6;

const rainTip = tip('rain', 'Sắp mưa to', 'Hoãn bón phân/phun thuốc, khơi thoát nước cho vườn.', 'warn');
const hotTip = tip('hot', 'Nắng nóng', 'Tưới sáng sớm & chiều mát, che cây con và gia súc/gia cầm non.', 'warn');
const coldTip = tip('cold', 'Trời lạnh', 'Che ấm, giảm tưới, giữ ấm chuồng.', 'info');

function harvestTip({ daysToHarvest: d, name }: AdvicePlot): AdviceTip | null {
  if (d === null || d > 5) return null;
  if (d < 0) return tip('harvest', `${name} đã quá lứa`, `Quá ${-d} ngày so với dự kiến — thu hoạch ngay kẻo hỏng.`, 'warn');
  const body = d === 0 ? 'Đến ngày thu hoạch hôm nay — chuẩn bị thu & tìm đầu ra.' : `Còn ${d} ngày — chuẩn bị thu & tìm đầu ra.`;
  return tip('harvest', `${name} sắp thu hoạch`, body, 'good');
}

function lunarTip(now: Date): AdviceTip {
  const lunar = solarToLunar(now);
  return lunar.isHoangDao
    ? tip('lunar', `Hôm nay ${lunar.fullLabel} — ngày hoàng đạo`, 'Tốt để gieo hạt, xuống giống, bắt đầu vụ mới.', 'good')
    : tip('lunar', lunar.fullLabel, 'Hôm nay ngày bình thường, ưu tiên chăm sóc & dọn vườn.', 'info');
}

function seasonTip(now: Date): AdviceTip | null {
  const month = now.getMonth() + 1;
  const names = [...cropGuides].filter(([, guide]) => (guide.months as readonly number[]).includes(month)).map(([name]) => name);
  if (names.length === 0) return null;
  return tip('season', `Tháng ${month} hợp gieo`, `${names.slice(0, seasonCrops).join(', ')} — mùa vụ phù hợp để gieo trồng.`, 'info');
}

/** A cached forecast may start days ago; a past day's rain or heat is no advice for today. */
function weatherTips(now: Date, digest: WeatherDigest): AdviceTip[] {
  const ahead = digest.days.filter((day) => daysBetween(now, day.date) >= 0).slice(0, weatherDays);
  const tips: AdviceTip[] = [];
  if (ahead.some((day) => day.rainMm >= 15)) tips.push(rainTip);
  if (ahead.some((day) => day.tMax >= 35)) tips.push(hotTip);
  if (ahead.some((day) => day.tMin <= 15)) tips.push(coldTip);
  return tips;
}

/** Harvest tips in the plots' order, then the lunar and season tips, then the weather tips; never empty. */
export function buildAdvice(now: Date, plots: readonly AdvicePlot[], digest: WeatherDigest | null): AdviceTip[] {
  const harvest = plots.map(harvestTip).filter((t) => t !== null);
  const season = seasonTip(now);
  return [...harvest, lunarTip(now), ...(season ? [season] : []), ...(digest ? weatherTips(now, digest) : [])];
}

const neverFertilisedTip = tip('fertilize', 'Chưa bón phân lần nào', 'Bón thúc hữu cơ pha loãng cho cây bén rễ, xanh lá.', 'warn');

const growingTip = tip('stage', 'Giai đoạn phát triển', 'Giữ ẩm đều, bón đạm nhẹ cho cây lớn nhanh.', 'info');

const stageTips: Readonly<Record<PlotStage, AdviceTip | null>> = {
  gieo: growingTip,
  phat_trien: growingTip,
  ra_hoa: tip('stage', 'Đang ra hoa / kết trái', 'Tăng lân - kali, giảm đạm để đậu nhiều quả.', 'good'),
  thu_hoach: tip('stage', 'Sắp thu hoạch', 'Ngừng phân hoá học / thuốc trước thu 7-10 ngày cho an toàn.', 'info'),
  ket_thuc: null,
};

function fertiliserTip(daysSinceFertiliser: number | null, daysSinceSowing: number): AdviceTip | null {
  if (daysSinceFertiliser === null) return daysSinceSowing >= 10 ? neverFertilisedTip : null;
  if (daysSinceFertiliser < 14) return null;
  return tip('fertilize', `Đã ${daysSinceFertiliser} ngày chưa bón phân`, 'Bón thúc nhẹ để cây khoẻ, lá xanh.', 'warn');
}

/** At most one tip of each kind, in the order fertiliser, stage, watering, pests; empty is a valid answer. */
export function buildPlantHealthTips(
  pests: readonly string[],
  daysSinceFertiliser: number | null,
  daysSinceWatering: number | null,
  daysSinceSowing: number,
  stage: PlotStage,
): AdviceTip[] {
  const water =
    daysSinceWatering !== null && daysSinceWatering >= 3 ? tip('water', `Đã ${daysSinceWatering} ngày chưa thấy tưới`, 'Kiểm tra độ ẩm đất, tưới nếu khô.', 'info') : null;
  const pest = pests.length > 0 ? tip('pest', 'Rình sâu bệnh', `${pests.join(', ')}. Soi mặt dưới lá lúc sáng sớm.`, 'warn') : null;
  return [fertiliserTip(daysSinceFertiliser, daysSinceSowing), stageTips[stage], water, pest].filter((t) => t !== null);
}

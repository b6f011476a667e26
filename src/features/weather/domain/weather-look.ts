/** The description and emoji of a WMO weather code, and the day hint: one sentence of care advice. */
import type { DailyWeather } from './weather-forecast';

export interface WeatherLook {
  readonly desc: string;
  readonly emoji: string;
}

// Every emoji carries the emoji presentation selector, so phones draw it in colour.
const look = (desc: string, emoji: string): WeatherLook => Object.freeze({ desc, emoji: `${emoji}\uFE0F` });

/** The first row whose bound the code is at most wins; the codes the service leaves out read as clouds. */
const byCode: readonly (readonly [upTo: number, from: number, WeatherLook])[] = [
  [0, 0, look('Trời quang', '☀')],
  [2, -Infinity, look('Ít mây', '🌤')],
  [3, 3, look('Nhiều mây', '☁')],
  [48, 45, look('Sương mù', '🌫')],
  [57, 51, look('Mưa phùn', '🌧')],
  [60, 58, look('Có mây', '🌧')],
  [67, 61, look('Mưa', '🌧')],
  [77, 71, look('Tuyết', '🌨')],
  [82, 80, look('Mưa rào', '🌧')],
];
const cloudy = look('Có mây', '🌥');
const storm = look('Dông', '⛈');

export function weatherLook(code: number): WeatherLook {
  if (code >= 95) return storm;
  return byCode.find(([upTo, from]) => code >= from && code <= upTo)?.[2] ?? cloudy;
}

/** The advice for a day's rain and temperatures, the first rule that holds; none on a pleasant day. */
export function dayHint({ rainMm, tMax, tMin }: Pick<DailyWeather, 'rainMm' | 'tMax' | 'tMin'>): string | null {
  if (rainMm >= 15) return 'Mưa to — che luống, hoãn gieo, khỏi tưới.';
  if (rainMm >= 5) return 'Có mưa — bớt tưới hôm nay.';
  if (tMax >= 35) return 'Nắng gắt — tưới sáng sớm/chiều mát, tránh tưới trưa.';
  if (tMin <= 15) return 'Trời lạnh — che ấm chuồng và cây non.';
  return null;
}

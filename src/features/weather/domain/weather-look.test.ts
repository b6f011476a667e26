/*
 * Checks the two weather lookups at the edges of their ranges: the table from code to description
 * and emoji, and the order in which the day hint tries its rules.
 */
import { expect, it } from 'vitest';
import { dayHint, weatherLook } from './weather-look';

it.each<[number, string, string]>([
  [0, 'Trời quang', '☀'],
  [1, 'Ít mây', '🌤'],
  [2, 'Ít mây', '🌤'],
  [-4, 'Ít mây', '🌤'],
  [3, 'Nhiều mây', '☁'],
  [4, 'Có mây', '🌥'],
  [45, 'Sương mù', '🌫'],
  [48, 'Sương mù', '🌫'],
  [49, 'Có mây', '🌥'],
  [51, 'Mưa phùn', '🌧'],
  [57, 'Mưa phùn', '🌧'],
  [59, 'Có mây', '🌧'],
  [61, 'Mưa', '🌧'],
  [67, 'Mưa', '🌧'],
  [71, 'Tuyết', '🌨'],
  [80, 'Mưa rào', '🌧'],
  [82, 'Mưa rào', '🌧'],
  [94, 'Có mây', '🌥'],
  [95, 'Dông', '⛈'],
  [96, 'Dông', '⛈'],
])('code %i reads %s %s', (code, desc, emoji) => {
  // The table above holds bare emoji; the presentation selector is appended here because
  // weatherLook's results carry it.
  expect(weatherLook(code)).toEqual({ desc, emoji: `${emoji}\uFE0F` });
});

it.each<[number, number, number, string | null]>([
  [20, 40, 10, 'Mưa to — che luống, hoãn gieo, khỏi tưới.'],
  [15, 30, 22, 'Mưa to — che luống, hoãn gieo, khỏi tưới.'],
  [14.9, 36, 22, 'Có mưa — bớt tưới hôm nay.'],
  [5, 36, 22, 'Có mưa — bớt tưới hôm nay.'],
  [4.6, 36, 22, 'Nắng gắt — tưới sáng sớm/chiều mát, tránh tưới trưa.'],
  [0, 35, 10, 'Nắng gắt — tưới sáng sớm/chiều mát, tránh tưới trưa.'],
  [0, 34.9, 15, 'Trời lạnh — che ấm chuồng và cây non.'],
  [0, 30, 15.1, null],
])('rain %s mm, high %s, low %s: %s', (rainMm, tMax, tMin, hint) => {
  // Rain is tried before heat: 14.9 mm on a 36° day still gives the rain hint, and 4.6 mm lets the
  // heat through.
  expect(dayHint({ rainMm, tMax, tMin })).toBe(hint);
});

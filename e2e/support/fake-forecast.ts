/** One day of the forecast service's answer. */
export interface ForecastDay {
  readonly code: number;
  readonly tMax: number;
  readonly tMin: number;
  readonly rain: number;
}

/** Seven days from 12 June 2024, the first one given, the others mild and dry. */
export function forecastReply(first: ForecastDay) {
  const days = [first, ...Array.from({ length: 6 }, (_, i) => ({ code: 2, tMax: 30 + i, tMin: 24, rain: i === 1 ? 3.4 : 0 }))];
  return {
    daily: {
      time: days.map((_, i) => `2024-06-${String(12 + i).padStart(2, '0')}`),
      weathercode: days.map((day) => day.code),
      temperature_2m_max: days.map((day) => day.tMax),
      temperature_2m_min: days.map((day) => day.tMin),
      precipitation_sum: days.map((day) => day.rain),
    },
  };
}

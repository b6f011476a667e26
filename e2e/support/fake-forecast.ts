import type { Page } from 'playwright-core';
import { noon, onboard, openApp } from './app';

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

/** The app at noon on a fresh phone, the forecast service answering a dry 31° today; through the first-run page with the sample garden or an empty one. */
export async function startWithForecast({ sample }: { sample: boolean }): Promise<Page> {
  const { page } = await openApp(async (context) => {
    await context.clock.install({ time: noon });
    await context.route(
      (url) => url.pathname === '/v1/forecast',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(forecastReply({ code: 2, tMax: 31, tMin: 24, rain: 0 })) }),
    );
  });
  await onboard(page, { sample });
  return page;
}

/*
 * Checks that today's weather is picked by calendar day, not by elapsed hours, with the clock held
 * at a fixed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyWeather, WeatherForecast } from './weather-forecast';

const day = (d: number): DailyWeather => new DailyWeather(new Date(2026, 6, d), 1, 30, 25, 0);

describe('WeatherForecast.todayWeather', () => {
  beforeEach(() => {
    // At 23:59 on 2 July, that day's midnight is almost 24 hours back, yet it must still count as
    // today.
    vi.useFakeTimers({ now: new Date(2026, 6, 2, 23, 59) });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the first day that falls on today', () => {
    const forecast = new WeatherForecast('Huế', [day(1), day(2), day(3)], new Date(2026, 6, 1));
    expect(forecast.todayWeather).toBe(forecast.days[1]);
  });

  it('is none for an old forecast whose days have passed', () => {
    expect(new WeatherForecast('Huế', [day(1)], new Date(2026, 6, 1)).todayWeather).toBeNull();
  });
});

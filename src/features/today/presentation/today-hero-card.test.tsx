// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { careStreakProvider } from '../../../core/providers/data-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { Success } from '../../../core/result';
import { addDays, today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { WeatherService } from '../../weather/data/weather-service';
import { DailyWeather, WeatherForecast } from '../../weather/domain/weather-forecast';
import { TodayHeroCard } from './today-hero-card';

/**
 * Reassigned through the callback below for each container the harness hands over, so `showCards`
 * must read it when called, not capture it while the module loads.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
// Stubbed on the prototype, so it holds for whichever instance the app builds. The forecast has
// today's entry alone, with a high of 31.4.
beforeEach(() => {
  vi.spyOn(WeatherService.prototype, 'fetch').mockResolvedValue(
    new Success(new WeatherForecast('Nha Trang (Khánh Hoà)', [new DailyWeather(today(), 0, 31.4, 24, 0)], new Date())),
  );
});
afterEach(() => vi.restoreAllMocks());

const counts = { done: 1, total: 3, overdue: 0 };

/** The card of each day, each in a region named by the day, over a streak already read. */
function showCards(streak: number, ...days: [string, Date][]) {
  // The card's `useQuery` looks under this same key. Filling it before the render puts the streak
  // in the first draw, so the tests can look for the chip without waiting.
  c.queryClient.setQueryData(careStreakProvider(c).queryKey, streak);
  renderInApp(
    <>
      {days.map(([name, date]) => (
        <section key={name} aria-label={name}>
          <TodayHeroCard date={date} counts={counts} />
        </section>
      ))}
    </>,
    c,
  );
}

// A streak of 1 is the edge: the card asks for `streak > 1`, so no chip is found and the missing
// text becomes null.
it.each([
  [1, null],
  [2, '🔥 2 ngày liên tiếp'],
])('shows a streak of %i days today as %j', (streak, chip) => {
  showCards(streak, ['hôm nay', today()]);
  expect(screen.queryByText(/ngày liên tiếp$/)?.textContent ?? null).toBe(chip);
});

it('shows the streak and the weather row on today’s card only, not on another day’s', async () => {
  showCards(2, ['hôm nay', today()], ['ngày mai', addDays(today(), 1)]);
  const todays = within(screen.getByRole('region', { name: 'hôm nay' }));
  // The forecast comes through a promise, so this waits for it; 31.4 reads as 31°. Only after that
  // does a missing row on tomorrow's card prove anything.
  await todays.findByRole('button', { name: /^Thời tiết: 31° · / });
  expect(todays.getByText('🔥 2 ngày liên tiếp')).toBeTruthy();
  const tomorrows = within(screen.getByRole('region', { name: 'ngày mai' }));
  expect(tomorrows.getByRole('heading').textContent).toBe('3 việc trong ngày');
  expect(tomorrows.queryByText(/ngày liên tiếp/)).toBeNull();
  expect(tomorrows.queryByRole('button', { name: /^Thời tiết/ })).toBeNull();
});

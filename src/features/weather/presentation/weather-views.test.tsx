// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { TestContainer } from '../../../core/providers/testing';
import { Failure, NetworkError, Success } from '../../../core/result';
import { addDays, today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { WeatherService } from '../data/weather-service';
import { DailyWeather, WeatherForecast } from '../domain/weather-forecast';
import { WeatherCard } from './weather-card';
import { WeatherScreen } from './weather-screen';

/**
 * Set to the current test's container by the hook below, so read it only inside tests.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
// The tests spy on WeatherService's prototype, which outlives a single test; without restoring it,
// one test's canned forecast would reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Three consecutive days starting at `first`, each with a high of 31.2, a low of 24 and 0.9 mm of
 * rain: values that trigger no day hint and no rain label.
 */
const forecastFrom = (first: Date, place = 'Nha Trang (Khánh Hoà)', code = 80) =>
  new WeatherForecast(place, [0, 1, 2].map((i) => new DailyWeather(addDays(first, i), code, 31.2, 24, 0.9)), new Date());

it('says a forecast it could not get, and the retry asks again', async () => {
  // Spying on the prototype reaches the service instance wherever the container creates it. The
  // first request fails and the second succeeds.
  const fetch = vi
    .spyOn(WeatherService.prototype, 'fetch')
    .mockResolvedValueOnce(new Failure(NetworkError.instance))
    .mockResolvedValueOnce(new Success(forecastFrom(today())));
  renderInApp(<WeatherScreen close={() => {}} />, c);
  await screen.findByText('Không lấy được thời tiết. Kiểm tra mạng.');
  act(() => screen.getByRole('button', { name: 'Thử lại' }).click());
  await screen.findByRole('region', { name: 'Hôm nay' });
  expect(screen.getAllByRole('listitem')).toHaveLength(3);
  // One request for opening the page and one for the tap, so the failure was not retried by
  // itself.
  expect(fetch).toHaveBeenCalledTimes(2);
});

// The days run from five to three days ago, so none of them is today.
it('lists an old cached forecast without a today card, and the dashboard card stays away', async () => {
  vi.spyOn(WeatherService.prototype, 'fetch').mockResolvedValue(new Success(forecastFrom(addDays(today(), -5))));
  renderInApp(
    <>
      <WeatherCard />
      <WeatherScreen close={() => {}} />
    </>,
    c,
  );
  // Waiting for the list's heading proves that the forecast arrived; without it the two absence
  // checks below would also pass during loading.
  await screen.findByRole('heading', { name: '7 ngày tới' });
  expect(screen.getAllByRole('listitem')).toHaveLength(3);
  expect(screen.queryByRole('region', { name: 'Hôm nay' })).toBeNull();
  // The dashboard card's title ends with the shortened place, which this pattern would find.
  expect(screen.queryByText(/Nha Trang$/)).toBeNull();
});

// With 0.9 mm and a high of 31.2 neither the rain nor the heat rule holds, so the low alone
// decides: 24 gives the fallback sentence, and 15 sits on the bound of the cold rule.
it.each<[string, number, number, string]>([
  ['a pleasant day', 0.9, 24, '🌧️31° · Mưa rào · Nha TrangThời tiết thuận lợi cho hôm nay'],
  ['a cold night', 0.9, 15, '🌧️31° · Mưa rào · Nha TrangTrời lạnh — che ấm chuồng và cây non.'],
])('the dashboard card on %s', async (_, rainMm, tMin, text) => {
  const day = new DailyWeather(today(), 80, 31.2, tMin, rainMm);
  vi.spyOn(WeatherService.prototype, 'fetch').mockResolvedValue(new Success(new WeatherForecast('Nha Trang (Khánh Hoà)', [day], new Date())));
  const { container, navigator } = renderInApp(<WeatherCard />, c);
  await screen.findByText(/Nha Trang$/);
  // textContent joins title and hint without a space, which is why the expected texts run
  // together.
  expect(container.textContent).toBe(text);
  const push = vi.spyOn(navigator, 'push');
  act(() => screen.getByText(/Nha Trang$/).click());
  // The page is a lazily loaded layer, so the push can come after the click has returned.
  await vi.waitFor(() => expect(push).toHaveBeenCalled());
});

it('shows a day’s rain from 1 mm on, rounded, and none below', async () => {
  // The rain sums sit just under the 1 mm threshold, on it, and at a value that rounds up.
  const days = [0.9, 1, 4.6].map((rainMm, i) => new DailyWeather(addDays(today(), i), 2, 31.2, 24, rainMm));
  vi.spyOn(WeatherService.prototype, 'fetch').mockResolvedValue(new Success(new WeatherForecast('Nha Trang (Khánh Hoà)', days, new Date())));
  renderInApp(<WeatherScreen close={() => {}} />, c);
  await screen.findByRole('heading', { name: '7 ngày tới' });
  expect(screen.getAllByRole('listitem').map((row) => row.textContent?.match(/\d+mm/)?.[0] ?? null)).toEqual([null, '1mm', '5mm']);
});

/*
 * Drives WeatherService against a fake HTTP server whose replies each test scripts, so the
 * request, the reading of the reply and the fallback to the cache are checked together. The cache
 * is a preferences store over memory, either empty or filled beforehand with an older forecast. A
 * fetch that succeeds must return and store the new forecast, while one that fails must return the
 * cached one, or a network error when no readable cache exists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findProvince, type VnProvince } from '../../../core/domain/provinces';
import {
  closedOrigin,
  FakeHttpServer,
  forecastAnswer,
  jsonReply,
  reply,
  type ForecastDays,
  type Scripted,
} from '../../../core/platform/fake-http-server.test-support';
import { memoryBacking, PreferencesStore } from '../../../core/platform/preferences-store';
import { Failure, NetworkError, Success } from '../../../core/result';
import { DailyWeather, WeatherForecast } from '../domain/weather-forecast';
import { WeatherService, type WeatherCacheStore } from './weather-service';

const haNoi = findProvince('Hà Nội') as VnProvince;
const pleiku = findProvince('Pleiku (Gia Lai)') as VnProvince;
/**
 * The service's clock is pinned to this moment, so whole forecasts can be compared, fetch time
 * included.
 */
const fetchedAt = new Date(2026, 6, 1, 7, 30);

const daily: ForecastDays = {
  time: ['2026-07-01', '2026-07-02', '2026-07-03'],
  weathercode: [61, 3.0, 95],
  temperature_2m_max: [33.4, 30, 31.2],
  temperature_2m_min: [26.1, 25, 24.8],
  precipitation_sum: [12.5, null, 0.4],
};

/**
 * What the columns above must become: one entry per index, with dates at local midnight and the
 * null rain of the second day read as 0.
 */
const freshDays = [
  new DailyWeather(new Date(2026, 6, 1), 61, 33.4, 26.1, 12.5),
  new DailyWeather(new Date(2026, 6, 2), 3, 30, 25, 0),
  new DailyWeather(new Date(2026, 6, 3), 95, 31.2, 24.8, 0.4),
];

// An older forecast of another province, as a phone that was online last week keeps it.
const oldCache = new WeatherForecast('Cần Thơ', [new DailyWeather(new Date(2026, 5, 20), 80, 32, 25, 4.2)], new Date(2026, 5, 20, 6, 0));

describe('WeatherService', () => {
  let server: FakeHttpServer;

  beforeEach(async () => {
    server = await FakeHttpServer.start();
  });

  afterEach(async () => {
    await server.close();
  });

  const serviceOver = (prefs: WeatherCacheStore, origin = server.origin, timeoutMs = 2_000): WeatherService =>
    new WeatherService(prefs, { origin, timeoutMs, now: () => fetchedAt });

  // A string goes in as the raw cache text, which allows broken ones; a forecast is serialised
  // first. The outer stringify is the store's own encoding of a string value.
  const withCache = (forecast: WeatherForecast | string): PreferencesStore =>
    new PreferencesStore(memoryBacking({ weatherCache: JSON.stringify(typeof forecast === 'string' ? forecast : JSON.stringify(forecast.toJson())) }));

  // Pleiku covers a whole-number longitude: plain conversion to text would give 108, but the query
  // must carry 108.0.
  it.each([
    [haNoi, 'latitude=21.03&longitude=105.85'],
    [pleiku, 'latitude=13.98&longitude=108.0'],
  ])('asks for the daily forecast of %o exactly as the service expects', async (province, coordinates) => {
    // Only the request matters here, so a failing reply will do; the single recorded request also
    // shows that a 500 is not retried.
    server.script(reply(500));
    await serviceOver(new PreferencesStore(memoryBacking())).fetch(province);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'GET',
      path: '/v1/forecast',
      query: `${coordinates}&daily=weathercode,temperature_2m_max,temperature_2m_min,precipitation_sum&timezone=Asia%2FBangkok&forecast_days=7`,
      text: '',
    });
    expect([request?.headers['content-type'], request?.headers.authorization]).toEqual([undefined, undefined]);
  });

  it('reads a fresh forecast and writes it to the cache, replacing any other', async () => {
    const backing = memoryBacking({ weatherCache: JSON.stringify(JSON.stringify(oldCache.toJson())) });
    const service = serviceOver(new PreferencesStore(backing));
    server.script(forecastAnswer(daily));

    const fresh = new WeatherForecast('Hà Nội', freshDays, fetchedAt);
    expect(await service.fetch(haNoi)).toEqual(new Success(fresh));
    // One parse removes the store's encoding and leaves the text the service wrote. It is compared
    // as a string, so the order of the keys counts too.
    expect(JSON.parse(backing.data.get('weatherCache') ?? '')).toBe(
      JSON.stringify({
        place: 'Hà Nội',
        fetchedAt: fetchedAt.getTime(),
        days: freshDays.map((d) => ({ date: d.date.getTime(), code: d.code, tMax: d.tMax, tMin: d.tMin, rainMm: d.rainMm })),
      }),
    );
    expect(new WeatherService(new PreferencesStore(backing)).cached).toEqual(fresh);
  });

  it('keeps the fresh forecast when the cache cannot be written', async () => {
    const old = JSON.stringify(oldCache.toJson());
    // The old forecast stays readable while every write rejects, so a failed write that wrongly
    // led to the fallback would show up as the old forecast.
    const full: WeatherCacheStore = {
      getString: () => old,
      setString: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')),
    };
    server.script(forecastAnswer(daily));
    expect(await serviceOver(full).fetch(haNoi)).toEqual(new Success(new WeatherForecast('Hà Nội', freshDays, fetchedAt)));
  });

  // The first three fail on the connection or the status, before any body is read. In the column
  // cases one bad value discards the whole forecast: with two rain values for three days, index 2
  // has no entry and throws. A null is accepted for rain but not for a weather code.
  const failures: Array<[string, Scripted]> = [
    ['a dropped connection', { kind: 'hangUp' }],
    ['status 500', reply(500)],
    ['status 429', reply(429, JSON.stringify({ error: true }))],
    ['a body that is not JSON', reply(200, '<html>')],
    ['a reply without "daily"', jsonReply({ error: true, reason: 'bad' })],
    ['a null weather code', forecastAnswer({ ...daily, weathercode: [61, null, 95] })],
    ['a weather code that is a text', forecastAnswer({ ...daily, weathercode: ['61', 3, 95] })],
    ['a rain column shorter than the days', forecastAnswer({ ...daily, precipitation_sum: [1, 2] })],
    ['a missing column', forecastAnswer({ ...daily, temperature_2m_min: undefined as unknown as unknown[] })],
    ['a day that the calendar lacks', forecastAnswer({ ...daily, time: ['2026-02-30', '2026-07-02', '2026-07-03'] })],
  ];

  it.each(failures)('answers %s from the cache, of whatever province, or with a network failure without one', async (_, scripted) => {
    // Scripted twice because the test fetches twice, first with an empty cache and then with the
    // old forecast in it.
    server.script(scripted, scripted);
    expect(await serviceOver(new PreferencesStore(memoryBacking())).fetch(haNoi)).toEqual(new Failure(NetworkError.instance));
    const prefs = withCache(oldCache);
    expect(await serviceOver(prefs).fetch(haNoi)).toEqual(new Success(oldCache));
    // A failed fetch must also leave the stored forecast as it was.
    expect(serviceOver(prefs).cached).toEqual(oldCache);
  });

  it('answers a refused connection and a time-out from the cache', async () => {
    // The reply is held back for 500 ms while the service waits only 50 ms, so the time-out comes
    // first.
    server.script(reply(200, '{}', { delayMs: 500 }));
    expect(await serviceOver(withCache(oldCache), server.origin, 50).fetch(haNoi)).toEqual(new Success(oldCache));
    expect(await serviceOver(withCache(oldCache), await closedOrigin()).fetch(haNoi)).toEqual(new Success(oldCache));
    expect(await serviceOver(new PreferencesStore(memoryBacking()), await closedOrigin()).fetch(haNoi)).toEqual(new Failure(NetworkError.instance));
  });

  // The last case passes the integer check but not the date check: 2 ** 53 - 1 is about 9.007e15
  // ms, and a Date reaches only 8.64e15.
  it.each([
    ['text that is not JSON', '{"place": "Hà Nội"'],
    ['a forecast without days', JSON.stringify({ place: 'Hà Nội', fetchedAt: 1 })],
    ['a fetch time that is a text', JSON.stringify({ place: 'Hà Nội', fetchedAt: '2026-07-01', days: [] })],
    ['a weather code with a fraction', JSON.stringify({ place: 'Huế', fetchedAt: 1, days: [{ date: 1, code: 1.5, tMax: 1, tMin: 1, rainMm: 0 }] })],
    ['a day that is no object', JSON.stringify({ place: 'Huế', fetchedAt: 1, days: [7] })],
    ['a date beyond the range of dates', JSON.stringify({ place: 'Huế', fetchedAt: 2 ** 53 - 1, days: [] })],
  ])('counts a cache holding %s as none', async (_, text) => {
    server.script(reply(503));
    const service = serviceOver(withCache(text));
    expect(service.cached).toBeNull();
    expect(await service.fetch(haNoi)).toEqual(new Failure(NetworkError.instance));
  });
});

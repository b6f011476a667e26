import type { VnProvince } from '../../../core/domain/provinces';
import { exchange } from '../../../core/platform/http-exchange';
import type { PreferencesStore } from '../../../core/platform/preferences-store';
import { Failure, NetworkError, Success, type Result } from '../../../core/result';
import { isJsonObject, jsonDecodeUtf8 } from '../../../core/util/json-object';
import { parseDate } from '../../../core/util/time';
import { DailyWeather, WeatherForecast } from '../domain/weather-forecast';

export interface WeatherServiceOptions {
  /** Scheme, host and port of the forecast service. */
  readonly origin?: string;
  readonly timeoutMs?: number;
  readonly now?: () => Date;
}

/** What the service needs of the preferences store. */
export type WeatherCacheStore = Pick<PreferencesStore, 'getString' | 'setString'>;

const defaultOrigin = 'https://api.open-meteo.com';
const cacheKey = 'weatherCache';

/** Fetches the seven-day forecast of a province and keeps the last good one for when the phone is offline. */
export class WeatherService {
  readonly #origin: string;
  readonly #timeoutMs: number;
  readonly #now: () => Date;

  constructor(
    private readonly _prefs: WeatherCacheStore,
    options: WeatherServiceOptions = {},
  ) {
    this.#origin = options.origin ?? defaultOrigin;
    this.#timeoutMs = options.timeoutMs ?? 12_000;
    this.#now = options.now ?? (() => new Date());
  }

  /** The fresh forecast; when the fetch fails, the cached one whatever its province and age; else a `NetworkError`. */
  async fetch(province: VnProvince): Promise<Result<WeatherForecast>> {
    const outcome = await exchange({ method: 'GET', url: this._address(province), timeoutMs: this.#timeoutMs });
    if (outcome.kind !== 'response' || outcome.status !== 200) return this._fallback();
    let forecast: WeatherForecast;
    try {
      forecast = new WeatherForecast(province.name, daysOf(jsonDecodeUtf8(outcome.body)), this.#now());
    } catch {
      return this._fallback();
    }
    try {
      await this._prefs.setString(cacheKey, JSON.stringify(forecast.toJson()));
    } catch {
      // The forecast in hand is good whether or not it could be kept for later.
    }
    return new Success(forecast);
  }

  /** The last good forecast, or none when it is missing or unreadable. */
  get cached(): WeatherForecast | null {
    const text = this._prefs.getString(cacheKey);
    if (text === null) return null;
    try {
      return WeatherForecast.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  private _fallback(): Result<WeatherForecast> {
    const cached = this.cached;
    return cached === null ? new Failure(NetworkError.instance) : new Success(cached);
  }

  private _address(province: VnProvince): URL {
    const query = [
      `latitude=${coordinate(province.lat)}`,
      `longitude=${coordinate(province.lon)}`,
      'daily=weathercode,temperature_2m_max,temperature_2m_min,precipitation_sum',
      'timezone=Asia%2FBangkok',
      'forecast_days=7',
    ].join('&');
    return new URL(`/v1/forecast?${query}`, this.#origin);
  }
}

/** The shortest text that reads back as the same number, with a digit after the point: 21.03, 108.0. */
function coordinate(degrees: number): string {
  return Number.isInteger(degrees) ? degrees.toFixed(1) : String(degrees);
}

/** The days of a forecast reply; anything unusable throws. */
function daysOf(reply: unknown): DailyWeather[] {
  const daily = isJsonObject(reply) ? reply['daily'] : undefined;
  if (!isJsonObject(daily)) throw new TypeError('daily: not an object');
  const column = (name: string): readonly unknown[] => {
    const values = daily[name];
    if (!Array.isArray(values)) throw new TypeError(`${name}: not an array`);
    return values;
  };
  const time = column('time');
  const codes = column('weathercode');
  const maxima = column('temperature_2m_max');
  const minima = column('temperature_2m_min');
  const rain = column('precipitation_sum');
  return time.map((day, i) => {
    if (typeof day !== 'string') throw new TypeError('time: not a text');
    return new DailyWeather(parseDate(day), weatherCode(entry(codes, i)), measure(entry(maxima, i)), measure(entry(minima, i)), measure(entry(rain, i)));
  });
}

// An array shorter than "time" makes the answer unusable, unlike a null inside it.
function entry(values: readonly unknown[], index: number): unknown {
  if (index >= values.length) throw new RangeError('shorter than time');
  return values[index];
}

function weatherCode(value: unknown): number {
  if (typeof value !== 'number') throw new TypeError('weathercode: not a number');
  const code = Math.trunc(value);
  if (!Number.isSafeInteger(code)) throw new RangeError('weathercode: out of range');
  return code;
}

/** A temperature or a rain sum; a day the service has no value for counts as 0. */
function measure(value: unknown): number {
  if (value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('not a number');
  return value;
}

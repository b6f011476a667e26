import { isJsonObject, type JsonObject } from '../../../core/util/json-object';
import { daysBetween, today } from '../../../core/util/time';
import { weatherLook } from './weather-look';

export interface DailyWeatherJson {
  /** Local midnight, ms since the epoch. */
  readonly date: number;
  readonly code: number;
  readonly tMax: number;
  readonly tMin: number;
  readonly rainMm: number;
}

export interface WeatherForecastJson {
  readonly place: string;
  readonly fetchedAt: number;
  readonly days: readonly DailyWeatherJson[];
}

/** One day of a forecast. */
export class DailyWeather {
  constructor(
    /** Local midnight. */
    readonly date: Date,
    /** WMO weather code. */
    readonly code: number,
    /** °C. */
    readonly tMax: number,
    readonly tMin: number,
    readonly rainMm: number,
  ) {
    Object.freeze(this);
  }

  /** As in "Mưa rào". */
  get desc(): string {
    return weatherLook(this.code).desc;
  }

  get emoji(): string {
    return weatherLook(this.code).emoji;
  }

  toJson(): DailyWeatherJson {
    return { date: this.date.getTime(), code: this.code, tMax: this.tMax, tMin: this.tMin, rainMm: this.rainMm };
  }

  /** A day of the stored cache; anything of the wrong type throws. */
  static fromJson(json: unknown): DailyWeather {
    const day = objectOf(json);
    return new DailyWeather(instant(day, 'date'), integer(day, 'code'), number(day, 'tMax'), number(day, 'tMin'), number(day, 'rainMm'));
  }
}

/** The seven-day forecast of one province, as fetched or as last cached. */
export class WeatherForecast {
  constructor(
    /** The province's name; a cached forecast may be of another province than the one asked for. */
    readonly place: string,
    readonly days: readonly DailyWeather[],
    readonly fetchedAt: Date,
  ) {
    Object.freeze(this);
  }

  /** The first day that falls on today's local date, or none (an old cache has none). */
  get todayWeather(): DailyWeather | null {
    const now = today();
    return this.days.find((day) => daysBetween(day.date, now) === 0) ?? null;
  }

  toJson(): WeatherForecastJson {
    return { place: this.place, fetchedAt: this.fetchedAt.getTime(), days: this.days.map((day) => day.toJson()) };
  }

  /** The stored cache; anything of the wrong type throws. */
  static fromJson(json: unknown): WeatherForecast {
    const forecast = objectOf(json);
    const place = forecast['place'];
    const days = forecast['days'];
    if (typeof place !== 'string') throw new TypeError('place: not a string');
    if (!Array.isArray(days)) throw new TypeError('days: not an array');
    return new WeatherForecast(place, days.map(DailyWeather.fromJson), instant(forecast, 'fetchedAt'));
  }
}

function objectOf(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new TypeError('not an object');
  return json;
}

function integer(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`${key}: not an integer`);
  return value;
}

function number(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key}: not a number`);
  return value;
}

// A safe integer can still lie outside the range of dates.
function instant(object: JsonObject, key: string): Date {
  const date = new Date(integer(object, key));
  if (Number.isNaN(date.getTime())) throw new RangeError(`${key}: not a date`);
  return date;
}

// Only the weather screens and cards import this module, so the forecast client loads with them.
import { atom } from 'jotai/vanilla';
import type { VnProvince } from '../domain/provinces';
import { WeatherService } from '../../features/weather/data/weather-service';
import { familyProvider } from './data-provider';
import { sharedPreferencesProvider } from './settings-store';

export const weatherServiceProvider = atom((get) => new WeatherService(get(sharedPreferencesProvider)));

/** The forecast of the selected province; the province is part of the key. */
export const weatherProvider = familyProvider(
  'weather',
  (province: VnProvince) => [province.name],
  (c, province) => c.store.get(weatherServiceProvider).fetch(province),
);

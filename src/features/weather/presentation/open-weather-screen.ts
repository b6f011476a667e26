import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const weatherPage = lazyLayer({ kind: 'page', load: () => import('./weather-screen').then((module) => module.WeatherScreen) });

/** Pushes the seven-day forecast page; returns without waiting for it to close. */
export function openWeatherScreen(navigator: AppNavigator): void {
  void weatherPage(navigator);
}

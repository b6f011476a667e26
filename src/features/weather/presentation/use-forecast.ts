import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai/react';
import { useContainer } from '../../../core/providers/container-context';
import { selectedProvinceProvider } from '../../../core/providers/settings';
import { weatherProvider } from '../../../core/providers/weather-providers';
import type { DailyWeather } from '../domain/weather-forecast';

/** The forecast of the selected province; watching it is what asks the network, so only views that show it call this. */
export function useForecast() {
  const c = useContainer();
  const province = useAtomValue(selectedProvinceProvider);
  return useQuery(weatherProvider(c, province));
}

/** Today's weather, or none while the forecast loads, after it failed, or when it has no day for today. */
export function useTodayWeather(): DailyWeather | null {
  return useForecast().data?.todayWeather ?? null;
}

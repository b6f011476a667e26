import { useQuery } from '@tanstack/react-query';
import { useContainer } from '../../../core/providers/container-context';
import { plotsProvider } from '../../../core/providers/data-providers';
import type { Plot } from '../../plots/domain/plot';
import type { WeatherForecast } from '../../weather/domain/weather-forecast';
import { useForecast } from '../../weather/presentation/use-forecast';
import { buildAdvice, type AdviceTip, type WeatherDigest } from '../domain/advisor';

const digestOf = (forecast: WeatherForecast): WeatherDigest => ({
  days: forecast.days.map(({ date, rainMm, tMax, tMin }) => ({ date, rainMm, tMax, tMin })),
});

/** The tips of the growing plots and of the forecast, worked out afresh on every draw; a forecast that is not there gives no weather tips. */
export function useAdvice() {
  const c = useContainer();
  const plots = useQuery(plotsProvider(c));
  const forecast = useForecast().data;
  const tipsFor = (list: readonly Plot[]): AdviceTip[] =>
    buildAdvice(
      new Date(),
      list.filter((plot) => plot.status === 'dang_trong').map((plot) => ({ daysToHarvest: plot.daysToHarvest(), name: plot.name })),
      forecast ? digestOf(forecast) : null,
    );
  return { plots, tipsFor };
}

/*
 * Draws the forecast page: a button for the province, a card for today and a row for each day. The
 * chosen province is written to a shared atom, useForecast reads that atom and queries for it, and
 * ForecastBody shows the loading, failed or loaded state of that query. Picking another province
 * therefore needs no explicit reload here.
 */
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAtom } from 'jotai/react';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { selectedProvinceProvider } from '../../../core/providers/settings';
import { weatherProvider } from '../../../core/providers/weather-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import { SectionHeader } from '../../../core/widgets/section-header';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { fmtDateShort, isToday } from '../../../core/util/time';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import type { DailyWeather } from '../domain/weather-forecast';
import { dayHint } from '../domain/weather-look';
import { pickProvince } from './pick-province';
import { useForecast } from './use-forecast';
import { shortPlace, whole } from './weather-text';

/**
 * The large card for today. The place arrives already resolved from the forecast rather than from
 * the selected province.
 */
function TodayCard({ day, place }: { day: DailyWeather; place: string }) {
  // With no advice the hint box is left out entirely, where the dashboard card shows a fallback
  // sentence instead.
  const hint = dayHint(day);
  return (
    <Box component="section" aria-label="Hôm nay" sx={{ bgcolor: AppColors.accentSoft, borderRadius: '20px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box component="span" aria-hidden sx={{ fontSize: 52, lineHeight: 1 }}>
          {day.emoji}
        </Box>
        <Box>
          <Box sx={{ fontSize: 40, fontWeight: 800, lineHeight: 1.1, color: AppColors.text }}>{whole(day.tMax)}°</Box>
          <Box sx={AppText.bodyMuted}>{`${day.desc} · thấp ${whole(day.tMin)}° · ${place}`}</Box>
        </Box>
      </Box>
      {hint !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: AppColors.surface, borderRadius: '14px', p: 1.5, ...AppText.body }}>
          <LightbulbOutlined sx={{ fontSize: 20, color: AppColors.accent }} />
          {hint}
        </Box>
      )}
    </Box>
  );
}

/**
 * One day of the list. The rain label tests the raw sum before rounding, so 0.9 mm shows nothing
 * although it would round to 1, while 4.6 mm reads "5mm".
 */
function DayRow({ day }: { day: DailyWeather }) {
  // Today's row swaps its date for "Hôm nay" and turns bold; the others show the short date.
  const today = isToday(day.date);
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <AppCard padding={12}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 64, ...(today ? AppText.bodyStrong : AppText.body), fontWeight: today ? 800 : 400 }}>{today ? 'Hôm nay' : fmtDateShort(day.date)}</Box>
        <Box component="span" aria-hidden sx={{ fontSize: 22 }}>
          {day.emoji}
        </Box>
        <Box sx={{ ...AppText.bodyMuted, flex: 1, minWidth: 0 }}>{day.desc}</Box>
        {day.rainMm >= 1 && <Box sx={{ ...AppText.label, color: AppColors.accent }}>{whole(day.rainMm)}mm</Box>}
        <Box sx={{ ...AppText.bodyStrong, fontWeight: 800 }}>{`${whole(day.tMin)}° / ${whole(day.tMax)}°`}</Box>
        </Box>
      </AppCard>
    </Box>
  );
}

/**
 * Turns the query's state into a view. The order of the exits matters: a running retry must be
 * caught before the plain failure, or the error view would stay up while the request runs.
 */
function ForecastBody() {
  const c = useContainer();
  const query = useForecast();
  // A retry keeps the failed state while it runs; it shows as loading.
  if (query.isPending || (query.isError && query.isFetching)) return <LoadingView />;
  if (query.isError) {
    // Invalidating marks the matching queries stale and refetches those in use, which includes the
    // one this component watches.
    return <ErrorView message="Không lấy được thời tiết. Kiểm tra mạng." onRetry={() => void c.queryClient.invalidateQueries({ queryKey: weatherProvider.all })} />;
  }
  // Neither pending nor failed, so the query has succeeded and its data is present.
  const forecast = query.data;
  // Missing when the forecast covers no current day, as with an old cached one; the list below is
  // still shown then.
  const todayWeather = forecast.todayWeather;
  return (
    <>
      {todayWeather && <TodayCard day={todayWeather} place={forecast.place} />}
      <SectionHeader title="7 ngày tới" />
      <Box component="ul" aria-label="7 ngày tới" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {forecast.days.map((day) => (
          <DayRow key={day.date.getTime()} day={day} />
        ))}
      </Box>
    </>
  );
}

/** The seven-day forecast of the chosen province; the province for all weather in the app is chosen here. */
export function WeatherScreen({ close }: LayerProps<void>) {
  const navigator = useNavigator();
  const [province, setProvince] = useAtom(selectedProvinceProvider);
  // Waits for the sheet to settle. A dismissal gives undefined and leaves the province as it was;
  // a pick writes the atom, which moves this page and the dashboard card to the new province's
  // forecast.
  const choose = async () => {
    const picked = await pickProvince(navigator);
    if (picked) setProvince(picked);
  };
  // The province button belongs to the scaffold and not to ForecastBody, so another province can
  // be picked while the forecast loads or after it failed. Its text is shortened, but its
  // accessible name keeps the province's full name.
  return (
    <PageScaffold
      title="Thời tiết"
      onBack={() => close()}
      action={
        <Button
          onClick={() => void choose()}
          startIcon={<LocationOnOutlined />}
          aria-label={`Tỉnh / thành: ${province.name}`}
          sx={{ color: AppColors.accent, fontWeight: 700, textTransform: 'none', fontFamily: 'inherit', mr: 1, minHeight: 44 }}
        >
          {shortPlace(province.name)}
        </Button>
      }
    >
      <ForecastBody />
    </PageScaffold>
  );
}

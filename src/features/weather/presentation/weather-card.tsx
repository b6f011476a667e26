/*
 * Shows today's high, description and place as a card that opens the forecast page when tapped.
 * The day comes from the same forecast query as that page, so both follow the selected province,
 * and the care advice comes from dayHint with a cheerful sentence when no rule holds.
 */
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import { dayHint } from '../domain/weather-look';
import { openWeatherScreen } from './open-weather-screen';
import { useForecast } from './use-forecast';
import { shortPlace, whole } from './weather-text';

/** Today's weather in one line for the dashboard; no space at all while there is none to show. */
export function WeatherCard() {
  const navigator = useNavigator();
  const forecast = useForecast().data;
  const day = forecast?.todayWeather;
  // The hooks above must run on every render, so this exit stays below them. An old forecast can
  // have a place and days yet none for today.
  if (!forecast || !day) return null;
  return (
    <AppCard onTap={() => openWeatherScreen(navigator)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box component="span" aria-hidden sx={{ fontSize: 32, lineHeight: 1 }}>
          {day.emoji}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={AppText.cardTitle}>{`${whole(day.tMax)}° · ${day.desc} · ${shortPlace(forecast.place)}`}</Box>
          <Box sx={{ ...AppText.bodyMuted, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {dayHint(day) ?? 'Thời tiết thuận lợi cho hôm nay'}
          </Box>
        </Box>
        <ChevronRightOutlined sx={{ color: AppColors.faint }} />
      </Box>
    </AppCard>
  );
}

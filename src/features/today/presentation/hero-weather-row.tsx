import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useNavigator } from '../../../core/nav/navigator-host';
import { dayHint } from '../../weather/domain/weather-look';
import { openWeatherScreen } from '../../weather/presentation/open-weather-screen';
import { useForecast } from '../../weather/presentation/use-forecast';
import { whole } from '../../weather/presentation/weather-text';

const rowHeight = 44;

/**
 * Today's weather under the hero card, leading to the weather page. While the forecast loads its
 * line is kept empty, so the list below does not move when it arrives; after a failure, or without
 * a day for today, nothing at all.
 */
export function HeroWeatherRow({ color }: { color: string }) {
  const navigator = useNavigator();
  const forecast = useForecast();
  const day = forecast.data?.todayWeather ?? null;
  if (!forecast.isPending && day === null) return null;
  const divider = <Box sx={{ height: '1px', bgcolor: alpha(color, 0.2), my: 1.5 }} />;
  if (day === null) {
    return (
      <>
        {divider}
        <Box aria-hidden sx={{ height: rowHeight }} />
      </>
    );
  }
  const hint = dayHint(day);
  const text = `${whole(day.tMax)}° · ${day.desc}${hint === null ? '' : ` — ${hint}`}`;
  return (
    <>
      {divider}
      <ButtonBase
        onClick={() => openWeatherScreen(navigator)}
        aria-label={`Thời tiết: ${text}`}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'flex-start', fontFamily: 'inherit', color, fontSize: 14, fontWeight: 600, borderRadius: '10px', minHeight: rowHeight }}
      >
        <Box component="span" aria-hidden sx={{ fontSize: 20 }}>
          {day.emoji}
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0, textAlign: 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text}
        </Box>
        <ChevronRightOutlined sx={{ fontSize: 20 }} />
      </ButtonBase>
    </>
  );
}

import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useNavigator } from '../../../core/nav/navigator-host';
import { dayHint } from '../../weather/domain/weather-look';
import { openWeatherScreen } from '../../weather/presentation/open-weather-screen';
import { useTodayWeather } from '../../weather/presentation/use-forecast';
import { whole } from '../../weather/presentation/weather-text';

/** Today's weather under the hero card, leading to the weather page; nothing at all without today's forecast. */
export function HeroWeatherRow({ color }: { color: string }) {
  const navigator = useNavigator();
  const day = useTodayWeather();
  if (day === null) return null;
  const hint = dayHint(day);
  const text = `${whole(day.tMax)}° · ${day.desc}${hint === null ? '' : ` — ${hint}`}`;
  return (
    <>
      <Box sx={{ height: '1px', bgcolor: alpha(color, 0.2), my: 1.5 }} />
      <ButtonBase
        onClick={() => openWeatherScreen(navigator)}
        aria-label={`Thời tiết: ${text}`}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'flex-start', fontFamily: 'inherit', color, fontSize: 14, fontWeight: 600, borderRadius: '10px', minHeight: 40 }}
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

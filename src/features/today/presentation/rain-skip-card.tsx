/*
 * Shows the rain forecast for today with a button that skips the waterings through the garden
 * actions. The card does not touch the list itself: it reports a failed write in a snack and
 * otherwise leaves the outcome to the data its parent passes down.
 */
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useGardenActions } from '../../../core/providers/container-context';
import { userMessage } from '../../../core/result/app-error';
import { AppColors } from '../../../core/theme/app-colors';
import { groupThousands } from '../../../core/util/group-thousands';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { useSnack } from '../../../core/widgets/snack-host';
import { useTodayWeather } from '../../weather/presentation/use-forecast';
import { whole } from '../../weather/presentation/weather-text';
import { useShown } from '../../../core/widgets/use-shown';

/** Rain from this much on is enough to leave the watering to the sky. */
const rainSkipMm = 5;

/** Offers to mark the day's pending waterings done when rain is forecast; nothing at all otherwise. */
export function RainSkipCard({ count }: { count: number }) {
  // All hooks come before the early return below, since React needs the same hooks in the same
  // order on each render, with or without rain.
  const actions = useGardenActions();
  const showSnack = useSnack();
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  const day = useTodayWeather();
  // The limit itself counts as enough: 5 mm shows the card, 4.9 mm does not.
  if (day === null || day.rainMm < rainSkipMm) return null;

  const skip = async () => {
    setBusy(true);
    // Takes no argument: `count` serves the text alone and does not limit what is skipped.
    const written = await actions.skipWateringForRain();
    // Asked after the wait, because the parent drops the card once no undone watering is left.
    if (shown()) setBusy(false);
    // Not tied to `shown()`, so a failure is reported even if the card has gone meanwhile.
    if (!written.ok) showSnack(userMessage(written.error), { tone: 'danger' });
  };

  return (
    <Box sx={{ bgcolor: AppColors.accentSoft, borderRadius: '20px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box component="span" aria-hidden sx={{ fontSize: 30, lineHeight: 1 }}>
          🌧
        </Box>
        <Box>
          <Box sx={AppText.bodyStrong}>{`Dự báo mưa ~${whole(day.rainMm)}mm hôm nay`}</Box>
          <Box sx={AppText.bodyMuted}>{`Trời lo tưới giúp — bỏ qua ${groupThousands(count)} việc tưới?`}</Box>
        </Box>
      </Box>
      <AppButton label="Bỏ qua việc tưới" variant="secondary" icon={WaterDropOutlined} fullWidth busy={busy} onPress={() => void skip()} />
    </Box>
  );
}

/*
 * Draws one settings card whose switch and time button both write to the same shared setting. The
 * switch changes `enabled`, the button changes `minutes`, and the card redraws from the setting's
 * new value, so it holds no state of its own. The time row exists only while the summary is
 * enabled.
 */
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAtom } from 'jotai/react';
import { useNavigator } from '../../../core/nav/navigator-host';
import { morningSummaryProvider } from '../../../core/providers/settings';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import { AppSwitch } from '../../../core/widgets/app-switch';
import { pickTime } from '../../../core/widgets/pick-time';
import { toHHMM } from '../../../core/util/time';
import { SettingsRow } from './settings-row';

/** The morning summary on or off, and its time; the Today list reschedules it with the new values. */
export function MorningSummaryCard() {
  // `change` takes just the fields to replace, so switching the summary off and on again keeps the
  // chosen time.
  const [summary, change] = useAtom(morningSummaryProvider);
  const navigator = useNavigator();

  const chooseTime = async () => {
    const minutes = await pickTime(navigator, summary.minutes);
    // The test is against null and not for truthiness: midnight is 0 minutes, a real choice that
    // `if (minutes)` would drop. A null answer leaves the stored time alone.
    if (minutes !== null) change({ minutes });
  };

  return (
    <AppCard>
      <SettingsRow
        leading={<NotificationsActiveOutlined sx={{ fontSize: 22 }} />}
        title="Nhắc tổng hợp buổi sáng"
        subtitle="1 thông báo gộp hết việc hôm nay"
        trailing={
          <AppSwitch label="Nhắc tổng hợp buổi sáng" checked={summary.enabled} onChange={(enabled) => change({ enabled })} />
        }
      />
      {summary.enabled && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pl: '52px', mt: 0.5 }}>
          <Box sx={AppText.body}>Giờ nhắc</Box>
          <Button
            onClick={() => void chooseTime()}
            aria-label={`Giờ nhắc ${toHHMM(summary.minutes)}`}
            sx={{ color: AppColors.accent, fontWeight: 800, fontSize: 16, minHeight: 44, fontFamily: 'inherit' }}
          >
            {toHHMM(summary.minutes)}
          </Button>
        </Box>
      )}
    </AppCard>
  );
}

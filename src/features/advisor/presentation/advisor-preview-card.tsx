import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import Box from '@mui/material/Box';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import { openAdvisorScreen } from './open-advisor-screen';
import { iconForKey } from './tip-look';
import { useAdvice } from './use-advice';

/** The advisor's first tip in one line for the dashboard; plots that are not there count as none. */
export function AdvisorPreviewCard() {
  const navigator = useNavigator();
  const { plots, tipsFor } = useAdvice();
  // The advice is never empty: the lunar tip is always there.
  const first = tipsFor(plots.data ?? [])[0]!;
  const Icon = iconForKey(first.key);
  return (
    <AppCard onTap={() => openAdvisorScreen(navigator)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '14px', bgcolor: AppColors.accentSoft, display: 'grid', placeItems: 'center' }}>
          <Icon sx={{ fontSize: 24, color: AppColors.accent }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={AppText.cardTitle}>Trợ lý vườn</Box>
          <Box sx={{ ...AppText.bodyMuted, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{first.title}</Box>
        </Box>
        <ChevronRightOutlined sx={{ color: AppColors.faint }} />
      </Box>
    </AppCard>
  );
}

/*
 * Warns on a plot's or flock's page that it has issues under treatment, and opens the health page
 * when tapped. The strip reads the target's full issue list from the query cache, healthAlertText
 * reduces it to one line, and a null text hides the strip. The health page reads through the same
 * provider and target reference, so both show the same cached list.
 */
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { alpha } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { healthForTargetProvider } from '../../../core/providers/data-providers';
import { targetRef } from '../../../core/providers/target-ref';
import { AppColors } from '../../../core/theme/app-colors';
import type { HealthEvent } from '../domain/health-event';
import { openHealthScreen } from './open-health-screen';

/** What the strip says of the issues still being treated; none when there is none. */
export function healthAlertText(events: readonly HealthEvent[]): string | null {
  // The list also holds cured issues, which must not count towards the warning.
  const open = events.filter((event) => event.status === 'dang_xu_ly');
  if (open.length === 0) return null;
  // A single issue is named and several are only counted: with one open among three the text
  // carries its name, with two open it carries the number 2. The index is sound because this
  // branch has a length of exactly 1.
  return open.length === 1 ? `Đang xử lý: ${open[0]!.issue}` : `Đang xử lý ${open.length} vấn đề sức khỏe`;
}

/** The red strip of a detail page naming the target's open issues; takes no space without one, or while its list is not there. */
export function HealthAlertStrip({ targetType, targetId }: { targetType: CareTarget; targetId: number }) {
  const c = useContainer();
  const navigator = useNavigator();
  const query = useQuery(healthForTargetProvider(c, targetRef(targetType, targetId)));
  // Loading and failure both give null here, so the strip shows no spinner or error of its own;
  // the health page is where a failed load is reported.
  const text = query.isSuccess ? healthAlertText(query.data) : null;
  // Has to stay below the hooks, which React requires to run in the same order on each render.
  if (text === null) return null;
  return (
    <ButtonBase
      onClick={() => void openHealthScreen(navigator, targetType, targetId)}
      sx={{
        width: '100%',
        minHeight: 44,
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 1.75,
        py: 1.25,
        borderRadius: '16px',
        textAlign: 'left',
        fontFamily: 'inherit',
        bgcolor: AppColors.tint(AppColors.danger, 10),
        border: `1px solid ${alpha(AppColors.danger, 0.4)}`,
        color: AppColors.danger,
      }}
    >
      <WarningAmberOutlined sx={{ fontSize: 20 }} />
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>
        {text}
      </Box>
      <ChevronRightOutlined sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}

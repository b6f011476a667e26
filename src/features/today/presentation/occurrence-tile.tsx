/*
 * Draws one row of the day's list from a `CareOccurrence` and hands taps back through callbacks. A
 * few values derived at the top (`care`, `late`, the colours and the texts) decide how the markup
 * looks, so task and milestone share one layout. The row is two buttons side by side, the wide one
 * for `onOpen` and, for care tasks, the tick box for `onToggle`. It holds no state, so look and
 * behaviour follow from the props.
 */
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EnergySavingsLeafOutlined from '@mui/icons-material/EnergySavingsLeafOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { actionLabel } from '../../../core/domain/care-vocabulary';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { actionIconComponent } from '../../../core/widgets/action-icons';
import type { AppIcon } from '../../../core/widgets/app-icon';
import type { CareOccurrence } from '../../care/domain/care-occurrence';

/**
 * A care task without `onToggle` still shows its tick box, but disabled. `overdue` is the caller's
 * word: the tile does not compare the task's time with the clock.
 */
export interface OccurrenceTileProps {
  readonly occurrence: CareOccurrence;
  /** Ticks or unticks a care task; milestones get none. */
  readonly onToggle?: () => void;
  /** Opens the task's plot or flock. */
  readonly onOpen: () => void;
  /** Set for the rows of "Quá giờ" only. */
  readonly overdue?: boolean;
}

/** An overshooting ease-out, for the check mark popping in. */
const easeOutBack = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/**
 * A care task's icon depends on its action, a milestone's on its kind alone. There is no default,
 * so under strict null checks the compiler asks for a new case when a kind is added.
 */
function badgeIcon(occurrence: CareOccurrence): AppIcon {
  switch (occurrence.kind) {
    case 'care':
      return actionIconComponent(occurrence.action);
    case 'upcomingHarvest':
      return EnergySavingsLeafOutlined;
    case 'upcomingExit':
      return SellOutlined;
  }
}

/**
 * One row of the Today list: a care task with its tick box, or a harvest or exit milestone.
 * The done state is the stored one: the row changes when the day's list reloads, not at the tap.
 */
export function OccurrenceTile({ occurrence, onToggle, onOpen, overdue = false }: OccurrenceTileProps) {
  // Kept as a constant so that TypeScript narrows `occurrence` wherever `care` is tested, as for
  // `timeLabel` here and `label` in the other branch.
  const care = occurrence.kind === 'care';
  const { done } = occurrence;
  // Done wins over overdue, so a ticked task never gets the warning look, even if the caller
  // passes `overdue` for it.
  const late = overdue && !done;
  // A milestone's badge has the warning colour without being late; its border and subtitle go by
  // `late` and stay neutral unless the caller marks it overdue.
  const badgeColor = late || !care ? AppColors.warning : AppColors.accent;
  const Badge = badgeIcon(occurrence);
  const title = actionLabel(occurrence.action);
  // An empty milestone label gives no second line at all, icon included.
  const subtitle = care ? `${occurrence.timeLabel} · ${occurrence.targetName}` : occurrence.label;
  const SubtitleIcon = care ? ScheduleOutlined : CalendarTodayOutlined;

  // The tick box is a sibling of the wide button, not its child: nested buttons are invalid HTML,
  // and a tick would bubble up and open the target too. The title has its strike-through at all
  // times and just the line's colour changes, because a colour can fade while the decoration
  // itself would jump. For the same reason the check mark stays mounted and is scaled between 0
  // and 1, so it animates both ways. The tick box has no text, so its accessible name joins
  // action, target and time.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 64,
        pr: 0.5,
        bgcolor: AppColors.surface,
        border: `1px solid ${late ? alpha(AppColors.warning, 0.55) : AppColors.border}`,
        borderRadius: '16px',
        opacity: done ? 0.62 : 1,
        transition: 'opacity 250ms ease',
      }}
    >
      {/* The whole row but the tick box opens the target. */}
      <ButtonBase
        onClick={onOpen}
        sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 1.5, py: 1, pl: 1.5, textAlign: 'left', borderRadius: '16px', fontFamily: 'inherit' }}
      >
        <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: AppColors.tint(badgeColor, 14) }}>
          <Badge sx={{ fontSize: 22, color: badgeColor }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              ...AppText.bodyStrong,
              color: done ? AppColors.faint : AppColors.text,
              textDecorationLine: 'line-through',
              textDecorationColor: done ? AppColors.faint : 'transparent',
              transition: 'color 200ms ease, text-decoration-color 200ms ease',
            }}
          >
            {title}
          </Box>
          {subtitle && (
            <Box sx={{ ...AppText.footnote, display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25, color: late ? AppColors.warning : AppColors.muted }}>
              <SubtitleIcon sx={{ fontSize: 14, color: late ? AppColors.warning : AppColors.faint }} />
              <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {subtitle}
              </Box>
            </Box>
          )}
        </Box>
        {!care && <ChevronRightRounded sx={{ color: AppColors.faint, mx: 1.5 }} />}
      </ButtonBase>
      {care && (
        // The tap area is larger than the box it draws.
        <ButtonBase
          role="checkbox"
          aria-checked={done}
          aria-label={`${title} · ${occurrence.targetName} · ${occurrence.timeLabel}`}
          onClick={onToggle}
          disabled={!onToggle}
          sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '12px' }}
        >
          <Box
            sx={{
              width: 26,
              height: 26,
              borderRadius: '8px',
              border: `2px solid ${done ? AppColors.accent : AppColors.border}`,
              bgcolor: done ? AppColors.accent : 'transparent',
              display: 'grid',
              placeItems: 'center',
              transition: 'background-color 200ms ease, border-color 200ms ease',
            }}
          >
            <CheckRounded
              sx={{ fontSize: 20, color: AppColors.accentText, transform: `scale(${done ? 1 : 0})`, transition: `transform 200ms ${easeOutBack}` }}
            />
          </Box>
        </ButtonBase>
      )}
    </Box>
  );
}

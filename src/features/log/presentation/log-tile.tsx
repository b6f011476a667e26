/*
 * Draws a single journal entry as a card, leaving out the parts the entry does not have; what a
 * long press does is up to the caller.
 */
import Box from '@mui/material/Box';
import { actionLabel } from '../../../core/domain/care-vocabulary';
import { AppColors } from '../../../core/theme/app-colors';
import { fmtTimestamp } from '../../../core/util/time';
import { actionIconComponent } from '../../../core/widgets/action-icons';
import { longPress } from '../../../core/widgets/long-press';
import type { LogEntry } from '../domain/log-entry';

export interface LogTileProps {
  readonly entry: LogEntry;
  /**
   * Left out where the surroundings already say which target it is, or when no name was found.
   */
  readonly targetName?: string;
  readonly onLongPress?: () => void;
}

/** One journal entry: what was done, to what, how much, when, and its note. */
export function LogTile({ entry, targetName, onLongPress }: LogTileProps) {
  const Icon = actionIconComponent(entry.action);
  // With a name the title reads like "Tưới nước · Luống cải"; a missing or empty name gives "Tưới
  // nước" without a trailing separator.
  const title = targetName ? `${actionLabel(entry.action)} · ${targetName}` : actionLabel(entry.action);
  const quantity = entry.quantityLabel;
  // The full title is also the accessible name, so it stays readable when the visible one is cut
  // off with an ellipsis. The amount does not shrink, so a long title gives way to it. Line breaks
  // typed into the note are kept.
  return (
    <Box
      role="article"
      aria-label={title}
      {...longPress(onLongPress)}
      sx={{ display: 'flex', gap: 1.5, p: 1.5, bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '20px' }}
    >
      <Box sx={{ width: 38, height: 38, borderRadius: '12px', bgcolor: AppColors.surface2, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <Icon sx={{ fontSize: 20, color: AppColors.accent }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</Box>
          {quantity !== null && <Box sx={{ fontSize: 14, fontWeight: 700, color: AppColors.accent, flexShrink: 0 }}>{quantity}</Box>}
        </Box>
        <Box sx={{ fontSize: 12, color: AppColors.faint }}>{fmtTimestamp(entry.timestamp)}</Box>
        {entry.note !== '' && <Box sx={{ fontSize: 13, color: AppColors.muted, whiteSpace: 'pre-line' }}>{entry.note}</Box>}
      </Box>
    </Box>
  );
}

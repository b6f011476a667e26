/*
 * Supplies the small building blocks of the dashboard: counters, alerts, shortcut tiles, link
 * cards and the line shown for a failed read. None of them fetches data or keeps state; what they
 * show comes in as props, and a tap or retry goes back out through a callback. A failed read
 * therefore has to be told to them by the caller, as a null figure for a counter or by rendering
 * the error line instead of the content.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import type { AppIcon } from '../../../core/widgets/app-icon';

/** The icon in a small rounded square on a given fill. */
export function IconSquare({ icon: Icon, fill, size = 40 }: { icon: AppIcon; fill: string; size?: number }) {
  // Only the square follows the size; the icon stays at 22, whether the square is 36 or 40. It may
  // not shrink, so a long text beside it cannot squash it.
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: '12px', bgcolor: fill, display: 'grid', placeItems: 'center' }}>
      <Icon sx={{ fontSize: 22, color: AppColors.accent }} />
    </Box>
  );
}

const unreadable = 'Không tải được';

/** A counter; a null value or sub line is a figure that could not be read, and says so in its place. */
export function StatCard({ label, value, sub, icon }: { label: string; value: string | null; sub?: string | null; icon: AppIcon }) {
  // Null and undefined differ for the sub line: undefined means there is none, null means it could
  // not be read. A value of '5' with a null sub keeps the 5 and puts the notice where the sub line
  // would be; a null value shows a dash, and the notice replaces even a sub line that was read.
  const failed = value === null || sub === null;
  // The group role with the label as its name lets one counter be found among several. The zero
  // minimum width lets the card shrink in its row, so that a long value ends in an ellipsis
  // instead of widening it.
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        aspectRatio: '1.18',
        minWidth: 0,
        boxSizing: 'border-box',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        bgcolor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '20px',
        overflow: 'hidden',
      }}
    >
      <IconSquare icon={icon} fill={AppColors.tint(AppColors.accent, 14)} size={36} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...AppText.h1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value ?? '—'}</Box>
        <Box sx={{ fontSize: 13, color: AppColors.muted }}>{label}</Box>
        {failed ? (
          <Box sx={{ fontSize: 12, color: AppColors.danger }}>{unreadable}</Box>
        ) : (
          sub !== undefined && <Box sx={{ fontSize: 12, color: AppColors.faint }}>{sub}</Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * One colour sets the tone: a light tint of it fills the card, 35% of it draws the border, and the
 * icon and trailing text take it in full. The title keeps the normal text colour for legibility.
 * It also takes up the free width and may wrap, while the trailing text stays on one line.
 */
export function AlertCard({ icon: Icon, title, trailing, color, onTap }: { icon: AppIcon; title: string; trailing: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 1.5,
        py: 1.25,
        borderRadius: '14px',
        bgcolor: AppColors.tint(color, 9),
        border: `1px solid ${alpha(color, 0.35)}`,
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Icon sx={{ fontSize: 22, color }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: AppColors.text }}>{title}</Box>
      <Box sx={{ fontSize: 13, fontWeight: 700, color, whiteSpace: 'nowrap' }}>{trailing}</Box>
    </ButtonBase>
  );
}

/**
 * The badge becomes part of the button's accessible name, for example "label (3)", so the bubble
 * itself is hidden from assistive technology. A missing or empty badge gives the plain label and
 * no bubble. The string "0" is truthy and would show, so a caller with nothing to count has to
 * leave the badge out.
 */
export function QuickTile({ icon: Icon, label, badge, onTap }: { icon: AppIcon; label: string; badge?: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={badge ? `${label} (${badge})` : label}
      sx={{
        position: 'relative',
        aspectRatio: '1',
        flexDirection: 'column',
        gap: 0.75,
        p: 1,
        borderRadius: '16px',
        bgcolor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        fontFamily: 'inherit',
      }}
    >
      <Icon sx={{ fontSize: 24, color: AppColors.accent }} />
      <Box sx={{ fontSize: 12, fontWeight: 600, color: AppColors.text, textAlign: 'center' }}>{label}</Box>
      {badge && (
        <Box
          aria-hidden
          sx={{ position: 'absolute', top: 8, right: 8, minWidth: 18, px: 0.75, borderRadius: '999px', bgcolor: AppColors.danger, color: '#fff', fontSize: 10, fontWeight: 700, lineHeight: '18px' }}
        >
          {badge}
        </Box>
      )}
    </ButtonBase>
  );
}

/** A card that leads elsewhere: an icon, a title and a sub line, and a chevron. */
export function NavCard({ icon, title, sub, onTap }: { icon: AppIcon; title: string; sub: ReactNode; onTap: () => void }) {
  // The whole card takes the tap, not just the chevron. The sub line accepts any node, so a caller
  // can put more than plain text there.
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconSquare icon={icon} fill={AppColors.accentSoft} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={AppText.cardTitle}>{title}</Box>
          <Box sx={{ fontSize: 13, color: AppColors.muted }}>{sub}</Box>
        </Box>
        <ChevronRightRounded sx={{ color: AppColors.faint }} />
      </Box>
    </AppCard>
  );
}

/** What stands for a figure or a list that could not be read: says so, and reads it again on request. */
export function ErrorLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The alert role lets screen readers announce the line when it appears. It wraps the retry
  // button too, so the button can be looked up within the line it belongs to.
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Box sx={{ fontSize: 14, color: AppColors.danger }}>{text}</Box>
      <Button onClick={onRetry} sx={{ color: AppColors.accent, fontWeight: 700, minHeight: 44, textTransform: 'none', fontFamily: 'inherit' }}>
        Thử lại
      </Button>
    </Box>
  );
}

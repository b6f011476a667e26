import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useState, type ReactNode } from 'react';
import { useContainer } from '../providers/container-context';
import { photoServiceProvider } from '../providers/repository-providers';
import { AppColors } from '../theme/app-colors';
import { AppCard } from './app-card';
import type { AppIcon } from './app-icon';
import { CoverSquare } from './cover-square';
import { StoredImage } from './stored-image';

const bannerHeight = 120;

export interface RecordCardProps {
  readonly name: string;
  /** The line under the name. */
  readonly subtitle: string;
  readonly cover: string | null;
  /** Drawn in the square that stands in for a missing cover. */
  readonly icon: AppIcon;
  /** At the right end of the name row. */
  readonly badge?: ReactNode;
  /** Below the name row. */
  readonly children?: ReactNode;
  /** Opens the record's page. */
  readonly onTap?: () => void;
}

/** A plot or a flock of a list: its cover band or an icon square, name, subtitle and badge, then its own lines. */
export function RecordCard({ name, subtitle, cover: coverPath, icon, badge, children, onTap }: RecordCardProps) {
  const photos = useContainer().store.get(photoServiceProvider);
  // A cover whose file is gone, or that names no stored photo, counts as none.
  const [missingCover, setMissingCover] = useState<string | null>(null);
  const cover = coverPath !== null && coverPath !== missingCover ? coverPath : null;

  return (
    <AppCard padding={0} onTap={onTap}>
      {cover !== null && (
        <StoredImage path={cover} alt={name} height={bannerHeight} decodeHeight={bannerHeight * 3} reader={photos} onMissing={() => setMissingCover(cover)} />
      )}
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          {cover === null && <CoverSquare path={null} icon={icon} size={48} />}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, lineHeight: 1.3, color: AppColors.text, overflowWrap: 'anywhere' }}>
              {name}
            </Box>
            <Box sx={{ fontSize: 13, lineHeight: 1.35, color: AppColors.muted }}>{subtitle}</Box>
          </Box>
          {badge}
        </Box>
        {children}
      </Box>
    </AppCard>
  );
}

/** A small rounded label in `color` on `background`. */
export function Pill({ color, background, children }: { color: string; background: string; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{ flexShrink: 0, px: 1, py: 0.5, borderRadius: '999px', bgcolor: background, color, fontSize: 12, fontWeight: 700, lineHeight: 1.3, whiteSpace: 'nowrap' }}
    >
      {children}
    </Box>
  );
}

export interface CycleProgressProps {
  /** 0 to 1. */
  readonly progress: number;
  /** What the bar is read as. */
  readonly label: string;
  /** The day, at the left under the bar. */
  readonly day: string;
  /** The per cent, at the right. */
  readonly percent: string;
}

/** How far a growing or raising cycle has come: the bar, then the day and the per cent. */
export function CycleProgress({ progress, label, day, percent }: CycleProgressProps) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <LinearProgress
        variant="determinate"
        value={progress * 100}
        aria-label={label}
        sx={{ height: 6, borderRadius: '999px', bgcolor: AppColors.surface2, '& .MuiLinearProgress-bar': { bgcolor: AppColors.accent, borderRadius: '999px' } }}
      />
      <Box sx={{ mt: 0.5, display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 12, lineHeight: 1.3 }}>
        <Box component="span" sx={{ color: AppColors.faint }}>{day}</Box>
        <Box component="span" sx={{ color: AppColors.muted, fontWeight: 600 }}>{percent}</Box>
      </Box>
    </Box>
  );
}

/*
 * Draws the garden's story as one card: a green banner with today's date, a two-column grid of
 * figures, and a strip of recent photos when there are any. The figures and photos come in as
 * props, so the caller must have loaded them first. Sums that may be null pass through one
 * formatter before they reach their tile. The forwarded ref lands on the outermost box, which lets
 * a caller turn exactly the card into a picture.
 */
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { forwardRef, type ReactNode } from 'react';
import { AppColors } from '../../../core/theme/app-colors';
import { fmtDateLong } from '../../../core/util/time';
import { StoredImage } from '../../../core/widgets/stored-image';
import type { PnLSummary } from '../../finance/domain/pnl';
import { DongText } from '../../finance/presentation/dong-text';
import type { PhotoEntry } from '../../photos/domain/photo-entry';
import type { DashboardSummary } from '../../stats/domain/dashboard';

/**
 * Limits the strip alone; the photo count on the card is taken from the full list.
 */
const stripSize = 6;
/**
 * Side of a square thumbnail and height of the strip, in CSS pixels. The tiles ask for a decode
 * height of three times this, 240.
 */
const thumbPx = 80;

/** The newest photos first, as many as the strip shows. */
export const stripPhotos = (photos: readonly PhotoEntry[]): PhotoEntry[] =>
  [...photos].sort((a, b) => b.takenAt.getTime() - a.takenAt.getTime()).slice(0, stripSize);

/** A sum that could not be read shows as a dash, never as a number. */
const figure = (sum: number | null) => (sum === null ? '—' : String(sum));

/**
 * The value is a node rather than a string so that a formatted amount of money fits in as well as
 * plain text. `color` tints the value only; label and unit keep their own greys. With minWidth 0 a
 * long value cannot push its grid column wider than the other one.
 */
function StatItem({ label, value, unit, color = AppColors.text }: { label: string; value: ReactNode; unit: string; color?: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ aspectRatio: '1.4', minWidth: 0, boxSizing: 'border-box', p: 1.5, borderRadius: '20px', bgcolor: AppColors.surface2, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <Box sx={{ fontSize: 11, fontWeight: 600, color: AppColors.muted }}>{label}</Box>
      <Box sx={{ mt: 0.5, fontSize: 20, fontWeight: 800, lineHeight: 1.25, color }}>{value}</Box>
      <Box sx={{ fontSize: 12, color: AppColors.faint }}>{unit}</Box>
    </Box>
  );
}

/**
 * A fixed square that does not shrink, so a full strip scrolls instead of squeezing its tiles. The
 * fallback fills the same square, which keeps the layout unchanged when a picture cannot be shown.
 */
function ThumbTile({ path }: { path: string }) {
  return (
    <Box sx={{ width: thumbPx, height: thumbPx, flexShrink: 0, borderRadius: '16px', overflow: 'hidden' }}>
      <StoredImage
        path={path}
        width={thumbPx}
        height={thumbPx}
        decodeHeight={thumbPx * 3}
        fallback={
          <Box sx={{ width: '100%', height: '100%', bgcolor: alpha(AppColors.faint, 0.3), display: 'grid', placeItems: 'center' }}>
            <ImageNotSupportedOutlined sx={{ fontSize: 28, color: AppColors.faint }} />
          </Box>
        }
      />
    </Box>
  );
}

export interface PosterProps {
  /**
   * Its three nullable sums may arrive as null and then show as a dash; the two counts of plots
   * and flocks are plain numbers.
   */
  readonly summary: DashboardSummary;
  /**
   * The whole list, in any order: its length is shown as the count, and the strip sorts a copy,
   * leaving the caller's array as it was.
   */
  readonly photos: readonly PhotoEntry[];
  readonly money: PnLSummary;
}

/** The poster as it is shown and as it is drawn into the shared picture. */
export const Poster = forwardRef<HTMLDivElement, PosterProps>(function Poster({ summary, photos, money }, ref) {
  // The sign picks both wording and colour. A net of -500,000 reads as a loss in the danger
  // colour, while 0 counts as a gain in the accent colour.
  const net = money.profit;
  // With nine photos this holds the six newest while the count still says 9; with none it is empty
  // and the strip is left out altogether.
  const shown = stripPhotos(photos);
  return (
    <Box
      ref={ref}
      role="figure"
      aria-label="Câu chuyện vườn của tôi"
      sx={{ bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '20px', p: 2, display: 'flex', flexDirection: 'column', gap: 2, color: AppColors.text }}
    >
      <Box sx={{ borderRadius: '20px', py: 3, px: 2, textAlign: 'center', color: '#fff', background: 'linear-gradient(to bottom right, #3C9A5F, #1F5C38)' }}>
        <Box sx={{ fontSize: 40, lineHeight: 1.2 }}>🌿</Box>
        <Box sx={{ fontSize: 20, fontWeight: 800 }}>Câu chuyện vườn của tôi</Box>
        <Box sx={{ fontSize: 13, opacity: 0.85 }}>{fmtDateLong(new Date())}</Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <StatItem label="Đang trồng" value={String(summary.activePlots)} unit="cây" />
        <StatItem label="Đang nuôi" value={`${summary.activeFlocks} đàn`} unit={`${figure(summary.totalAnimals)} con`} />
        <StatItem label="Thu hoạch tháng" value={figure(summary.harvestThisMonth)} unit="kg" />
        <StatItem label="Trứng tuần" value={figure(summary.eggsThisWeek)} unit="quả" />
        <StatItem label="Lời / Lỗ" value={<DongText amount={net} />} unit={net < 0 ? 'đang lỗ' : 'có lời'} color={net < 0 ? AppColors.danger : AppColors.accent} />
        <StatItem label="Khoảnh khắc" value={String(photos.length)} unit="ảnh" />
      </Box>
      {shown.length > 0 && (
        <Box
          role="list"
          aria-label="Ảnh mới nhất"
          // It scrolls sideways without a scrollbar, which the shared picture would show.
          sx={{ display: 'flex', gap: 1, height: thumbPx, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
        >
          {shown.map((photo) => (
            <Box role="listitem" key={photo.id} sx={{ flexShrink: 0 }}>
              <ThumbTile path={photo.path} />
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ textAlign: 'center', fontSize: 12, color: AppColors.faint }}>Tạo từ ứng dụng Sabi Lot 🌱</Box>
    </Box>
  );
});

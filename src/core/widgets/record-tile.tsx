import CloseOutlined from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app-colors';
import { VirtualList } from './virtual-list';

export interface RecordTileProps {
  /** At the start of the row: an icon, a square or a dot. */
  leading: ReactNode;
  title: string;
  /** Beside the title: a pill. */
  badge?: ReactNode;
  /** Muted lines under the title; empty ones are left out. */
  lines: readonly (string | null)[];
  /** Under the lines, at the end: a pill action. */
  footer?: ReactNode;
  /** The small close mark, which deletes at once. */
  onDelete: () => void;
}

/** One stored record (a weighing, a birth, a health issue) in a bordered row with its close mark; its list row carries its name. */
export function RecordTile({ leading, title, badge, lines, footer, onDelete }: RecordTileProps) {
  return (
    <Box
      sx={{ bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '16px', p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {leading}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: AppColors.text, overflowWrap: 'anywhere' }}>{title}</Box>
            {badge}
          </Box>
          {lines
            .filter((line): line is string => Boolean(line))
            .map((line, index) => (
              <Box key={index} sx={{ fontSize: 13, lineHeight: 1.35, color: AppColors.muted, overflowWrap: 'anywhere' }}>
                {line}
              </Box>
            ))}
        </Box>
        <IconButton aria-label="Xoá" onClick={onDelete} sx={{ width: 44, height: 44, m: -0.5, color: AppColors.faint, alignSelf: 'flex-start' }}>
          <CloseOutlined sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      {footer && <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>{footer}</Box>}
    </Box>
  );
}

/** A small rounded pill of bold text in `color` on `background`. */
export function Pill({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <Box component="span" sx={{ flexShrink: 0, px: 1, borderRadius: '999px', fontSize: 11, fontWeight: 700, lineHeight: '20px', color, bgcolor: background }}>
      {text}
    </Box>
  );
}

/** A tile's height until it is drawn: a title and a line. */
const tileHeight = 72;
const idOf = (record: { readonly id: number }) => record.id;

/** Stored records as a list of tiles, each row named by `label`; years of them draw only the rows in view. */
export function RecordList<R extends { readonly id: number }>({ records, label, tile }: { records: readonly R[]; label: (record: R) => string; tile: (record: R) => ReactNode }) {
  return <VirtualList items={records} itemKey={idOf} itemLabel={label} renderItem={tile} estimateHeight={tileHeight} gap={8} />;
}

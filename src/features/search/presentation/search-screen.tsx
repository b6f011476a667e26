/*
 * Filters the plots and flocks in memory while the user types. The typed text is the only state;
 * on each render it is normalised, matched against the data of both queries and turned into one of
 * three bodies: a prompt, a nothing-found view or the result sections. Tapping a row opens that
 * record's detail page through the navigator, and `close` is called only by the back button.
 * Because the hits are derived and not stored, newly loaded or changed records show up without
 * another keystroke.
 */
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { flocksProvider, plotsProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { SectionHeader } from '../../../core/widgets/section-header';
import { ScrollColumn } from '../../../core/widgets/scroll-column';
import { EmptyView } from '../../../core/widgets/state-views';
import { VirtualList } from '../../../core/widgets/virtual-list';
import { plotStageLabel } from '../../plots/domain/plot';
import { openFlockDetail } from '../../flocks/presentation/open-flock-detail';
import { openPlotDetail } from '../../plots/presentation/open-plot-detail';
import { searchHits, searchQuery } from './search-hits';

/** A result row: one line of title, one of subtitle, beside a 40-high icon. */
const rowHeight = 66;

/**
 * The icon is renamed to `Icon` because JSX takes a lower-case tag for an HTML element. With MUI's
 * 8px spacing step the icon sets the height: 40, plus 2 × 12 padding, plus 2 × 1 border, makes 66,
 * the value of `rowHeight`. Change the padding, border or icon box together with that constant,
 * since both lists estimate their rows from it.
 */
function ResultRow({ icon: Icon, title, subtitle, onTap }: { icon: AppIcon; title: string; subtitle: string; onTap: () => void }) {
  // `minWidth: 0` lets the text column become narrower than its longest line, while `flexShrink:
  // 0` keeps the icon box at its full 40 px beside a long name.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: '16px', border: `1px solid ${AppColors.border}`, bgcolor: AppColors.surface, textAlign: 'left', fontFamily: 'inherit' }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: AppColors.accentSoft, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <Icon sx={{ fontSize: 22, color: AppColors.accent }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={AppText.bodyStrong}>
          {title}
        </Box>
        <Box component="span" sx={AppText.bodyMuted}>
          {subtitle}
        </Box>
      </Box>
      <ChevronRightRounded sx={{ color: AppColors.faint }} />
    </ButtonBase>
  );
}

/** Finds active plots and flocks by name or kind and opens the one tapped. It only reads. */
export function SearchScreen({ close }: LayerProps<void>) {
  const c = useContainer();
  const navigator = useNavigator();
  // Holds the text exactly as typed. Storing the normalised form instead would lower-case the
  // letters and drop a trailing space under the user's cursor.
  const [text, setText] = useState('');
  // A list that loads or failed finds nothing.
  const plots = useQuery(plotsProvider(c)).data ?? [];
  // Each list falls back on its own, so a failed read of one still lets the other give results.
  const flocks = useQuery(flocksProvider(c)).data ?? [];
  // "  Cải " becomes "cải". Text of spaces alone becomes empty, so it counts as no search and
  // keeps the prompt on screen.
  const query = searchQuery(text);
  // Matching is by substring with accents kept: "cải" finds "Cải xanh", but "cai" does not. An
  // empty query matches nothing, so it never lists the whole garden.
  const hits = searchHits(query, plots, flocks);

  // The order of the checks matters. An empty query also has no hits, so it must be tested first,
  // or the page would open on the nothing-found view instead of the prompt. In the results a
  // section is drawn only when it has rows, so no heading stands alone; plots come before flocks.
  // The clear button follows the normalised query and empties the raw text, which brings the
  // prompt back.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.bg, color: AppColors.text }}>
      <LayerTitle hidden>Tìm kiếm</LayerTitle>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 56, px: 0.5, pt: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <IconButton aria-label="Quay lại" onClick={() => close()} sx={{ width: 48, height: 48, color: AppColors.text }}>
          <ArrowBackOutlined />
        </IconButton>
        <InputBase
          autoFocus
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="Tìm cây, đàn..."
          inputProps={{ 'aria-label': 'Tìm kiếm', type: 'search', enterKeyHint: 'search' }}
          sx={{
            ...AppText.body,
            flex: 1,
            '& input::placeholder': { color: AppColors.faint, opacity: 1 },
            // The browser's own clear mark of a search field, beside ours.
            '& input::-webkit-search-cancel-button': { WebkitAppearance: 'none', display: 'none' },
          }}
        />
        {query !== '' && (
          <IconButton aria-label="Xoá" onClick={() => setText('')} sx={{ width: 48, height: 48, color: AppColors.muted }}>
            <CloseRounded />
          </IconButton>
        )}
      </Box>
      {query === '' ? (
        <EmptyView icon={SearchOutlined} title="Tìm nhanh" message="Gõ tên luống cây hoặc đàn vật nuôi để mở nhanh." />
      ) : hits.plots.length === 0 && hits.flocks.length === 0 ? (
        <EmptyView icon={SearchOffOutlined} title="Không tìm thấy" message="Thử từ khoá khác." />
      ) : (
        <ScrollColumn role="region" aria-label="Kết quả tìm kiếm" sx={{ flex: 1, gap: 1, px: 2, pt: 1, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
          {hits.plots.length > 0 && (
            <>
              <SectionHeader title="Vườn" />
              <VirtualList
                items={hits.plots}
                itemKey={(plot) => plot.id}
                estimateHeight={rowHeight}
                gap={8}
                renderItem={(plot) => (
                  <ResultRow icon={GrassOutlined} title={plot.name} subtitle={`${plot.kind} · ${plotStageLabel[plot.stage]}`} onTap={() => void openPlotDetail(navigator, plot.id)} />
                )}
              />
            </>
          )}
          {hits.flocks.length > 0 && (
            <>
              <SectionHeader title="Chuồng" />
              <VirtualList
                items={hits.flocks}
                itemKey={(flock) => flock.id}
                estimateHeight={rowHeight}
                gap={8}
                renderItem={(flock) => (
                  <ResultRow icon={PetsOutlined} title={flock.name} subtitle={`${flock.animalType} · ${flock.quantity} con`} onTap={() => void openFlockDetail(navigator, flock.id)} />
                )}
              />
            </>
          )}
        </ScrollColumn>
      )}
    </Box>
  );
}

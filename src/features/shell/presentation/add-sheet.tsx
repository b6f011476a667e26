/*
 * Draws the add menu from the fixed `rows` table and sends a tap to the opener stored with that
 * row. `AddSheet` gets `close` from the layer that hosts it and the navigator from context, and
 * `Row` only draws an entry and reports the tap. Adding a menu entry therefore means adding a line
 * to the table, as long as its opener can work from the navigator alone.
 */
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment } from 'react';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppColors } from '../../../core/theme/app-colors';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { openQuickLog } from '../../log/presentation/open-quick-log';
import { openFlockEditor } from '../../flocks/presentation/open-flock-editor';
import { openGuideScreen } from '../../guide/presentation/open-guide-screen';
import { openPlotEditor } from '../../plots/presentation/open-plot-editor';

/**
 * One menu entry. `open` may resolve to anything, so openers with different results fit the same
 * table, and the menu doesn't look at what comes back.
 */
interface AddRow {
  readonly icon: AppIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly open: (navigator: AppNavigator) => Promise<unknown>;
}

/**
 * Shown from top to bottom in this order. Titles double as React keys, so two entries must not
 * share one.
 */
const rows: readonly AddRow[] = [
  { icon: GrassOutlined, title: 'Thêm cây trồng', subtitle: 'Luống rau, cây mới', open: openPlotEditor },
  { icon: PetsOutlined, title: 'Thêm đàn vật nuôi', subtitle: 'Gà, vịt, cá, heo...', open: openFlockEditor },
  { icon: BoltOutlined, title: 'Ghi nhanh 1 việc', subtitle: 'Đã tưới, cho ăn, hái...', open: (navigator) => openQuickLog(navigator) },
  { icon: MenuBookOutlined, title: 'Cẩm nang tham khảo', subtitle: 'Cách trồng, thời vụ, sâu bệnh', open: openGuideScreen },
];

/**
 * `icon` is renamed to `Icon` because JSX treats a lowercase tag as a plain HTML element.
 */
function Row({ icon: Icon, title, subtitle, onTap }: { icon: AppIcon; title: string; subtitle: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 1.5, py: 1.25, minHeight: 64, borderRadius: '16px', textAlign: 'left', fontFamily: 'inherit' }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: AppColors.accentSoft, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        <Icon sx={{ fontSize: 22, color: AppColors.accent }} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
        <Box component="span" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.text }}>
          {title}
        </Box>
        <Box component="span" sx={{ fontSize: 13, color: AppColors.muted }}>
          {subtitle}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The add button's menu, a card on a transparent sheet. A row closes the sheet first and then
 * opens its page on the shell's navigator, so closing that page returns to the shell.
 */
export function AddSheet({ close }: LayerProps<void>) {
  // Read while rendering, since a hook can't be called from the tap handler; the handler keeps
  // this navigator for use after `close()`.
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 1.5 }}>
      <LayerTitle hidden>Thêm mới</LayerTitle>
      <Box
        sx={{ bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '20px', p: 0.75 }}
      >
        {rows.map((row, index) => (
          <Fragment key={row.title}>
            {index > 0 && <Box aria-hidden sx={{ height: '1px', bgcolor: AppColors.border, ml: '56px' }} />}
            <Row
              {...row}
              onTap={() => {
                close();
                // Not awaited: the sheet has already been told to close, and nothing here depends
                // on how the opened page ends.
                void row.open(navigator);
              }}
            />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/*
 * Opens a scrollable sheet with one button per row and hands back a promise for the value behind
 * the tapped button. The caller pairs each label with its value beforehand, so no lookup by label
 * is needed afterwards.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { LayerTitle } from '../../../core/nav/layer-title';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { showAppSheet } from '../../../core/widgets/app-sheet';

export interface SheetRow<T> {
  readonly label: string;
  readonly value: T;
}

/** A bottom sheet of rows under a title; the tapped row's value, none when dismissed. */
export function chooseInSheet<T>(navigator: AppNavigator, rows: readonly SheetRow<T>[], title: string): Promise<T | undefined> {
  // Rows are keyed by position, so two rows with the same label do not clash; the content scrolls
  // once it is taller than 70% of the viewport.
  return showAppSheet<T>(navigator, (close) => (
    <Box sx={{ maxHeight: '70dvh', overflowY: 'auto', py: 1 }}>
      <LayerTitle sx={{ ...AppText.title, m: 0, px: 2.5, py: 1.5 }}>
        {title}
      </LayerTitle>
      {rows.map(({ label, value }, index) => (
        <ButtonBase
          key={index}
          onClick={() => close(value)}
          sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, minHeight: 52, px: 2.5, fontFamily: 'inherit', textAlign: 'left', ...AppText.body, color: AppColors.text }}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  ));
}

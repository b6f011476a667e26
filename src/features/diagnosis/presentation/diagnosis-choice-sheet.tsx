import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { showAppSheet } from '../../../core/widgets/app-sheet';

export interface SheetRow<T> {
  readonly label: string;
  readonly value: T;
  readonly icon?: AppIcon;
}

/** A bottom sheet of rows, under a title when one is given; the tapped row's value, none when dismissed. */
export function chooseInSheet<T>(navigator: AppNavigator, rows: readonly SheetRow<T>[], title?: string): Promise<T | undefined> {
  return showAppSheet<T>(navigator, (close) => (
    <Box sx={{ maxHeight: '70dvh', overflowY: 'auto', py: 1 }}>
      {title && (
        <Box component="h2" sx={{ ...AppText.title, m: 0, px: 2.5, py: 1.5 }}>
          {title}
        </Box>
      )}
      {rows.map(({ label, value, icon: Icon }, index) => (
        <ButtonBase
          key={index}
          onClick={() => close(value)}
          sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, minHeight: 52, px: 2.5, fontFamily: 'inherit', textAlign: 'left', ...AppText.body, color: AppColors.text }}
        >
          {Icon && <Icon sx={{ color: AppColors.muted }} />}
          {label}
        </ButtonBase>
      ))}
    </Box>
  ));
}

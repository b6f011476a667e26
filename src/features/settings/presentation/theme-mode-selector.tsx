/*
 * Draws the theme choice as a radio group and reports taps through `onChange`. The component is
 * controlled: the marked segment follows the `mode` it is given, so a tap shows only once the
 * owner passes the new mode back.
 */
import BrightnessAutoOutlined from '@mui/icons-material/BrightnessAutoOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ThemeMode } from '../../../core/providers/settings';
import { AppColors } from '../../../core/theme/app-colors';
import type { AppIcon } from '../../../core/widgets/app-icon';

/**
 * The order here is the order on screen. Each mode may appear only once, since it serves as the
 * React key and decides which segment is marked.
 */
const segments: readonly { mode: ThemeMode; icon: AppIcon; label: string }[] = [
  { mode: 'system', icon: BrightnessAutoOutlined, label: 'Theo máy' },
  { mode: 'light', icon: LightModeOutlined, label: 'Sáng' },
  { mode: 'dark', icon: DarkModeOutlined, label: 'Tối' },
];

/** Three equal segments; a tap chooses its mode, also when it is the current one. */
export function ThemeModeSelector({ mode, onChange }: { mode: ThemeMode; onChange: (mode: ThemeMode) => void }) {
  return (
    <Box role="radiogroup" aria-label="Giao diện" sx={{ display: 'flex', gap: 0.5, p: 0.5, borderRadius: '16px', bgcolor: AppColors.bg }}>
      {segments.map(({ mode: value, icon: Icon, label }) => {
        // With unique modes at most one segment matches, as a radio group needs. For `dark`, the
        // first two compare false and the third true.
        const selected = value === mode;
        // The border is there in both states, transparent when not selected, so that marking a
        // segment changes colours without shifting its content by a pixel.
        return (
          <ButtonBase
            key={value}
            role="radio"
            aria-checked={selected}
            onClick={() => onChange(value)}
            sx={{
              flex: 1,
              minHeight: 60,
              flexDirection: 'column',
              gap: 0.5,
              borderRadius: '12px',
              fontFamily: 'inherit',
              bgcolor: selected ? AppColors.surface : 'transparent',
              border: `1px solid ${selected ? AppColors.border : 'transparent'}`,
              transition: 'background-color 150ms, border-color 150ms',
            }}
          >
            <Icon sx={{ fontSize: 22, color: selected ? AppColors.accent : AppColors.muted, transition: 'color 150ms' }} />
            <Box component="span" sx={{ fontSize: 13, fontWeight: 600, color: selected ? AppColors.text : AppColors.muted, transition: 'color 150ms' }}>
              {label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

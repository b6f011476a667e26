import Switch from '@mui/material/Switch';
import { AppColors } from '../theme/app-colors';

/** An on/off switch in the accent colour; it draws the toolkit's 38-high switch but takes taps over 44. */
export function AppSwitch({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <Switch
      checked={checked}
      onChange={(_, on) => onChange(on)}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{
        height: 44,
        py: '15px',
        '& .MuiSwitch-switchBase': { py: '12px' },
        '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.accent },
        '& .Mui-checked + .MuiSwitch-track': { bgcolor: AppColors.accent },
      }}
    />
  );
}

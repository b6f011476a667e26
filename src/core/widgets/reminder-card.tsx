import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useNavigator } from '../nav/navigator-host';
import { AppColors } from '../theme/app-colors';
import { AppText } from '../theme/app-text';
import { AppCard } from './app-card';
import type { AppIcon } from './app-icon';
import { AppSwitch } from './app-switch';
import { pickTime } from './pick-time';

export interface ReminderCardProps {
  icon: AppIcon;
  title: string;
  /** With it, the card's head carries a switch bound to it. */
  toggle?: { on: boolean; onChange: (on: boolean) => void };
  children?: ReactNode;
}

/** An editor's card for the reminder a new record gets. */
export function ReminderCard({ icon: Icon, title, toggle, children }: ReminderCardProps) {
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
          <Icon sx={{ fontSize: 22, color: AppColors.accent }} />
          <Box sx={{ ...AppText.bodyStrong, flex: 1 }}>{title}</Box>
          {toggle && (
            <AppSwitch label={title} checked={toggle.on} onChange={toggle.onChange} />
          )}
        </Box>
        {children}
      </Box>
    </AppCard>
  );
}

const timeFormat = new Intl.DateTimeFormat('vi-VN', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** A time of day, minutes after midnight, as the Vietnamese locale writes it. */
export const formatTimeOfDay = (minutes: number): string => timeFormat.format(new Date(2000, 0, 1, Math.floor(minutes / 60), minutes % 60));

export interface ReminderTimeRowProps {
  label: string;
  /** Minutes after midnight. */
  minutes: number;
  onChange: (minutes: number) => void;
}

/** A label and the reminder's time, which opens the time picker; a cancelled picker keeps the time. */
export function ReminderTimeRow({ label, minutes, onChange }: ReminderTimeRowProps) {
  const navigator = useNavigator();
  const shown = formatTimeOfDay(minutes);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Box sx={AppText.bodyMuted}>{label}</Box>
      <Button
        aria-label={`${label}: ${shown}`}
        onClick={async () => {
          const picked = await pickTime(navigator, minutes);
          if (picked !== null) onChange(picked);
        }}
        sx={{ color: AppColors.accent, fontWeight: 700, fontSize: 15, minHeight: 44, textTransform: 'none', fontFamily: 'inherit' }}
      >
        {shown}
      </Button>
    </Box>
  );
}

/*
 * Renders the first-run page and runs its two ways in. Both wait for the notification permission
 * request before setting the atom behind onboardedProvider; the sample route also writes the
 * sample data between those two steps. That route is guarded twice: a ref stops a second run at
 * once, and the busy state takes the handlers off both buttons from the next render. The
 * permission service comes in as a prop with a default, so a caller can pass its own.
 */
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import { useSetAtom } from 'jotai/react';
import { useRef, useState } from 'react';
import { NotificationService } from '../../../core/notifications/notification-service';
import { useGardenActions } from '../../../core/providers/container-context';
import { onboardedProvider } from '../../../core/providers/settings';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { useShown } from '../../../core/widgets/use-shown';

/**
 * The prop is renamed to a capitalised Icon because JSX reads a lower-case tag as an HTML element.
 * flexShrink 0 keeps the icon at its full size when a long text wraps beside it.
 */
function Bullet({ icon: Icon, text }: { icon: AppIcon; text: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      <Icon sx={{ fontSize: 22, color: AppColors.accent, flexShrink: 0, mt: '1px' }} />
      <Box sx={{ ...AppText.body, flex: 1 }}>{text}</Box>
    </Box>
  );
}

/** What onboarding asks of the device; the real service unless a test passes one. */
export type PermissionAsker = Pick<NotificationService, 'requestPermissions'>;

/** The first-run page: two ways in, both asking for the notification permission first. */
export function OnboardingScreen({ notifications = NotificationService.instance }: { notifications?: PermissionAsker }) {
  const complete = useSetAtom(onboardedProvider);
  const actions = useGardenActions();
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both see busy false; the sample data is written once all the same.
  const seeding = useRef(false);
  const shown = useShown();

  // The answer to the permission request is not read, so a refusal that comes back as an ordinary
  // result still completes onboarding.
  const start = async () => {
    await notifications.requestPermissions();
    complete();
  };

  // The busy flag is never cleared: completing replaces this page.
  const startWithSample = async () => {
    // A ref changes at once, while busy changes only with the next render. With two quick taps,
    // the first sets the ref to true and the second returns here, before any request or write.
    if (seeding.current) return;
    // Must come before the first await, otherwise a second tap could pass the check while the
    // permission request is still open.
    seeding.current = true;
    setBusy(true);
    await notifications.requestPermissions();
    await actions.seedSampleData();
    // Asked after both awaits rather than before them, since the page can go away while they run.
    if (shown()) complete();
  };

  // The two empty boxes with flex 1 share the spare height equally, which centres the introduction
  // between them and pushes the buttons to the bottom. The vertical padding adds the device's
  // safe-area inset to 24px: an inset of 34px gives 58px.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        bgcolor: AppColors.bg,
        color: AppColors.text,
        px: 3,
        pt: 'calc(24px + env(safe-area-inset-top))',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        maxWidth: 560,
        mx: 'auto',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Box sx={{ width: 64, height: 64, borderRadius: '20px', bgcolor: AppColors.accentSoft, display: 'grid', placeItems: 'center' }}>
        <SpaOutlined sx={{ fontSize: 34, color: AppColors.accent }} />
      </Box>
      <Box component="h1" sx={{ fontSize: 32, fontWeight: 800, lineHeight: 1.15, m: 0 }}>
        Sabi Lot
      </Box>
      <Box sx={{ ...AppText.body, color: AppColors.muted }}>Quản lý vườn rau và đàn vật nuôi nhà bạn — ngay cả khi không có mạng.</Box>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Bullet icon={ChecklistOutlined} text="Mỗi sáng biết hôm nay cần tưới gì, cho con nào ăn." />
        <Bullet icon={HistoryEduOutlined} text="Ghi nhật ký đã làm gì, thu được bao nhiêu." />
        <Bullet icon={NotificationsActiveOutlined} text="Nhắc lịch tưới, cho ăn, tiêm phòng đúng giờ." />
      </Box>
      <Box sx={{ flex: 1 }} />
      <AppButton label="Bắt đầu" variant="primary" icon={ArrowForwardOutlined} fullWidth onPress={busy ? undefined : () => void start()} />
      <AppButton
        label="Dùng thử với dữ liệu mẫu"
        variant="ghost"
        icon={AutoAwesomeOutlined}
        fullWidth
        busy={busy}
        onPress={busy ? undefined : () => void startWithSample()}
      />
      <Box sx={{ ...AppText.footnote, color: AppColors.faint, textAlign: 'center' }}>Không cần tài khoản. Dữ liệu lưu ngay trên máy bạn.</Box>
    </Box>
  );
}

import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import TabOutlined from '@mui/icons-material/TabOutlined';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Component, type ReactNode } from 'react';
import { DatabaseLockedError } from '../../../core/db/connection/worker-channel';
import { AppColors } from '../../../core/theme/app-colors';
import { appThemeData } from '../../../core/theme/app-theme';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import type { AppIcon } from '../../../core/widgets/app-icon';

export interface FullPageMessageProps {
  readonly icon: AppIcon;
  readonly iconColor: string;
  readonly title: string;
  readonly message: string;
  /** The ways forward; a reload when none is given. */
  readonly children?: ReactNode;
}

/** A whole page that says what stands in the way, in the theme it is drawn in, with the ways forward below. */
export function FullPageMessage({ icon: Icon, iconColor, title, message, children }: FullPageMessageProps) {
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
        bgcolor: AppColors.bg,
        color: AppColors.text,
      }}
    >
      <Box sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: AppColors.tint(iconColor, 14), display: 'grid', placeItems: 'center' }}>
        <Icon sx={{ fontSize: 36, color: iconColor }} />
      </Box>
      <Box component="h1" sx={{ ...AppText.h1, m: 0 }}>
        {title}
      </Box>
      <Box sx={{ ...AppText.body, color: AppColors.muted, maxWidth: 360 }}>{message}</Box>
      {children ?? <AppButton label="Tải lại trang" icon={RefreshOutlined} onPress={() => window.location.reload()} />}
    </Box>
  );
}

/**
 * Shown instead of the app when start-up fails or the view tree crashes; never a blank screen.
 * It brings its own theme, since it stands where the root view did not get to build one.
 */
export function AppFailurePage() {
  return (
    <ThemeProvider theme={appThemeData()}>
      <CssBaseline />
      <FullPageMessage
        icon={ErrorOutlineOutlined}
        iconColor={AppColors.danger}
        title="Sabi Lot không mở được"
        message="Ứng dụng gặp lỗi khi khởi động. Dữ liệu của bạn vẫn nằm trên máy. Hãy tải lại trang; nếu vẫn lỗi, hãy kiểm tra trình duyệt có cho phép lưu dữ liệu trên máy không."
      />
    </ThemeProvider>
  );
}

/** Another tab holds the database; this one works again once that tab is closed and this one reloads. */
export function DatabaseLockedPage() {
  return <FullPageMessage icon={TabOutlined} iconColor={AppColors.warning} title="Sabi Lot đang mở ở thẻ khác" message={new DatabaseLockedError().message} />;
}

/** Catches a crash anywhere below and shows the failure page in its place. */
export class CrashBoundary extends Component<{ children: ReactNode }, { crashed: boolean }> {
  override state = { crashed: false };

  static getDerivedStateFromError(): { crashed: boolean } {
    return { crashed: true };
  }

  override render(): ReactNode {
    return this.state.crashed ? <AppFailurePage /> : this.props.children;
  }
}

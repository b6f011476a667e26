/*
 * Puts the settings cards under their section headings and wraps them in a page with a back
 * button. Most cards read and write their own settings, so the screen passes them nothing; the
 * theme selector is the exception, getting its mode and setter from here. The content is separate
 * from the page frame, so it can be rendered without a layer to close.
 */
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import Box from '@mui/material/Box';
import { useAtom } from 'jotai/react';
import type { ReactNode } from 'react';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { themeModeProvider } from '../../../core/providers/settings';
import { AppColors } from '../../../core/theme/app-colors';
import { AppCard } from '../../../core/widgets/app-card';
import { SectionHeader } from '../../../core/widgets/section-header';
import { openBackupScreen } from '../../backup/presentation/open-backup-screen';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { GeminiKeyCard } from './gemini-key-card';
import { MorningSummaryCard } from './morning-summary-card';
import { PhotoCleanupCard } from './photo-cleanup-card';
import { SettingsRow } from './settings-row';
import { ThemeModeSelector } from './theme-mode-selector';

/**
 * Keeps the heading and its cards in one column, so a section with several cards, such as the data
 * one, gets the same gap between them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 1 }}>
      <SectionHeader title={title} />
      {children}
    </Box>
  );
}

/**
 * Holds no state: the row only leads to the backup screen, where the work is done.
 */
function BackupCard() {
  const navigator = useNavigator();
  return (
    <AppCard onTap={() => openBackupScreen(navigator)}>
      <SettingsRow
        leading={<CloudUploadOutlined sx={{ fontSize: 22 }} />}
        title="Sao lưu & khôi phục"
        subtitle="Xuất / nhập file dữ liệu"
        trailing={<ChevronRightOutlined sx={{ color: AppColors.faint }} />}
      />
    </AppCard>
  );
}

/** The app's few choices; each takes effect at once through its setting. */
export function SettingsScreen() {
  // Writing the mode redraws this component, which passes the new mode down and so moves the
  // marked segment.
  const [mode, setMode] = useAtom(themeModeProvider);
  return (
    <>
      <Section title="Nhắc nhở">
        <MorningSummaryCard />
      </Section>
      <Section title="Giao diện">
        <AppCard>
          <ThemeModeSelector mode={mode} onChange={setMode} />
        </AppCard>
      </Section>
      <Section title="Chẩn đoán AI">
        <GeminiKeyCard />
      </Section>
      <Section title="Dữ liệu">
        <BackupCard />
        <PhotoCleanupCard />
      </Section>
    </>
  );
}

/** The settings page, as `openSettingsScreen` pushes it. */
export function SettingsPage({ close }: LayerProps<void>) {
  // `close` is wrapped so that nothing the back button may pass along reaches it as a result; the
  // page closes without a value.
  return (
    <PageScaffold title="Cài đặt" onBack={() => close()}>
      <SettingsScreen />
    </PageScaffold>
  );
}

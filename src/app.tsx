import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DatabaseLockedError } from './core/db/connection/worker-channel';
import { AppNavigator } from './core/nav/app-navigator';
import { NavigatorHost } from './core/nav/navigator-host';
import type { Container } from './core/providers/container';
import { ContainerProvider } from './core/providers/container-context';
import { databaseProvider } from './core/providers/repository-providers';
import { onboardedProvider, themeModeProvider, type ThemeMode } from './core/providers/settings';
import { AppColors } from './core/theme/app-colors';
import { appThemeData } from './core/theme/app-theme';
import { SnackHost } from './core/widgets/snack-host';
import { LoadingView } from './core/widgets/state-views';
import { OnboardingScreen } from './features/onboarding/presentation/onboarding-screen';
import { CrashBoundary, DatabaseLockedPage } from './features/shell/presentation/full-page-message';
import { HomeShell } from './features/shell/presentation/home-shell';

/** Dark exactly when the mode says so, or, in mode system, when the phone is dark now. */
function resolveDark(mode: ThemeMode, platformDark: boolean): boolean {
  return mode === 'system' ? platformDark : mode === 'dark';
}

const darkQuery = '(prefers-color-scheme: dark)';

/** The phone's brightness, followed live. */
function usePlatformDark(): boolean {
  return useSyncExternalStore(
    (changed) => {
      const query = window.matchMedia(darkQuery);
      query.addEventListener('change', changed);
      return () => query.removeEventListener('change', changed);
    },
    () => window.matchMedia(darkQuery).matches,
  );
}

/** The browser's counterpart of the status bar: its colour and the colour scheme of built-in controls. */
function useStatusBar(dark: boolean): void {
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', AppColors.bg);
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  }, [dark]);
}

type DatabaseAccess = 'checking' | 'open' | 'locked';

/**
 * Whether this tab may hold the database, from the first statement. Only another tab's hold gets
 * a page of its own; any other failure reaches the screens as their failed queries.
 */
function useDatabaseAccess(container: Container): DatabaseAccess {
  const [probe] = useState(() =>
    container.store
      .get(databaseProvider)
      .customStatement('SELECT 1')
      .then(
        (): DatabaseAccess => 'open',
        (error: unknown): DatabaseAccess => (error instanceof DatabaseLockedError ? 'locked' : 'open'),
      ),
  );
  const [access, setAccess] = useState<DatabaseAccess>('checking');
  useEffect(() => {
    let live = true;
    void probe.then((result) => live && setAccess(result));
    return () => {
      live = false;
    };
  }, [probe]);
  return access;
}

function RootGate() {
  return useAtomValue(onboardedProvider) ? <HomeShell /> : <OnboardingScreen />;
}

function FullScreen({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>{children}</Box>;
}

/** Everything below the root view; made anew, navigator and open layers included, when light and dark switch. */
function ViewTree({ access }: { access: DatabaseAccess }) {
  const [theme] = useState(appThemeData);
  const [navigator] = useState(() => new AppNavigator());
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SnackHost>
        <NavigatorHost navigator={navigator}>
          {access === 'checking' ? (
            <FullScreen>
              <LoadingView />
            </FullScreen>
          ) : access === 'locked' ? (
            <DatabaseLockedPage />
          ) : (
            <RootGate />
          )}
        </NavigatorHost>
      </SnackHost>
    </ThemeProvider>
  );
}

function ThemedApp({ container }: { container: Container }) {
  const dark = resolveDark(useAtomValue(themeModeProvider), usePlatformDark());
  // Written before anything below reads the palette.
  AppColors.setDark(dark);
  useStatusBar(dark);
  const access = useDatabaseAccess(container);
  return <ViewTree key={dark ? 'dark' : 'light'} access={access} />;
}

/** The root view: the provider container, the theme from the theme mode, and the first page. */
export function SabilotApp({ container }: { container: Container }) {
  return (
    <CrashBoundary>
      <ContainerProvider container={container}>
        <ThemedApp container={container} />
      </ContainerProvider>
    </CrashBoundary>
  );
}

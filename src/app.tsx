import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppNavigator } from './core/nav/app-navigator';
import { NavigatorHost } from './core/nav/navigator-host';
import { snackPlacementOver } from './core/nav/snack-place';
import type { Container } from './core/providers/container';
import { ContainerProvider, useContainer } from './core/providers/container-context';
import { todayOccurrencesProvider } from './core/providers/data-providers';
import { onboardedProvider, themeModeProvider, type ThemeMode } from './core/providers/settings';
import { sharedPreferencesProvider } from './core/providers/settings-store';
import { selectedDateProvider } from './core/providers/view-state';
import { AppColors } from './core/theme/app-colors';
import { appThemeData } from './core/theme/app-theme';
import { SnackHost } from './core/widgets/snack-host';
import { LoadingView } from './core/widgets/state-views';
import { OnboardingScreen } from './features/onboarding/presentation/onboarding-screen';
import type { DatabaseState, StartUpDatabase } from './features/shell/data/start-up-database';
import { DamagedDatabasePage, MissingDatabasePage } from './features/shell/presentation/database-recovery-pages';
import { CrashBoundary, DatabaseLockedPage } from './features/shell/presentation/full-page-message';
import { HomeShell } from './features/shell/presentation/home-shell';
import { dropTodaySnapshot, startSnapshotProvider } from './features/today/presentation/today-snapshot';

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


/**
 * What start-up found in the database file, once it is known; the recovery pages move it to
 * ready. An app whose database holds records never offers onboarding again, whatever the
 * preferences say: a start cut short after the sample garden, or lost preferences. A file
 * that is not ready makes today's snapshot worthless: the list may never come back.
 */
function useDatabaseState(container: Container, database: StartUpDatabase): [DatabaseState | null, (state: DatabaseState) => void] {
  const [state, setState] = useState<DatabaseState | null>(null);
  const settle = useCallback(
    (found: DatabaseState) => {
      if (found.kind === 'ready' && found.setUp && !container.store.get(onboardedProvider)) container.store.set(onboardedProvider);
      if (found.kind !== 'ready') {
        container.store.set(startSnapshotProvider, null);
        dropTodaySnapshot(container.store.get(sharedPreferencesProvider));
      }
      setState(found);
    },
    [container],
  );
  useEffect(() => {
    let live = true;
    void database.state.then((found) => live && settle(found));
    const stopWatching = database.onDamaged(() => live && settle({ kind: 'damaged' }));
    return () => {
      live = false;
      stopWatching();
    };
  }, [database, settle]);
  return [state, settle];
}

/** The first screen's query, started while the database file is looked at rather than after. */
function FirstScreenQuery() {
  const c = useContainer();
  const date = useAtomValue(selectedDateProvider);
  useQuery({ ...todayOccurrencesProvider(c, date), structuralSharing: false });
  return null;
}

function RootGate() {
  return useAtomValue(onboardedProvider) ? <HomeShell /> : <OnboardingScreen />;
}

function FullScreen({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>{children}</Box>;
}

interface DatabaseView {
  readonly database: StartUpDatabase;
  readonly state: DatabaseState | null;
  readonly onReady: (setUp: boolean) => void;
}

function DatabaseGate({ database, state, onReady }: DatabaseView) {
  const onboarded = useAtomValue(onboardedProvider);
  // With a snapshot of today, the shell shows it while the file is looked at; a page for a file that is not ready replaces it.
  const { store } = useContainer();
  const [early] = useState(() => store.get(startSnapshotProvider) !== null);
  switch (state?.kind) {
    case undefined:
      if (early) return <RootGate />;
      return (
        <FullScreen>
          <LoadingView />
          {onboarded && <FirstScreenQuery />}
        </FullScreen>
      );
    case 'locked':
      return <DatabaseLockedPage />;
    case 'damaged':
      return <DamagedDatabasePage database={database} onReady={onReady} />;
    case 'missing':
      return <MissingDatabasePage database={database} onReady={onReady} />;
    case 'ready':
      return <RootGate />;
  }
}

/** Everything below the root view; made anew, navigator and open layers included, when light and dark switch. */
function ViewTree(view: DatabaseView) {
  const [theme] = useState(appThemeData);
  const [navigator] = useState(() => new AppNavigator());
  const [placement] = useState(() => snackPlacementOver(navigator));
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SnackHost placement={placement}>
        <NavigatorHost navigator={navigator}>
          <DatabaseGate {...view} />
        </NavigatorHost>
      </SnackHost>
    </ThemeProvider>
  );
}

function ThemedApp({ container, database }: SabilotAppProps) {
  const dark = resolveDark(useAtomValue(themeModeProvider), usePlatformDark());
  // Written before anything below reads the palette.
  AppColors.setDark(dark);
  useStatusBar(dark);
  const [state, settle] = useDatabaseState(container, database);
  const onReady = useCallback((setUp: boolean) => settle({ kind: 'ready', setUp }), [settle]);
  // Damage found while the app runs closes every open page along with the home shell.
  return <ViewTree key={`${dark ? 'dark' : 'light'}${state?.kind === 'damaged' ? ' damaged' : ''}`} database={database} state={state} onReady={onReady} />;
}

export interface SabilotAppProps {
  readonly container: Container;
  /** The database file as start-up found it. */
  readonly database: StartUpDatabase;
}

/** The root view: the provider container, the theme from the theme mode, and the first page. */
export function SabilotApp(props: SabilotAppProps) {
  return (
    <CrashBoundary>
      <ContainerProvider container={props.container}>
        <ThemedApp {...props} />
      </ContainerProvider>
    </CrashBoundary>
  );
}

/*
 * Shows the timeline of a newly made plot inside the app's own theme, provider, snack and
 * navigation hosts, so that layers opened from it behave as in the app. `showPlotTimeline` has to
 * run first: it creates the container that `coverOf` later reads through, and returns the plot id
 * that `coverOf` takes.
 */
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import type { AppDatabase } from '../../src/core/db/app-database';
import { AppNavigator } from '../../src/core/nav/app-navigator';
import { NavigatorHost } from '../../src/core/nav/navigator-host';
import { memoryBacking, PreferencesStore } from '../../src/core/platform/preferences-store';
import { createContainer, type Container } from '../../src/core/providers/container';
import { ContainerProvider } from '../../src/core/providers/container-context';
import { databaseProvider, plotRepositoryProvider } from '../../src/core/providers/repository-providers';
import { sharedPreferencesProvider } from '../../src/core/providers/settings-store';
import { appThemeData } from '../../src/core/theme/app-theme';
import { SnackHost } from '../../src/core/widgets/snack-host';
import { TargetTimeline } from '../../src/features/log/presentation/target-timeline';

let container: Container | null = null;

/** The app's hosts over the harness page's database, with a plot's timeline as the page under every layer. */
export const journal = {
  async showPlotTimeline(database: AppDatabase, name: string): Promise<number> {
    container = createContainer();
    // The database and preferences go in before the repository is first asked for, so that it
    // works on the harness page's database.
    container.store.set(databaseProvider, database);
    // Preferences live in memory only, so nothing set here outlasts the page.
    container.store.set(sharedPreferencesProvider, new PreferencesStore(memoryBacking()));
    const created = await container.store.get(plotRepositoryProvider).create({
      name, kind: 'Cải xanh', sowingDate: new Date(2024, 2, 1), harvestCycleDays: 30, stage: 'phat_trien', note: '',
    });
    // Without an id there is no timeline to draw, so a refused creation stops the test here.
    if (!created.ok) throw new Error('no plot');
    const element = document.createElement('div');
    document.body.append(element);
    createRoot(element).render(
      <ThemeProvider theme={appThemeData()}>
        <ContainerProvider container={container}>
          <SnackHost>
            <NavigatorHost navigator={new AppNavigator()}>
              <TargetTimeline targetType="plot" targetId={created.value} />
            </NavigatorHost>
          </SnackHost>
        </ContainerProvider>
      </ThemeProvider>,
    );
    return created.value;
  },

  async coverOf(id: number): Promise<string | null> {
    // Asks the repository anew on each call, so a test sees the stored cover and not what the
    // timeline happens to show.
    const plot = await container!.store.get(plotRepositoryProvider).byId(id);
    if (!plot.ok) throw new Error('no plot');
    return plot.value.coverPhoto;
  },
};

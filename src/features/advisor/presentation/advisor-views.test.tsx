// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { gardenActionsProvider } from '../../../core/providers/garden-actions';
import { plotRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { DatabaseError, Failure, NetworkError, Success } from '../../../core/result';
import { addDays, today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { PlotRepositoryImpl } from '../../plots/data/plot-repository-impl';
import type { PlotStage } from '../../plots/domain/plot';
import { WeatherService } from '../../weather/data/weather-service';
import { DailyWeather, WeatherForecast } from '../../weather/domain/weather-forecast';
import { AdvisorPreviewCard } from './advisor-preview-card';
import { AdvisorScreen } from './advisor-screen';
import { PlantHealthCard } from './plant-health-card';

/**
 * Replaced for each test, so read it inside a test or helper call and do not keep a copy of it.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
let fetchForecast: ReturnType<typeof spyOnFetch>;
const spyOnFetch = () => vi.spyOn(WeatherService.prototype, 'fetch');
// By default the forecast fails and adds no weather tips, which keeps the expected card counts
// fixed. A test that needs weather overrides this spy.
beforeEach(() => {
  fetchForecast = spyOnFetch().mockResolvedValue(new Failure(NetworkError.instance));
});
// The spies sit on shared prototypes and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** Adds a plot through the write path, so that a screen already showing reloads what it changed. */
async function addPlot(name: string, { kind = 'Cây trồng', sownDaysAgo = 0, harvestCycleDays = 60 as number | null, stage = 'gieo' as PlotStage } = {}): Promise<number> {
  const created = await c.store.get(gardenActionsProvider).createPlot({ name, kind, sowingDate: addDays(today(), -sownDaysAgo), harvestCycleDays, stage, note: '' });
  // A plot that could not be created stops the test here, before a missing tip can be mistaken for
  // a fault in the view.
  if (!created.ok) throw new Error(`could not add ${name}`);
  return created.value;
}

/**
 * Tip titles are the level 3 headings, so this gives one entry per card in the order shown.
 */
const cardTitles = () => screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);

// The forecast promise stays open until arrive is called, and arrive is assigned only when the
// screen asks for the forecast. The first list must therefore appear while the forecast is still
// pending.
it('lists the lunar and season tips without plots or a forecast, and a forecast that arrives later adds its tips', async () => {
  let arrive!: () => void;
  fetchForecast.mockImplementation(
    () => new Promise((resolve) => (arrive = () => resolve(new Success(new WeatherForecast('Hà Nội', [new DailyWeather(today(), 65, 30, 24, 22)], new Date()))))),
  );
  renderInApp(<AdvisorScreen close={() => {}} />, c);
  await screen.findByRole('list', { name: 'Gợi ý' });
  // Both titles depend on the real date, so patterns stand in for the day and month. The exact
  // array also proves that no third card is there yet.
  expect(cardTitles()).toEqual([expect.stringMatching(/\(ÂL\)/), expect.stringMatching(/^Tháng \d+ hợp gieo$/)]);
  act(() => arrive());
  await screen.findByText('Sắp mưa to');
});

// With a 60-day cycle, the plot sown 58 days ago has 2 days left. The other one would be due
// today, but its status is no longer the growing one, so useAdvice filters it out.
it('puts a growing plot’s harvest first, and leaves out plots that are not growing', async () => {
  await addPlot('Luống cải', { sownDaysAgo: 58 });
  const closed = await addPlot('Luống cũ', { sownDaysAgo: 60 });
  await c.store.get(plotRepositoryProvider).setStatus(closed, 'da_thu');
  renderInApp(<AdvisorScreen close={() => {}} />, c);
  await screen.findByText('Luống cải sắp thu hoạch');
  // One harvest tip plus the lunar and season tips; a tip for the closed plot would make four.
  expect(cardTitles()).toHaveLength(3);
});

it('says a plot list it could not read in the user’s words, and reads it again on retry', async () => {
  // Only the first read fails. The retry reaches the real repository, so the list can appear
  // afterwards.
  vi.spyOn(PlotRepositoryImpl.prototype, 'all').mockResolvedValueOnce(new Failure(DatabaseError.of('plots.all')));
  renderInApp(<AdvisorScreen close={() => {}} />, c);
  await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
  // The internal code of the error must not reach the screen.
  expect(screen.queryByText(/plots\.all/)).toBeNull();
  act(() => screen.getByRole('button', { name: 'Thử lại' }).click());
  await screen.findByRole('list', { name: 'Gợi ý' });
});

it('previews the lunar tip with the moon, or the first harvest due, and opens the advisor page', async () => {
  const { navigator } = renderInApp(<AdvisorPreviewCard />, c);
  await screen.findByText(/\(ÂL\)/);
  expect(screen.getByTestId('NightlightRoundIcon')).toBeTruthy();

  // The card is already showing, so the new plots must reach it through the reload that follows a
  // write. Sown 62 and 58 days ago, they are 2 days overdue and 2 days short of harvest; the one
  // added last still leads.
  await act(async () => {
    await addPlot('Giàn bí', { sownDaysAgo: 62 });
    await addPlot('Luống cải', { sownDaysAgo: 58 });
  });
  // The plot list is newest first, and so are its harvest tips.
  await screen.findByText('Luống cải sắp thu hoạch');
  expect(screen.getByTestId('AgricultureOutlinedIcon')).toBeTruthy();

  // The spy lets the real push run. The page module is loaded by a dynamic import, so the push can
  // come after the click has returned, hence the wait below.
  const push = vi.spyOn(navigator, 'push');
  act(() => screen.getByText('Trợ lý vườn').click());
  await vi.waitFor(() => expect(push).toHaveBeenCalled());
});

it('shows a plot’s health tips and follows a new log at once', async () => {
  const id = await addPlot('Luống cải', { kind: 'Rau cải', sownDaysAgo: 12 });
  renderInApp(<PlantHealthCard plotId={id} />, c);
  await screen.findByRole('heading', { name: '🌿 Gợi ý giúp cây khoẻ' });
  // The first element with text in a row is its title, so this compares titles and their order
  // without the bodies.
  expect(screen.getAllByRole('listitem').map((row) => within(row).getAllByText(/./)[0]?.textContent)).toEqual([
    'Chưa bón phân lần nào',
    'Giai đoạn phát triển',
    'Rình sâu bệnh',
  ]);

  await c.store.get(gardenActionsProvider).addLog({
    targetType: 'plot', targetId: id, action: 'bon_phan', timestamp: new Date(), quantity: null, unit: null, note: '', photo: null, scheduleId: null, cycleId: 1,
  });
  // Nothing is refetched by hand: writing the log must itself refresh the card. The stage and pest
  // tips stay, which makes the two rows checked next.
  await vi.waitFor(() => expect(screen.queryByText('Chưa bón phân lần nào')).toBeNull());
  expect(screen.getAllByRole('listitem')).toHaveLength(2);
});

// Each condition rules out one tip: fertiliser 13 days ago is recent enough, a plot never watered
// gets no watering tip, the finished stage has none of its own, and this kind has no pests listed.
it('takes no space for a finished plot fertilised lately, never watered, without a crop guide', async () => {
  const id = await addPlot('Luống nghỉ', { sownDaysAgo: 30, stage: 'ket_thuc' });
  await c.store.get(gardenActionsProvider).addLog({
    targetType: 'plot', targetId: id, action: 'bon_phan', timestamp: addDays(new Date(), -13), quantity: null, unit: null, note: '', photo: null, scheduleId: null, cycleId: 1,
  });
  const { container } = renderInApp(<PlantHealthCard plotId={id} />, c);
  // The plot and its logs load; the card stays empty throughout.
  await act(() => c.queryClient.refetchQueries());
  // The card is empty before its data loads as well, so this check means something only after the
  // refetch above has been awaited.
  expect(container.textContent).toBe('');
});

import { partialMatchKey } from '@tanstack/react-query';
import { atom } from 'jotai/vanilla';
import type { LogKind } from '../domain/care-vocabulary';
import type { Result } from '../result/result';
import type { BreedingRecordInput } from '../../features/breeding/domain/breeding-record';
import type { CareScheduleInput } from '../../features/care/domain/care-schedule';
import type { DiagnosisInput } from '../../features/diagnosis/domain/diagnosis-entry';
import type { FinanceEntry, FinanceEntryInput } from '../../features/finance/domain/finance-entry';
import type { FlockExit, FlockInput } from '../../features/flocks/domain/flock';
import type { HealthEventInput } from '../../features/health/domain/health-event';
import type { LogEntryInput } from '../../features/log/domain/log-entry';
import type { QuickLogRecord } from '../../features/log/domain/quick-log-record';
import type { PhotoEntryInput } from '../../features/photos/domain/photo-entry';
import type { PlotHarvest, PlotInput, PlotStage } from '../../features/plots/domain/plot';
import type { SupplyInput } from '../../features/supplies/domain/supply';
import type { WeightEntryInput } from '../../features/weight/domain/weight-entry';
import { dropTodaySnapshot } from '../../features/today/presentation/today-snapshot';
import { containerProvider, type Container } from './container';
import * as data from './data-providers';
import { family, member, one, reload, type Invalidation } from './invalidation';
import * as repos from './repository-providers';
import { seedSampleData } from './sample-data';
import { sharedPreferencesProvider } from './settings-store';
import { targetRef, type TargetRef } from './target-ref';
import { selectedDateProvider } from './view-state';

const dashboard = (): Invalidation[] => [one(data.dashboardSummaryProvider), one(data.eggSeriesProvider), one(data.harvestSeriesProvider)];
const careGroup = (): Invalidation[] => [
  family(data.todayOccurrencesProvider), one(data.recentLogsProvider), one(data.careStreakProvider),
  family(data.totalQuantityProvider), ...dashboard(),
];
const logGroup = (ref: TargetRef): Invalidation[] => [member(data.logsProvider, ref), family(data.totalQuantityProvider), one(data.recentLogsProvider)];
const plotSet = (id: number): Invalidation[] => [one(data.plotsProvider), member(data.plotByIdProvider, id), family(data.todayOccurrencesProvider), ...dashboard()];
const flockSet = (id: number): Invalidation[] => [one(data.flocksProvider), member(data.flockByIdProvider, id), family(data.todayOccurrencesProvider), ...dashboard()];
/** A new or renamed plot or flock: every name lookup answers anew. */
const names = (): Invalidation[] => [one(data.targetNamesProvider), one(data.upcomingBirthsProvider)];
const healthSet = (ref: TargetRef): Invalidation[] => [member(data.healthForTargetProvider, ref), one(data.openIssuesProvider)];
const suppliesSet = (): Invalidation[] => [one(data.suppliesProvider), one(data.lowStockProvider)];
const financeSet = (ref: TargetRef | null): Invalidation[] => [
  family(data.financeEntriesProvider), family(data.pnlSummaryProvider), one(data.profitByTargetProvider),
  ...(ref ? [member(data.targetPnlProvider, ref), member(data.targetPnlHistoryProvider, ref)] : []),
];
const everything = (): Invalidation[] => [
  one(data.plotsProvider), one(data.flocksProvider), family(data.todayOccurrencesProvider), one(data.recentLogsProvider),
  family(data.totalQuantityProvider), one(data.careStreakProvider), one(data.targetNamesProvider),
  family(data.financeEntriesProvider), family(data.pnlSummaryProvider), one(data.profitByTargetProvider),
  one(data.openIssuesProvider), one(data.upcomingBirthsProvider), ...dashboard(),
];

const refOf = (input: { readonly targetType: TargetRef['type'] | null; readonly targetId: number | null }): TargetRef | null =>
  input.targetType !== null && input.targetId !== null ? targetRef(input.targetType, input.targetId) : null;

const rainNote = 'Bỏ qua vì trời mưa 🌧';

/**
 * The one way screens change stored records. Each method awaits its repository work in a
 * fixed order, then reloads a fixed set of providers, and resolves only once the providers
 * that a screen watches have reloaded. It yields the write's `Result` (a create, with the new
 * id), whose failure carries the error the screen shows; the steps that depend on a failed
 * write do not run.
 */
export class GardenActions {
  constructor(private readonly _c: Container) {}

  private get _plots() { return this._c.store.get(repos.plotRepositoryProvider); }
  private get _flocks() { return this._c.store.get(repos.flockRepositoryProvider); }
  private get _care() { return this._c.store.get(repos.careRepositoryProvider); }
  private get _logs() { return this._c.store.get(repos.logRepositoryProvider); }
  private get _quickLog() { return this._c.store.get(repos.quickLogWriterProvider); }
  private get _finance() { return this._c.store.get(repos.financeRepositoryProvider); }
  private get _supplies() { return this._c.store.get(repos.supplyRepositoryProvider); }
  private get _health() { return this._c.store.get(repos.healthRepositoryProvider); }
  private get _breeding() { return this._c.store.get(repos.breedingRepositoryProvider); }
  private get _weight() { return this._c.store.get(repos.weightRepositoryProvider); }
  private get _photo() { return this._c.store.get(repos.photoRepositoryProvider); }
  private get _diagnosis() { return this._c.store.get(repos.diagnosisRepositoryProvider); }

  private _reload(invalidations: readonly Invalidation[]): Promise<void> {
    // What a second start shows of today was drawn from the list that reloads now; the next list shown is kept anew.
    const todayChanged = invalidations.some(({ queryKey }) => partialMatchKey(data.todayOccurrencesProvider.all, queryKey));
    if (todayChanged) dropTodaySnapshot(this._c.store.get(sharedPreferencesProvider));
    return reload(this._c.queryClient, invalidations);
  }

  /** Runs one write, reloads, and yields its outcome. */
  private async _write<T>(work: Promise<Result<T>>, invalidations: readonly Invalidation[]): Promise<Result<T>> {
    const outcome = await work;
    await this._reload(invalidations);
    return outcome;
  }

  createPlot(input: PlotInput): Promise<Result<number>> {
    return this._write(this._plots.create(input), [one(data.plotsProvider), family(data.todayOccurrencesProvider), ...dashboard(), ...names()]);
  }

  updatePlot(id: number, input: PlotInput): Promise<Result<unknown>> {
    return this._write(this._plots.update(id, input), [...plotSet(id), ...names()]);
  }

  deletePlot(id: number): Promise<Result<unknown>> {
    return this._write(this._plots.delete(id), everything());
  }

  /** Writes every map position in one transaction. */
  arrangePlots(ids: readonly number[]): Promise<Result<unknown>> {
    return this._write(this._plots.arrange(ids), [one(data.plotsProvider)]);
  }

  advancePlotStage(id: number, stage: PlotStage): Promise<Result<unknown>> {
    return this._write(this._plots.advanceStage(id, stage), plotSet(id));
  }

  /** Journals the harvest and books its sale, then replants or closes the plot: all of it or, on a failure, none. */
  harvestPlot(id: number, harvest: PlotHarvest): Promise<Result<unknown>> {
    const ref = targetRef('plot', id);
    return this._write(this._plots.harvest(id, harvest), [
      ...plotSet(id), ...logGroup(ref), ...(harvest.saleDong ? financeSet(ref) : []),
    ]);
  }

  createFlock(input: FlockInput): Promise<Result<number>> {
    return this._write(this._flocks.create(input), [one(data.flocksProvider), family(data.todayOccurrencesProvider), ...dashboard(), ...names()]);
  }

  updateFlock(id: number, input: FlockInput): Promise<Result<unknown>> {
    return this._write(this._flocks.update(id, input), [...flockSet(id), ...names()]);
  }

  deleteFlock(id: number): Promise<Result<unknown>> {
    return this._write(this._flocks.delete(id), everything());
  }

  adjustFlockQuantity(
    id: number,
    delta: number,
    action: LogKind,
    { closeOnZero = false, note = '' }: { closeOnZero?: boolean; note?: string } = {},
  ): Promise<Result<unknown>> {
    return this._write(this._flocks.adjustQuantity(id, delta, action, closeOnZero, note), [
      ...flockSet(id), ...logGroup(targetRef('flock', id)),
    ]);
  }

  /** Takes animals out of a flock and books their sale: all of it or, on a failure, none. */
  exitFlock(id: number, exit: FlockExit): Promise<Result<unknown>> {
    const ref = targetRef('flock', id);
    return this._write(this._flocks.exit(id, exit), [...flockSet(id), ...logGroup(ref), ...(exit.saleDong ? financeSet(ref) : [])]);
  }

  saveSchedule(input: CareScheduleInput, { id }: { id?: number } = {}): Promise<Result<unknown>> {
    const work: Promise<Result<unknown>> = id === undefined ? this._care.createSchedule(input) : this._care.updateSchedule(id, input);
    return this._write(work, [family(data.todayOccurrencesProvider), member(data.schedulesProvider, targetRef(input.targetType, input.targetId))]);
  }

  setScheduleEnabled(ref: TargetRef, scheduleId: number, enabled: boolean): Promise<Result<unknown>> {
    return this._write(this._care.setEnabled(scheduleId, enabled), [family(data.todayOccurrencesProvider), member(data.schedulesProvider, ref)]);
  }

  deleteSchedule(ref: TargetRef, scheduleId: number): Promise<Result<unknown>> {
    return this._write(this._care.deleteSchedule(scheduleId), [
      family(data.todayOccurrencesProvider), member(data.schedulesProvider, ref), one(data.careStreakProvider),
    ]);
  }

  toggleCareDone(scheduleId: number, minutes: number): Promise<Result<unknown>> {
    const date = this._c.store.get(selectedDateProvider);
    return this._write(this._care.toggleDone(scheduleId, date, minutes), careGroup());
  }

  /** Marks the day's pending waterings done with the rain note, in one write; a task already done stays done. */
  async skipWateringForRain(): Promise<Result<unknown>> {
    const date = this._c.store.get(selectedDateProvider);
    const listed = await this._care.occurrencesForDate(date);
    const pending = listed.ok ? listed.value.filter((o) => o.kind === 'care' && !o.done && o.action === 'tuoi') : [];
    const marked = listed.ok ? await this._care.markDone(date, pending, rainNote) : listed;
    await this._reload(careGroup());
    return marked;
  }

  private async _logChanged(work: Promise<Result<unknown>>, ref: TargetRef): Promise<Result<unknown>> {
    const byId = ref.type === 'plot' ? member(data.plotByIdProvider, ref.id) : member(data.flockByIdProvider, ref.id);
    return this._write(work, [...logGroup(ref), ...dashboard(), byId]);
  }

  addLog(input: LogEntryInput): Promise<Result<unknown>> {
    return this._logChanged(this._logs.add(input), targetRef(input.targetType, input.targetId));
  }

  updateLog(ref: TargetRef, logId: number, input: LogEntryInput): Promise<Result<unknown>> {
    return this._logChanged(this._logs.update(logId, input), ref);
  }

  deleteLog(ref: TargetRef, logId: number): Promise<Result<unknown>> {
    return this._logChanged(this._logs.delete(logId), ref);
  }

  /** A quick-log save: the entry or the deaths, the stock used and its cost, written together or not at all. */
  quickLog(record: QuickLogRecord): Promise<Result<unknown>> {
    const ref = targetRef(record.entry.targetType, record.entry.targetId);
    const target = record.deaths
      ? flockSet(ref.id)
      : [...dashboard(), ref.type === 'plot' ? member(data.plotByIdProvider, ref.id) : member(data.flockByIdProvider, ref.id)];
    const { supplyUse } = record;
    return this._write(this._quickLog.record(record), [
      ...logGroup(ref), ...target, ...(supplyUse ? suppliesSet() : []), ...(supplyUse?.cost ? financeSet(ref) : []),
    ]);
  }

  /** The target's current cycle, or none when it cannot be read. */
  private async _currentCycle(ref: TargetRef): Promise<number | null> {
    const target = ref.type === 'plot' ? await this._plots.byId(ref.id) : await this._flocks.byId(ref.id);
    return target.ok ? target.value.cycleId : null;
  }

  /** Stamps an entry of a plot or a flock with the target's current cycle. */
  async addFinance(input: FinanceEntryInput): Promise<Result<unknown>> {
    const ref = refOf(input);
    const cycle = ref ? await this._currentCycle(ref) : null;
    return this._write(this._finance.add(cycle === null ? input : { ...input, cycleId: cycle }), financeSet(ref));
  }

  /**
   * Rewrites an entry that belonged to `from`. Moved to another target, it counts for that
   * target's current cycle (1 without a target); kept on its target, it keeps the input's cycle.
   * The entry may move, so the money of every target reloads.
   */
  async updateFinance(id: number, input: FinanceEntryInput, from: TargetRef | null): Promise<Result<unknown>> {
    const ref = refOf(input);
    const moved = ref?.type !== from?.type || ref?.id !== from?.id;
    const cycle = !moved ? input.cycleId : ref ? ((await this._currentCycle(ref)) ?? input.cycleId) : 1;
    return this._write(this._finance.update(id, { ...input, cycleId: cycle }), [
      ...financeSet(null), family(data.targetPnlProvider), family(data.targetPnlHistoryProvider),
    ]);
  }

  deleteFinance(id: number, target: TargetRef | null): Promise<Result<unknown>> {
    return this._write(this._finance.delete(id), financeSet(target));
  }

  /** Undoes a delete: the same entry as a new row. */
  reinsertFinance(entry: FinanceEntry): Promise<Result<unknown>> {
    const { kind, category, amountDong, targetType, targetId, cycleId, date, note } = entry;
    return this._write(
      this._finance.add({ kind, category, amountDong, targetType, targetId, cycleId, date, note }),
      financeSet(refOf(entry)),
    );
  }

  createSupply(input: SupplyInput): Promise<Result<number>> {
    return this._write(this._supplies.create(input), suppliesSet());
  }

  updateSupply(id: number, input: SupplyInput): Promise<Result<unknown>> {
    return this._write(this._supplies.update(id, input), suppliesSet());
  }

  adjustSupply(id: number, delta: number): Promise<Result<unknown>> {
    return this._write(this._supplies.adjustQuantity(id, delta), suppliesSet());
  }

  addHealth(input: HealthEventInput): Promise<Result<unknown>> {
    return this._write(this._health.add(input), healthSet(targetRef(input.targetType, input.targetId)));
  }

  resolveHealth(ref: TargetRef, eventId: number): Promise<Result<unknown>> {
    return this._write(this._health.resolve(eventId), healthSet(ref));
  }

  deleteHealth(ref: TargetRef, eventId: number): Promise<Result<unknown>> {
    return this._write(this._health.delete(eventId), healthSet(ref));
  }

  addBreeding(input: BreedingRecordInput): Promise<Result<unknown>> {
    return this._write(this._breeding.add(input), [member(data.breedingsProvider, input.flockId), one(data.upcomingBirthsProvider)]);
  }

  deleteBreeding(flockId: number, recordId: number): Promise<Result<unknown>> {
    return this._write(this._breeding.delete(recordId), [member(data.breedingsProvider, flockId), one(data.upcomingBirthsProvider)]);
  }

  addWeight(input: WeightEntryInput): Promise<Result<unknown>> {
    return this._write(this._weight.add(input), [member(data.weightsProvider, input.flockId)]);
  }

  deleteWeight(flockId: number, entryId: number): Promise<Result<unknown>> {
    return this._write(this._weight.delete(entryId), [member(data.weightsProvider, flockId)]);
  }

  private _coverSet(ref: TargetRef): Invalidation[] {
    return ref.type === 'plot'
      ? [member(data.plotByIdProvider, ref.id), one(data.plotsProvider)]
      : [member(data.flockByIdProvider, ref.id), one(data.flocksProvider)];
  }

  private _setCover(ref: TargetRef, path: string | null): Promise<Result<void>> {
    return ref.type === 'plot' ? this._plots.setCoverPhoto(ref.id, path) : this._flocks.setCoverPhoto(ref.id, path);
  }

  /**
   * Adds a freshly picked photo and, on request, makes it the cover; a photo that was not added
   * never becomes the cover, and its file is not kept.
   */
  async addPhoto(input: PhotoEntryInput, asCover: boolean): Promise<Result<unknown>> {
    const ref = targetRef(input.targetType, input.targetId);
    const added = await this._photo.add(input);
    if (!added.ok) await this._c.store.get(repos.photoServiceProvider).deleteFileIfExists(input.path);
    const covered = added.ok && asCover ? await this._setCover(ref, input.path) : added;
    await this._reload([...(asCover && added.ok ? this._coverSet(ref) : []), member(data.photosProvider, ref)]);
    return covered;
  }

  /** Deletes a photo with its file; when it was the target's cover, the cover goes with it. */
  async deletePhoto(ref: TargetRef, photoId: number): Promise<Result<unknown>> {
    const deleted = await this._photo.delete(photoId);
    await this._reload([...(deleted.ok ? this._coverSet(ref) : []), member(data.photosProvider, ref)]);
    return deleted;
  }

  saveDiagnosis(input: DiagnosisInput): Promise<Result<number>> {
    return this._write(this._diagnosis.add(input), [one(data.diagnosisHistoryProvider)]);
  }

  deleteDiagnosis(id: number): Promise<Result<unknown>> {
    return this._write(this._diagnosis.delete(id), [one(data.diagnosisHistoryProvider)]);
  }

  /** Fills an app without any record with a sample household, then reloads everything; yields whether it was written. */
  async seedSampleData(): Promise<boolean> {
    const seeded = await seedSampleData(this._c);
    await this.refreshEverything();
    return seeded;
  }

  /** After a restore or the sample data: every provider reloads, per-id and per-target families included. */
  refreshEverything(): Promise<void> {
    return this._reload([{ queryKey: [], exact: false }]);
  }
}

/** The one `GardenActions` of the container. */
export const gardenActionsProvider = atom((get) => new GardenActions(get(containerProvider)));

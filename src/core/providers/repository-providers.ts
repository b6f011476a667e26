/*
 * Builds the repositories and services as derived atoms over two inputs, the database and the
 * photo service. A store constructs an object when its atom is first read, then hands out the same
 * instance until an input is set again, so readers of one store share it. The database has to be
 * seeded before any of these reads, which otherwise fail with UnimplementedError, while the photo
 * service falls back to PhotoService.instance. Because both inputs come through `get`, a second
 * store seeded with a transaction-bound database yields repositories that work inside that
 * transaction, as the sample data does.
 */
import { atom } from 'jotai/vanilla';
import { atomWithLazy } from 'jotai/vanilla/utils';
import type { AppDatabase } from '../db/app-database';
import { PhotoCleanupService } from '../util/photo-cleanup-service';
import { PhotoService } from '../util/photo-service';
import { BreedingRepositoryImpl } from '../../features/breeding/data/breeding-repository-impl';
import type { BreedingRepository } from '../../features/breeding/domain/breeding-repository';
import { CareRepositoryImpl } from '../../features/care/data/care-repository-impl';
import type { CareRepository } from '../../features/care/domain/care-repository';
import { BackupService } from '../backup/backup-service';
import { AchievementsService } from '../../features/achievements/data/achievements-service';
import { StatsRepositoryImpl } from '../../features/stats/data/stats-repository-impl';
import type { StatsRepository } from '../../features/stats/domain/stats-repository';
import { DiagnosisRepositoryImpl } from '../../features/diagnosis/data/diagnosis-repository-impl';
import type { DiagnosisRepository } from '../../features/diagnosis/domain/diagnosis-repository';
import { FinanceRepositoryImpl } from '../../features/finance/data/finance-repository-impl';
import type { FinanceRepository } from '../../features/finance/domain/finance-repository';
import { FlockRepositoryImpl } from '../../features/flocks/data/flock-repository-impl';
import type { FlockRepository } from '../../features/flocks/domain/flock-repository';
import { HealthRepositoryImpl } from '../../features/health/data/health-repository-impl';
import type { HealthRepository } from '../../features/health/domain/health-repository';
import { LogRepositoryImpl } from '../../features/log/data/log-repository-impl';
import type { LogRepository } from '../../features/log/domain/log-repository';
import { QuickLogWriter } from '../../features/log/data/quick-log-writer';
import { PhotoRepositoryImpl } from '../../features/photos/data/photo-repository-impl';
import type { PhotoRepository } from '../../features/photos/domain/photo-repository';
import { PlotRepositoryImpl } from '../../features/plots/data/plot-repository-impl';
import type { PlotRepository } from '../../features/plots/domain/plot-repository';
import { SupplyRepositoryImpl } from '../../features/supplies/data/supply-repository-impl';
import type { SupplyRepository } from '../../features/supplies/domain/supply-repository';
import { WeightRepositoryImpl } from '../../features/weight/data/weight-repository-impl';
import type { WeightRepository } from '../../features/weight/domain/weight-repository';
import { seededAtom } from './settings-store';

/** The one database object; start-up seeds it. */
export const databaseProvider = seededAtom<AppDatabase>();

/** The photo service the repositories remove files through; tests seed one over a folder on disk. */
export const photoServiceProvider = atomWithLazy<PhotoService>(() => PhotoService.instance);

/**
 * Takes the photo service as well as the database. A second store has to be given both: if only
 * the database is set there, the lazy default applies and files go through PhotoService.instance
 * instead of the service the first store was seeded with.
 */
export const plotRepositoryProvider = atom<PlotRepository>((get) => new PlotRepositoryImpl(get(databaseProvider), get(photoServiceProvider)));
export const flockRepositoryProvider = atom<FlockRepository>((get) => new FlockRepositoryImpl(get(databaseProvider), get(photoServiceProvider)));
export const careRepositoryProvider = atom<CareRepository>((get) => new CareRepositoryImpl(get(databaseProvider)));
export const logRepositoryProvider = atom<LogRepository>((get) => new LogRepositoryImpl(get(databaseProvider), get(photoServiceProvider)));
/**
 * No interface is named here, so readers get the concrete class as their type, unlike the
 * repositories around it, which are exposed by their domain interface.
 */
export const quickLogWriterProvider = atom((get) => new QuickLogWriter(get(databaseProvider)));
export const financeRepositoryProvider = atom<FinanceRepository>((get) => new FinanceRepositoryImpl(get(databaseProvider)));
export const supplyRepositoryProvider = atom<SupplyRepository>((get) => new SupplyRepositoryImpl(get(databaseProvider)));
export const healthRepositoryProvider = atom<HealthRepository>((get) => new HealthRepositoryImpl(get(databaseProvider)));
export const breedingRepositoryProvider = atom<BreedingRepository>((get) => new BreedingRepositoryImpl(get(databaseProvider)));
export const weightRepositoryProvider = atom<WeightRepository>((get) => new WeightRepositoryImpl(get(databaseProvider)));
export const photoRepositoryProvider = atom<PhotoRepository>((get) => new PhotoRepositoryImpl(get(databaseProvider), get(photoServiceProvider)));
export const diagnosisRepositoryProvider = atom<DiagnosisRepository>((get) => new DiagnosisRepositoryImpl(get(databaseProvider)));

/**
 * Plots and flocks come through their own providers rather than being constructed here, so the
 * statistics use the very instances that other readers of the store get. In a store bound to a
 * transaction all three therefore see the same uncommitted rows.
 */
export const statsRepositoryProvider = atom<StatsRepository>(
  (get) => new StatsRepositoryImpl(get(databaseProvider), get(plotRepositoryProvider), get(flockRepositoryProvider)),
);

/**
 * Takes the file access out of the photo service instead of opening its own, so seeding a photo
 * service over another folder moves the backup along with it. Setting the photo service again
 * makes the next read build a new backup service, but a reference taken earlier keeps the old
 * files.
 */
export const backupServiceProvider = atom((get) => new BackupService(get(databaseProvider), get(photoServiceProvider).files));
export const achievementsServiceProvider = atom((get) => new AchievementsService(get(databaseProvider)));
/**
 * Shares its files with the backup service and its database with the repositories, so records and
 * files belong to the same seeded pair.
 */
export const photoCleanupServiceProvider = atom((get) => new PhotoCleanupService(get(databaseProvider), get(photoServiceProvider).files));

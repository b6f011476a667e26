/*
 * Runs three factories over each table spec from `schema` as the module loads, and exports every
 * result beside a type of the same name. The spec object is the single source of a group: the
 * factories receive it whole, while the types are computed from its `columns`, so a column changed
 * in the schema reaches the run-time side and the type side together. Inside a group the row class
 * must be created before the descriptor that takes it as an argument. The groups do not use one
 * another, so their order is free.
 */
import { companionClass, type Companion } from './companions';
import { descriptorClass, type TableDescriptor } from './descriptor';
import { rowRecordClass, type RowRecord } from './records';
import * as schema from './schema';

// The named row record, partial row and descriptor of each table; all behaviour is generic.

export const PlotRow = rowRecordClass(schema.plotsSpec, 'PlotRow');
/**
 * Shares its name with the constant above. TypeScript keeps values and types in separate spaces,
 * so one import of `PlotRow` serves both as the run-time value and as an annotation; this half is
 * erased when the code is compiled.
 */
export type PlotRow = RowRecord<typeof schema.plotsSpec.columns>;
/**
 * The factory gets the whole spec, so it can also see entries such as `insertOptional`. The type
 * below is given the columns alone and therefore carries no trace of that list.
 */
export const PlotsCompanion = companionClass(schema.plotsSpec, 'PlotsCompanion');
export type PlotsCompanion = Companion<typeof schema.plotsSpec.columns>;
/**
 * `PlotRow` is read at once, during module load. A `const` cannot be read before its own line has
 * run, so moving this call above the row class would throw a ReferenceError on import.
 */
export const $PlotsTable = descriptorClass(schema.plotsSpec, PlotRow, '$PlotsTable');
export type $PlotsTable = TableDescriptor<typeof schema.plotsSpec.columns>;

/**
 * The second argument is a plain string that the compiler does not compare with the constant's
 * name. A rename has to change both by hand.
 */
export const FlockRow = rowRecordClass(schema.flocksSpec, 'FlockRow');
export type FlockRow = RowRecord<typeof schema.flocksSpec.columns>;
export const FlocksCompanion = companionClass(schema.flocksSpec, 'FlocksCompanion');
export type FlocksCompanion = Companion<typeof schema.flocksSpec.columns>;
export const $FlocksTable = descriptorClass(schema.flocksSpec, FlockRow, '$FlocksTable');
export type $FlocksTable = TableDescriptor<typeof schema.flocksSpec.columns>;

export const CareScheduleRow = rowRecordClass(schema.careSchedulesSpec, 'CareScheduleRow');
/**
 * `typeof` takes the type of the spec value itself, so no column is listed a second time here.
 * Code that reads a column since removed from the schema is then caught by the type check,
 * provided the spec keeps its exact column types.
 */
export type CareScheduleRow = RowRecord<typeof schema.careSchedulesSpec.columns>;
export const CareSchedulesCompanion = companionClass(schema.careSchedulesSpec, 'CareSchedulesCompanion');
export type CareSchedulesCompanion = Companion<typeof schema.careSchedulesSpec.columns>;
export const $CareSchedulesTable = descriptorClass(schema.careSchedulesSpec, CareScheduleRow, '$CareSchedulesTable');
export type $CareSchedulesTable = TableDescriptor<typeof schema.careSchedulesSpec.columns>;

export const CareCompletionRow = rowRecordClass(schema.careCompletionsSpec, 'CareCompletionRow');
export type CareCompletionRow = RowRecord<typeof schema.careCompletionsSpec.columns>;
export const CareCompletionsCompanion = companionClass(schema.careCompletionsSpec, 'CareCompletionsCompanion');
export type CareCompletionsCompanion = Companion<typeof schema.careCompletionsSpec.columns>;
/**
 * Receives the exported `CareCompletionRow` itself, so the descriptor and the importers of this
 * module refer to one and the same row class.
 */
export const $CareCompletionsTable = descriptorClass(schema.careCompletionsSpec, CareCompletionRow, '$CareCompletionsTable');
export type $CareCompletionsTable = TableDescriptor<typeof schema.careCompletionsSpec.columns>;

export const LogEntryRow = rowRecordClass(schema.logEntriesSpec, 'LogEntryRow');
export type LogEntryRow = RowRecord<typeof schema.logEntriesSpec.columns>;
export const LogEntriesCompanion = companionClass(schema.logEntriesSpec, 'LogEntriesCompanion');
export type LogEntriesCompanion = Companion<typeof schema.logEntriesSpec.columns>;
export const $LogEntriesTable = descriptorClass(schema.logEntriesSpec, LogEntryRow, '$LogEntriesTable');
export type $LogEntriesTable = TableDescriptor<typeof schema.logEntriesSpec.columns>;

/**
 * Row names are singular, while the companion and the descriptor carry the plural of the spec:
 * `PhotoEntryRow` beside `PhotoEntriesCompanion` and `$PhotoEntriesTable`.
 */
export const PhotoEntryRow = rowRecordClass(schema.photoEntriesSpec, 'PhotoEntryRow');
export type PhotoEntryRow = RowRecord<typeof schema.photoEntriesSpec.columns>;
export const PhotoEntriesCompanion = companionClass(schema.photoEntriesSpec, 'PhotoEntriesCompanion');
export type PhotoEntriesCompanion = Companion<typeof schema.photoEntriesSpec.columns>;
export const $PhotoEntriesTable = descriptorClass(schema.photoEntriesSpec, PhotoEntryRow, '$PhotoEntriesTable');
export type $PhotoEntriesTable = TableDescriptor<typeof schema.photoEntriesSpec.columns>;

export const FinanceEntryRow = rowRecordClass(schema.financeEntriesSpec, 'FinanceEntryRow');
export type FinanceEntryRow = RowRecord<typeof schema.financeEntriesSpec.columns>;
export const FinanceEntriesCompanion = companionClass(schema.financeEntriesSpec, 'FinanceEntriesCompanion');
export type FinanceEntriesCompanion = Companion<typeof schema.financeEntriesSpec.columns>;
export const $FinanceEntriesTable = descriptorClass(schema.financeEntriesSpec, FinanceEntryRow, '$FinanceEntriesTable');
export type $FinanceEntriesTable = TableDescriptor<typeof schema.financeEntriesSpec.columns>;

export const SupplyRow = rowRecordClass(schema.suppliesSpec, 'SupplyRow');
export type SupplyRow = RowRecord<typeof schema.suppliesSpec.columns>;
export const SuppliesCompanion = companionClass(schema.suppliesSpec, 'SuppliesCompanion');
export type SuppliesCompanion = Companion<typeof schema.suppliesSpec.columns>;
export const $SuppliesTable = descriptorClass(schema.suppliesSpec, SupplyRow, '$SuppliesTable');
export type $SuppliesTable = TableDescriptor<typeof schema.suppliesSpec.columns>;

export const HealthEventRow = rowRecordClass(schema.healthEventsSpec, 'HealthEventRow');
export type HealthEventRow = RowRecord<typeof schema.healthEventsSpec.columns>;
export const HealthEventsCompanion = companionClass(schema.healthEventsSpec, 'HealthEventsCompanion');
export type HealthEventsCompanion = Companion<typeof schema.healthEventsSpec.columns>;
export const $HealthEventsTable = descriptorClass(schema.healthEventsSpec, HealthEventRow, '$HealthEventsTable');
export type $HealthEventsTable = TableDescriptor<typeof schema.healthEventsSpec.columns>;

export const WeightEntryRow = rowRecordClass(schema.weightEntriesSpec, 'WeightEntryRow');
export type WeightEntryRow = RowRecord<typeof schema.weightEntriesSpec.columns>;
export const WeightEntriesCompanion = companionClass(schema.weightEntriesSpec, 'WeightEntriesCompanion');
export type WeightEntriesCompanion = Companion<typeof schema.weightEntriesSpec.columns>;
export const $WeightEntriesTable = descriptorClass(schema.weightEntriesSpec, WeightEntryRow, '$WeightEntriesTable');
export type $WeightEntriesTable = TableDescriptor<typeof schema.weightEntriesSpec.columns>;

/**
 * "Record" belongs to the table's own name here; the generic `RowRecord` type adds nothing to it.
 */
export const BreedingRecordRow = rowRecordClass(schema.breedingRecordsSpec, 'BreedingRecordRow');
export type BreedingRecordRow = RowRecord<typeof schema.breedingRecordsSpec.columns>;
export const BreedingRecordsCompanion = companionClass(schema.breedingRecordsSpec, 'BreedingRecordsCompanion');
export type BreedingRecordsCompanion = Companion<typeof schema.breedingRecordsSpec.columns>;
export const $BreedingRecordsTable = descriptorClass(schema.breedingRecordsSpec, BreedingRecordRow, '$BreedingRecordsTable');
export type $BreedingRecordsTable = TableDescriptor<typeof schema.breedingRecordsSpec.columns>;

/**
 * The row name is shorter than the pattern of `LogEntryRow` and `PhotoEntryRow` would give: it
 * leaves out "Entry", though the spec, companion and descriptor keep "Entries".
 */
export const DiagnosisRow = rowRecordClass(schema.diagnosisEntriesSpec, 'DiagnosisRow');
export type DiagnosisRow = RowRecord<typeof schema.diagnosisEntriesSpec.columns>;
export const DiagnosisEntriesCompanion = companionClass(schema.diagnosisEntriesSpec, 'DiagnosisEntriesCompanion');
export type DiagnosisEntriesCompanion = Companion<typeof schema.diagnosisEntriesSpec.columns>;
/**
 * This module does not gather the descriptors into a list. A new table needs its own group of
 * exports here, and whatever has to know all tables must name the new one itself.
 */
export const $DiagnosisEntriesTable = descriptorClass(schema.diagnosisEntriesSpec, DiagnosisRow, '$DiagnosisEntriesTable');
export type $DiagnosisEntriesTable = TableDescriptor<typeof schema.diagnosisEntriesSpec.columns>;

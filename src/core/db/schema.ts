/*
 * Declares the tables of the database as data: each spec names its columns in order with type,
 * default and nullability, and the schema version its table or later columns belong to. Statement
 * texts, row classes and the version bookkeeping can all be derived from these objects. Two kinds
 * of link appear: parentId columns are real foreign keys that cascade on delete, while target_type
 * with target_id, and other plain integer ids, are unenforced. The closing list puts parents
 * before the tables that reference them.
 */
import {
  boolean, idColumn, integer, optionalInteger, optionalText, parentId, text,
} from './columns';
import { defineTable } from './table-spec';

/**
 * Equals the highest version used below, the 6 of diagnosis_entries. A new table or added column
 * belongs to a higher number, and this constant has to rise with it.
 */
export const schemaVersion = 6;

/**
 * grid_index came in version 5 but is listed before created_at. SQLite appends an added column at
 * the end of a table, so the stored order can differ from this one; the insert statements name
 * their columns and do not depend on it.
 */
export const plotsSpec = defineTable({
  name: 'plots',
  since: 1,
  addedColumns: { grid_index: 5 },
  columns: {
    id: idColumn(),
    name: text(),
    kind: text(),
    sowing_date: text(),
    harvest_cycle_days: optionalInteger(),
    stage: text('gieo'),
    status: text('dang_trong'),
    cover_photo: optionalText(),
    note: text(''),
    cycle_id: integer(1),
    grid_index: optionalInteger(),
    created_at: integer(),
  },
});

export const flocksSpec = defineTable({
  name: 'flocks',
  since: 1,
  columns: {
    id: idColumn(),
    name: text(),
    animal_type: text(),
    start_date: text(),
    quantity: integer(0),
    expected_exit: optionalText(),
    stage: text('con'),
    status: text('dang_nuoi'),
    cover_photo: optionalText(),
    note: text(''),
    cycle_id: integer(1, { writtenByPartialRow: false }),
    created_at: integer(),
  },
});

/**
 * The target is a type and an id with no foreign key, since the id may belong to a plot or a
 * flock. The boolean helper is given the column name because its CHECK text, "enabled" IN (0, 1),
 * has to quote it.
 */
export const careSchedulesSpec = defineTable({
  name: 'care_schedules',
  since: 1,
  columns: {
    id: idColumn(),
    target_type: text(),
    target_id: integer(),
    action: text(),
    repeat: text(),
    every_n_days: optionalInteger(),
    repeat_days: text(''),
    times: text(),
    start_date: text(),
    end_date: optionalText(),
    enabled: boolean(true, 'enabled'),
    note: text(''),
  },
});

/**
 * Deleting a schedule deletes its completions through schedule_id. log_entry_id is a plain
 * integer, so nothing forces it to match a log entry.
 */
export const careCompletionsSpec = defineTable({
  name: 'care_completions',
  since: 1,
  insertOptional: ['log_entry_id'],
  columns: {
    id: idColumn(),
    schedule_id: parentId('care_schedules'),
    date: text(),
    time_minutes: integer(),
    status: text('done', { writtenByPartialRow: false }),
    log_entry_id: optionalInteger(),
  },
});

/**
 * schedule_id is a plain nullable integer here, not a parentId: log entries outlive the schedule
 * they mention. amount_dong spreads the optional column to set the flag on top of it.
 */
export const logEntriesSpec = defineTable({
  name: 'log_entries',
  since: 1,
  insertOptional: ['quantity', 'unit', 'note', 'photo', 'schedule_id', 'cycle_id'],
  columns: {
    id: idColumn(),
    target_type: text(),
    target_id: integer(),
    action: text(),
    timestamp: integer(),
    quantity: optionalInteger(),
    unit: optionalText(),
    note: text(''),
    photo: optionalText(),
    schedule_id: optionalInteger(),
    cycle_id: integer(1),
    amount_dong: { ...optionalInteger(), writtenByPartialRow: false },
  },
});

export const photoEntriesSpec = defineTable({
  name: 'photo_entries',
  since: 1,
  insertOptional: ['caption'],
  columns: {
    id: idColumn(),
    target_type: text(),
    target_id: integer(),
    path: text(),
    taken_at: integer(),
    caption: text(''),
  },
});

/**
 * Both target columns are nullable, so an entry can stand without a target. amount_dong is
 * required, unlike its namesake in log_entries.
 */
export const financeEntriesSpec = defineTable({
  name: 'finance_entries',
  since: 2,
  columns: {
    id: idColumn(),
    kind: text(),
    category: text(),
    amount_dong: integer(),
    target_type: optionalText(),
    target_id: optionalInteger(),
    cycle_id: integer(1),
    date: text(),
    note: text(''),
    created_at: integer(),
  },
});

/**
 * unit_price_dong joined in version 3, one after the table. Being nullable without a default, it
 * is NULL in rows that were there before.
 */
export const suppliesSpec = defineTable({
  name: 'supplies',
  since: 2,
  addedColumns: { unit_price_dong: 3 },
  columns: {
    id: idColumn(),
    name: text(),
    type: text(),
    unit: text(),
    quantity: integer(0),
    low_threshold: optionalInteger(),
    unit_price_dong: optionalInteger(),
    note: text(''),
    updated_at: integer(),
  },
});

/**
 * status has no default, unlike in plots and flocks, so each insert has to state it.
 */
export const healthEventsSpec = defineTable({
  name: 'health_events',
  since: 2,
  insertOptional: ['severity', 'treatment'],
  columns: {
    id: idColumn(),
    target_type: text(),
    target_id: integer(),
    issue: text(),
    severity: optionalText(),
    status: text(),
    started_at: integer(),
    resolved_at: optionalInteger(),
    treatment: text(''),
    created_at: integer(),
  },
});

/**
 * Weighings belong to their flock and are deleted with it; an unknown flock_id is refused.
 */
export const weightEntriesSpec = defineTable({
  name: 'weight_entries',
  since: 4,
  insertOptional: ['note'],
  columns: {
    id: idColumn(),
    flock_id: parentId('flocks'),
    weight_gram: integer(),
    recorded_at: integer(),
    note: text(''),
  },
});

export const breedingRecordsSpec = defineTable({
  name: 'breeding_records',
  since: 4,
  insertOptional: ['due_date', 'offspring_count', 'note'],
  columns: {
    id: idColumn(),
    flock_id: parentId('flocks'),
    kind: text(),
    date: text(),
    due_date: optionalText(),
    offspring_count: optionalInteger(),
    note: text(''),
    created_at: integer(),
  },
});

/**
 * The target is optional, so a diagnosis can be stored without one. healthy defaults to false: a
 * row that leaves it out reads as not healthy.
 */
export const diagnosisEntriesSpec = defineTable({
  name: 'diagnosis_entries',
  since: 6,
  insertOptional: ['target_type', 'target_id', 'symptoms', 'cause', 'treatment', 'prevention', 'healthy'],
  columns: {
    id: idColumn(),
    target_type: optionalText(),
    target_id: optionalInteger(),
    subject_kind: text(),
    image_path: text(),
    disease: text(),
    confidence: integer(),
    symptoms: text(''),
    cause: text(''),
    treatment: text(''),
    prevention: text(''),
    healthy: boolean(false, 'healthy'),
    created_at: integer(),
  },
});

/** Creation order. */
export const tableSpecs = [
  plotsSpec, flocksSpec, careSchedulesSpec, careCompletionsSpec, logEntriesSpec, photoEntriesSpec,
  financeEntriesSpec, suppliesSpec, healthEventsSpec, weightEntriesSpec, breedingRecordsSpec,
  diagnosisEntriesSpec,
] as const;

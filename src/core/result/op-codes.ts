/** Every database operation that can fail, by the code its `DatabaseError` carries. */
export const dbOpCodes = [
  'plots.all', 'plot.byId', 'plot.notFound', 'plot.create', 'plot.update', 'plot.advanceStage',
  'plot.setStatus', 'plot.replant', 'plot.harvest', 'plot.setCoverPhoto', 'plot.setGridIndex', 'plot.delete',
  'flocks.all', 'flock.byId', 'flock.notFound', 'flock.create', 'flock.update', 'flock.setCoverPhoto',
  'flock.adjustQuantity', 'flock.exit', 'flock.delete',
  'schedulesFor', 'createSchedule', 'updateSchedule', 'setEnabled', 'deleteSchedule',
  'occurrencesForDate', 'toggleDone', 'currentStreakDays',
  'log.recent', 'log.forTarget', 'log.add', 'log.update', 'log.delete', 'log.totalQuantity',
  'finance.list', 'finance.summary', 'finance.add', 'finance.update', 'finance.delete',
  'finance.profitByTarget', 'finance.history',
  'supply.all', 'supply.lowStock', 'supply.create', 'supply.update', 'supply.adjust', 'supply.notFound',
  'health.openIssues', 'health.forTarget', 'health.add', 'health.resolve', 'health.delete',
  'weight.forFlock', 'weight.add', 'weight.delete',
  'breeding.forFlock', 'breeding.add', 'breeding.delete', 'breeding.upcoming',
  'photo.all', 'photo.forTarget', 'photo.add', 'photo.delete', 'photo.scanOrphans',
  'stats.series', 'stats.summary', 'achievements.compute',
  'diagnosis.recent', 'diagnosis.add', 'diagnosis.delete',
  'backup.export', 'backup.import', 'backup.wrongFile',
] as const;

/**
 * The union of the strings in the list above. `as const` keeps each entry's literal type; without
 * it this would widen to `string`, and a misspelt code passed to `guard` or `DatabaseError.of`
 * would compile. A new code is therefore added to the list alone and the type follows, though the
 * test that expects 74 distinct codes has to be raised with it. Removing a code makes its
 * remaining typed uses fail to compile.
 */
export type DbOpCode = (typeof dbOpCodes)[number];

/*
 * Compares the time of building one day's care list with that of the raw SELECTs behind it, once
 * in Node on a database file and once in Chromium. Both tests seed the garden, get the two times
 * from occurrencesBench, pass the counts through check and only then record a line.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { openTestDatabase } from '../src/core/db/testing';
import { openHarness } from '../e2e/support/browser';
import { garden, occurrencesBench, seedGarden, type OccurrencesFigures } from './scenarios/occurrences';
import { benchTable } from './support/report';

const scenario = `occurrencesForDate: ${garden.plots} plots, ${garden.flocks} flocks, ${garden.schedulesPerTarget} schedules each, ${garden.days} days of completions, against its raw SELECTs`;
const record = benchTable('The day’s care list against the raw queries it needs');
const folder = mkdtempSync(join(tmpdir(), 'sabilot-bench-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Floors for the amount of data: a seed that came out too small, or a day with few items, fails
 * the test here instead of being recorded as a fast run.
 */
const check = (figures: OccurrencesFigures) => {
  expect(figures.completions).toBeGreaterThan(40_000);
  expect(figures.items).toBeGreaterThan(900);
};

it('Node', async () => {
  const t = openTestDatabase(join(folder, 'garden.sqlite'));
  try {
    await seedGarden(t.db);
    const figures = await occurrencesBench(t.db, t.connection);
    check(figures);
    record({ scenario, where: 'Node', ms: figures.ms, referenceMs: figures.referenceMs });
  } finally {
    await t.close();
  }
});

it('Chromium', async () => {
  const session = await openHarness();
  try {
    const figures = await session.page.evaluate(async () => {
      const { database, connection, seedGarden, occurrencesBench } = window.sabi;
      await seedGarden(database);
      return occurrencesBench(database, connection);
    });
    check(figures);
    record({ scenario, where: 'Chromium', ms: figures.ms, referenceMs: figures.referenceMs });
  } finally {
    await session.close();
  }
});

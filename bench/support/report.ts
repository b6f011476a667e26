import { afterAll } from 'vitest';

export interface Figure {
  readonly scenario: string;
  readonly where: 'Node' | 'Chromium';
  readonly ms: number;
  /** The same work through the raw driver or the raw queries, measured in the same run. */
  readonly referenceMs?: number;
  /** How many operations the figure covers, for a per-operation time. */
  readonly operations?: number;
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(3) : ms.toFixed(1));

/** Collects the figures of one bench file and prints them as one table when it ends. */
export function benchTable(title: string): (figure: Figure) => void {
  const figures: Figure[] = [];
  afterAll(() => {
    const rows = figures.map((f) => ({
      scenario: f.scenario,
      where: f.where,
      'time (ms)': fmt(f.ms),
      'per op (ms)': f.operations ? fmt(f.ms / f.operations) : '',
      'reference (ms)': f.referenceMs === undefined ? '' : fmt(f.referenceMs),
      ratio: f.referenceMs === undefined ? '' : (f.ms / f.referenceMs).toFixed(2),
    }));
    console.log(`\n${title}`);
    console.table(rows);
  });
  return (figure) => void figures.push(figure);
}

export async function timed<T>(work: () => Promise<T> | T): Promise<{ ms: number; value: T }> {
  const started = performance.now();
  const value = await work();
  return { ms: performance.now() - started, value };
}

import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/** One measured figure, its goal and what it is compared with. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The goal: the figure itself at most this, or the ratio at most this; none when only measured. */
  goal?: { max: number; of: 'value' | 'ratio' };
  /** What the ratio is taken against, when the goal is a ratio. */
  reference?: { name: string; value: number };
  runs: number[];
}

export const FIGURES_FILE = resolve(__dirname, '../../test-results/bench-figures.json');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Adds a figure to the run's figure file (the reporter prints them at the end). */
export function recordFigure(figure: Figure): void {
  const all: Figure[] = existsSync(FIGURES_FILE)
    ? (JSON.parse(readFileSync(FIGURES_FILE, 'utf8')) as Figure[])
    : [];
  mkdirSync(dirname(FIGURES_FILE), { recursive: true });
  writeFileSync(FIGURES_FILE, JSON.stringify([...all, figure], null, 2));
}

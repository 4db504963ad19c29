import { existsSync, readFileSync, rmSync } from 'node:fs';
import type { Reporter } from '@playwright/test/reporter';
import { FIGURES_FILE, Figure } from './figures';

function round(value: number): string {
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(value >= 10 ? 1 : 2);
}

/** Prints every figure next to its goal and its ratio, once all benchmarks have run. */
export default class FiguresReporter implements Reporter {
  onBegin(): void {
    rmSync(FIGURES_FILE, { force: true });
  }

  onEnd(): void {
    if (!existsSync(FIGURES_FILE)) return;
    const figures = JSON.parse(readFileSync(FIGURES_FILE, 'utf8')) as Figure[];
    const lines = ['', 'figure | value | goal | ratio | met'];
    const missed: string[] = [];
    for (const f of figures) {
      const runs = `${round(f.value)} ${f.unit} (median of ${f.runs.length})`;
      if (!f.goal) {
        // Measured only: the ratio to its reference, with no goal to meet.
        const ratio = f.reference ? `${(f.value / f.reference.value).toFixed(2)}x` : '-';
        const against = f.reference
          ? ` against ${f.reference.name} (${round(f.reference.value)} ${f.unit})`
          : '';
        lines.push(`${f.name} | ${runs} | none${against} | ${ratio} | -`);
        continue;
      }
      // A figure with a goal of its own is put against that goal; its reference is shown beside it.
      const ratio =
        f.goal.of === 'ratio' && f.reference ? f.value / f.reference.value : f.value / f.goal.max;
      const met = f.goal.of === 'ratio' ? ratio <= f.goal.max : f.value <= f.goal.max;
      const goal =
        f.goal.of === 'ratio'
          ? `<= ${f.goal.max}x ${f.reference?.name ?? ''} (${round(f.reference?.value ?? 0)} ${f.unit})`
          : `<= ${f.goal.max} ${f.unit}` +
            (f.reference ? ` (${f.reference.name}: ${round(f.reference.value)} ${f.unit})` : '');
      lines.push(
        `${f.name} | ${runs} | ${goal} | ` +
          `${ratio.toFixed(2)}${f.goal.of === 'ratio' ? 'x' : ' of goal'} | ${met ? 'yes' : 'NO'}`,
      );
      if (!met) missed.push(f.name);
    }
    if (missed.length) {
      lines.push(
        '',
        `${missed.length} figure(s) miss their goal:`,
        ...missed.map((n) => `  - ${n}`),
      );
    }
    console.log(lines.join('\n'));
  }
}

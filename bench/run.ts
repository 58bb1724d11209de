/**
 * Benchmark runner: runs every bench/*.bench.ts (or those named on the command
 * line) and prints each figure beside a baseline measured in the same run,
 * with their ratio. Nothing here is asserted; the figures are for reading.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BenchFigure {
  name: string;
  unit: string;
  value: number;
  /** What the value is compared with, measured in the same run. */
  baselineName: string;
  baseline: number;
}

export interface Bench {
  title: string;
  run(): Promise<BenchFigure[]>;
}

function format(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

async function main(): Promise<void> {
  const dir = import.meta.dirname;
  const wanted = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(resolve(dir, file)).href)) as { default: Bench };
    const bench = mod.default;
    console.log(`\n# ${bench.title} (${file})`);
    const figures = await bench.run();
    const rows = figures.map((f) => [
      f.name,
      `${format(f.value)} ${f.unit}`,
      `${f.baselineName}: ${format(f.baseline)} ${f.unit}`,
      f.baseline ? `×${(f.value / f.baseline).toFixed(2)}` : '-',
    ]);
    const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), 4));
    for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
  }
}

await main();

/**
 * The stored bill records in headless Chromium: a distribution bill of 200
 * lines in each list (batches with a trace-source entry on every tenth line)
 * encoded and decoded against JSON.stringify and JSON.parse of the same bill,
 * and a 2,000-line bill saved (one write transaction, as every scan saves the
 * draft again) and loaded through the database beside a raw Dexie put and get
 * of it as a plain object, measured in the same run.
 */
import { withHarnessPage } from './harness-browser';
import { median } from './stats';
import type { Bench, BenchFigure } from './run';

interface CodecTimes {
  encode: number;
  decode: number;
  stringify: number;
  parse: number;
  bytes: number;
  jsonBytes: number;
}

interface SaveLoadTimes {
  save: number;
  load: number;
  rawPut: number;
  rawGet: number;
}

const round = (n: number, digits = 2) => Number(n.toFixed(digits));
const CODEC_RUNS = 7;

const bench: Bench = {
  title: 'Stored bill records (headless Chromium)',
  run() {
    return withHarnessPage('/tests/harness/bills-db.html', async (page) => {
      page.setDefaultTimeout(180_000);
      await page.locator('[data-testid="bills-db-results"][data-done="1"]').waitFor();
      type Api = { billsBench: { codecVsJson(lines: number, rounds: number): CodecTimes; saveAndLoad(lines: number, rounds: number): Promise<SaveLoadTimes> } };
      // The median of several runs, each figure beside its baseline of the same run: one run moves with
      // what else the machine is doing, and its first rounds with how far the page's code has warmed up.
      const runs: CodecTimes[] = [];
      for (let i = 0; i < CODEC_RUNS; i++) runs.push(await page.evaluate(() => (window as unknown as Api).billsBench.codecVsJson(200, 200)));
      const codec = Object.fromEntries((Object.keys(runs[0]) as (keyof CodecTimes)[]).map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as CodecTimes;
      const ratios = runs.map((r) => (r.stringify + r.parse) / (r.encode + r.decode));
      const db = await page.evaluate(() => (window as unknown as Api).billsBench.saveAndLoad(2000, 10));
      const codecMs = codec.encode + codec.decode;
      const jsonMs = codec.stringify + codec.parse;
      console.log(`JSON ÷ codec of each run: ${ratios.map((r) => r.toFixed(2)).join(', ')}; decode ÷ JSON.parse: ${runs.map((r) => (r.decode / r.parse).toFixed(2)).join(', ')}`);
      const figures: BenchFigure[] = [
        { name: 'JSON ÷ codec: 200+200 lines, encode + decode (goal ≥ 1.0)', unit: 'ms', value: round(jsonMs, 3), baselineName: 'encode + decode', baseline: round(codecMs, 3) },
        { name: 'encode', unit: 'ms', value: round(codec.encode, 3), baselineName: 'JSON.stringify', baseline: round(codec.stringify, 3) },
        { name: 'decode (goal ≤ JSON.parse)', unit: 'ms', value: round(codec.decode, 3), baselineName: 'JSON.parse', baseline: round(codec.parse, 3) },
        { name: 'stored bytes', unit: 'B', value: codec.bytes, baselineName: 'JSON text (UTF-16 units)', baseline: codec.jsonBytes },
        { name: 'save a 2,000-line bill (goal < 100)', unit: 'ms', value: round(db.save, 1), baselineName: 'raw Dexie put of the plain object', baseline: round(db.rawPut, 1) },
        { name: 'load a 2,000-line bill (goal < 100)', unit: 'ms', value: round(db.load, 1), baselineName: 'raw Dexie get of the plain object', baseline: round(db.rawGet, 1) },
      ];
      return figures;
    });
  },
};

export default bench;

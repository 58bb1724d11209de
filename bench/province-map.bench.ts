/**
 * The province map in headless Chromium: parsing the 34 built-in outlines
 * into paths, and one full repaint of the map layer's canvas (390 × 305 at
 * pixel ratio 3) at scale 2.5, the most enlarged, beside scale 1. Goal ≤ 4 ms
 * a repaint (a drag repaints at every pointer move).
 */
import { withEntryPage } from './entry-page';
import type { Bench } from './run';

const bench: Bench = {
  title: 'Province map: parse and repaint (goal ≤ 4 ms a repaint at scale 2.5)',
  async run() {
    return withEntryPage('bench/province-map-entry.ts', async (page) => {
      const measure = (scale: number) =>
        page.evaluate(`window.provinceMapBench(${scale}, 41)`) as Promise<{ parseMs: number; repaintMs: number }>;
      await measure(2.5);
      const enlarged = await measure(2.5);
      const plain = await measure(1);
      return [
        { name: 'parse 34 outlines', unit: 'ms', value: enlarged.parseMs, baselineName: 'goal (a repaint)', baseline: 4 },
        { name: 'repaint at scale 2.5', unit: 'ms', value: enlarged.repaintMs, baselineName: 'goal', baseline: 4 },
        { name: 'repaint at scale 2.5', unit: 'ms', value: enlarged.repaintMs, baselineName: 'repaint at scale 1', baseline: plain.repaintMs },
      ];
    });
  },
};

export default bench;

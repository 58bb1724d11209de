/**
 * The calendar range picker of the developer area's date page (2010-01-01 to
 * 2050-01-01) in headless Chromium with its CPU slowed four times, as a
 * slow phone runs it: opening it, and a tap on a day (to the frame after the
 * day is marked), beside antd-mobile's calendar given the whole span, which
 * draws all 481 months. Goals: a tap ≤ 50 ms, the opening ≤ 300 ms.
 */
import { withEntryPage } from './entry-page';
import type { Bench, BenchFigure } from './run';
import { median } from './stats';

const SLOWDOWN = 4;
const OPENINGS = 5;
/** Days of the shown month tapped in turn, each outside the range the taps before left marked. */
const TAPS = [3, 8, 12, 16, 1, 5, 20, 24, 10, 14];

type Api = { calendarBench: { open(kind: string): Promise<number>; tap(n: number, last?: boolean): Promise<number>; scrollOn(times: number): Promise<number>; close(): void; months(): number } };

const round = (n: number) => Number(n.toFixed(1));

const bench: Bench = {
  title: `Calendar range picker, 2010 to 2050, CPU slowed ×${SLOWDOWN} (headless Chromium)`,
  async run() {
    return withEntryPage(
      'bench/range-calendar-entry.tsx',
      async (page) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
        const measure = async (kind: 'window' | 'whole') => {
          const openings: number[] = [];
          for (let i = 0; i < OPENINGS; i++) openings.push((await page.evaluate((k) => (window as unknown as Api).calendarBench.open(k), kind)) as number);
          const months = (await page.evaluate(() => (window as unknown as Api).calendarBench.months())) as number;
          const taps: number[] = [];
          for (const n of TAPS) taps.push((await page.evaluate((d) => (window as unknown as Api).calendarBench.tap(d), n)) as number);
          // Scrolled on a year and more: the window at its most (the whole span has all its months drawn anyway).
          let grown = months;
          const grownTaps: number[] = [];
          if (kind === 'window') {
            grown = (await page.evaluate(() => (window as unknown as Api).calendarBench.scrollOn(8))) as number;
            for (const n of TAPS) grownTaps.push((await page.evaluate((d) => (window as unknown as Api).calendarBench.tap(d, true), n)) as number);
          } else grownTaps.push(...taps);
          await page.evaluate(() => (window as unknown as Api).calendarBench.close());
          return { open: median(openings), tap: median(taps), slowestTap: Math.max(...taps), months, grown, grownTap: median(grownTaps) };
        };
        // The whole span once first, so that neither meets a cold page's first compilations alone.
        await measure('whole');
        const windowed = await measure('window');
        const whole = await measure('whole');
        console.log(`  months drawn: ${windowed.months} against ${whole.months}, ${windowed.grown} after scrolling on; slowest of ${TAPS.length} taps: ${round(windowed.slowestTap)} ms against ${round(whole.slowestTap)} ms`);
        const figures: BenchFigure[] = [
          { name: `a tap on a day, median of ${TAPS.length} (goal ≤ 50)`, unit: 'ms', value: round(windowed.tap), baselineName: 'every month drawn', baseline: round(whole.tap) },
          { name: `a tap, the list scrolled on to its most months (goal ≤ 50)`, unit: 'ms', value: round(windowed.grownTap), baselineName: 'every month drawn', baseline: round(whole.grownTap) },
          { name: `opening, median of ${OPENINGS} (goal ≤ 300)`, unit: 'ms', value: round(windowed.open), baselineName: 'every month drawn', baseline: round(whole.open) },
        ];
        return figures;
      },
      { viewport: { width: 390, height: 844 } },
    );
  },
};

export default bench;

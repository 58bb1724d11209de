// The demo charts of the developer pages, over seeded values so that every
// showing (and every browser test) draws the same figures.
import { addDays } from 'date-fns';
import type { ReactElement } from 'react';
import { MyDateUtil } from '../base/date';
import { Log } from '../base/log';
import { MoneyUtils } from '../base/money';
import { AppTheme } from '../base/theme';
import { BarChartWidget } from './bar-chart-widget';
import { ChartItem, ChartValueItem } from './chart-item';
import { LegendPosition, PieChartWidget } from './pie-chart-widget';
import { PieChartValue } from './pie-rules';
import { PyramidChartWidget } from './pyramid-chart-widget';
import { PyramidChartValue } from './pyramid-rules';
import { TimeChartWidget } from './time-chart-widget';

/** A small deterministic generator of values in [0, 1). */
export function seededRandom(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit integer, so a fraction is cut off and -1 becomes
  // 4294967295.
  let state = seed >>> 0;
  return () => {
    // The sum wraps at 2^32, which keeps the state within 32 bits however many values are drawn.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift comes before the division because the bit operations can give a negative
    // number. The largest result is (2^32 - 1) / 2^32, so 1 is never reached.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DEMO_COLORS = [0xff1569fe, 0xff00c200, 0xffffa70a];

/** The three demo series over 31 days from 2022-08-01: two of money up to 1000, one of counts below 100 on the right axis. */
export function demoDaySeries(seed: number, options: { firstAsBars: boolean }): ChartItem[] {
  // One generator feeds all three series in turn, 31 draws each. Reordering the series or adding a
  // draw changes the figures of everything after it.
  const random = seededRandom(seed);
  // Months count from 0 in a Date, so 7 is August.
  const start = new Date(2022, 7, 1);
  const days = Array.from({ length: 31 }, (_, i) => addDays(start, i));
  const points = (value: () => number) =>
    days.map((time) => {
      // Serves as both id and name, which works because the 31 days fall in one month and no label
      // repeats.
      const label = MyDateUtil.formatDateWithWeekday(time, 'MM-dd\nw');
      return new ChartValueItem({ id: label, name: label, time, value: value() });
    });
  // Rounds to whole hundredths: a draw of 0.123456 gives 12346 and then 123.46.
  const money = () => Math.round(random() * 100000) / 100;
  return [
    new ChartItem('测试一', points(money), { moneyFormat: true, enableCustomSeriesRenderers: options.firstAsBars }),
    new ChartItem('测试二', points(money), { moneyFormat: true, enableCustomSeriesRenderers: options.firstAsBars }),
    new ChartItem('测试三', points(() => Math.floor(random() * 100)), {
      moneyFormat: options.firstAsBars,
      enableCustomSeriesRenderers: !options.firstAsBars,
      enableSecondaryMeasureAxis: true,
    }),
  ];
}

/**
 * With firstAsBars false the two money series keep the default bars, and the count series is drawn
 * as a smoothed line on the secondary axis.
 */
export function barChartWidgetDemo(seed = 7): ReactElement {
  return (
    <BarChartWidget
      dataList={demoDaySeries(seed, { firstAsBars: false })}
      colorList={DEMO_COLORS}
      showCount={7}
      unit="金额(元)"
      secondaryUnit="人数(人)"
      includeArea
      includePoints={false}
      testId="bar-demo"
    />
  );
}

export function timeChartWidgetDemo(seed = 11): ReactElement {
  // Passes firstAsBars as true, which flips the renderer flag of all three series against the bar
  // demo.
  return (
    <TimeChartWidget
      colorList={DEMO_COLORS}
      dataList={demoDaySeries(seed, { firstAsBars: true })}
      unit="金额(元)"
      secondaryUnit="人数(人)"
      dateTimeFormat={'MM-dd\nw'}
      includeArea
      includePoints={false}
      showCount={15}
      testId="time-demo"
    />
  );
}

export function pyramidChartWidgetDemo(): ReactElement {
  const rates = ['72.2%', '58%', '53%', '78%', '69%', '0%'];
  const counts = [162, 117, 78, 46, 8, 0];
  // Each share is taken of the first count: 162 gives 1, 117 about 0.72 and 0 gives 0. The divisor
  // is written out, so it has to change together with that first count. Rates are matched by
  // index, so both arrays need the same length.
  const values = counts.map(
    (count, i) => new PyramidChartValue(`${count}人`, count / 162, { leftText: `转化率\n${rates[i]}`, rightText: `测试${i + 1}` }),
  );
  return (
    <PyramidChartWidget
      values={values}
      titleStyle={AppTheme.titleStyle12}
      maxWidth={250}
      itemHeight={50}
      color={0xffff4a4a}
      onItemPressed={(index, stage) => Log.d(`漏斗第${index + 1}层：${stage.centerText}`, { tag: 'PyramidChart' })}
      testId="pyramid-demo"
    />
  );
}

export function pieChartWidgetDemo(seed = 5): ReactElement {
  // The slices are drawn anew on each call, but the same seed brings back the same ten whole
  // numbers from 0 to 99.
  const random = seededRandom(seed);
  const values = Array.from({ length: 10 }, (_, i) => {
    const value = Math.floor(random() * 100);
    return new PieChartValue(value, `测试${i + 1}`, { labelText: `测试${i + 1}:${MoneyUtils.format(value)}` });
  });
  // Summed once over all slices, as the bubble needs the whole to state one slice's percentage.
  const total = values.reduce((sum, v) => sum + v.value, 0);
  return (
    <PieChartWidget
      values={values}
      legendPosition={LegendPosition.bottom}
      chartHeight={180}
      arcWidth={25}
      showLabel
      enableAnimate
      testId="pie-demo"
      bubbleBuilder={(value) => (
        <div style={{ background: 'rgba(0,0,0,0.54)', borderRadius: 4, padding: 10, color: '#fff', fontSize: 12, fontWeight: 400 }}>
          {`${value.name}：${MoneyUtils.format(value.value, { isMoney: false })}人(${MoneyUtils.percent(value.value, total)})`}
        </div>
      )}
    />
  );
}

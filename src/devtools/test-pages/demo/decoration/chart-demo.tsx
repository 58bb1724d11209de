/*
 * Shows sample charts one below the other on a single page. Fixed yearly sales rows are turned
 * into pie slices, which feed a filled pie and a ring with a legend; the remaining charts come
 * from ready-made demo functions that take no arguments. Nothing here changes after the first
 * build, so the state class serves just to lay out the page.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import type { Argb } from '../../../../base/theme';
import { CommonAppBar } from '../../../../base/widgets';
import { barChartWidgetDemo, pieChartWidgetDemo, pyramidChartWidgetDemo, timeChartWidgetDemo } from '../../../../charts/chart-demos';
import { PlainPieChart, type PlainPieSlice } from '../../../../charts/plain-pie-chart';

/** One sample row of the pies: a year, its sales and its colour. */
export class LinearSales {
  constructor(
    readonly year: number,
    readonly sales: number,
    readonly color: Argb,
  ) {}
}

/**
 * Slices follow this row order. The years become slice keys, so they must stay distinct. Colours
 * carry alpha in the top byte, and 0xff makes them opaque.
 */
export const LINEAR_SALES: readonly LinearSales[] = [
  new LinearSales(2021, 100, 0xff5b8ff9),
  new LinearSales(2020, 75, 0xff5ad8a6),
  new LinearSales(2019, 25, 0xff5d7092),
  new LinearSales(2018, 5, 0xfff6bd16),
];

/** The pie series "test" ("hello"): a fresh list of slices, the year as key, "year: sales" as label. */
export function _createPieSampleData(): { id: string; displayName: string; slices: PlainPieSlice[] }[] {
  // A list holding one series, so callers take index 0. The first row becomes key "2021", measure
  // 100 and label "2021: 100"; the measure is the raw sales figure, not a percentage.
  return [
    {
      id: 'test',
      displayName: 'hello',
      slices: LINEAR_SALES.map((row) => ({ key: String(row.year), measure: row.sales, color: row.color, label: `${row.year}: ${row.sales}` })),
    },
  ];
}

function Title(props: { text: string }): ReactNode {
  return <div>{props.text}</div>;
}

/**
 * Keys must differ among siblings, hence the running g1 to g8 below; two gaps in a row add up to
 * 20 pixels.
 */
const gap = (key: string) => <div key={key} style={{ height: 10 }} />;

/** The chart demo ("chart图表"): two pies straight on the chart library, then the chart kit's four demos. */
export class ChartDemo extends BasePage<ChartDemoState> {
  static readonly tag = 'ChartDemo';

  getState(): ChartDemoState {
    return new ChartDemoState();
  }
}

export class ChartDemoState extends BasePageState<ChartDemo> {
  override build(): ReactNode {
    // Each chart gets its own call and so its own slice objects; a change made to one list would
    // not reach the other.
    const pie = _createPieSampleData()[0];
    const ring = _createPieSampleData()[0];
    return (
      <BaseScaffold testId="chart-demo" appBar={<CommonAppBar title="chart图表" />}>
        <div style={{ padding: 10 }}>
          <Title text="饼状图" />
          <PlainPieChart testId="chart-demo-pie" slices={pie.slices} height={180} animationMs={300} />
          <PlainPieChart testId="chart-demo-ring" slices={ring.slices} height={240} arcWidth={50} leaderLength={15} showLegend animationMs={300} />
          <Title text="饼图" />
          {gap('g1')}
          {pieChartWidgetDemo()}
          {gap('g2')}
          <Title text="条形图" />
          {gap('g3')}
          {barChartWidgetDemo()}
          {gap('g4')}
          <Title text="时间折线图" />
          {gap('g5')}
          {timeChartWidgetDemo()}
          {gap('g6')}
          {gap('g7')}
          <Title text="金字塔图" />
          {gap('g8')}
          {pyramidChartWidgetDemo()}
        </div>
      </BaseScaffold>
    );
  }
}

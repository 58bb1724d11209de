import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../src/base/page';
import { CommonAppBar } from '../../../src/base/widgets';
import {
  BarChartWidget,
  barChartWidgetDemo,
  ChartItem,
  ChartValueItem,
  pieChartWidgetDemo,
  pyramidChartWidgetDemo,
  timeChartWidgetDemo,
} from '../../../src/charts';
import { Section } from './gallery-section';

/** Shops with names long enough to wrap beside lying bars. */
const SHOPS = [
  '一店',
  '孕婴童生活馆萧山区宝龙广场二期旗舰店',
  '母婴生活馆杭州西湖文三路店',
  '三店',
  '滨江星光大道体验店',
  '五店',
];

function lyingBars(): ChartItem[] {
  return [
    new ChartItem(
      '销售额',
      SHOPS.map((name, i) => new ChartValueItem({ id: `shop-${i}`, name, value: 1200 - i * 150 })),
      { moneyFormat: true },
    ),
  ];
}

/**
 * The chart kit's demos on one page, over seeded values: the bar and time
 * charts with their legends, windows and bubbles, lying bars with wrapped
 * shop names, the funnel and the pie. Browser tests walk it.
 */
export class ChartDemoPage extends BasePage<ChartDemoState> {
  static readonly tag = 'ChartDemoPage';
  getState(): ChartDemoState {
    return new ChartDemoState();
  }
}

class ChartDemoState extends BasePageState<ChartDemoPage> {
  private readonly bar = barChartWidgetDemo();
  private readonly time = timeChartWidgetDemo();
  private readonly lying = lyingBars();
  private readonly pyramid = pyramidChartWidgetDemo();
  private readonly pie = pieChartWidgetDemo();

  override build(): ReactNode {
    return (
      <BaseScaffold testId="chart-demo" appBar={<CommonAppBar title="图表演示" testIdPrefix="chart-demo" />}>
        <Section id="bar-chart" title="柱状图">
          {this.bar}
        </Section>
        <Section id="time-chart" title="时间图">
          {this.time}
        </Section>
        <Section id="lying-chart" title="横向柱状图">
          <BarChartWidget dataList={this.lying} vertical={false} openLimit={false} barSize={30} maxLabelWidth={100} enableIdNameMap maxBarWidthPx={10} unit="金额(元)" testId="lying-demo" />
        </Section>
        <Section id="empty-chart" title="无数据">
          <BarChartWidget dataList={[]} testId="empty-demo" />
        </Section>
        <Section id="pyramid-chart" title="漏斗图">
          {this.pyramid}
        </Section>
        <Section id="pie-chart" title="饼图">
          {this.pie}
        </Section>
      </BaseScaffold>
    );
  }
}

/*
 * Colours a province map by sales class and shows the figures of a province in a panel. Amounts
 * are turned into records with a colour once, when the module loads, and the page passes that map
 * to its widget. The widget's state looks up each province by name to make its map entity, and the
 * panel later reads the same record back from the entity. The class table feeds both the colours
 * and the legend, so the two stay in step.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../src/base/page';
import { MyRouter } from '../../../src/base/router';
import { AppTheme } from '../../../src/base/theme';
import { BaseProvinceMapWidget, BaseProvinceMapWidgetState, MapEntity, type MapPath, type MapRect } from '../../../src/common/widgets/province-map';
import { Bar } from '../harness-bar';

/** A province's sales in the demo, with the colour of its sales class. */
interface ProvinceSales {
  amount: number;
  color: number;
}

/**
 * Pairs of lower bound and colour, highest bound first. The order matters because salesOf takes
 * the first bound that the amount reaches; with 0 at the top, every province would get the palest
 * colour.
 */
const CLASSES: [number, number][] = [
  [500_000, 0xff1f4e9e],
  [200_000, 0xff3b7be0],
  [50_000, 0xff8db4f2],
  [0, 0xffd3e3fb],
];

/**
 * Bounds are inclusive. For 455_200 the 500_000 row fails and the 200_000 row matches, giving
 * 0xff3b7be0; exactly 50_000 would still get 0xff8db4f2.
 */
function salesOf(amount: number): ProvinceSales {
  // The non-null assertion rests on the last row, whose bound of 0 catches every amount from zero
  // up. Amounts must therefore not be negative, and the 0 row must stay.
  return { amount, color: CLASSES.find(([floor]) => amount >= floor)![1] };
}

/** The demo's figures: a few provinces have none, and are drawn blank. */
export const DEMO_SALES: ReadonlyMap<string, ProvinceSales> = new Map(
  (
    [
      ['浙江', 812_000], ['江苏', 640_500], ['上海', 530_000], ['广东', 455_200], ['山东', 310_000], ['北京', 288_000],
      ['四川', 176_300], ['湖北', 150_000], ['河南', 96_000], ['福建', 88_000], ['湖南', 61_000], ['安徽', 43_000],
      ['河北', 30_500], ['云南', 12_000], ['新疆', 5_000],
    ] as const
  ).map(([name, amount]) => [name, salesOf(amount)]),
);

class DemoProvinceMapWidget extends BaseProvinceMapWidget<DemoProvinceMapState> {
  static readonly tag = 'DemoProvinceMapWidget';
  /**
   * The sales are kept on the widget, where the state reads them through this.widget.
   */
  constructor(readonly sales: ReadonlyMap<string, ProvinceSales>) {
    super({ selectedColor: 0xffff8800, blankColor: 0xffeeeeee });
  }
  getState(): DemoProvinceMapState {
    return new DemoProvinceMapState();
  }
}

class DemoProvinceMapState extends BaseProvinceMapWidgetState<DemoProvinceMapWidget, ProvinceSales> {
  buildTitleWidget(): ReactNode {
    return <span style={AppTheme.titleBoldStyle15}>全国门店销售分布</span>;
  }
  /**
   * The name must equal a key of the sales map exactly, as in 浙江. A province without a record gets
   * null for both data and colour instead of a zero amount, which keeps "no figures" apart from
   * "sold nothing".
   */
  generateMapEntity(name: string, path: MapPath, bounds: MapRect): MapEntity<ProvinceSales> {
    const record = this.widget.sales.get(name) ?? null;
    return new MapEntity(name, path, bounds, { data: record, color: record?.color ?? null });
  }
  /**
   * The test is on the record, not on the amount, so a province with sales of 0 would show ¥0 and
   * only one without a record shows --. The zh-CN format groups thousands: 812000 becomes
   * ¥812,000.
   */
  buildDataPanel(entity: MapEntity<ProvinceSales>): ReactNode {
    return (
      <div data-testid="map-demo-panel" style={{ background: 'rgba(255,255,255,0.92)', borderRadius: 6, padding: '6px 10px', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}>
        <div style={AppTheme.titleBoldStyle14}>{entity.name}</div>
        <div style={AppTheme.contentStyle13}>销售额：{entity.data ? `¥${entity.data.amount.toLocaleString('zh-CN')}` : '--'}</div>
      </div>
    );
  }
  /**
   * The mask drops the top byte of the colour, as CSS wants six digits here: 0xff1f4e9e becomes
   * #1f4e9e. Padding keeps leading zeros that toString would lose. Labels divide the bound by
   * 10_000, so 200_000 reads 20万以上. The label of the 0 row is fixed text and must be changed by
   * hand if the 50_000 bound above it moves.
   */
  buildBody(): ReactNode {
    return (
      <div style={{ display: 'flex', gap: 12, padding: '8px 12px', ...AppTheme.contentStyle12 }}>
        {CLASSES.map(([floor, color]) => (
          <span key={floor} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <span style={{ width: 10, height: 10, background: `#${(color & 0xffffff).toString(16).padStart(6, '0')}` }} />
            {floor === 0 ? '5万以下' : `${floor / 10_000}万以上`}
          </span>
        ))}
      </div>
    );
  }
}

/** The province map as a dashboard shows it, with made-up sales. */
export class ProvinceMapDemoPage extends BasePage<ProvinceMapDemoState> {
  static readonly tag = 'ProvinceMapDemoPage';
  getState(): ProvinceMapDemoState {
    return new ProvinceMapDemoState();
  }
}

class ProvinceMapDemoState extends BasePageState<ProvinceMapDemoPage> {
  /**
   * Created once per page state, so rebuilds render the same widget instance instead of making a
   * new map each time.
   */
  private readonly map = new DemoProvinceMapWidget(DEMO_SALES);

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="省份地图" onBack={() => MyRouter.goBack(this.context)} />} testId="province-map-demo-page" backgroundColor={0xffffffff}>
        {this.map.render()}
      </BaseScaffold>
    );
  }
}

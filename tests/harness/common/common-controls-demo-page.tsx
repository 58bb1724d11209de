/*
 * Puts shared dashboard widgets on one page, over fixed shop figures. The state builds one table
 * model and one company controller. The inline table and the full list opened from it get the same
 * model and the same press handler, so a row pressed in either place ends up in the single line of
 * text below the table. The switch row is driven by the controller alone, and the ranking rows are
 * drawn from a fixed list of indexes that needs no state.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../src/base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../src/base/page';
import { MyRouter } from '../../../src/base/router';
import { AppTheme } from '../../../src/base/theme';
import { EllipsisDataDetailEntity, EllipsisDataEntity } from '../../../src/common/entity';
import { EllipsisListWidget, openEllipsisListPage } from '../../../src/common/pages/ellipsis-list';
import { CommonSwitchWidget, OverScrollBehavior, RankWidget, TagClipper } from '../../../src/common/widgets';
import { Bar } from '../harness-bar';

/**
 * The tuple order is code, name, number, money, and salesModel unpacks it by position, so a
 * swapped pair of numbers would still compile.
 */
const SHOPS: [string, string, number, number][] = [
  ['MD001', '演示母婴一店', 126, 25_630.5],
  ['MD002', '演示母婴二店', 98, 31_200],
  ['', '线上商城', 240, 18_800.25],
  ['MD003', '演示母婴三店', 65, 9_870],
  ['MD004', '演示母婴四店（城西万达广场旗舰店）', 143, 40_012.8],
  ['MD005', '演示母婴五店', 12, 1_260],
  ['MD006', '演示母婴六店', 77, 15_400],
];

/**
 * Ids come from the position in SHOPS, not from the shop code: the first row gets '1' and the
 * third '3'. Every row therefore has a distinct id whatever its code holds, and reordering SHOPS
 * renumbers the rows.
 */
function salesModel(): EllipsisDataDetailEntity {
  return new EllipsisDataDetailEntity({
    title: '门店',
    showTitle: true,
    numberTitle: '销售数量',
    moneyTitle: '销售金额',
    dataList: SHOPS.map(([code, name, number, money], i) => Object.assign(new EllipsisDataEntity(), { id: String(i + 1), code, name, number, money })),
  });
}

/** The statistics table, the ranking badges, the company switch row and the tag shape, as the dashboards use them. */
export class CommonControlsDemoPage extends BasePage<CommonControlsDemoState> {
  static readonly tag = 'CommonControlsDemoPage';
  getState(): CommonControlsDemoState {
    return new CommonControlsDemoState();
  }
}

class CommonControlsDemoState extends BasePageState<CommonControlsDemoPage> {
  /**
   * Owned by this state and released in dispose.
   */
  readonly company = new BaseDataController<string>();
  readonly model = salesModel();
  pressed = '无';

  override dispose(): void {
    this.company.dispose();
    super.dispose();
  }

  /**
   * An arrow field, so that it keeps its `this` when handed on as a bare callback to the table and
   * to the full list page.
   */
  private onItemPressed = (row: EllipsisDataEntity) => this.setState(() => (this.pressed = row.name));

  /**
   * Pressing the switch row toggles the controller between null and a long company name, so both
   * the unset and the overlong case can be seen. The ranking indexes run from -1, one below the
   * first zero-based place, up to 9. The tag adds 2 to the index, which keeps its number positive:
   * -1 gives 导购1 and 9 gives 导购11.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="统计与排名" onBack={() => MyRouter.goBack(this.context)} />} testId="common-controls-demo-page">
        <CommonSwitchWidget
          controller={this.company}
          imageName="icon_business_card_company"
          imageSize={18}
          onPressed={() => this.company.setData(this.company.value ? null : '杭州演示母婴连锁有限公司（直营与加盟门店管理中心）')}
        />
        <div style={{ background: '#fff', margin: 10, padding: 10, borderRadius: 8 }}>
          <EllipsisListWidget
            model={this.model}
            header={<span style={AppTheme.titleBoldStyle16}>门店销售排行</span>}
            onItemPressed={this.onItemPressed}
            onShowAll={() => void openEllipsisListPage(this.context, { title: '门店销售', model: this.model, onItemPressed: this.onItemPressed })}
          />
          <div data-testid="ellipsis-pressed" style={{ ...AppTheme.contentStyle13, marginTop: 8 }}>
            点击：{this.pressed}
          </div>
        </div>
        <div style={{ background: '#fff', margin: 10, padding: 10, borderRadius: 8, maxHeight: 160, overflowY: 'auto', ...OverScrollBehavior.style }} data-testid="rank-list">
          {[-1, 0, 1, 2, 3, 8, 9].map((index) => (
            <div key={index} style={{ display: 'flex', alignItems: 'center', gap: 10, height: 28 }}>
              <RankWidget index={index} data-testid={`rank-${index}`} />
              <RankWidget index={index} altIcons />
              <span
                style={{ clipPath: TagClipper.clipPath, background: '#FF8800', color: '#fff', height: 20, lineHeight: '20px', padding: '0 10px 0 4px', fontSize: 11 }}
              >
                导购{index + 2}
              </span>
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}

// The report kit over seeded figures: the period bar with its request map,
// target cards, the shop table, ratio texts, the performance card, the
// new-customer items, a target card, a sortable ranking with drill-down,
// the column filter sheet and the target shortcuts. Built only for the
// browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { CommonAppBar } from '../../src/base/widgets';
import { type TopDateSelectedWidget, type TopDateSelectedWidget2, TopDateType, topDateTypeLabel } from '../../src/controls/date';
import { CommonTargetEntity } from '../../src/controls/entity';
import { ReportDataType, StatisticsDataType } from '../../src/core/enums';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { CommonPageUtil } from '../../src/erp/common/report';
import { TargetFilterDialog, showTargetFilterDialog } from '../../src/erp/common/widgets/dialog/target-filter-dialog';
import { TargetFilterTypeEntity } from '../../src/erp/common/widgets/dialog/target-filter-type-entity';
import { PerformanceSituationWidget } from '../../src/erp/common/widgets/performance-situation-widget';
import { competitionRanks } from '../../src/erp/common/widgets/ranking-rules';
import { RankingWidgets, getTitleWidget } from '../../src/erp/common/widgets/ranking-widgets';
import type { OrgFilterMap } from '../../src/erp/common/widgets/sales-top-zone-selected-widget';
import { ErpAuthEntity } from '../../src/erp/entity/erp-auth-entity';
import { KpiEntity } from '../../src/erp/entity/kpi-entity';
import { ShopSalesIncreaseStatisticsEntity } from '../../src/erp/entity/shop-sales-increase-statistics-entity';
import { installTargetReportPages } from '../../src/erp/pages/time-period-target/routes';
import { TargetType } from '../../src/erp/pages/time-period-target/target-type';
import { ReportLine, Section, buttonStyle, rowStyle } from './gallery/gallery-section';

/**
 * One row of the ranking. Both figures are plain numbers so the ranking can sort by either through
 * a computed key, and id and type are handed on to the row widget together with the drill handler.
 */
interface OrgRow {
  id: string;
  type: string;
  name: string;
  sales: number;
  profit: number;
}

/**
 * C1 and S01 share sales of 9000 but differ in profit (2100 and 1800), so sorting by sales yields
 * a tie and sorting by profit yields none. D1 is zero in both figures, which puts it last in
 * descending order and first in ascending order.
 */
const ORGS: OrgRow[] = [
  { id: 'C1', type: '1', name: '华南公司', sales: 9000, profit: 2100 },
  { id: 'Z1', type: '5', name: '华东区域', sales: 12000, profit: 2600 },
  { id: 'S01', type: '3', name: '演示母婴一店', sales: 9000, profit: 1800 },
  { id: 'D1', type: '2', name: '采购部', sales: 0, profit: 0 },
];

const COLUMNS = ['目标', '销售额', '毛利额', '完成率'];
/**
 * Builds new entities on every call. The page's first column list and the defaults the filter
 * sheet asks for are therefore separate objects, and changing one leaves the other as it was. 毛利额
 * is the one column created with false.
 */
const overviewColumns = () => COLUMNS.map((title) => new TargetFilterTypeEntity(title, title !== '毛利额'));
/**
 * A missing company or zone prints as empty text, while officeId is printed as it comes. A map
 * holding just officeId S01 reads "companyId= zoneId= officeId=S01".
 */
const drillText = (m: OrgFilterMap) => `companyId=${m.companyId ?? ''} zoneId=${m.zoneId ?? ''} officeId=${m.officeId}`;

export class ReportKitHarnessPage extends BasePage<ReportKitHarnessState> {
  static readonly tag = 'ReportKitHarnessPage';
  getState() {
    return new ReportKitHarnessState();
  }
}

/**
 * Holds the last value each widget callback reported, and build prints these fields as text next
 * to the widgets. Callbacks write them inside setState, so the printed text follows the widget's
 * report.
 */
class ReportKitHarnessState extends BasePageState<ReportKitHarnessPage> {
  private period = '无';
  private requestMap = '';
  /**
   * Both bars are created once in initState and build just calls render() on them. Creating them
   * in build would make a new bar on every setState, including the ones their own callbacks
   * trigger.
   */
  private dateBar!: TopDateSelectedWidget;
  private shortcutBar!: TopDateSelectedWidget2;
  private shortcutPeriod = '无';
  /**
   * Together with ascending this is the whole sort state of the ranking. The start values give
   * sales in descending order.
   */
  private sortTitle = '销售额';
  private ascending = false;
  private drilled = '无';
  private columns = overviewColumns();
  /**
   * Stays empty until the filter sheet is confirmed, and the line under the ranking shows 全部 while
   * no kind in it is selected.
   */
  private kinds: TargetFilterTypeEntity[] = [];
  private rights = '无';

  override initState(): void {
    super.initState();
    // The target shortcuts open the target screens, as in the app.
    installTargetReportPages();
    // Replaces the shared rights entity before the first build, so the performance card starts
    // from the same rights the label names, whatever was held there before. No setState is needed
    // this early.
    this.setRights(false);
    // The callback stores the period text and the request map in one setState, so the two printed
    // values belong to the same choice.
    this.dateBar = CommonPageUtil.getTopFiscalMonthDateSelectedWidget(
      (start, end, type: TopDateType) =>
        this.setState(() => {
          this.period = `${start} 至 ${end}（${topDateTypeLabel(type)}）`;
          // The end date goes in first here, the reverse of the order in which the callback
          // receives the pair. The map is turned into JSON so it can be shown as text, which drops
          // any key whose value is undefined.
          this.requestMap = JSON.stringify(CommonPageUtil.getCommonRequestPara(end, start, { dataType: StatisticsDataType.org, setCurrentDate: true }));
        }),
      null,
      null,
      { dateType: TopDateType.day, reportFirstBuild: true, showWeek: true, maxDateRange: 365 },
    );
    this.shortcutBar = CommonPageUtil.getTopFiscalMonthDateSelectedWidget2(
      (start, end, type) => this.setState(() => (this.shortcutPeriod = `${start} 至 ${end}（${type ? topDateTypeLabel(type) : '无'}）`)),
      null,
      null,
    );
  }

  /**
   * Swaps in a fresh ErpAuthEntity rather than editing the current one, so nothing but
   * enableTargetUser differs from a new entity's defaults. It does not call setState itself: a
   * caller running after the first build has to wrap it, as the two rights buttons do, or the page
   * keeps its old content.
   */
  private setRights(monthly: boolean): void {
    const auth = new ErpAuthEntity();
    auth.enableTargetUser = monthly;
    ErpGlobalData.instance.erpAuthEntity = auth;
    this.rights = monthly ? '月度目标' : '无';
  }

  /**
   * The first figure is over its target (128000 of 100000, or 128%), above the year value and
   * below the chain value of 160000. The second is under its target (24000 of 30000, or 80%), has
   * no year value, and equals its chain value, so that comparison shows no change.
   */
  private figures(): CommonTargetEntity[] {
    return [
      new CommonTargetEntity({ title: '销售达成', value: 128000, targetValue: 100000, yearValue: 100000, chainValue: 160000, valueTitle: '已完成(元)：', targetValueTitle: '目标(元)：', diffValueTitle: '差额(元)：', bgColor: 0xfff2f6ff }),
      new CommonTargetEntity({ title: '毛利达成', value: 24000, targetValue: 30000, yearValue: null, chainValue: 24000, valueTitle: '已完成(元)：', targetValueTitle: '目标(元)：', diffValueTitle: '差额(元)：', bgColor: 0xfffff9ec }),
    ];
  }

  /**
   * An arrow property keeps `this` bound when it is passed straight to onClick. The sheet is given
   * the columns and kinds held now, so opening it again starts from the last confirmed choice.
   */
  private openFilter = () => {
    showTargetFilterDialog(
      this.context,
      new TargetFilterDialog(
        TargetType.kind,
        this.columns,
        (columns, kinds, sheet) => {
          // The choice is stored first and the sheet is closed afterwards, using the sheet's own
          // context rather than the page's, because the sheet is the thing to leave.
          this.setState(() => {
            this.columns = columns;
            this.kinds = kinds;
          });
          MyRouter.goBack(sheet);
        },
        { getDefaultColumnList: overviewColumns, kindList: this.kinds },
      ),
    );
  };

  /**
   * Sorts, ranks and renders in one pass from sortTitle and ascending, so a header tap needs only
   * to change those two fields. With the start values the order is Z1 (12000), C1 (9000), S01
   * (9000), D1 (0); the sort is stable, so the tied C1 and S01 keep their order from ORGS.
   */
  private ranking(): ReactNode {
    // Any title other than 毛利额 sorts by sales, so a renamed or added header needs a branch here
    // too.
    const key = this.sortTitle === '毛利额' ? 'profit' : 'sales';
    // The copy matters because sort works in place and ORGS is shared by every build; sorting it
    // directly would let one sort decide the tie order of the next.
    const rows = [...ORGS].sort((a, b) => (this.ascending ? a[key] - b[key] : b[key] - a[key]));
    // Ranks are computed from the sorted figures, so ranks[i] belongs to rows[i]. Computing them
    // from ORGS would attach them to the wrong rows.
    const ranks = competitionRanks(rows.map((r) => r[key]));
    // Each header receives the current sort title and direction and reports the new pair back. The
    // widget's report is stored as it is, so the choice of the next direction is not made here.
    const header = ['销售额', '毛利额'].map((t) =>
      RankingWidgets.getSortTitleWidget(t, { fontSize: 13, color: '#333333' }, this.ascending, this.sortTitle, (title, ascending) =>
        this.setState(() => {
          this.sortTitle = title;
          this.ascending = ascending;
        }),
      ),
    );
    const drill = (m: OrgFilterMap) => this.setState(() => (this.drilled = drillText(m)));
    // The heading uses the same row builder as the data, with null in place of the drill handler,
    // id and type. Data rows pass their own id and type, and the row whose index is rows.length -
    // 1 is flagged as the last.
    return (
      <>
        {RankingWidgets.getSortItemWidget([<span key="n">组织</span>, ...header], 0, null, false, true, false, null, null)}
        {rows.map((r, i) =>
          RankingWidgets.getSortItemWidget(
            [
              <span key="n" data-testid="ranking-name" data-rank={ranks[i]}>
                {RankingWidgets.getZoneWidget({ fontSize: 13, color: '#333333' }, r.type, r.name)}
              </span>,
              <span key="s">{r.sales}</span>,
              <span key="p">{r.profit}</span>,
            ],
            i,
            drill,
            i === rows.length - 1,
            false,
            true,
            r.id,
            r.type,
          ),
        )}
      </>
    );
  }

  override build(): ReactNode {
    // One array feeds three places: the target cards take both figures, the performance card takes
    // the first and the percent card takes the second. Changing the order in figures() changes
    // which figure the last two show.
    const figures = this.figures();
    // The first item compares 12.5 with 10 and with a negative number, so a ratio on a negative
    // base is covered. The second compares 320 with 400, a fall of 20%, and with 320, no change,
    // and is marked as not money.
    const kpis = [new KpiEntity('客单价(元)', 12.5, 10, -5), new KpiEntity('销售笔数', 320, 400, 320, { isMoney: false })];
    // The second item has no target value, so the item widget is rendered both with and without
    // one.
    const newMembers = [
      new CommonTargetEntity({ title: '注册新客', value: 18, targetValue: 30, isMoney: false, formatValue: false, color: 0xff1569fe }),
      new CommonTargetEntity({ title: '有效新客', value: 7, isMoney: false, formatValue: false, color: 0xff00c200 }),
    ];
    // The rights buttons run setRights inside setState, so the shared entity is replaced and the
    // performance card is then requested again. In the column line, an empty selection joins to an
    // empty string, which is why || rather than ?? supplies 无. For kinds, only the first selected
    // one is named.
    return (
      <BaseScaffold testId="report-kit" appBar={<CommonAppBar title="报表组件" testIdPrefix="report-kit" />}>
        <Section id="report-period" title="报表时段">
          {this.dateBar.render()}
          <ReportLine id="report-period" text={this.period} />
          <div data-testid="report-request-map" style={{ padding: '0 12px 12px', fontSize: 12, wordBreak: 'break-all' }}>
            {this.requestMap}
          </div>
        </Section>
        <Section id="report-shortcut-period" title="快捷时段">
          {this.shortcutBar.render()}
          <ReportLine id="report-shortcut-period" text={this.shortcutPeriod} />
        </Section>
        <Section id="report-targets" title="目标卡片">
          <div style={{ padding: 12 }}>{CommonPageUtil.getGoodsSalesTargetWidget(figures)}</div>
        </Section>
        <Section id="report-kpi" title="关键指标">
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 8, padding: 12 }}>
            {kpis.map((k) => (
              <div key={k.title} data-testid="report-kpi-cell" style={{ border: '0.5px solid #f5f5f5', padding: '8px 12px' }}>
                <div style={{ fontSize: 12 }}>{k.title}</div>
                <b style={{ fontSize: 20 }}>{k.valueText}</b>
                <div style={{ fontSize: 11, color: '#999999' }}>
                  同比 {CommonPageUtil.getRatioTextSpan(k.yearRatio)} 环比 {CommonPageUtil.getRatioTextSpan(k.chainRatio)}
                </div>
              </div>
            ))}
          </div>
        </Section>
        <Section id="report-shops" title="门店概况">
          {CommonPageUtil.getShopStatisticsDataWidget(
            ShopSalesIncreaseStatisticsEntity.getEntityFromMap({ comparedIncreaseTotal: 3, comparedReduceTotal: 1, comparedFairTotal: 0, yesterIncreaseTotal: 2, yesterReduceTotal: 1, yesterFairTotal: 1 }),
          )}
        </Section>
        <Section id="report-performance" title="业绩实况">
          <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
            {CommonPageUtil.getTargetWidget(this.context, ReportDataType.salesGoods, '商品销售', 0xfff2f6ff, StatisticsDataType.user, '2026-03-31', '2026-03-01')}
            <div style={rowStyle}>
              <span data-testid="report-rights">目标权限：{this.rights}</span>
              <button type="button" style={buttonStyle} data-testid="report-rights-none" onClick={() => this.setState(() => this.setRights(false))}>
                无权限
              </button>
              <button type="button" style={buttonStyle} data-testid="report-rights-monthly" onClick={() => this.setState(() => this.setRights(true))}>
                有月度目标权限
              </button>
            </div>
            <PerformanceSituationWidget figure={figures[0]} />
            <div style={{ display: 'flex', gap: 10 }}>{newMembers.map((f) => <div key={f.title} style={{ flex: 1, minWidth: 0 }}>{RankingWidgets.getXkItemWidget(f, '100%')}</div>)}</div>
            {RankingWidgets.getPercentWidget(null, figures[1], '已完成(元)', '组织目标(元)')}
          </div>
        </Section>
        <Section id="report-ranking" title="组织排名">
          {getTitleWidget('组织排名', {
            context: this.context,
            contentWidget: (
              <button className="app-hit-target" type="button" data-testid="report-filter" onClick={this.openFilter} style={{ border: 0, background: 'none', color: '#1569fe', fontSize: 14 }}>
                筛选
              </button>
            ),
            child: this.ranking(),
          })}
          <ReportLine id="report-drill" text={this.drilled} />
          <div data-testid="report-columns" style={{ padding: '0 12px 12px', fontSize: 13 }}>
            展示列：{this.columns.filter((c) => c.selected).map((c) => c.title).join('、') || '无'}；品类：{this.kinds.find((k) => k.selected)?.title ?? '全部'}
          </div>
        </Section>
      </BaseScaffold>
    );
  }
}

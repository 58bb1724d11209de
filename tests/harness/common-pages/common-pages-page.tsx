/*
 * Gathers the shared selectors, search bars, date panel, folding list and coupon shapes on one
 * scrolling page. Whatever a control reports is turned into a short text by its callback and
 * passed to show, which stores it in the single result line at the top, so the latest report
 * replaces the one before. The organisation bar, the simple bar and the store choice load their
 * data from the server, and the tabs built here turn raw rows into select entities through one
 * converter.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../src/base/page';
import { MyRouter } from '../../../src/base/router';
import { openMultiChooseLabelPage } from '../../../src/common/pages/multi-choose-label';
import { SimpleSelectEntity, SimpleSelectTab, openSimpleSelectPage } from '../../../src/common/pages/simple-select';
import { DialogHelpTip } from '../../../src/common/widgets';
import { MixinMemberNameMobileSearchBar } from '../../../src/common/widgets/base';
import { CouponShapeBox, DateRangeEntity, DateRangeSelectWidget, ExpansionLayout, TicketCard } from '../../../src/common/widgets/custom';
import { TopOrgSelectWidget, TopSimpleSelectWidget } from '../../../src/common/widgets/top-widget';
import { Bar } from '../harness-bar';
import { BillListDemoPage } from './bill-list-demo';

const box = { background: '#fff', margin: '8px 12px', padding: 12, borderRadius: 8 } as const;
const button = { display: 'block', margin: '8px 0', padding: '10px 12px', fontSize: 15 } as const;

/**
 * Adapts server rows for the select pages: a missing code becomes an empty string, and the raw row
 * travels along as the last argument. The cast checks nothing at run time, so each source must
 * deliver an id and a name.
 */
const rows = (list: unknown[]) => (list as { id: string; code?: string; name: string }[]).map((r) => new SimpleSelectEntity(r.id, r.name, r.code ?? '', r));

/** The store and department lists of the organisation bar. */
function orgTabs(): SimpleSelectTab[] {
  // Both lists are fetched whole with GET, unpaged, and go through the same converter.
  return [
    new SimpleSelectTab({ title: '门店', hintText: '请输入名称/编号', requestUrl: 'zone/shop/selector', isPost: false, isErp: true, isPaging: false, convert: rows }),
    new SimpleSelectTab({ title: '部门', hintText: '请输入名称/编号', requestUrl: 'zone/selector/dept', isPost: false, isErp: true, isPaging: false, convert: rows }),
  ];
}

/**
 * The common pages against the fake tenant, after the application core's
 * page connected it: the list-search base, the member search bar, the
 * organisation bars, the store choice, the date panel, the folding list,
 * the label cloud, the tips dialog and the coupon shapes.
 */
export class CommonPagesHarnessPage extends BasePage<CommonPagesHarnessState> {
  static readonly tag = 'CommonPagesHarnessPage';
  getState() {
    return new CommonPagesHarnessState();
  }
}

/**
 * The mixin adds the member search bar and its own disposal to the normal page state.
 */
class CommonPagesHarnessState extends MixinMemberNameMobileSearchBar(BasePageState<CommonPagesHarnessPage>) {
  result = '';
  /**
   * Must stay above simpleBar: field initialisers run from top to bottom, and simpleBar reads
   * this.orgTabs. The call on the right is the module function, not this field.
   */
  private readonly orgTabs = orgTabs();
  /**
   * The two bars are created once and kept as fields, so build renders the same objects each time.
   * Missing names or ids are printed as empty text.
   */
  private readonly orgBar = new TopOrgSelectWidget({ multiple: false, selectType: '', showJumpList: true, onChanged: (e) => this.show(`组织：${e.showName ?? ''} zone=${e.zoneId ?? ''} office=${e.officeId ?? ''}`) });
  /**
   * With enableAll the choice may carry no name or id. It then shows 所选：全部, while name "A" with id
   * "7" shows 所选：A (7).
   */
  private readonly simpleBar = new TopSimpleSelectWidget({ selectTabs: this.orgTabs, title: '组织', enableAll: true, onChanged: (id, name) => this.show(`所选：${name ?? '全部'}${id ? ` (${id})` : ''}`) });

  override dispose(): void {
    // The search bar's resources are released before the base state is torn down.
    this.disposeNameMobileSearchBar();
    super.dispose();
  }

  private show(text: string): void {
    // Selection pages and dialogs can answer late, so a text for an unmounted page is dropped.
    if (this.mounted) this.setState(() => (this.result = text));
  }

  private readonly chooseStores = async () => {
    // Unlike the tabs of the bar, this list is requested by POST, with its data type in the query
    // string.
    const tab = new SimpleSelectTab({ title: '门店', hintText: '请输入门店名称/门店编号', requestUrl: 'getBaseInfo?dataType=sys_shop', isPost: true, isErp: true, isPaging: false, convert: rows });
    const result = await openSimpleSelectPage(this.context, { enableAll: true, multiple: true, selectTabs: [tab], title: '门店' });
    // No result leaves the text as it was. A result with an empty selection stands for all stores
    // and shows 全部门店; entries 1 and 2 show 门店：1,2.
    if (result) this.show(`门店：${result.selectedList.size === 0 ? '全部门店' : [...result.selectedList].join(',')}`);
  };

  /**
   * Selected labels go in as one comma-joined string, here in a different order from the label
   * list, and the callback delivers a joined string as well.
   */
  private readonly chooseLabels = () =>
    void openMultiChooseLabelPage(this.context, { title: '请选择爱好', labels: ['a', 'b', 'c'], selected: 'b,a', callback: (joined) => this.show(`标签：${joined}`) });

  /**
   * The member search bar takes three callbacks: the first does nothing here, the second reports
   * the searched text and the third reports a switch of search mode. The folding list's builder
   * picks its numeral by index, so 0 gives 标签组一 and 4 gives 标签组五; adding a sixth item would need a
   * sixth character in that string.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="通用页面" onBack={() => MyRouter.goBack(this.context)} />} testId="common-pages">
        <div style={{ overflowY: 'auto', height: '100%' }}>
          <p data-testid="common-result" style={{ padding: '0 12px' }}>
            {this.result}
          </p>
          <div style={box}>
            <button type="button" style={button} data-testid="open-bill-list" onClick={() => void MyRouter.push(this.context, { page: new BillListDemoPage({ enableScan: true }) })}>
              销售单据
            </button>
            <button type="button" style={button} data-testid="open-store-select" onClick={() => void this.chooseStores()}>
              选择门店
            </button>
            <button type="button" style={button} data-testid="open-labels" onClick={this.chooseLabels}>
              选择标签
            </button>
          </div>
          <div style={box} data-testid="member-search">
            {this.nameMobileSearchBar(
              () => undefined,
              (text) => this.show(`会员搜索：${text}`),
              () => this.show('已切换搜索方式'),
            )}
          </div>
          <div style={box}>{this.orgBar.render()}</div>
          <div style={box}>{this.simpleBar.render()}</div>
          <div style={box}>
            <DateRangeSelectWidget dateTypes={DateRangeEntity.defaultEntity3()} format="yyyy-MM-dd" onChanged={(e, first, last) => this.show(`${e.name}：${first}~${last}`)} onCustom={(e) => this.show(`自定义：${e.name}`)} />
          </div>
          <div style={box}>
            <ExpansionLayout items={['标签组一', '标签组二', '标签组三', '标签组四', '标签组五']} itemBuilder={(i) => <div data-testid="expansion-item">标签组{'一二三四五'[i]}</div>} />
          </div>
          <div style={{ ...box, display: 'flex', alignItems: 'center' }}>
            <span style={{ fontWeight: 700 }}>每日业绩</span>
            <DialogHelpTip context={this.context} tipsMapName="mryj" data-testid="common-help" />
          </div>
          <div style={box}>
            <CouponShapeBox style={{ height: 90, background: '#ff8a3d', color: '#fff', padding: 12 }} paintLine>
              满100减20
            </CouponShapeBox>
            <TicketCard style={{ height: 200, marginTop: 12, background: '#eaf1ff', padding: 12 }}>券详情</TicketCard>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

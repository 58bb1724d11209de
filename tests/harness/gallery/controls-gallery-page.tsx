import type { ReactNode } from 'react';
import { BaseDataController, ValueNotifier } from '../../../src/base/controller';
import { DialogUtil } from '../../../src/base/dialog';
import { BasePage, BasePageState, BaseScaffold } from '../../../src/base/page';
import { MyRouter } from '../../../src/base/router';
import { AppTheme } from '../../../src/base/theme';
import { FocusNode, TextEditingController } from '../../../src/base/timer';
import { CommonStringItemWidget, MySearchBar, MySearchHistoryButton, MyTextField } from '../../../src/base/fields';
import { CommonAppBar, WidgetUtil } from '../../../src/base/widgets';
import { BadgeWidget } from '../../../src/controls/badge';
import { Dot, FilterButton, MainCancelIcon, NotificationTextWidget, VerticalBadgeButton, VerticalButton, VerticalFilterButton } from '../../../src/controls/button';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../src/controls/dropdown-menu';
import { MyExpansion } from '../../../src/controls/expansion';
import { DiscountText, EmphasisText, SignedMoneyText, StatusLabelWidget, TextCopyButton } from '../../../src/controls/label';
import { ListTileSwitchWidget, ListTileWidget, TitleContentRow } from '../../../src/controls/list-tile';
import { CommonMenuItem, MyPopupMenu } from '../../../src/controls/popup-menu';
import { CheckboxText, MyCheckbox, MySwitch, MyToggleButtons, RadioGroup } from '../../../src/controls/selection';
import { SlidableWidget } from '../../../src/controls/slidable';
import { StickWidget } from '../../../src/controls/stick';
import { CustomTabBar, TitleTabBar } from '../../../src/controls/tab-bar';
import { ExpansionText } from '../../../src/controls/expansion';
import { BarPercentWidget, CirclePercentWidget, MoneyText } from '../../../src/controls/figure';
import { BottomSelectAllWidget, CommonDefaultDeleteEditWidget, OperateType } from '../../../src/controls/list-row';
import { CommonScanSearchBar } from '../../../src/controls/scan-search-bar';
import { openBaseDataSearchPage } from '../../../src/common/pages/base';
import { shopSearchRoute } from '../forms/routes';
import type { HarnessOffice } from '../forms/shop-search-page';
import { ChartDemoPage } from './chart-demo-page';
import { BottomTabsDemoPage, GoodsFilterGuidePage, TabPageDemoHost } from './gallery-pages';
import { DecorationSection, IndicatorSection, MenuButtonSection, ProgressSection, TableSection } from './display-sections';
import { buttonStyle, rowStyle, Section } from './gallery-section';
import { DateShortcutSection, DropdownPanelsSection, PeriodSection, SimpleDateSection, SortSection } from './period-sections';
import { ZazaPeriodSection, ZazaSmallControlsSection } from './zaza-sections';

/** The shops of the list search demo, in the order the sheet lists them. */
export const GALLERY_SHOPS = ['一店', '二店', '二店东区', '三店', '四店'];

/** A menu entry with a network picture from the file host. */
function menuEntry(testId: string, title: string, file: string, count: number): ReactNode {
  return (
    <VerticalBadgeButton
      data-testid={testId}
      title={title}
      onPressed={() => undefined}
      placeholderImageName="ic_launcher"
      imageUrl={`${location.origin}/files/download/${file}`}
      imageSize={40}
      textStyle={AppTheme.titleStyle12}
      spacing={4}
      count={count}
    />
  );
}

/**
 * Every framework control on one page, as a user meets it: pick a shop,
 * filter, open a menu, choose, copy, fold, swipe, and open the tab, bottom
 * tab and guide demos. Browser tests walk it.
 */
export class ControlsGalleryPage extends BasePage<ControlsGalleryState> {
  static readonly tag = 'ControlsGalleryPage';
  getState(): ControlsGalleryState {
    return new ControlsGalleryState();
  }
}

class ControlsGalleryState extends BasePageState<ControlsGalleryPage> {
  readonly remark = new TextEditingController();
  readonly remarkFocus = new FocusNode();
  readonly search = new TextEditingController();
  readonly searchFocus = new FocusNode();
  readonly dropdown = new CommonDropdownMenuController();
  readonly allSelected = new BaseDataController<boolean>(false);
  readonly scanSwitch = new ValueNotifier(false);
  lastAction = '无';
  choices: string[] = [];
  deleted = 0;
  shopStatus = '全部';
  slidableRows = ['奶粉 1段', '纸尿裤 L', '湿巾 80抽'];
  pickedShop = '无';
  addressChosen = false;
  private dropdownItems: CommonDropDownItem[] = [];

  override initState(): void {
    super.initState();
    // Made once: a header caption renamed by the menu stays renamed.
    this.dropdownItems = [
      new CommonDropDownItem({ id: 'date', title: '日期', menuHeight: 120, menuContent: <p style={{ padding: 12, margin: 0 }}>本月</p> }),
      new CommonDropDownItem({ id: 'status', title: '状态', menuHeight: 132 }),
    ];
  }

  private statusPanel(): ReactNode {
    const statusList = ['全部', '营业中', '已停业'];
    return (
      <div data-testid="status-panel">
        {statusList.map((status, index) => (
          <CommonStringItemWidget
            key={status}
            item={status}
            index={index}
            selectedIndex={statusList.indexOf(this.shopStatus)}
            textBuilder={(_i, s) => s}
            onPressed={(_i, s) => {
              this.setState(() => (this.shopStatus = s));
              this.dropdown.updateTitle('status', s);
            }}
          />
        ))}
      </div>
    );
  }

  override dispose(): void {
    super.dispose();
    this.remark.dispose();
    this.remarkFocus.dispose();
    this.search.dispose();
    this.searchFocus.dispose();
    this.allSelected.dispose();
    this.scanSwitch.dispose();
  }

  private report(choice: string): void {
    this.setState(() => (this.choices = [...this.choices, choice]));
  }

  private pickShop(updateCallback: (value: string | null) => void): void {
    DialogUtil.showCommonStringListSearchDialog(this.context, {
      dataList: GALLERY_SHOPS,
      title: '选择门店',
      hintText: '请输入门店名称',
      searchCallback: (text) => GALLERY_SHOPS.filter((shop) => shop.includes(text)),
      textBuilder: (_i, shop) => shop,
      onConfirm: (_i, shop) => updateCallback(shop),
    });
  }

  private async openShopSearch(network: boolean): Promise<void> {
    const route = shopSearchRoute(network ? { alwaysSearchFromNetwork: true, searchTextKey: 'keyWord', searchHideExtraParam: true, extraKey: 'source', extraValue: 'gallery' } : {});
    const result = (await openBaseDataSearchPage(this.context, route, null)) as HarnessOffice | undefined;
    if (this.mounted) this.setState(() => (this.pickedShop = result ? `${result.name}（${result.id}）` : '未选择'));
  }

  private menuAction(title: string): void {
    // What the action sees: the menu must already be gone.
    const menuGone = document.querySelector('[data-testid="popup-layer"]') == null;
    this.setState(() => (this.lastAction = `${title}（菜单${menuGone ? '已关闭' : '未关闭'}）`));
  }

  override build(): ReactNode {
    this.dropdownItems[1].menuContent = this.statusPanel();
    return (
      <BaseScaffold testId="controls-gallery" appBar={<CommonAppBar title="控件演示" testIdPrefix="gallery" />}>
        <Section id="fields" title="输入框与搜索">
          <MyTextField controller={this.remark} focusNode={this.remarkFocus} hint="请输入备注" title="备注" padding={{ left: 12, right: 12 }} height={48} backgroundColor={0xffffffff} />
          <MySearchBar controller={this.search} focusNode={this.searchFocus} hint="请输入商品条码" maxLength={20} onChanged={() => undefined} enableScanMode />
          <div style={rowStyle}>
            <MySearchHistoryButton text="奶粉" onTap={() => (this.search.text = '奶粉')} />
            <MySearchHistoryButton text="纸尿裤" onTap={() => (this.search.text = '纸尿裤')} />
          </div>
        </Section>

        <Section id="scan-search" title="扫码搜索">
          {new CommonScanSearchBar({
            hint: ' 输入商品名称或条码搜索',
            onSearch: (text) => this.report(`搜索${text}`),
            onMatchModeChange: (fuzzy) => this.report(fuzzy ? '模糊' : '精准'),
            isFuzzyMatching: true,
            enableMatchModeSearchButton: true,
            native: { 'data-testid': 'scan-search' },
          }).render()}
        </Section>

        <Section id="base-data" title="基础资料">
          <div style={rowStyle}>
            <button type="button" style={buttonStyle} data-testid="open-shop-search" onClick={() => void this.openShopSearch(false)}>
              选择门店
            </button>
            <button type="button" style={buttonStyle} data-testid="open-shop-search-network" onClick={() => void this.openShopSearch(true)}>
              服务器搜索门店
            </button>
            <span data-testid="picked-shop">{this.pickedShop}</span>
          </div>
        </Section>

        <Section id="form" title="表单行">
          {new ListTileWidget({ title: '门店', onPressed: ({ updateCallback }) => this.pickShop(updateCallback), isMust: true, testId: 'form-shop', key: 'shop' }).render()}
          {new ListTileWidget({ title: '仓库', onPressed: null, testId: 'form-warehouse', key: 'warehouse' }).render()}
          {new ListTileSwitchWidget({ title: '启用扫码枪', onChanged: (value) => this.report(`扫码枪${value ? '开' : '关'}`), testId: 'form-switch' }).render()}
          <TitleContentRow title="单据号" titleStyle={AppTheme.titleStyle14} content="PS20240501001" contentStyle={AppTheme.titleStyle14} showCopy style={{ padding: '8px 12px' }} />
        </Section>

        <Section id="dropdown" title="下拉筛选">
          <div style={{ height: 260 }}>
            <CommonDropDownMenu
              controller={this.dropdown}
              items={this.dropdownItems}
              showHeader
              body={
                <div data-testid="dropdown-body">
                  {['一店', '二店', '三店', '四店', '五店'].map((shop) => (
                    <div key={shop} style={{ padding: 12, borderBottom: '1px solid #eee' }}>
                      {shop}（{this.shopStatus}）
                    </div>
                  ))}
                </div>
              }
            />
          </div>
        </Section>

        <Section id="popup" title="弹出菜单">
          <div style={rowStyle}>
            <MyPopupMenu
              data-testid="popup-more"
              controller={null}
              child={<span style={{ ...AppTheme.mainStyle15, padding: 8, display: 'inline-block' }}>更多</span>}
              items={[new CommonMenuItem('分享员工码', () => this.menuAction('分享员工码')), new CommonMenuItem('保存相册', () => this.menuAction('保存相册'))]}
            />
            <span data-testid="menu-result">{this.lastAction}</span>
          </div>
        </Section>

        <Section id="selection" title="选择控件">
          <div style={rowStyle}>
            <CheckboxText className="app-hit-target" controller={this.allSelected} value={this.allSelected.value ?? false} onChanged={(v) => {
              this.allSelected.setData(v);
              this.report(v ? '全选' : '取消全选');
            }} data-testid="select-all" />
            <span data-testid="disabled-checkbox">
              <MyCheckbox value={false} disabled onChanged={() => this.report('禁用复选框')} />
            </span>
          </div>
          <div style={rowStyle}>
            {new RadioGroup({ titles: ['门店自提', '快递配送'], selectedIndex: -1, itemHeight: 36, onChanged: (title) => this.report(title), native: { 'data-testid': 'delivery-radio' } }).render()}
          </div>
          <div style={rowStyle}>
            <span data-testid="disabled-switch">
              <MySwitch value onChanged={null} />
            </span>
            {new MyToggleButtons({ titles: ['按日', '按月', '按年'], onChanged: (index) => this.report(['按日', '按月', '按年'][index]), native: { 'data-testid': 'period-toggle' } }).render()}
          </div>
          <div style={{ padding: '4px 12px 12px' }} data-testid="choices">
            选择：{this.choices.join('、') || '无'}
          </div>
        </Section>

        <Section id="labels" title="标签与复制">
          <div style={rowStyle}>
            <TextCopyButton text="PS20240501001" title="单据号" textStyle={AppTheme.titleStyle14} data-testid="bill-copy" />
            <StatusLabelWidget text="已审核" color={0xff1569fe} />
            <DiscountText rate={0.85} numberStyle={AppTheme.redStyle15} unitStyle={AppTheme.redStyle12} />
            <SignedMoneyText amount={-12.5} fontSize={15} prefix="¥" />
          </div>
          <div style={rowStyle}>
            <EmphasisText data-testid="emphasis-text" text="导购很耐心，<b>奶粉</b>推荐得很好 <i>不是标记</i>" style={AppTheme.titleStyle14} />
          </div>
        </Section>

        <Section id="figures" title="金额与比例">
          <div style={rowStyle}>
            <MoneyText data-testid="money-text" value={125000} hasPrecision integerStyle={AppTheme.redBoldStyle18} fractionStyle={AppTheme.redStyle12} symbolTextStyle={AppTheme.redStyle12} />
            <MoneyText data-testid="money-text-empty" value={null} hasPrecision integerStyle={AppTheme.titleBoldStyle16} fractionStyle={AppTheme.titleStyle12} symbolTextStyle={AppTheme.titleStyle12} />
            <CirclePercentWidget data-testid="circle-percent" backgroundColor={0xffeef3ff} percent={0.8} strokeWidth={6} radius={30} textStyle={AppTheme.titleBoldStyle14} />
            <BarPercentWidget percent={0.6} width={120} height={8} trackColor={0xffeef3ff} barColor={0xff1569fe} isVertical={false} />
          </div>
          <div style={{ padding: '0 12px 12px' }}>
            <ExpansionText
              data-testid="expansion-text"
              text="本店周末开展母婴用品满减活动：奶粉满300减30，纸尿裤第二件半价，会员另享积分双倍；活动期间新会员入会即送湿巾一包，数量有限，送完为止，详情请咨询门店导购。"
              textStyle={AppTheme.titleStyle14}
              toggleBelow
              toggleAsButton
            />
          </div>
          <CommonDefaultDeleteEditWidget
            data-testid="address-row"
            operateType={OperateType.choose}
            itemName="地址"
            isSelected={this.addressChosen}
            content={<span style={AppTheme.titleStyle14}>浙江省杭州市西湖区文三路1号</span>}
            onChoose={() => this.setState(() => (this.addressChosen = !this.addressChosen))}
            onEdit={() => this.report('编辑地址')}
            onDelete={() => this.report('删除地址')}
          />
          <BottomSelectAllWidget
            controller={this.allSelected}
            onSelectAllChanged={(v) => {
              this.allSelected.setData(v);
              this.report(v ? '全选' : '取消全选');
            }}
            content={<span style={{ ...AppTheme.titleStyle13, paddingLeft: 8 }}>已选 {this.allSelected.value ? 3 : 0} 件</span>}
          />
        </Section>

        <Section id="expansion" title="展开收起">
          <MyExpansion data-testid="goods-expansion" title={<span style={{ ...AppTheme.titleStyle15, padding: 12, display: 'block' }}>商品明细</span>} expandedPadding={{ right: 12, top: 12 }}>
            {[
              <div key="a" style={{ padding: '8px 12px' }}>
                奶粉 1段 × 2
              </div>,
              <div key="b" style={{ padding: '8px 12px' }}>
                纸尿裤 L × 1
              </div>,
            ]}
          </MyExpansion>
        </Section>

        <Section id="slidable" title="左滑删除">
          {this.slidableRows.map((row, i) => (
            <SlidableWidget
              key={row}
              data-testid={`slidable-row-${i}`}
              deleteTestId={`slidable-delete-${i}`}
              onDelete={() => this.setState(() => {
                this.deleted += 1;
                this.slidableRows = this.slidableRows.filter((r) => r !== row);
              })}
            >
              <div style={{ padding: 14, background: '#fff', borderBottom: '1px solid #eee' }}>{row}</div>
            </SlidableWidget>
          ))}
          <div style={{ padding: '8px 12px' }} data-testid="deleted-count">
            已删除：{this.deleted}
          </div>
        </Section>

        <Section id="badges" title="角标与按钮">
          <div style={rowStyle}>
            <BadgeWidget count={150} data-testid="badge-150">
              <span style={{ display: 'inline-block', width: 32, height: 32, background: '#eef', borderRadius: 6 }} />
            </BadgeWidget>
            <BadgeWidget count={7} data-testid="badge-7">
              <span style={{ display: 'inline-block', width: 32, height: 32, background: '#eef', borderRadius: 6 }} />
            </BadgeWidget>
            {/* The file host's picture, and a missing file that leaves the placeholder. */}
            {menuEntry('logo-button', '商品', 'logo.png', 3)}
            {menuEntry('missing-button', '会员', 'missing.pdf', 0)}
            <VerticalButton title="取消" imageName="icon_cancel" imagePackage="base_package" imageWidth={20} imageHeight={20} textStyle={AppTheme.titleStyle12} onPressed={() => undefined} />
            <VerticalFilterButton data-testid="vertical-filter" onPressed={() => this.report('筛选')} />
            <FilterButton data-testid="text-filter" onPressed={() => this.report('文字筛选')} />
            <Dot data-testid="dot" />
            <MainCancelIcon width={18} height={18} />
          </div>
          <NotificationTextWidget data-testid="notice" text="今晚 22:00 起系统维护，请提前提交单据" />
        </Section>

        <Section id="tabs" title="标签栏">
          <TitleTabBar titles={['全部', '待审核', '已审核', '已驳回', '已作废']} />
          {new CustomTabBar({ titles: ['门店', '仓库'], lowering: 5, onTap: (i) => this.report(['门店', '仓库'][i]) }).render()}
        </Section>

        <PeriodSection />
        <DateShortcutSection />
        <DropdownPanelsSection />
        <ZazaPeriodSection />
        <ZazaSmallControlsSection />
        <SimpleDateSection />
        <SortSection />
        {new TableSection().render()}
        <MenuButtonSection />
        <DecorationSection />
        <IndicatorSection />
        <ProgressSection />

        <Section id="pages" title="页面">
          <div style={rowStyle}>
            <button type="button" style={buttonStyle} data-testid="open-tab-page" onClick={() => void MyRouter.push(this.context, { page: new TabPageDemoHost() })}>
              标签页
            </button>
            <button type="button" style={buttonStyle} data-testid="open-bottom-tabs" onClick={() => void MyRouter.push(this.context, { page: new BottomTabsDemoPage() })}>
              底部标签页
            </button>
            <button type="button" style={buttonStyle} data-testid="open-guide" onClick={() => void MyRouter.push(this.context, { page: new GoodsFilterGuidePage() })}>
              引导页
            </button>
            <button type="button" style={buttonStyle} data-testid="open-chart-demo" onClick={() => void MyRouter.push(this.context, { page: new ChartDemoPage() })}>
              图表演示
            </button>
          </div>
        </Section>

        <Section id="sticky" title="吸顶分组">
          <div data-testid="sticky-scroller" style={{ height: 300, overflow: 'auto', background: '#fafafa' }}>
            {['A组', 'B组', 'C组'].map((group) => (
              <StickWidget
                key={group}
                data-testid={`sticky-section-${group}`}
                header={
                  <div data-testid={`sticky-header-${group}`} style={{ height: 36, lineHeight: '36px', padding: '0 12px', background: '#e8f0ff' }}>
                    {group}
                  </div>
                }
                content={Array.from({ length: 10 }, (_, i) => (
                  <div key={i} style={{ height: 40, lineHeight: '40px', padding: '0 12px', borderBottom: '1px solid #eee', background: '#fff' }}>
                    {group}第{i + 1}项
                  </div>
                ))}
              />
            ))}
          </div>
          {WidgetUtil.hDivider}
        </Section>
      </BaseScaffold>
    );
  }
}

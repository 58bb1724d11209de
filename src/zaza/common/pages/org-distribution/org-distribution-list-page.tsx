/*
 * Shows the shops or guides of a distribution under a header of search, zone and shop controls,
 * and keeps the chosen conditions. The page object holds the starting zone and shop and the
 * owner's callbacks; its state builds a selection from them, which then supplies the request
 * parameters and button texts. A change from the owner or a picker goes into the selection first,
 * then redraws the header, then refreshes or clears the list where needed. Row taps leave through
 * the owner's callbacks.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { BasePage, BasePageState } from '../../../../base/page';
import { SystemUtil } from '../../../../base/platform';
import { RouteTransition } from '../../../../base/router';
import { AppTheme, SearchIcon } from '../../../../base/theme';
import { CustomEmptyView } from '../../../../base/widgets';
import { openSimpleSelectPage } from '../../../../common/pages/simple-select/routes';
import { SimpleSelectEntity, SimpleSelectTab } from '../../../../common/pages/simple-select/simple-select-entities';
import { openZoneSelectPage } from '../../../../common/pages/zone-select/routes';
import { obj2typeList } from '../../../../common/pages/zone-select/zone-select';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import type { MemberDistributionSelectorEntity } from '../../../entity/member-distribution-info-entity';
import { MemberDistributionItemView } from './member-distribution-item-view';
import { OrgDistributionListWidget } from './org-distribution-list-widget';
import { OrgDistributionSelection } from './org-distribution-rules';
import {
  MemberDisType,
  OrgDistributionSelectedItem,
  zoneTreeUrlOf,
  type MemberDistributionEntity,
  type NumberWidgetListBuilder,
  type OrgDistributionListPageOptions,
  type SortHeaderBuilder,
  type SwitchTabCallback,
} from './org-distribution-types';

/** The zone item of a chosen tree path: its last node, or all zones for none. */
export function zoneItemOfPath(path: readonly MemberDistributionSelectorEntity[] | null | undefined): OrgDistributionSelectedItem {
  // An empty path is a valid choice, because the zone picker is opened with canSelectEmpty.
  const last = path != null && path.length > 0 ? path[path.length - 1] : null;
  return last == null ? OrgDistributionSelectedItem.allZone : OrgDistributionSelectedItem.fromSelector(last);
}

/**
 * The shop or guide level of a distribution: the zone (and, for guides, the
 * shop) buttons, the search box and the paged rows with their subtotal. An
 * owner keeps one such page per tab and hands it new conditions through
 * `conditionChanged`; a page not shown yet starts from the last ones.
 */
export class OrgDistributionListPage extends BasePage<OrgDistributionListPageState> {
  static readonly tag = 'OrgDistributionListPage';
  readonly options: OrgDistributionListPageOptions;

  /**
   * The zone and shop stay writable because conditionChanged replaces them, and they seed the
   * selection when a state starts. Choices made in the pickers go to the state's selection, not to
   * these fields.
   */
  constructor(
    public area: OrgDistributionSelectedItem,
    readonly numberWidgetListBuilder: NumberWidgetListBuilder,
    readonly sortHeaderBuilder: SortHeaderBuilder,
    readonly onSearchTap: () => void,
    readonly disType: MemberDisType,
    readonly requestParams: (opts: { isShop: boolean }) => Record<string, unknown>,
    readonly requestUrl: () => string,
    public shop: OrgDistributionSelectedItem,
    readonly tabIndex: number,
    readonly switchTabCallback: SwitchTabCallback,
    options: OrgDistributionListPageOptions = {},
  ) {
    super();
    this.options = options;
  }

  getState(): OrgDistributionListPageState {
    return new OrgDistributionListPageState();
  }

  /** New conditions from the owner; kept here for a state made later. */
  conditionChanged(changed: boolean, zone: OrgDistributionSelectedItem | null | undefined, shop: OrgDistributionSelectedItem | null | undefined, opts: { refreshByController?: boolean } = {}): void {
    // An absent value means no news and keeps the old one; going back to all takes the allZone or
    // allOffice item, not null.
    if (zone != null) this.area = zone;
    if (shop != null) this.shop = shop;
    this.state?.conditionChanged(changed, zone, shop, opts.refreshByController === true);
  }

  /** The drill-down of a shop row (from a search), with all zones. */
  switchTab(row: MemberDistributionEntity): void {
    this.switchTabCallback(OrgDistributionSelectedItem.allZone, OrgDistributionSelection.shopItemOf(row), this.tabIndex + 1);
  }

  /** The guide row's jump to the customer list, without an organisation. */
  jumpToCustomerListMethod(row: MemberDistributionEntity): void {
    const state = this.state;
    // Without a state there is no live selection, so a temporary one is built from the page's own
    // zone and shop. With a state, what was chosen in the pickers counts.
    const args = state ? state.selection.customerListArgs(row, false) : new OrgDistributionSelection(this.selectionConfig(), this.area, this.shop).customerListArgs(row, false);
    this.options.jumpToCustomerList?.(args);
  }

  /** @internal */
  selectionConfig(): ConstructorParameters<typeof OrgDistributionSelection>[0] {
    return { disType: this.disType, requestParams: this.requestParams, requiredShop: this.options.requiredShop === true, multipleShop: this.options.multipleShop ?? true };
  }
}

/**
 * Owns the live selection and the single list widget, which is kept across rebuilds.
 */
export class OrgDistributionListPageState extends BasePageState<OrgDistributionListPage> {
  selection!: OrgDistributionSelection;
  /** Redraws the buttons on a new zone or shops. */
  readonly selectionChanged = new BaseDataController<number>(0);
  list: OrgDistributionListWidget | null = null;
  /**
   * While this is false, new conditions update the selection but start no reload, unless a load
   * has already failed.
   */
  firstFrameDrawn = false;

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.selection = new OrgDistributionSelection(w.selectionConfig(), w.area, w.shop);
    this.addPostFrameCallback(() => (this.firstFrameDrawn = true));
  }

  override dispose(): void {
    this.selectionChanged.dispose();
    super.dispose();
  }

  private notifySelection(): void {
    // The selection is changed in place, so a counter stands for it: 0, then 1, then 2 gives the
    // controller a different value for each change.
    this.selectionChanged.setData((this.selectionChanged.value ?? 0) + 1);
  }

  /**
   * Creates the list on the first call and returns the same one afterwards. Its request callback
   * reads the selection when called, so a new zone or shop needs no new list. Loading is guarded
   * by canLoadData only when a shop is required.
   */
  private ensureList(): OrgDistributionListWidget {
    if (this.list) return this.list;
    const w = this.widget;
    const o = w.options;
    const requiredShop = o.requiredShop === true;
    this.list = new OrgDistributionListWidget(
      w.sortHeaderBuilder,
      o.enableHorizontalScroll === true,
      o.enableRefreshData ?? true,
      o.horizontalAddWidth,
      o.isErp === true,
      w.disType,
      (row, index) => this.itemView(row, index),
      w.numberWidgetListBuilder,
      () => this.selection.requestPara(),
      w.requestUrl,
      {
        bodyColor: o.bodyColor,
        bodyMargin: o.bodyMargin,
        enableXiaoji: o.enableXiaoji ?? true,
        canLoadData: requiredShop ? () => this.selection.canLoadData() : null,
        // Only a blocked load gets the hint to choose a zone and shop; any other case returns
        // null.
        emptyWidgetBuilder: (_pending, blocked) =>
          blocked ? (
            <CustomEmptyView
              imageName="icon_shop_no_data"
              text="请先选择区域及门店"
              imageHeight={SystemUtil.isPdaScreen ? 100 : undefined}
              margin={{ top: SystemUtil.isPdaScreen ? 20 : 80 }}
              data-testid="distribution-need-shop"
            />
          ) : null,
      },
    );
    return this.list;
  }

  /**
   * The tap handlers read the selection at the time of the tap. A shop row takes the current zone
   * along to the next tab, unlike the page's switchTab, which passes all zones. Guide rows get no
   * handler when the owner gave no jumpToCustomerList.
   */
  private itemView(row: MemberDistributionEntity, index: number): ReactNode {
    const w = this.widget;
    return (
      <MemberDistributionItemView
        row={row}
        index={index}
        level={w.disType}
        numberWidgetListBuilder={w.numberWidgetListBuilder}
        buildCustomItemView={w.options.buildCustomItemView}
        onSwitch={(r) => w.switchTabCallback(this.selection.zone, OrgDistributionSelection.shopItemOf(r), w.tabIndex + 1)}
        onGuideTap={w.options.jumpToCustomerList ? (r) => w.options.jumpToCustomerList?.(this.selection.customerListArgs(r, true)) : null}
      />
    );
  }

  /** A double tap on the owner's title: the rows back to the top. */
  override externalCallback(): void {
    this.list?.provider.backToTopWithoutAnimation();
  }

  /** Conditions from the owner: a new zone or shop reloads with the overlay; a failed list reloads even unchanged. */
  conditionChanged(changed: boolean, zone: OrgDistributionSelectedItem | null | undefined, shop: OrgDistributionSelectedItem | null | undefined, refreshByController: boolean): void {
    // The selection has the last word on what changed: its result, not the owner's flags, decides
    // the reload and how it is done.
    const result = this.selection.conditionChanged(changed, zone, shop, refreshByController);
    this.notifySelection();
    const list = this.list;
    // With no list yet there is nothing to reload; one made later reads the updated selection.
    if (list == null) return;
    if ((this.firstFrameDrawn && result.changed) || list.loadFailed) list.refreshWithClear({ refreshByController: result.refreshByController });
  }

  /** A zone from the zone button. */
  switchArea(item: OrgDistributionSelectedItem): void {
    this.selection.switchArea(item);
    this.notifySelection();
    const list = this.ensureList();
    // The zone must already be set, since this asks about the new one. If a shop is still needed,
    // the rows are only cleared and the shop picker opens without being awaited; cancelling it
    // leaves the list waiting for a shop.
    if (this.selection.needsShopAfterZone()) {
      list.refreshWithClear({ onlyClear: true });
      void this.pushShopSelectPage({ isJumpFromZone: true });
    } else {
      list.refreshWithClear();
    }
  }

  async pushZoneSelectPage(): Promise<void> {
    const o = this.widget.options;
    const id = this.selection.zone.id;
    const result = await openZoneSelectPage(this.context, zoneTreeUrlOf(o.pushZoneRequestUrl), id !== '' ? [id] : null, {
      canSelectEmpty: true,
      requestParam: o.pushZoneRequestParams?.() ?? null,
      isErp: o.isErp === true,
    }, { transition: RouteTransition.inFromBottom });
    // An undefined result means the picker closed without a choice, and the page may have gone
    // during the wait; both leave the selection alone. An empty choice goes on as all zones.
    if (result === undefined || !this.mounted) return;
    this.switchArea(zoneItemOfPath(result.selectedItemList));
  }

  async pushShopSelectPage(opts: { isJumpFromZone?: boolean } = {}): Promise<void> {
    const o = this.widget.options;
    const isErp = o.isErp === true;
    const requiredShop = o.requiredShop === true;
    // The parameters are worked out once, as the picker opens, so a zone change must reach the
    // selection before this runs. The list instead gets a function and asks again.
    const tab = new SimpleSelectTab<unknown>({
      title: '门店',
      hintText: '请输入门店名称/门店编号',
      requestUrl: isErp ? 'zone/shop/selector' : 'app/sys/office/shop/selector',
      isPost: false,
      isErp,
      isPaging: false,
      requestPara: this.selection.requestPara({ isShop: true }),
      convert: (list) => obj2typeList(list).map((n) => new SimpleSelectEntity(n.id, n.name, n.code, n)),
    });
    // A required shop takes away the all entry, because all shops would leave the list blocked.
    const result = await openSimpleSelectPage(
      this.context,
      {
        enableAll: !requiredShop,
        multiple: o.multipleShop ?? true,
        selectTabs: [tab],
        title: '门店',
        idNameMap: this.selection.shopNames,
        selectedList: this.selection.shopIds,
      },
      { transition: opts.isJumpFromZone ? RouteTransition.native : RouteTransition.inFromBottom },
    );
    if (result === undefined || !this.mounted) return;
    // The chosen ids are copied into a new array, so the selection does not share the picker's.
    // The refresh below runs even if the same shops were confirmed.
    this.selection.setShops([...result.selectedList], result.idNameMap);
    this.notifySelection();
    this.ensureList().refreshWithClear();
  }

  private header(): ReactNode {
    const w = this.widget;
    const isGuide = w.disType === MemberDisType.guide;
    // Of the window width 140 is held back and the rest shared: at 390, a guide page allows each
    // button (390 - 140) / 2 = 125, a shop page its single one 250. The guide page divides by two
    // even while the shop button is hidden.
    const maxWidth = (window.innerWidth - 140) / (isGuide ? 2 : 1);
    // The whole row is rebuilt on a change, not just the button texts, because the shop button
    // comes and goes with the kind of zone.
    return this.selectionChanged.widgetBuilder(() => (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', background: '#FFFFFF', height: 44 }}>
        <div
          role="button"
          data-testid="distribution-search"
          onClick={() => w.onSearchTap()}
          style={{ flex: 1, minWidth: 0, height: 32, borderRadius: 16, background: '#F5F5F5', display: 'flex', alignItems: 'center', gap: 6, padding: '0 10px', ...AppTheme.contentStyle13 }}
        >
          <SearchIcon width={14} height={14} />
          <span style={{ color: '#999999', whiteSpace: 'nowrap', overflow: 'hidden' }}>{isGuide ? '导购姓名/工号' : '门店名称'}</span>
        </div>
        <div data-testid="distribution-zone-button">
          {MyWidgetUtil.downArrowTextBtnWidget<number>({
            controller: this.selectionChanged,
            textBuilder: () => (this.selection.zone.name !== '' ? this.selection.zone.name : '--'),
            height: 44,
            flexible: false,
            maxWidth,
            onPressed: () => void this.pushZoneSelectPage(),
          })}
        </div>
        {isGuide && !this.selection.zoneIsDepartment ? (
          <div data-testid="distribution-shop-button">
            {MyWidgetUtil.downArrowTextBtnWidget<number>({
              controller: this.selectionChanged,
              textBuilder: () => this.selection.shopButtonText(),
              height: 44,
              flexible: false,
              maxWidth,
              onPressed: () => void this.pushShopSelectPage(),
            })}
          </div>
        ) : null}
      </div>
    ));
  }

  override build(): ReactNode {
    // The first build creates the list; until then conditionChanged has nothing to refresh.
    const list = this.ensureList();
    return (
      <div data-testid="org-distribution-list-page" data-level={this.widget.disType} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.header()}
        <div style={{ flex: 1, minHeight: 0 }}>{list.render()}</div>
      </div>
    );
  }
}

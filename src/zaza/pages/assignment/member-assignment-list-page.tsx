/*
 * Lists the members of the chosen stores and passes the ticked ones to the assignment sheet. Zone,
 * store, tab and guide filter together form the request, and changing one of them leads to a fresh
 * first page. A new store choice also discards the guide filter, and picking guides switches the
 * tab to the members who have one. Ticks live on the loaded member objects, so they vanish with
 * the rows. The tab menu is opened from the page's own header through a shared controller.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { BasePage, BaseScaffold } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar, EmptyView } from '../../../base/widgets';
import type { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import { openSimpleSelectPage } from '../../../common/pages/simple-select/routes';
import { SimpleSelectEntity, SimpleSelectTab } from '../../../common/pages/simple-select/simple-select-entities';
import { SelectedItem, SelectView } from '../../../common/widgets/custom/select-view';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { FilterButton } from '../../../controls/button/small-controls';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../controls/dropdown-menu';
import { MyCommonUtil } from '../../../core/utils';
import { assignmentBarButton } from '../../common/assignment-list/base-assignment-list-page';
import { AssetImageWidget } from '../../../base/widgets';
import { isJsonMap } from '../../../base/json';
import { MemberAssignmentGuideEntity } from '../../../common/entity/member-assignment-guide-entity';
import { MemberAssignmentInfoEntity } from '../../entity/member-assignment-info-entity';
import { AssignmentOrgFilter } from './assignment-org-filter';
import {
  ASSIGNMENT_TEXTS,
  MEMBER_LIST_PATH,
  memberListPara,
  memberTotalOf,
  replyRows,
  STAFF_PATH,
  storeCodeOfKey,
  storeIdOfKey,
  storeKeyOf,
  type AssignmentTab,
} from './assignment-rules';
import { showAssignmentSheet } from './assignment-sheet';
import { AssignmentStoreListState } from './assignment-store-list-state';
import { AssignmentUploader } from './assignment-upload';
import { MemberAssignmentItemWidget } from './member-assignment-cards';
import { openMemberAssignmentSetPage } from './routes';

/**
 * Links the header button to the menu entry: toggleMenu finds the panel by this id, so both must
 * use the same one.
 */
const TAB_MENU = 'tab';

/**
 * Takes the rows without naming a key, unlike the staff reply with its "records"; entries that are
 * not JSON objects are dropped.
 */
const readMembers = (data: unknown): MemberAssignmentInfoEntity[] =>
  replyRows(data).flatMap((m) => (isJsonMap(m) ? [new MemberAssignmentInfoEntity().fromJson(m)] : []));

/** "会员分配": members of the chosen stores, without or with a guide, ticked and handed to guides. */
export class MemberAssignmentListPage extends BasePage<MemberAssignmentListPageState> {
  static readonly tag = 'MemberAssignmentListPage';

  getState(): MemberAssignmentListPageState {
    return new MemberAssignmentListPageState();
  }
}

export class MemberAssignmentListPageState extends AssignmentStoreListState<MemberAssignmentListPage, MemberAssignmentInfoEntity> {
  /**
   * Shared by the header buttons and the drop-down: the header toggles or hides the menu through
   * it.
   */
  readonly menuController = new CommonDropdownMenuController();
  /**
   * Holds the visible text itself, which is at once the button label, the value compared in the
   * code and the tab passed on to the request.
   */
  readonly tab = new BaseDataController<AssignmentTab>(ASSIGNMENT_TEXTS.unassigned);
  readonly org = new AssignmentOrgFilter(this, {
    tag: MemberAssignmentListPage.tag,
    // The key combines id and code because both are needed later: the staff query takes the id out
    // of it, the assignment sheet the code.
    keyOf: (s: MemberDistributionSelectorEntity) => storeKeyOf(s.id, s.code),
    onStoresReady: () => this.onStoresReady(),
    onZonesChanged: () => this.clearMembers(),
    onStoresChosen: () => this.onStoresChosen(),
  });
  /** The guide numbers of the guide filter. */
  guideCodes = new Set<string>();
  /**
   * Comes with the first page of a load and falls back to 0 when the members are cleared.
   */
  total = 0;
  readonly uploader = new AssignmentUploader();
  protected readonly pageTag = MemberAssignmentListPage.tag;
  protected readonly listPath = MEMBER_LIST_PATH;
  protected readonly listLogTitle = '会员分配-会员列表';
  /**
   * Built on first use and then kept, see items().
   */
  private menuItems: CommonDropDownItem[] | null = null;

  override dispose(): void {
    this.tab.dispose();
    super.dispose();
  }

  /**
   * With isShop the store list is meant, otherwise the members. A refresh asks for page 1 even
   * when pageNo already stands at 4, and a tab without a value counts as unassigned.
   */
  getRequestPara(opts: { isRefresh?: boolean; isShop?: boolean } = {}): Record<string, unknown> {
    if (opts.isShop) return this.org.storePara();
    return memberListPara({
      pageNo: opts.isRefresh ? 1 : this.list.pageNo,
      tab: this.tab.value ?? ASSIGNMENT_TEXTS.unassigned,
      guideCodes: this.guideCodes,
      storeKeys: this.org.storeKeys,
    });
  }

  protected override readRows(data: unknown): MemberAssignmentInfoEntity[] {
    return readMembers(data);
  }

  protected override beginFirstPage(): (data: unknown) => void {
    return (data) => {
      const rows = readMembers(data);
      // Read from the first page's rows; further pages go through readRows, which leaves the total
      // alone.
      this.total = memberTotalOf(rows);
      this.list.setDataList(rows);
      // total is a plain field, so the line showing it needs this redraw.
      this.setState();
    };
  }

  /** Every store of the first load is chosen. */
  onStoresReady(): void {
    // The redraw comes with the load because build decides from canLoadData whether the list gets
    // its load callbacks and which empty text it shows.
    this.setState();
    this.loadData({ isShowLoading: true });
  }

  /** Stores were chosen again: the guide filter and the members go, the list loads shortly. */
  onStoresChosen(): void {
    // The filter holds staff picked from the previous stores. Kept, it could narrow the new
    // stores' members to guides who do not work there. The tab stays as it is.
    this.guideCodes = new Set();
    this.clearMembers();
    this.reloadSoon();
  }

  clearMembers(): void {
    // A load still in flight belongs to the old choice: it must not land.
    this.loads.cancel();
    // Shown above the empty list too, so an old count must not outlive its members.
    this.total = 0;
    // Left on, it would claim that the next rows are ticked although they arrive fresh.
    this.selectAll.setData(false);
    this.list.setDataList([]);
    this.setState();
  }

  /** The filter button: the guides of the chosen stores. */
  async jumpToGuidePage(): Promise<void> {
    // The picker asks for the staff of the chosen stores, so without a store choice there is
    // nothing to ask for.
    if (!this.canLoadData()) {
      ToastUtil.showWarning(ASSIGNMENT_TEXTS.noStore);
      return;
    }
    this.menuController.hide();
    // Describes the picker's own paged, searchable staff request. officeIdArray wants bare ids, so
    // they are cut out of the combined store keys first.
    const tab = new SimpleSelectTab<unknown>({
      title: '员工',
      hintText: '请输入员工姓名或工号',
      requestUrl: STAFF_PATH,
      isPost: true,
      isErp: true,
      isPaging: true,
      searchKey: 'queryCondition',
      extraParseKey: 'records',
      requestPara: { officeIdArray: [...this.org.storeKeys].map(storeIdOfKey), loginFlag: '1' },
      // The staff number is the entry's id, the same value guideCodes holds; that lets the current
      // filter be passed in as the selection and the result be stored back unchanged.
      convert: (list) =>
        list.flatMap((m) => {
          if (!isJsonMap(m)) return [];
          const g = new MemberAssignmentGuideEntity().fromJson(m);
          return [new SimpleSelectEntity(g.no, g.name, g.no, g)];
        }),
    });
    const result = await openSimpleSelectPage(this.context, { enableAll: true, multiple: true, selectTabs: [tab], title: '员工', selectedList: this.guideCodes });
    // Leaving the picker without a result keeps filter, tab and list as they were; the state may
    // also have been disposed during the wait.
    if (!result || !this.mounted) return;
    this.guideCodes = new Set(result.selectedList);
    // Members without a guide cannot match a guide filter, so a non-empty one moves to the
    // assigned tab. It is set directly, not through onTabChosen, which would start a load of its
    // own beside the one below.
    if (this.guideCodes.size > 0) this.tab.setData(ASSIGNMENT_TEXTS.assigned);
    // Cancels any running load and empties the rows before the new filter's load is scheduled.
    this.clearMembers();
    this.reloadSoon();
  }

  private onTabChosen(item: SelectedItem): void {
    // The cast holds because items() builds its options from the two tab texts.
    const tab = item.name as AssignmentTab;
    // The current tab tapped again changes nothing and loads nothing.
    if (tab === this.tab.value) return;
    this.tab.setData(tab);
    this.menuController.hide();
    // Counterpart to jumpToGuidePage: a guide filter makes no sense for members without a guide,
    // so it goes with the switch.
    if (tab === ASSIGNMENT_TEXTS.unassigned) this.guideCodes = new Set();
    this.setState();
    // Without a store choice the tab is merely remembered; the load that follows the stores picks
    // it up through getRequestPara.
    if (!this.canLoadData()) return;
    // An attached refresh controller runs the reload as a pull-to-refresh; without one the load is
    // started directly.
    const refresh = this.list.refreshController;
    if (refresh) void refresh.callRefresh();
    else this.loadData();
  }

  /** "去分配": the ticked loaded rows, in list order. */
  toAssign(): void {
    const members = this.selectedRows();
    if (members.length === 0) {
      ToastUtil.showWarning(ASSIGNMENT_TEXTS.noMember);
      return;
    }
    // A running upload or a quickly repeated tap is ignored without a message, so the sheet is not
    // opened twice.
    if (this.uploader.isBusy || this.isRepeatedOffer()) return;
    // The sheet works with this page's uploader, so an upload it starts shows up in the isBusy
    // check above.
    showAssignmentSheet({ members, storeCodes: [...this.org.storeKeys].map(storeCodeOfKey), state: this, uploader: this.uploader });
  }

  // ------------------------------------------------------------ screen

  private items(): CommonDropDownItem[] {
    // The same array is returned on later builds. It does not go stale, because the panel listens
    // to the tab controller and redraws its mark by itself.
    if (this.menuItems) return this.menuItems;
    // The ids '0' and '1' serve the selection mark alone; onTabChosen goes by the name.
    const options = [new SelectedItem(ASSIGNMENT_TEXTS.unassigned, '0'), new SelectedItem(ASSIGNMENT_TEXTS.assigned, '1')];
    const panel = this.tab.widgetBuilder((_c, tab) => (
      <div style={{ background: '#FFFFFF' }}>
        <SelectView items={options} selectedIds={[tab === ASSIGNMENT_TEXTS.assigned ? '1' : '0']} onSelected={(item) => this.onTabChosen(item)} />
      </div>
    ));
    this.menuItems = [new CommonDropDownItem({ id: TAB_MENU, menuHeight: 150, menuContent: panel })];
    return this.menuItems;
  }

  private header(): ReactNode {
    // The comma in the type parameter list keeps the arrow function from being read as a JSX tag
    // in a .tsx file.
    const cell = <T,>(testId: string, controller: BaseDataController<T>, text: (v: T | undefined) => string, onPressed: () => void) => (
      <div data-testid={testId} style={{ flex: 1, minWidth: 0 }}>
        {MyWidgetUtil.downArrowTextBtnWidget<T>({ controller, textBuilder: text, height: 44, onPressed })}
      </div>
    );
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: 44, background: '#FFFFFF', flexShrink: 0 }}>
        {cell('assignment-zone-button', this.org.zones, (v) => AssignmentOrgFilter.buttonText(v?.size ?? 0, '区域'), () => {
          // Closed before leaving, so the tab menu is not still open over the list on return.
          this.menuController.hide();
          void this.org.jumpToZonePage(this.context);
        })}
        {cell('assignment-store-button', this.org.stores, (v) => AssignmentOrgFilter.buttonText(v?.size ?? 0, '门店'), () => {
          this.menuController.hide();
          void this.org.onStoreButton(this.context);
        })}
        {cell('assignment-tab-button', this.tab, (v) => v ?? ASSIGNMENT_TEXTS.unassigned, () => this.menuController.toggleMenu(TAB_MENU))}
        <FilterButton className="app-hit-target" data-testid="assignment-filter-button" margin={{ right: 12 }} onPressed={() => void this.jumpToGuidePage()} />
      </div>
    );
  }

  private row(index: number): ReactNode {
    const m = this.list.dataList?.[index];
    if (!m) return null;
    // Keyed by member id, so each card keeps its own state when rows move. One changed tick is
    // enough to end select-all.
    return <MemberAssignmentItemWidget key={m.id} member={m} onChanged={() => this.selectAll.setData(false)} />;
  }

  /** The list's first row, over the members and over the empty view alike. */
  private totalLine(): ReactNode {
    return (
      <div data-testid="assignment-total" style={{ fontSize: 14, color: '#333333', padding: '10px 14px 0' }}>
        会员总数：<b>{this.total}</b>
      </div>
    );
  }

  private content(): ReactNode {
    // Decides loading and wording together: without stores there is no pull or paging, and the
    // empty view asks for the store choice.
    const can = this.canLoadData();
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div data-testid="assignment-list" style={{ flex: 1, minHeight: 0 }}>
          {this.list.refreshListBuilder((i) => this.row(i), {
            headerSliverBuilder: () => this.totalLine(),
            loadData: can ? () => this.loadData() : undefined,
            loadMoreData: can ? () => this.loadMoreData() : undefined,
            emptyWidget: (
              <>
                {this.totalLine()}
                <EmptyView showImage text={can ? '暂无数据' : ASSIGNMENT_TEXTS.noMemberStore} />
              </>
            ),
            separatorBuilder: () => <div style={{ height: 10 }} />,
            padding: { left: 12, right: 12, top: 10, bottom: 10 },
          })}
        </div>
        {this.selectAllBar('assignment-bottom-bar', [assignmentBarButton({ testId: 'assignment-go', title: '去分配', width: 100, onPressed: () => this.toAssign() })])}
      </div>
    );
  }

  /**
   * The header stays outside the drop-down, whose own header is off. The list is the menu's body,
   * so the tab panel opens beneath the header buttons and over the members.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="member-assignment-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.list.asPageProvider()]}
        appBar={
          <CommonAppBar
            title="会员分配"
            isMainColor={false}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => this.externalCallback()}
            actions={[
              <span className="app-hit-target" key="set" role="button" data-testid="assignment-settings" onClick={() => void openMemberAssignmentSetPage(this.context)} style={{ display: 'flex', padding: '0 12px' }}>
                <AssetImageWidget name="icon_setting" width={22} height={22} />
              </span>,
            ]}
          />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.header()}
          <div style={{ flex: 1, minHeight: 0 }}>
            <CommonDropDownMenu controller={this.menuController} items={this.items()} showHeader={false} keepState body={this.content()} />
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

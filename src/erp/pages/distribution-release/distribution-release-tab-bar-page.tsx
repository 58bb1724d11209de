/*
 * Draws the approval screen for one kind of member request, release or distribution, as two tabs:
 * waiting requests and decided ones. The outer state builds both list pages once and gives them
 * callbacks: a list reports its total and asks for the filter drawer upward, and a confirmed or
 * reset condition goes down to the list in front. Each list state keeps its own condition, sort
 * options, status and rows, and builds its request parameters from them. A decision is posted for
 * the ticked rows, and the first page is loaded again once the success dialog is confirmed. Labels
 * and drawer reach the tab bar page by changing its titles and args before it is redrawn.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { DialogUtil } from '../../../base/dialog';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState } from '../../../base/page';
import { toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { CustomMenuButton } from '../../../controls/popup-menu/custom-menu-button';
import { OrderByWidget } from '../../../controls/sort';
import { CommonTabBarPage } from '../../../controls/tab-bar-page';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import type { OrderByEntity } from '../../../common/entity/order-by-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { WaitingApproveMemberEntity } from '../../entity/waiting-approve-member-entity';
import { DistributionReleaseFilterWidget } from './distribution-release-filter-widget';
import { DistributionReleaseItemWidget } from './distribution-release-item-widget';
import {
  APPROVE_STATUS_OPTIONS,
  approvalRequestPara,
  approvalRowsOf,
  approvalTabLabel,
  defaultDateRange,
  sortOptionsOf,
  type FilterCondition,
} from './distribution-release-rules';

/**
 * A colour number, not CSS text, so it has to pass through toCssColor before a style can use it.
 */
const BRAND = 0xff1569fe;

/** One tab of the approvals: the waiting requests, or the decided ones. */
export class DistributionReleaseListPage extends BasePage<DistributionReleaseListPageState> {
  static readonly tag = 'DistributionReleaseListPage';

  /**
   * onFilterPressed receives a copy of the list's present condition; onTotalChanged receives the
   * total after each first-page load that is taken, 0 included.
   */
  constructor(
    readonly isRelease: boolean,
    readonly isApproved: boolean,
    readonly onFilterPressed: (condition: FilterCondition) => void,
    readonly onTotalChanged: (total: number) => void,
  ) {
    super();
  }

  getState(): DistributionReleaseListPageState {
    return new DistributionReleaseListPageState();
  }

  /** Hands a confirmed or reset condition to the tab's list (nothing before it was first shown). */
  conditionChanged(condition: FilterCondition | null): void {
    this.state?.conditionChanged(condition);
  }
}

export class DistributionReleaseListPageState extends BasePageState<DistributionReleaseListPage> {
  /**
   * Owned by this state: it holds the rows and the page number for the next request, and is
   * disposed with the state.
   */
  readonly listProvider = new BaseListProvider<WaitingApproveMemberEntity>();
  /**
   * Position in APPROVE_STATUS_OPTIONS. The menu that changes it is drawn for decided requests
   * alone, so a waiting list keeps 0.
   */
  statusIndex = 0;
  /**
   * Only the look of the "全选" box. The real selection is isSelected on the rows, so whatever adds,
   * replaces or unticks rows has to clear this flag as well.
   */
  selectAll = false;
  /**
   * Shared by the sort widget and the request: the widget's onChanged brings no value, so the
   * choice is read from this array when the parameters are built.
   */
  sortOptions: OrderByEntity[] = [];
  filterCondition: FilterCondition = {};
  /**
   * Turns true with the first accepted reply and stays true, so header and bottom bar do not
   * vanish during later loads.
   */
  private loadedOnce = false;
  /** Bumped by every first-page load: an older reply is not taken. */
  private serial = 0;

  /**
   * Sort options and date range are set before the load is scheduled because the request
   * parameters read both. The load itself waits until the first frame has been drawn.
   */
  override initState(): void {
    super.initState();
    this.sortOptions = sortOptionsOf(this.widget.isApproved);
    this.loadDefaultDateRange();
    this.addPostFrameCallback(() => void this.loadData());
  }

  override dispose(): void {
    this.listProvider.dispose();
    super.dispose();
  }

  loadDefaultDateRange(): void {
    // The range is worked out from the moment of the call, so a reset on a later day gives a later
    // range.
    this.filterCondition = defaultDateRange(new Date());
  }

  /**
   * With isLoad the page is 1 whatever the provider holds; without it the provider's current page
   * number is sent, which is what loading more needs.
   */
  getRequestPara(opts: { isLoad?: boolean } = {}): Record<string, unknown> {
    const w = this.widget;
    return approvalRequestPara({
      condition: this.filterCondition,
      isRelease: w.isRelease,
      isApproved: w.isApproved,
      statusIndex: this.statusIndex,
      sortOptions: this.sortOptions,
      pageNo: opts.isLoad ? 1 : this.listProvider.pageNo,
    });
  }

  /**
   * Replaces the list with page 1. Each call takes a new serial, and its callbacks act only while
   * that serial is still the newest. If load 4 is under way when a filter starts load 5, the reply
   * to 4 finds this.serial at 5 and changes nothing. An arrow property, so that `this` holds when
   * it is passed on as a callback.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    const serial = ++this.serial;
    this.listProvider.pageNo = 1;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryWaitingApproveByUser', NetworkDataType.erp, {
      params: this.getRequestPara({ isLoad: true }),
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '审批列表',
      state: this,
      onSuccess: (data) => {
        if (serial !== this.serial) return;
        const rows = approvalRowsOf(data);
        this.loadedOnce = true;
        this.listProvider.setDataList(rows);
        // The total is carried by the rows, so it is read from the first one; a reply without rows
        // reports 0 and the tab's count falls back to that.
        this.widget.onTotalChanged(rows[0]?.totalNumber ?? 0);
        // The earlier rows and their ticks have just been replaced, so the box must not go on
        // claiming that everything is selected.
        this.selectAll = false;
        this.setState();
      },
      // Guarded like the success path: a late failure of an older load must not put the newer one
      // into its error state.
      onError: () => serial === this.serial && this.listProvider.loadDataError(),
      onFinish: () => serial === this.serial && this.listProvider.finishLoadData(),
    });
  };

  loadMoreData = (): Promise<void> => {
    // Read, not raised: a further page belongs to the first-page load that came before it. If a
    // new first page is asked for meanwhile, the rows of this reply are dropped, since they could
    // belong to another filter or sort order.
    const serial = this.serial;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryWaitingApproveByUser', NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      logTitle: '审批列表',
      state: this,
      onSuccess: (data) => {
        if (serial !== this.serial) return;
        const rows = approvalRowsOf(data);
        this.listProvider.addAll(rows);
        // The added rows were not part of the last select-all, so the box is cleared while the
        // rows ticked before stay ticked. An empty page adds nothing and leaves the box as it is.
        if (rows.length > 0 && this.selectAll) {
          this.selectAll = false;
          this.setState();
        }
      },
      onFinish: () => this.listProvider.finishLoadMoreData(),
    });
  };

  /**
   * Goes through the list's refresh controller when there is one, and otherwise loads directly.
   * Sort and status must be stored before this is called, as the request reads them from the
   * state.
   */
  private refresh(): void {
    const controller = this.listProvider.refreshController;
    if (controller) void controller.callRefresh();
    else void this.loadData();
  }

  /**
   * Writes the flag into the rows loaded so far; pages not yet loaded are untouched, so "全选" never
   * means more than the loaded rows.
   */
  onSelectAllChanged(value: boolean): void {
    this.selectAll = value;
    for (const row of this.listProvider.dataList ?? []) row.isSelected = value;
    // The rows were changed in place, so the provider is told explicitly; setState then redraws
    // the checkbox in the bottom bar.
    this.listProvider.refreshData();
    this.setState();
  }

  onApproveBtnPressed(isApprove: boolean): void {
    // Taken from the rows' own ticks, not from selectAll, and before the dialog opens: the confirm
    // handler posts these rows even if the list is reloaded in the meantime.
    const selected = (this.listProvider.dataList ?? []).filter((r) => r.isSelected);
    if (selected.length === 0) {
      ToastUtil.show('请选择需要审批的申请');
      return;
    }
    const title = isApprove ? '审批通过' : '审批拒绝';
    DialogUtil.showInputDialog(this.context, {
      title,
      hint: '请填写原因备注',
      enableMultiLine: true,
      maxLength: 500,
      backKeyCancelable: false,
      // Only a confirm needs a reason; other actions pass, so the dialog can be left with the
      // field empty.
      verifyInfo: (type, text) => {
        if (type !== 'confirm') return true;
        if (text === '') {
          ToastUtil.showWarning('请填写原因备注');
          return false;
        }
        return true;
      },
      onConfirmPressed: (text) => {
        const w = this.widget;
        const tag = DistributionReleaseListPage.tag;
        // The suffix tells the kind of request: agreeing to a release sends
        // "DistributionReleaseListPage_onApproveAgree2", rejecting a distribution ends in
        // "Reject1".
        ErpGlobalData.existing?.analyticsEventWithUserInfo(`${tag}_onApprove${isApprove ? 'Agree' : 'Reject'}${w.isRelease ? '2' : '1'}`, { isErp: true });
        FileLog.d(`${tag} onApproveBtnPressed release: ${w.isRelease} isApprove: ${isApprove}`, { tag });
        // All ticked rows go out in one request as a comma-joined text: rows with the ids 7 and 9
        // become "7,9", with the one reason and status applying to both.
        this.toApprove({ reason: text ?? '', Ids: selected.map((r) => r.id).join(','), status: isApprove ? 'checked' : 'reject' });
      },
    });
  }

  /**
   * The list is not touched when the post succeeds; the reload waits for the dialog's confirm and
   * then brings fresh rows, total and cleared selection through loadData.
   */
  toApprove(params: Record<string, unknown>): void {
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'saveApproveByUser', NetworkDataType.erp, {
      params,
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '审批',
      state: this,
      onSuccess: () => {
        DialogUtil.showAlertDialog(this.context, {
          title: '操作成功',
          confirmText: '确定',
          cancelText: null,
          onConfirmPressed: () => {
            // The page may have been closed while the dialog was open, and a closed page has
            // nothing to reload.
            if (this.mounted) void this.loadData({ isShowLoading: true });
          },
        });
      },
    });
  }

  conditionChanged(condition: FilterCondition | null): void {
    // Copied, so that replacing a field on the caller's object later does not alter the applied
    // filter. Null and {} both end up without keys and so get the default date range; a condition
    // with at least one key is taken as given, with no default dates added.
    this.filterCondition = condition ? { ...condition } : {};
    if (Object.keys(this.filterCondition).length === 0) this.loadDefaultDateRange();
    void this.loadData({ isShowLoading: true });
  }

  /**
   * The status menu belongs to decided requests alone. The filter button hands out a copy, so the
   * drawer works on its own object until the user confirms.
   */
  private header(): ReactNode {
    const w = this.widget;
    return (
      <div data-testid="approval-header" style={{ display: 'flex', alignItems: 'center', height: 44, background: '#ffffff', padding: '0 6px' }}>
        <OrderByWidget
          options={this.sortOptions}
          enableEmptySelect
          onChanged={() => {
            // Redraws the header with the new sort choice first, then asks for the rows in that
            // order.
            this.setState();
            this.refresh();
          }}
        />
        <div style={{ flex: 1 }} />
        {w.isApproved ? (
          <CustomMenuButton
            data-testid="approval-status-menu"
            items={APPROVE_STATUS_OPTIONS}
            initialItem={APPROVE_STATUS_OPTIONS[this.statusIndex]}
            width={96}
            height={30}
            textSize={13}
            onSelected={(index) => {
              // Stored before the refresh, because getRequestPara takes the index from the state.
              this.statusIndex = index;
              this.refresh();
            }}
          />
        ) : null}
        <span role="button" className="app-hit-target" data-testid="approval-filter" onClick={() => w.onFilterPressed({ ...this.filterCondition })} style={{ fontSize: 13, color: '#333333', padding: '0 10px' }}>
          筛选
        </span>
      </div>
    );
  }

  /**
   * Both buttons end in onApproveBtnPressed, where the flag alone decides title, event name and
   * posted status.
   */
  private bottomBar(): ReactNode {
    return (
      <div data-testid="approval-bottom-bar" style={{ display: 'flex', alignItems: 'center', gap: 10, height: 56, padding: '0 12px', background: '#ffffff', boxShadow: '0 -1px 4px rgba(0,0,0,0.06)' }}>
        <span className="app-hit-target" role="checkbox" aria-checked={this.selectAll} data-testid="approval-select-all" onClick={() => this.onSelectAllChanged(!this.selectAll)} style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, flex: 1 }}>
          {MyWidgetUtil.getCircleCheckWidget(this.selectAll)}
          全选
        </span>
        <button type="button" data-testid="approval-reject" onClick={() => this.onApproveBtnPressed(false)} style={{ height: 36, padding: '0 16px', border: 'none', borderRadius: 18, background: toCssColor(0xffff4a4a), color: '#ffffff', fontSize: 14 }}>
          审批拒绝
        </button>
        <button type="button" data-testid="approval-agree" onClick={() => this.onApproveBtnPressed(true)} style={{ height: 36, padding: '0 16px', border: 'none', borderRadius: 18, background: toCssColor(BRAND), color: '#ffffff', fontSize: 14 }}>
          审批通过
        </button>
      </div>
    );
  }

  /**
   * The list is always built, since it shows the loading content and starts loads; the bars around
   * it wait for loadedOnce.
   */
  override build(): ReactNode {
    const w = this.widget;
    return (
      <div data-testid={w.isApproved ? 'approval-list-decided' : 'approval-list-waiting'} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.loadedOnce ? this.header() : null}
        <div style={{ flex: 1, minHeight: 0 }}>
          {this.listProvider.refreshListBuilder(
            (i) => {
              // Looked up by index at drawing time; an index beyond the current rows draws
              // nothing.
              const r = this.listProvider.dataList?.[i];
              return r ? (
                <div style={{ padding: '10px 12px 0' }}>
                  <DistributionReleaseItemWidget
                    entity={r}
                    isApproved={w.isApproved}
                    isRelease={w.isRelease}
                    onSelectChanged={() => {
                      // One changed row is enough to make "all selected" untrue. It works in this
                      // direction only: ticking the last open row by hand does not set the box.
                      if (this.selectAll) {
                        this.selectAll = false;
                        this.setState();
                      }
                    }}
                  />
                </div>
              ) : null;
            },
            { loadData: () => this.loadData(), loadMoreData: this.loadMoreData, showLoadingContent: true },
          )}
        </div>
        {this.loadedOnce && !w.isApproved ? this.bottomBar() : null}
      </div>
    );
  }
}

/** "会员分配审批" or "会员释放审批": the waiting and the decided requests. */
export class DistributionReleaseTabBarPage extends BasePage<DistributionReleaseTabBarPageState> {
  static readonly tag = 'DistributionReleaseTabBarPage';

  /**
   * True for release approvals, false for distribution approvals; the flag is passed on to both
   * lists and the filter and also chooses the title.
   */
  constructor(readonly isRelease: boolean) {
    super();
  }

  getState(): DistributionReleaseTabBarPageState {
    return new DistributionReleaseTabBarPageState();
  }
}

export class DistributionReleaseTabBarPageState extends BasePageState<DistributionReleaseTabBarPage> {
  /**
   * The last totals reported by the two lists; each stays 0 until its list has had a reply.
   */
  waitingCount = 0;
  approvedCount = 0;
  /**
   * What the drawer starts from. One field serves both tabs because opening the drawer overwrites
   * it with the condition of the list whose button was pressed.
   */
  condition: FilterCondition | null = null;
  /**
   * Names the list that a confirmed or reset filter goes to, so it has to follow every page
   * change.
   */
  currentIndex = 0;
  drawerOpen = false;
  private pages: DistributionReleaseListPage[] = [];
  private tabBarPage: CommonTabBarPage | null = null;
  /**
   * Given to the tab bar page once; later labels are written into the same array instead of a new
   * one.
   */
  private readonly titles: string[] = ['待审批', '已审批'];

  override initState(): void {
    super.initState();
    const w = this.widget;
    // Condition and open flag are both set before the redraw, since the drawer is created there
    // from the two.
    const openFilter = (condition: FilterCondition) => {
      this.condition = condition;
      this.drawerOpen = true;
      this.refreshTabBar();
    };
    this.pages = [
      new DistributionReleaseListPage(w.isRelease, false, openFilter, (total) => {
        this.waitingCount = total;
        this.refreshTabBar();
      }),
      new DistributionReleaseListPage(w.isRelease, true, openFilter, (total) => {
        this.approvedCount = total;
        this.refreshTabBar();
      }),
    ];
    ErpGlobalData.existing?.analyticsEventWithUserInfo(w.isRelease ? 'ReleaseApproveTabBarPage' : 'DistributionApproveTabBarPage', { isErp: true });
    this.tabBarPage = new CommonTabBarPage({
      pages: this.pages,
      titles: this.titles,
      title: `会员${w.isRelease ? '释放' : '分配'}审批`,
      backLeadingText: '关闭',
      onBackLeadingPressed: () => MyCommonUtil.jumpToMainPage(this.context),
      isTitleDoublePressedExternalCallback: true,
      onPageChanged: (index) => (this.currentIndex = index),
      // Keeps the flag in step when the drawer closes by itself. Otherwise the next redraw, for
      // example after a total arrives, would write it back as open.
      onEndDrawerClose: () => {
        this.drawerOpen = false;
        this.refreshTabBar();
      },
      testId: 'distribution-release-tab-bar-page',
    });
    this.refreshTabBar();
  }

  private closeDrawer(): void {
    this.drawerOpen = false;
    this.refreshTabBar();
  }

  /** The labels with their counts and the drawer as it stands, drawn again. */
  private refreshTabBar(): void {
    this.titles[0] = approvalTabLabel('待审批', this.waitingCount);
    this.titles[1] = approvalTabLabel('已审批', this.approvedCount);
    // Without a tab bar page there are no args, and only the labels are updated.
    const args = this.tabBarPage?.args as { endDrawer?: ReactNode; endDrawerOpen?: boolean } | undefined;
    if (args) {
      args.endDrawerOpen = this.drawerOpen;
      // The filter exists only while the drawer is open, so each opening builds it from the stored
      // condition.
      args.endDrawer = this.drawerOpen ? (
        <DistributionReleaseFilterWidget
          isRelease={this.widget.isRelease}
          condition={this.condition}
          onConfirm={(condition) => {
            // Stored and closed first, then loaded. Only the list in front receives the condition;
            // the other tab keeps its own filter.
            this.condition = condition;
            this.closeDrawer();
            this.pages[this.currentIndex]?.conditionChanged(condition);
          }}
          onReset={() => {
            // The empty object carries no date range itself: the list sees zero keys and fills in
            // its default one.
            this.condition = {};
            this.closeDrawer();
            this.pages[this.currentIndex]?.conditionChanged({});
          }}
        />
      ) : null;
    }
    // The tab bar page has no state before it is first shown; the changed titles and args are then
    // simply there for its first drawing.
    this.tabBarPage?.state?.setState();
  }

  override build(): ReactNode {
    return this.tabBarPage?.render() ?? null;
  }
}

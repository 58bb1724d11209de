/**
 * "沟通成效": how the communication tasks of a store, or of the signed-in
 * guide, worked out over a period, on the ZAZA server or (in ERP member
 * mode) the ERP server. Level 1 lists the task classes (ERP: types), level 2
 * the rows of one class (ERP: its batches), level 3 shows one row alone.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseProvider } from '../../../../base/controller';
import { MyDateUtil } from '../../../../base/date';
import { FileLog } from '../../../../base/log';
import { errorText, networkErrorMessage } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold, WidgetController } from '../../../../base/page';
import { MyRouter, type LazyPage } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar } from '../../../../base/widgets';
import { embeddedTabBarTitlePage } from '../../../../common/pages/tab-bar-title/routes';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { ShopSelectorWidget } from '../../../../erp/common/widgets/office-selector';
import { BaseAuthEntity } from '../../../../common/entity/base-auth-entity';
import { EffectItemWidget } from '../../../common/widgets/effect-item-widget';
import { TimeDropDownWidget } from '../../../common/widgets/time-drop-down-widget';
import { TaskEffectEntity, type TaskTypeEffectEntity } from '../../../entity/activity-effect-entity';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import { sendTaskRequest } from '../new/task-list-requests';
import { getDropdownBtn, getNoOfficeEmptyWidget } from '../new/task-page-functions';
import type { TaskMarketingEffectArgs } from './effect-args';
import { effectRowsRequests, effectTotalsRequest, readEffectRows, readEffectTotals, type EffectQuery, type EffectRowsRequest } from './effect-requests';
import { EFFECT_TITLE, EffectScope, effectLevel, effectTabs, NO_STORE_TOAST, showsTypeFilter, shownLists, taskTypeTexts, type EffectLevel } from './effect-rules';
import { EffectBatchCard, EffectBatchHeader, EffectListFrame, EffectSummaryCard } from './effect-widgets';

const TAG = 'TaskMarketingEffectPage';
const LIST_TITLES = ['沟通任务', '营销机会'] as const;
/**
 * Same order as lists and LIST_TITLES: all three are indexed by the list number 0 or 1.
 */
const LIST_IDS = ['tasks', 'opportunities'] as const;

/** "沟通成效": the store's and the guide's own effect as the rights give them, as tabs or one page. */
export class TaskMarketingEffectTabBarPage extends BasePage<TaskMarketingEffectTabBarPageState> {
  static readonly tag = 'TaskMarketingEffectTabBarPage';
  readonly tabs: string[];
  readonly pages: TaskMarketingEffectPage[];

  /**
   * Rights are read once here. In ERP mode the ERP rights count, otherwise those of the user;
   * without a session or user a blank rights object is used. Titles and pages come from one array,
   * so they match by index.
   */
  constructor() {
    super();
    const session = ErpGlobalData.existing;
    const auth = session?.erpMemberMode ? session.erpAuthEntity : (session?.userInfo?.authEntity ?? new BaseAuthEntity());
    const tabs = effectTabs(auth);
    this.tabs = tabs.map((t) => t.title);
    this.pages = tabs.map((t) => new TaskMarketingEffectPage(t.scope, { enableTypeWidget: true }));
  }

  getState(): TaskMarketingEffectTabBarPageState {
    return new TaskMarketingEffectTabBarPageState();
  }
}

export class TaskMarketingEffectTabBarPageState extends BasePageState<TaskMarketingEffectTabBarPage> {
  private page: LazyPage | null = null;

  override initState(): void {
    super.initState();
    const w = this.widget;
    // With a single right there are no tabs and the page takes its name: both rights give
    // EFFECT_TITLE with two tabs, the store right alone gives the title 门店成效 and an empty tab
    // list.
    const asTabs = w.tabs.length > 1;
    this.page = embeddedTabBarTitlePage({
      title: asTabs ? EFFECT_TITLE : w.tabs[0],
      tabs: asTabs ? w.tabs : [],
      pages: w.pages,
      tabBarTitleShowCloseButton: false,
      resizeToAvoidBottomInset: false,
    });
  }

  override build(): ReactNode {
    return this.page?.render() ?? null;
  }
}

/** One level of the effect statistics of a scope (0 the store's, 1 the guide's own). */
export class TaskMarketingEffectPage extends BasePage<TaskMarketingEffectPageState> {
  static readonly tag = TAG;

  constructor(
    readonly effectScope: EffectScope,
    readonly args: TaskMarketingEffectArgs = {},
  ) {
    super();
  }

  /**
   * The level follows from the rows passed in, not from a number: openRow adds entity to reach
   * level 2 and childEntity to reach level 3.
   */
  get level(): EffectLevel {
    return effectLevel(this.args.entity, this.args.childEntity);
  }

  getState(): TaskMarketingEffectPageState {
    return new TaskMarketingEffectPageState();
  }
}

/**
 * Store, period and type filter are kept on the state and set before loadTotals runs, which reads
 * them through query(). Accepted totals lead to the row requests of the same query, handled by
 * loadRows. The totals and both lists have holders of their own, so each can load, fail and redraw
 * separately.
 */
export class TaskMarketingEffectPageState extends BasePageState<TaskMarketingEffectPage> {
  /**
   * Read once at creation. Requests and the reading of their replies must agree on the server, so
   * a mode switched while the page is open does not reach it.
   */
  readonly isErp = ErpGlobalData.existing?.erpMemberMode ?? false;
  /**
   * A loaded null is a state of its own, apart from loading and error: no store, a store selector
   * that failed, or a reply without totals.
   */
  readonly totals = new BaseProvider<TaskEffectEntity>();
  /** 0 the tasks (ERP: the types or batches), 1 the opportunities (ZAZA only). */
  readonly lists = [new BaseDataController<TaskTypeEffectEntity[]>(), new BaseDataController<TaskTypeEffectEntity[]>()] as const;
  readonly taskTypeNotifier = new BaseDataController<number | null>(0);
  taskTypeList: readonly string[] = [];
  readonly timeBarController = new WidgetController();
  startDate = '';
  endDate = '';
  selected = 0;
  office: OfficeEntity | null = null;
  /** A totals request has gone out. */
  requestSent = false;
  /**
   * Totals have been shown: the period row (with the type filter) appears then
   * and stays, so that a later reply without totals never takes away the way
   * to another period or type.
   */
  periodRowShown = false;
  /** Level 1 of the store's effect: the store selector shows, and nothing loads before a store. */
  showStoreSelector = false;
  /** The totals and the rows that follow them; a newer load outdates the older one's replies. */
  private readonly loads = new LatestRequest();
  /**
   * One per list, so that a retry outdates the older request of its own list and leaves the other
   * list's reply valid.
   */
  private readonly listLoads = [new LatestRequest(), new LatestRequest()] as const;
  private storeSelector: ShopSelectorWidget | null = null;
  private scroller: HTMLDivElement | null = null;
  /**
   * Kept as a template: build() copies its arguments into a new widget around the current body.
   * Null on level 3.
   */
  private timeBar: TimeDropDownWidget | null = null;

  get level(): EffectLevel {
    return this.widget.level;
  }

  get taskType(): number {
    return this.taskTypeNotifier.value ?? 0;
  }

  /** The guide's own effect loads at once; the store's once a store is chosen. */
  get canLoad(): boolean {
    return this.widget.effectScope === EffectScope.mine || (this.office?.id ?? '') !== '';
  }

  /**
   * The order matters: filter, period and store are set first, because the time bar takes its
   * starting values from them and the load at the end reads them through query().
   */
  override initState(): void {
    super.initState();
    const w = this.widget;
    const a = w.args;
    this.taskTypeNotifier.setData(a.taskType ?? 0, { refresh: false });
    this.taskTypeList = taskTypeTexts(this.isErp);
    // Level 1 opens on the current month, for instance 2024-05-01 to 2024-05-31 on 31 May. Deeper
    // levels take over the period and store of the page that opened them, so their figures match
    // the row tapped.
    if (this.level === 1) {
      const month = MyDateUtil.getMonthRangeMap();
      this.startDate = month.originFirstDay;
      this.endDate = month.originLastDay;
      this.selected = 0;
    } else {
      this.startDate = a.startDate ?? '';
      this.endDate = a.endDate ?? '';
      this.selected = a.selected ?? 0;
      this.office = a.officeEntity ?? null;
    }
    this.showStoreSelector = this.level === 1 && w.effectScope === EffectScope.store;
    if (this.showStoreSelector) {
      this.storeSelector = new ShopSelectorWidget((office) => this.onStoreSelected(office), true, { onError: () => this.totals.setData(null) });
    }
    if (this.level < 3) {
      this.timeBar = new TimeDropDownWidget({
        widgetController: this.timeBarController,
        leading: showsTypeFilter(a.enableTypeWidget ?? false, this.isErp, this.level) ? this.typeFilter() : null,
        originFirstDay: this.startDate,
        originLastDay: this.endDate,
        initIndex: this.selected,
        // A function, because the flag is still false here and turns true with the first totals.
        isShowTimeBar: () => this.periodRowShown,
        onChanged: (first, last, index) => this.onPeriodChanged(first, last, index),
        child: null,
      });
    }
    if (this.level === 1) ErpGlobalData.existing?.analyticsEventWithUserInfo(`${TAG}_${w.effectScope === EffectScope.mine ? 'user' : 'organization'}`);
    // The store's level 1 is left to onStoreSelected; loading here would only bring the no-store
    // warning.
    if (!this.showStoreSelector) this.loadTotals();
  }

  override dispose(): void {
    // Outdates the open loads, so that a late reply is dropped instead of written into a disposed
    // holder.
    this.loads.cancel();
    this.listLoads.forEach((l) => l.cancel());
    this.totals.dispose();
    this.lists.forEach((l) => l.dispose());
    this.taskTypeNotifier.dispose();
    this.timeBarController.unbind();
    super.dispose();
  }

  /** What the page asks for now. */
  query(): EffectQuery {
    // A snapshot: a load keeps the object it began with, and later changes to the fields do not
    // reach it. The time is part of it, which the ERP type filter sends as its expiry bound.
    const a = this.widget.args;
    return {
      isErp: this.isErp,
      scope: this.widget.effectScope,
      taskType: this.taskType,
      startDate: this.startDate,
      endDate: this.endDate,
      entity: a.entity ?? null,
      childEntity: a.childEntity ?? null,
      officeId: this.office?.id ?? null,
      userId: ErpGlobalData.existing?.userInfo?.id ?? '',
      now: new Date(),
    };
  }

  // ------------------------------------------------------------ loads

  /** The totals, then the rows of the same query; only the latest load's replies count. */
  loadTotals(options: { isShowLoading?: boolean } = {}): void {
    if (!this.canLoad) {
      // The load for the previous store may still be open; without this its reply would fill the
      // totals although no store is chosen.
      this.loads.cancel();
      ToastUtil.showWarning(NO_STORE_TOAST);
      this.totals.setData(null);
      return;
    }
    this.requestSent = true;
    const isLatest = this.loads.begin();
    const q = this.query();
    void sendTaskRequest(effectTotalsRequest(q), {
      state: this,
      loadingTitle: options.isShowLoading ? '加载中...' : null,
      onSuccess: (data) => {
        // Checked before reading, so an outdated reply that cannot be read raises no message
        // either.
        if (!isLatest()) return;
        let totals: TaskEffectEntity | null;
        try {
          // Gives null for a reply without totals, such as one that is no map or has empty ERP
          // records, and throws for figures it cannot read.
          totals = readEffectTotals(this.isErp, data);
        } catch (error) {
          // As the request layer words a reply its converter cannot read: "数据异常<01>：" and the reason.
          const detail = errorText(error, { messageOnly: true });
          FileLog.e(`effect totals unreadable: ${detail}`, { tag: TAG });
          ToastUtil.showError(networkErrorMessage({ kind: 'convert', detail, status: null }));
          // The lists are left alone: rows of the last good load stay while the totals show the
          // error.
          this.totals.loadDataError({ resetLoadData: true });
          return;
        }
        this.totals.setData(totals);
        // Done once, on the first totals. The bar is refreshed through its controller and the page
        // through setState, since isShowTimeBar reads the flag.
        if (totals != null && !this.periodRowShown) {
          this.periodRowShown = true;
          this.timeBarController.refreshData();
          this.setState();
        }
        if (totals == null || this.level === 3) return;
        // Built from q and not from a new query(), so the rows keep the totals' filter and the
        // same instant for the ERP expiry bound.
        for (const r of effectRowsRequests(q)) this.loadRows(r, isLatest);
      },
      onError: () => {
        if (isLatest()) this.totals.loadDataError({ resetLoadData: true });
      },
    });
  }

  private loadRows(r: EffectRowsRequest, isLatestLoad: () => boolean): void {
    const holder = this.lists[r.list];
    const isLatestList = this.listLoads[r.list].begin();
    // Both checks are needed: a new period outdates the load, while a retry of one list outdates
    // just that list's older request.
    const current = () => isLatestLoad() && isLatestList();
    const level = this.level === 1 ? 1 : 2;
    void sendTaskRequest(r.request, {
      state: this,
      onSuccess: (data) => {
        if (current()) holder.setData(readEffectRows(this.isErp, level, data));
      },
      onError: () => {
        if (current()) holder.loadDataError({ resetLoadData: true });
      },
    });
  }

  /** A list's retry repeats that list's request alone. */
  private retryRows(list: 0 | 1): void {
    // Asks with the present fields and time. If the present filter leaves this list out, nothing
    // is found and nothing is sent.
    const r = effectRowsRequests(this.query()).find((x) => x.list === list);
    // follow() ties the retry to the load in force; begin() would outdate it and with it the other
    // list's open reply.
    if (r) this.loadRows(r, this.loads.follow());
  }

  onStoreSelected(office: OfficeEntity): void {
    this.office = office;
    // Read before the load. The first store loads without the overlay; a second one, chosen while
    // totals are shown, loads under it.
    const shown = this.totals.value != null;
    // Before the first request the totals may hold the loaded null of a missing store, which is
    // reset here.
    if (!this.requestSent) this.totals.reloadData();
    this.loadTotals({ isShowLoading: shown });
  }

  onPeriodChanged(first: string, last: string, index: number): void {
    this.startDate = first;
    this.endDate = last;
    this.selected = index;
    this.loadTotals({ isShowLoading: true });
  }

  // ------------------------------------------------------------ rows

  private openRow(row: TaskTypeEffectEntity): void {
    const w = this.widget;
    // Deeper levels have no store selector, so the store has to travel with the period.
    const common = { startDate: this.startDate, endDate: this.endDate, selected: this.selected, officeEntity: this.office };
    if (this.level === 1) {
      // The filter chosen here goes on to level 2 in ERP mode; on the ZAZA server level 2 starts
      // at 0.
      void MyRouter.push(this.context, {
        page: new TaskMarketingEffectPage(w.effectScope, { ...common, entity: row, enableTypeWidget: w.args.enableTypeWidget ?? false, taskType: this.isErp ? this.taskType : 0 }),
      });
    } else if (this.level === 2) {
      // The class row stays as entity beside the child, because the level 3 request needs both: on
      // the ZAZA server taskClassfId comes from the one and id from the other.
      void MyRouter.push(this.context, { page: new TaskMarketingEffectPage(w.effectScope, { ...common, entity: w.args.entity, childEntity: row }) });
    }
  }

  private rowView(row: TaskTypeEffectEntity, index: number, inCard: boolean): ReactNode {
    const batch = this.isErp && this.level === 2;
    return (
      <div
        key={`${row.id}-${index}`}
        role="button"
        data-testid="effect-row"
        data-row-id={row.id}
        onClick={() => this.openRow(row)}
        style={{ cursor: 'pointer', borderTop: inCard && index > 0 ? '0.5px solid #EEEEEE' : undefined }}
      >
        {batch ? <EffectBatchCard row={row} /> : <EffectItemWidget entity={row as unknown as Record<string, unknown>} label="完成率" isErp={this.isErp} />}
      </div>
    );
  }

  private listView(list: 0 | 1): ReactNode {
    const holder = this.lists[list];
    const inCard = this.level === 1;
    return (
      <EffectListFrame key={LIST_IDS[list]} title={inCard ? LIST_TITLES[list] : null} testId={`effect-list-${LIST_IDS[list]}`}>
        {holder.widgetBuilder((h, rows) =>
          h.loadingContentWidget(rows && rows.length > 0 ? rows.map((row, i) => this.rowView(row, i, inCard)) : null, () => this.retryRows(list), {
            showEmptyWidget: () => (h.value ?? []).length === 0,
            loadingEmptyHeight: 80,
          }),
        )}
      </EffectListFrame>
    );
  }

  // ------------------------------------------------------------ screen

  private typeFilter(): ReactNode {
    return getDropdownBtn(this.taskTypeNotifier, this.taskTypeList, () => this.loadTotals({ isShowLoading: true }), { width: 80, dropdownWidth: 100 });
  }

  private summary(): ReactNode {
    return this.totals.widgetBuilder((p, value) => {
      // Tested inside the builder, so the hint comes and goes whenever the totals are set, as
      // loadTotals does for a missing store.
      if (!this.canLoad) return getNoOfficeEmptyWidget({ hasList: false, isEffect: true });
      return p.loadingContentWidget(<EffectSummaryCard context={this.context} isErp={this.isErp} totals={value ?? new TaskEffectEntity()} />, () => this.loadTotals(), {
        // Loaded null totals show a card built from a blank entity, not an empty page.
        showEmptyWidget: () => false,
        loadingEmptyHeight: 200,
      });
    });
  }

  private rowLists(): ReactNode {
    return this.totals.widgetBuilder((_p, value) => {
      if (!this.canLoad) return null;
      const shown = shownLists(this.isErp, this.level, value != null, this.taskType);
      return (
        <>
          {shown.tasks ? this.listView(0) : null}
          {shown.opportunities ? this.listView(1) : null}
        </>
      );
    });
  }

  private body(): ReactNode {
    const child = this.widget.args.childEntity;
    return (
      <div ref={(el) => void (this.scroller = el)} data-testid="effect-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 20 }}>
        {this.level === 3 && this.isErp && child ? <EffectBatchHeader row={child} /> : null}
        {this.summary()}
        {this.rowLists()}
      </div>
    );
  }

  override build(): ReactNode {
    const w = this.widget;
    const a = w.args;
    // Level 1 sits inside the tab page, which supplies its title; deeper levels are pushed as
    // pages of their own and need a bar.
    const ownBar = this.level > 1;
    // With || an empty child name also falls back to the class name.
    const title = a.childEntity?.name || a.entity?.name || '';
    const content =
      this.timeBar != null ? (
        new TimeDropDownWidget({ ...this.timeBar.args, child: this.body() }).render()
      ) : (
        this.body()
      );
    return (
      <BaseScaffold
        testId="task-marketing-effect-page"
        backgroundColor={0xfff5f5f5}
        appBar={
          ownBar ? (
            <CommonAppBar
              title={title}
              isMainColor={false}
              backLeadingText="关闭"
              onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
              onTitleDoublePressed={() => this.scroller?.scrollTo({ top: 0 })}
            />
          ) : undefined
        }
      >
        <div data-testid="effect-page" data-level={this.level} data-scope={w.effectScope} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.storeSelector?.render() ?? null}
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
        </div>
      </BaseScaffold>
    );
  }
}

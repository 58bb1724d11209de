/*
 * Lists the waiting tasks of a scope, lets rows be ticked and hands their ids on for transfer. The
 * first page is requested shortly after the first frame; its reply sets the total and replaces the
 * rows in the list provider, while later pages run through the inherited list state. The confirmed
 * staff filter is read whenever request parameters are built, so a change to it must be followed
 * by a new first load. A flag remembers that tasks moved and travels back to the caller as the
 * route result.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider, PagingRule } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { isJsonMap } from '../../../../base/json';
import { eventBus, BasePage, BaseScaffold, type EventSubscription } from '../../../../base/page';
import { SystemUtil } from '../../../../base/platform';
import { MyRouter } from '../../../../base/router';
import { MyDateUtil } from '../../../../base/date';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar, MyTextButton } from '../../../../base/widgets';
import { embeddedSimpleSelectPage } from '../../../../common/pages/simple-select/routes';
import { SimpleSelectController, SimpleSelectEntity, SimpleSelectTab, type SelectResultEntity } from '../../../../common/pages/simple-select/simple-select-entities';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../../controls/dropdown-menu';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { assignmentBarButton, BaseAssignmentListPageState, type AssignmentPageRequest } from '../../../common/assignment-list/base-assignment-list-page';
import { UpdateTaskGuideEvent } from '../../../common/events';
import type { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { MemberAssignmentGuideEntity } from '../../../../common/entity/member-assignment-guide-entity';
import { openTransferSelectGuidePage } from '../routes';
import type { TransferTaskArgs } from '../task-marketing-args';
import { TransferTaskItemWidget } from './member-task-card';
import { readTaskRows, sendTaskRequest } from './task-list-requests';
import { getNoOfficeEmptyWidget, TaskTransferType, transferTask, TRANSFER_TO_OWN_GUIDE_HINT } from './task-page-functions';
import {
  ERP_STAFF_PATH,
  readTransferFirstPage,
  selectAllAfterRowTap,
  selectedTaskIds,
  transferStaffPara,
  transferWaitTaskPara,
  transferWaitTaskRequest,
  TRANSFER_TEXTS,
  ZAZA_STAFF_PATH,
} from './transfer-task-requests';

/**
 * Counted from the callback after the first frame, not from the creation of the state.
 */
const FIRST_LOAD_DELAY_MS = 200;
/**
 * The dropdown item is registered under this id and toggled by it, so both uses must stay the
 * same.
 */
const STAFF_MENU = 'staff';
const BRAND = '#1569FE';
const GREY = '#333333';

/** "转派任务": the waiting tasks of a scope (and of one activity), chosen and handed on to guides. */
export class TransferTaskPage extends BasePage<TransferTaskPageState> {
  static readonly tag = 'TransferTaskPage';

  constructor(readonly args: TransferTaskArgs) {
    super();
  }

  getState(): TransferTaskPageState {
    return new TransferTaskPageState();
  }
}

export class TransferTaskPageState extends BaseAssignmentListPageState<TransferTaskPage, CommunicateMemberEntity> {
  /**
   * Read once when the state is created, so paths, parameter keys and reply parsing stay in one
   * mode for the life of the page. Without existing global data it is false.
   */
  readonly erpMode = ErpGlobalData.existing?.erpMemberMode ?? false;
  readonly menuController = new CommonDropdownMenuController();
  readonly staffSelectController = new SimpleSelectController();
  readonly taskListProvider = new BaseListProvider<CommunicateMemberEntity>();
  /**
   * Confirmed staff ids only, not the ticks still open in the picker. An empty set means no
   * restriction, and transferWaitTaskPara uses the ids on scope 0 alone.
   */
  readonly staffFilter = new BaseDataController<Set<string>>(new Set());
  /** The total of the last first page. */
  totalCount = 0;
  /** Some tasks went to other guides while the page was open. */
  transferred = false;
  private subscription: EventSubscription | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Null until the first scope 0 build, then reused by later builds.
   */
  private staffMenu: CommonDropDownItem[] | null = null;

  protected override get rows(): BaseListProvider<CommunicateMemberEntity> {
    return this.taskListProvider;
  }

  override initState(): void {
    super.initState();
    // The list offers to pull up once it shows a full page.
    this.taskListProvider.paging = PagingRule.fromFullPage;
    // A cancel event leaves the flag alone but still reloads. With no refresh controller the first
    // page is requested directly, so the event leads to new data either way.
    this.subscription = eventBus.on(UpdateTaskGuideEvent, (e) => {
      if (!e.isCancel) this.transferred = true;
      const refresh = this.taskListProvider.refreshController;
      if (refresh) void refresh.callRefresh();
      else this.loadData();
    });
    this.addPostFrameCallback(() => {
      // The mounted check backs up the clearTimeout in dispose: a load must not start on a state
      // that has left the screen.
      this.timer = setTimeout(() => this.mounted && this.loadData(), FIRST_LOAD_DELAY_MS);
    });
    ErpGlobalData.existing?.analyticsEventWithUserInfo('TransferTaskPage');
  }

  /**
   * The pending timer and the event subscription go first, so neither can start a load on a
   * disposed state. Both may still be undefined: clearTimeout ignores that, and the optional call
   * skips it.
   */
  override dispose(): void {
    clearTimeout(this.timer);
    this.subscription?.cancel();
    this.staffSelectController.dispose();
    this.staffFilter.dispose();
    super.dispose();
  }

  /**
   * Scope 1 asks by user id and sends no store, so it needs no office. With officeId '' scope 1
   * may load, while scopes 0 and 2 may not and content() shows the no-office widget instead.
   */
  override canLoadData(): boolean {
    const id = this.widget.args.officeId;
    return (id != null && id !== '') || this.widget.args.scope === 1;
  }

  /**
   * Built anew for each page sent, so it picks up the current staff filter. The time is also taken
   * anew; in ERP mode it becomes startExpiryDate, so page 2 can carry a later bound than page 1.
   */
  getRequestPara() {
    const { args } = this.widget;
    return transferWaitTaskPara({
      isErp: this.erpMode,
      scope: args.scope,
      isTask: args.isTask,
      userId: args.userId,
      officeId: args.officeId,
      activityId: args.activityId,
      filter: args.condition,
      staffIds: [...(this.staffFilter.value ?? [])],
      now: MyDateUtil.currentDateStr(),
    });
  }

  /**
   * The spread comes first, so `state` is this page whatever the request object holds.
   */
  protected override sendPage(pageNo: number, request: AssignmentPageRequest): void {
    void sendTaskRequest(transferWaitTaskRequest(this.erpMode, this.getRequestPara(), pageNo), { ...request, state: this });
  }

  /**
   * Goes through readTaskRows, as readTransferFirstPage does, so rows of any page are parsed by
   * the same rules.
   */
  protected override readRows(data: unknown): CommunicateMemberEntity[] {
    return readTaskRows(this.erpMode, data);
  }

  /** The first page: the total and the rows replaced. */
  protected override beginFirstPage(): (data: unknown) => void {
    this.taskListProvider.startLoadData();
    return (data) => {
      const { rows, total } = readTransferFirstPage(this.erpMode, data);
      // The count and the rows are both written before setState, so the headline and the list
      // change together. A reply that is no map gives 0 and an empty list, which clears what was
      // shown.
      this.totalCount = total;
      this.taskListProvider.setDataList(rows);
      this.setState();
    };
  }

  /**
   * A failure that no longer belongs to the current load is dropped, so it cannot put the list
   * into an error state after a newer load has taken over.
   */
  protected override morePageFailed(isCurrent: boolean): void {
    if (isCurrent) this.taskListProvider.loadDataError();
  }

  onRowSelected(selected: boolean): void {
    // Unticking one row turns select-all off; ticking it again does not turn it back on. The
    // comparison with true makes an unset value count as off.
    this.selectAll.setData(selectAllAfterRowTap(this.selectAll.value === true, selected));
  }

  /** "去分配": the selected loaded rows go to their own guides or to one chosen guide. */
  toTransfer(): void {
    // The ids are copied at the moment of the tap. Both ways out of the sheet use this copy, so
    // ticks changed or rows reloaded afterwards do not alter what is sent.
    const taskIds = selectedTaskIds(this.taskListProvider.dataList);
    if (taskIds.length === 0) {
      ToastUtil.showWarning(TRANSFER_TEXTS.nothingSelected);
      return;
    }
    // Comes after the empty check, so a tap with nothing selected shows its warning without
    // passing through the repeat check.
    if (this.isRepeatedOffer()) return;
    DialogUtil.showBottomSheetDialog<string>(this.context, {
      items: [TRANSFER_TEXTS.toOwnGuide, TRANSFER_TEXTS.toChosenGuide],
      // Tied to the order of `items`: index 0 is the own-guide text and any other index opens the
      // guide page. Reordering the texts would swap the actions.
      onPressed: (_item, index) => (index === 0 ? this.toOwnGuides(taskIds) : void this.toChosenGuide(taskIds)),
    });
  }

  /**
   * Nothing is sent until the hint is confirmed. The method does not touch `transferred` itself;
   * the listener in initState sets it when a guide event that is no cancel arrives.
   */
  private toOwnGuides(taskIds: string[]): void {
    DialogUtil.showAlertDialog(this.context, {
      title: TRANSFER_TEXTS.hintTitle,
      content: TRANSFER_TO_OWN_GUIDE_HINT,
      // The guide argument is null because no single guide is chosen on this path.
      onConfirmPressed: () => void transferTask(TaskTransferType.toOwnGuide, taskIds, null, this, { isErp: this.erpMode }),
    });
  }

  private async toChosenGuide(taskIds: string[]): Promise<void> {
    const done = await openTransferSelectGuidePage(this.context, { taskIds, officeId: this.widget.args.officeId });
    // Only an exact true raises the flag. Leaving the guide page without a result keeps the
    // earlier value, so a transfer already made is not forgotten.
    if (done === true) this.transferred = true;
  }

  /** Back: the caller learns whether tasks were transferred. */
  private goBack(): void {
    MyRouter.goBack(this.context, { result: this.transferred });
  }

  // ------------------------------------------------------------ staff filter

  private onStaffConfirmed(result: SelectResultEntity): void {
    // The filter must be stored before loadData, because getRequestPara reads it while the request
    // is built. The Set folds duplicate ids together, and an empty selection lifts the
    // restriction. The setState recolours the staff button without waiting for the reply.
    this.staffFilter.setData(new Set(result.selectedList));
    this.menuController.hide();
    this.setState();
    this.loadData({ isShowLoading: true });
  }

  private toggleStaffMenu(): void {
    // Read before the toggle, since toggling changes the value.
    const opening = !this.menuController.isOpen;
    if (opening) {
      // Opening starts from the confirmed filter, so ticks left unconfirmed last time are dropped.
      // Closing leaves the picker as it is.
      this.staffSelectController.resetSelectedList(this.staffFilter.value ?? []);
      this.staffSelectController.initData();
    }
    this.menuController.toggleMenu(STAFF_MENU);
  }

  /**
   * Called from build on scope 0, so the result is kept: rebuilding it would create a new picker
   * on each render. The office id and the screen kind are therefore read only the first time.
   */
  private staffItems(): CommonDropDownItem[] {
    if (this.staffMenu) return this.staffMenu;
    const erp = this.erpMode;
    // The parameters are built with an empty search text, so transferStaffPara leaves its search
    // key out. `searchKey` names that same key for the picker: queryCondition in ERP mode,
    // nameCondition otherwise.
    const tab = new SimpleSelectTab<unknown>({
      title: '',
      hintText: '请输入员工名称或编号',
      requestUrl: erp ? ERP_STAFF_PATH : ZAZA_STAFF_PATH,
      isPost: true,
      isErp: erp,
      isPaging: true,
      searchKey: erp ? 'queryCondition' : 'nameCondition',
      extraParseKey: 'records',
      requestPara: transferStaffPara(erp, '', this.widget.args.officeId),
      // Records that are no map are dropped rather than failing the list: one staff map followed
      // by 7 gives one entry. The parsed entity travels along as the last argument.
      convert: (list) =>
        list.flatMap((m) => {
          if (!isJsonMap(m)) return [];
          const staff = new MemberAssignmentGuideEntity().fromJson(m);
          return [new SimpleSelectEntity(staff.id, staff.name, staff.no, staff)];
        }),
    });
    const picker = embeddedSimpleSelectPage(
      { enableAll: true, multiple: true, selectTabs: [tab], title: '员工', controller: this.staffSelectController, enableResetBtn: true },
      (result) => this.onStaffConfirmed(result),
    );
    this.staffMenu = [new CommonDropDownItem({ id: STAFF_MENU, menuHeight: SystemUtil.isPdaScreen ? 350 : 450, menuContent: picker.render() })];
    return this.staffMenu;
  }

  // ------------------------------------------------------------ screen

  private staffButton(): ReactNode {
    // Scope 0 is the only scope that wraps the content in the dropdown and sends the staff ids, so
    // the button would have no effect elsewhere. It also stays hidden until the list has loaded.
    if (this.widget.args.scope !== 0 || !this.taskListProvider.isLoadData) return null;
    const active = (this.staffFilter.value?.size ?? 0) > 0;
    return <MyTextButton className="app-hit-target" data-testid="transfer-staff-filter" title="员工筛选" textStyle={{ fontSize: 14, color: active ? BRAND : GREY }} onPressed={() => this.toggleStaffMenu()} />;
  }

  private item(index: number): ReactNode {
    // The index may lie past the end, or the list may still be null; both draw nothing.
    const task = this.taskListProvider.dataList?.[index];
    if (!task) return null;
    return (
      <div style={{ padding: '0 12px' }}>
        <TransferTaskItemWidget key={task.id} task={task} isErp={this.erpMode} onSelected={(v) => this.onRowSelected(v)} />
      </div>
    );
  }

  private content(): ReactNode {
    // Gates the bottom bar, so select-all and the transfer button appear only once there has been
    // a load.
    const loaded = this.taskListProvider.isLoadData;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div data-testid="transfer-task-total" style={{ padding: '10px 12px 0', fontSize: 14, color: '#333333', flexShrink: 0 }}>
          {`待沟通任务：${this.totalCount}`}
        </div>
        {this.canLoadData() ? (
          <>
            <div style={{ flex: 1, minHeight: 0 }}>
              {this.taskListProvider.refreshListBuilder((i) => this.item(i), {
                // The arrow keeps `this` and drops whatever the list passes, so nothing is
                // mistaken for the options object loadData accepts.
                loadData: () => this.loadData(),
                loadMoreData: () => this.loadMoreData(),
                showLoadingContent: true,
                showLoadingEmpty: true,
                separatorBuilder: () => <div style={{ height: 10 }} />,
                padding: { top: 10, bottom: 10 },
              })}
            </div>
            {loaded ? (
              this.selectAllBar('transfer-bottom-bar', [assignmentBarButton({ testId: 'transfer-go', title: '去分配', width: 100, onPressed: () => this.toTransfer() })])
            ) : null}
          </>
        ) : (
          <div style={{ flex: 1, minHeight: 0 }}>{getNoOfficeEmptyWidget()}</div>
        )}
      </div>
    );
  }

  override build(): ReactNode {
    // Both branches show the same content; only scope 0 puts the staff dropdown around it. Its
    // header is hidden, so the app bar button opens it through the shared menu controller.
    const scope0 = this.widget.args.scope === 0;
    return (
      <BaseScaffold
        testId="transfer-task-page"
        backgroundColor={0xfff5f5f5}
        appBar={
          <CommonAppBar
            title="转派任务"
            onBackPressed={() => this.goBack()}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => this.externalCallback()}
            actions={[this.staffButton()]}
          />
        }
      >
        {scope0 ? <CommonDropDownMenu controller={this.menuController} items={this.staffItems()} showHeader={false} keepState body={this.content()} /> : this.content()}
      </BaseScaffold>
    );
  }
}

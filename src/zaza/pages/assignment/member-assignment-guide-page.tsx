/*
 * Loads the staff of the chosen stores and hands the members given to the page over to the ticked
 * ones. The zone and store filter decides whose staff is requested, and the search text narrows
 * the request. Ticks live on the loaded guide objects, so emptying the list on a new zone or store
 * choice drops them as well. Confirming collects the ticked rows, asks once, builds a text from
 * members, guides and operator, and uploads it; once that is accepted, a closing dialog leads
 * back.
 */
import type { ReactNode } from 'react';
import type { BaseDataController } from '../../../base/controller';
import { DialogUtil } from '../../../base/dialog';
import { isJsonMap } from '../../../base/json';
import { FileLog } from '../../../base/log';
import { BasePage, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { TextEditingManager } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar, EmptyView } from '../../../base/widgets';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { CommonSearchBar } from '../../../controls/search-bar/common-search-bar';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { assignmentBarButton } from '../../common/assignment-list/base-assignment-list-page';
import { MemberAssignmentGuideEntity } from '../../../common/entity/member-assignment-guide-entity';
import type { MemberAssignmentInfoEntity } from '../../entity/member-assignment-info-entity';
import { AssignmentOrgFilter } from './assignment-org-filter';
import { ASSIGNMENT_TEXTS, chosenGuidesFile, guideListPara, replyRows, STAFF_PATH } from './assignment-rules';
import { AssignmentStoreListState } from './assignment-store-list-state';
import { AssignmentUploader } from './assignment-upload';
import { MemberAssignmentGuideItemWidget } from './member-assignment-cards';

/**
 * Entries under "records" that are not JSON objects are dropped one by one, so a single odd entry
 * does not cost the whole page of rows.
 */
const readGuides = (data: unknown): MemberAssignmentGuideEntity[] =>
  replyRows(data, 'records').flatMap((m) => (isJsonMap(m) ? [new MemberAssignmentGuideEntity().fromJson(m)] : []));

/** "选择指派员工": the handed-over members are dealt out over the ticked guides. */
export class MemberAssignmentGuidePage extends BasePage<MemberAssignmentGuidePageState> {
  static readonly tag = 'MemberAssignmentGuidePage';

  /**
   * Fixed for the life of the page: its length is named in the question, and the same array goes
   * into the upload.
   */
  constructor(readonly members: MemberAssignmentInfoEntity[]) {
    super();
  }

  getState(): MemberAssignmentGuidePageState {
    return new MemberAssignmentGuidePageState();
  }
}

export class MemberAssignmentGuidePageState extends AssignmentStoreListState<MemberAssignmentGuidePage, MemberAssignmentGuideEntity> {
  readonly search = new TextEditingManager();
  /**
   * The filter reports back through three callbacks. The first set of stores loads at once, a zone
   * change just empties the list, and a new store choice empties it and schedules a load.
   */
  readonly org = new AssignmentOrgFilter(this, {
    tag: MemberAssignmentGuidePage.tag,
    // The bare id serves as key here, so storeKeys can go straight into the request as storeIds.
    // The member list page uses a combined key instead and has to take it apart.
    keyOf: (s) => s.id,
    onStoresReady: () => {
      this.setState();
      this.loadData({ isShowLoading: true });
    },
    onZonesChanged: () => this.clearGuides(),
    onStoresChosen: () => this.onStoresChosen(),
  });
  /** The rows shown came from a search. */
  searched = false;
  /**
   * Read once when the state is created and empty without a logged-in user; it goes into the
   * uploaded text.
   */
  readonly operId = ErpGlobalData.existing?.userInfo?.id ?? '';
  /**
   * Its isBusy flag blocks a second "确定" once the question has been answered.
   */
  readonly uploader = new AssignmentUploader();
  /** The question is open: a second "确定" asks nothing more. */
  private asking = false;
  protected readonly pageTag = MemberAssignmentGuidePage.tag;
  protected readonly listPath = STAFF_PATH;
  protected readonly listLogTitle = '会员分配-员工列表';

  override dispose(): void {
    this.search.dispose?.();
    super.dispose();
  }

  /**
   * Serves two requests: with isShop the parameters of the store list, otherwise those of the
   * staff list. A refresh asks for page 1 whatever pageNo says, so after three loaded pages it
   * still starts at the top.
   */
  getRequestPara(opts: { isRefresh?: boolean; isShop?: boolean } = {}): Record<string, unknown> {
    if (opts.isShop) return this.org.storePara();
    return guideListPara({ current: opts.isRefresh ? 1 : this.list.pageNo, searchText: this.search.text, storeIds: this.org.storeKeys });
  }

  protected override readRows(data: unknown): MemberAssignmentGuideEntity[] {
    return readGuides(data);
  }

  protected override beginFirstPage(): (data: unknown) => void {
    // Taken when the load starts, not when the reply lands. The user may go on typing meanwhile,
    // and searched must describe the rows on screen, not the text in the box.
    const text = this.search.text.trim();
    return (data) => {
      this.searched = text !== '';
      this.list.setDataList(readGuides(data));
    };
  }

  // Select-all stays as it was while a further page comes: only the guides ticked at "确定" count.
  protected override beginMorePage(): void {}

  /** Stores were chosen again: the guides (and their ticks) go, the list loads shortly. */
  onStoresChosen(): void {
    // Clear first: it cancels the running load, and the reload must come after that cancel.
    this.clearGuides();
    this.reloadSoon();
  }

  private clearGuides(): void {
    // A reply still on its way belongs to the old choice and would fill the emptied list again.
    this.loads.cancel();
    // No guide is left to be ticked: a select-all left on would claim the next rows ticked.
    this.selectAll.setData(false);
    this.list.setDataList([]);
    this.setState();
  }

  onSearch(): void {
    // Without a store choice to load for, the search button answers with a warning instead of a
    // request.
    if (!this.canLoadData()) {
      ToastUtil.showWarning(ASSIGNMENT_TEXTS.noStaffStore);
      return;
    }
    this.loadData({ isShowLoading: true });
  }

  /** The text was emptied: the whole staff again, when a search had narrowed it. */
  onSearchTextChanged(text: string): void {
    // Text typed and deleted without a search leaves searched false, so the list, which is already
    // unfiltered, is not loaded again.
    if (text === '' && this.searched) this.loadData({ isShowLoading: true });
  }

  onReset(): void {
    FileLog.d(`${MemberAssignmentGuidePage.tag} 点击重置`);
    // Takes the same path as switching select-all off; the search text and the chosen stores are
    // not touched here.
    this.onSelectAllChanged(false);
  }

  onConfirm(): void {
    FileLog.d(`${MemberAssignmentGuidePage.tag} 点击确定`);
    // Two guards for two phases: asking covers the open question, isBusy the upload that follows
    // it.
    if (this.asking || this.uploader.isBusy) return;
    // Collected before the question opens, and this same array is uploaded on confirmation.
    const guides = this.selectedRows();
    if (guides.length === 0) {
      ToastUtil.showWarning(ASSIGNMENT_TEXTS.noGuide);
      return;
    }
    this.asking = true;
    DialogUtil.showAlertDialog(this.context, {
      title: '提示',
      content: `您确定要将这${this.widget.members.length}个会员分配给这些导购吗？`,
      onConfirmPressed: () => {
        // Released on either answer, otherwise "确定" would stay dead after a cancel.
        this.asking = false;
        ErpGlobalData.existing?.analyticsEventWithUserInfo('MemberAssignmentGuidePage_onConfirm_set', { isErp: true });
        void this.uploadDataFile(guides);
      },
      onCancelPressed: () => (this.asking = false),
    });
  }

  /** The members dealt out over the guides, uploaded and announced; true once accepted. */
  async uploadDataFile(guides: readonly MemberAssignmentGuideEntity[]): Promise<boolean> {
    const text = chosenGuidesFile(this.widget.members, guides, this.operId);
    const done = await this.uploader.submit(this, text, 'batchTraceMemberService', { tag: MemberAssignmentGuidePage.tag });
    // Not accepted: no success event, no closing dialog, and the page stays with its ticks for
    // another try.
    if (!done) return false;
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MemberAssignmentByAssignGuideSubmit', { isErp: true });
    DialogUtil.showAlertDialog(this.context, {
      title: ASSIGNMENT_TEXTS.doneTitle,
      content: ASSIGNMENT_TEXTS.doneContent,
      cancelText: null,
      // The page may be gone by the time the dialog is confirmed; going back then would act on a
      // screen that no longer exists.
      onConfirmPressed: () => this.mounted && MyRouter.goBack(this.context),
    });
    return true;
  }

  private header(): ReactNode {
    // The button is bound to the controller of its set, so its text follows the number chosen; a
    // missing set counts as 0.
    const cell = (testId: string, controller: BaseDataController<Set<string>>, noun: '区域' | '门店', onPressed: () => void) => (
      <div data-testid={testId} style={{ width: 100 }}>
        {MyWidgetUtil.downArrowTextBtnWidget<Set<string>>({ controller, textBuilder: (v) => AssignmentOrgFilter.buttonText(v?.size ?? 0, noun), height: 40, onPressed })}
      </div>
    );
    return (
      <div style={{ background: '#FFFFFF', padding: '0 12px 8px', flexShrink: 0 }}>
        <div style={{ display: 'flex', gap: 5 }}>
          {cell('assignment-zone-button', this.org.zones, '区域', () => void this.org.jumpToZonePage(this.context))}
          {cell('assignment-store-button', this.org.stores, '门店', () => void this.org.onStoreButton(this.context))}
        </div>
        <div style={{ fontSize: 12, color: '#FF9500' }}>* 选择多个员工按照数量平均分配</div>
      </div>
    );
  }

  private row(index: number): ReactNode {
    const g = this.list.dataList?.[index];
    // The list can shrink between layout and drawing, so an index without a row draws nothing.
    if (!g) return null;
    // Keyed by staff number, so a card's state follows its guide. A tap on one card switches the
    // select-all mark off, even when it adds a tick.
    return <MemberAssignmentGuideItemWidget key={g.no} guide={g} onChanged={() => this.selectAll.setData(false)} />;
  }

  override build(): ReactNode {
    // When nothing can be loaded, both load callbacks are left out and the empty view names the
    // missing store choice instead of "no data".
    const can = this.canLoadData();
    return (
      <BaseScaffold
        testId="member-assignment-guide-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.list.asPageProvider()]}
        appBar={<CommonAppBar title="选择指派员工" isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.externalCallback()} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 48, flexShrink: 0 }}>
            <CommonSearchBar
              hint=" 输入员工姓名或工号搜索"
              blankHint="请输入员工姓名或工号"
              controller={this.search.controller}
              focusNode={this.search.focusNode}
              onChanged={(t) => this.onSearchTextChanged(t)}
              onSearch={() => this.onSearch()}
            />
          </div>
          {this.header()}
          <div data-testid="assignment-guide-list" style={{ flex: 1, minHeight: 0, background: '#FFFFFF', borderRadius: '8px 8px 0 0', marginTop: 8 }}>
            {this.list.refreshListBuilder((i) => this.row(i), {
              loadData: can ? () => this.loadData() : undefined,
              loadMoreData: can ? () => this.loadMoreData() : undefined,
              emptyWidget: <EmptyView showImage text={can ? '暂无数据' : ASSIGNMENT_TEXTS.noStaffStore} />,
            })}
          </div>
          {this.selectAllBar('assignment-guide-bottom-bar', [
            assignmentBarButton({ testId: 'assignment-guide-reset', title: '重置', width: 80, color: '#FF4A4A', onPressed: () => this.onReset() }),
            assignmentBarButton({ testId: 'assignment-guide-confirm', title: '确定', width: 80, onPressed: () => this.onConfirm() }),
          ])}
        </div>
      </BaseScaffold>
    );
  }
}

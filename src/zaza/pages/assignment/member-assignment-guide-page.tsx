import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { DialogUtil } from '../../../base/dialog';
import { isJsonMap } from '../../../base/json';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { TextEditingManager } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { LatestRequest } from '../../../base/utils/latest-request';
import { CommonAppBar, EmptyView } from '../../../base/widgets';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { BottomSelectAllWidget } from '../../../controls/list-row/list-rows';
import { CommonSearchBar } from '../../../controls/search-bar/common-search-bar';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { MemberAssignmentGuideEntity } from '../../entity/member-assignment-guide-entity';
import type { MemberAssignmentInfoEntity } from '../../entity/member-assignment-info-entity';
import { AssignmentOrgFilter } from './assignment-org-filter';
import { ASSIGNMENT_TEXTS, chosenGuidesFile, guideListPara, replyRows, STAFF_PATH } from './assignment-rules';
import { AssignmentUploader } from './assignment-upload';
import { MemberAssignmentGuideItemWidget } from './member-assignment-cards';

const RELOAD_DELAY_MS = 200;
const BRAND = '#1569FE';

const readGuides = (data: unknown): MemberAssignmentGuideEntity[] =>
  replyRows(data, 'records').flatMap((m) => (isJsonMap(m) ? [new MemberAssignmentGuideEntity().fromJson(m)] : []));

/** "选择指派员工": the handed-over members are dealt out over the ticked guides. */
export class MemberAssignmentGuidePage extends BasePage<MemberAssignmentGuidePageState> {
  static readonly tag = 'MemberAssignmentGuidePage';

  constructor(readonly members: MemberAssignmentInfoEntity[]) {
    super();
  }

  getState(): MemberAssignmentGuidePageState {
    return new MemberAssignmentGuidePageState();
  }
}

export class MemberAssignmentGuidePageState extends BasePageState<MemberAssignmentGuidePage> {
  readonly search = new TextEditingManager();
  readonly selectAll = new BaseDataController<boolean>(false);
  readonly list = new BaseListProvider<MemberAssignmentGuideEntity>();
  readonly org = new AssignmentOrgFilter(this, {
    tag: MemberAssignmentGuidePage.tag,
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
  readonly operId = ErpGlobalData.existing?.userInfo?.id ?? '';
  readonly uploader = new AssignmentUploader();
  /** The question is open: a second "确定" asks nothing more. */
  private asking = false;
  private readonly loads = new LatestRequest();
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MemberAssignmentGuidePage', { isErp: true });
    this.addPostFrameCallback(() => void this.org.loadZoneList());
  }

  override dispose(): void {
    clearTimeout(this.timer);
    this.loads.cancel();
    this.search.dispose?.();
    this.selectAll.dispose();
    this.org.dispose();
    this.list.dispose();
    super.dispose();
  }

  canLoadData(): boolean {
    return this.org.storeKeys.size > 0;
  }

  getRequestPara(opts: { isRefresh?: boolean; isShop?: boolean } = {}): Record<string, unknown> {
    if (opts.isShop) return this.org.storePara();
    return guideListPara({ current: opts.isRefresh ? 1 : this.list.pageNo, searchText: this.search.text, storeIds: this.org.storeKeys });
  }

  loadData(opts: { isShowLoading?: boolean } = {}): void {
    if (!this.canLoadData()) return;
    const text = this.search.text.trim();
    const isLatest = this.loads.begin();
    this.list.pageNo = 1;
    void NetworkUtil.instance.post(ErpGlobalData.serverUrl, STAFF_PATH, NetworkDataType.erp, {
      state: this,
      params: this.getRequestPara({ isRefresh: true }),
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '会员分配-员工列表',
      onSuccess: (data) => {
        if (!isLatest()) return;
        this.searched = text !== '';
        this.selectAll.setData(false);
        this.list.setDataList(readGuides(data));
      },
      onError: () => isLatest() && this.list.loadDataError(),
      onFinish: () => isLatest() && this.list.finishLoadData(),
    });
  }

  loadMoreData(): void {
    const isCurrent = this.loads.follow();
    void NetworkUtil.instance.post(ErpGlobalData.serverUrl, STAFF_PATH, NetworkDataType.erp, {
      state: this,
      params: this.getRequestPara(),
      isPackagePara: true,
      logTitle: '会员分配-员工列表',
      onSuccess: (data) => isCurrent() && this.list.addAll(readGuides(data)),
      onFinish: () => this.list.finishLoadMoreData(),
    });
  }

  /** Stores were chosen again: the guides (and their ticks) go, the list loads shortly. */
  onStoresChosen(): void {
    this.clearGuides();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.mounted && this.loadData({ isShowLoading: true }), RELOAD_DELAY_MS);
  }

  private clearGuides(): void {
    this.loads.cancel();
    this.selectAll.setData(false);
    this.list.setDataList([]);
    this.setState();
  }

  onSearch(): void {
    if (!this.canLoadData()) {
      ToastUtil.showWarning(ASSIGNMENT_TEXTS.noStaffStore);
      return;
    }
    this.loadData({ isShowLoading: true });
  }

  /** The text was emptied: the whole staff again, when a search had narrowed it. */
  onSearchTextChanged(text: string): void {
    if (text === '' && this.searched) this.loadData({ isShowLoading: true });
  }

  onSelectAllChanged(value: boolean): void {
    for (const g of this.list.dataList ?? []) g.isSelected = value;
    this.selectAll.setData(value);
    this.list.refreshData();
  }

  onReset(): void {
    FileLog.d(`${MemberAssignmentGuidePage.tag} 点击重置`);
    this.onSelectAllChanged(false);
  }

  onConfirm(): void {
    FileLog.d(`${MemberAssignmentGuidePage.tag} 点击确定`);
    if (this.asking || this.uploader.isBusy) return;
    const guides = (this.list.dataList ?? []).filter((g) => g.isSelected);
    if (guides.length === 0) {
      ToastUtil.showWarning(ASSIGNMENT_TEXTS.noGuide);
      return;
    }
    this.asking = true;
    DialogUtil.showAlertDialog(this.context, {
      title: '提示',
      content: `您确定要将这${this.widget.members.length}个会员分配给这些导购吗？`,
      onConfirmPressed: () => {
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
    if (!done) return false;
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MemberAssignmentByAssignGuideSubmit', { isErp: true });
    DialogUtil.showAlertDialog(this.context, {
      title: ASSIGNMENT_TEXTS.doneTitle,
      content: ASSIGNMENT_TEXTS.doneContent,
      cancelText: null,
      onConfirmPressed: () => this.mounted && MyRouter.goBack(this.context),
    });
    return true;
  }

  override externalCallback(): void {
    this.list.backToTopWithoutAnimation();
  }

  private header(): ReactNode {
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
    if (!g) return null;
    return <MemberAssignmentGuideItemWidget key={g.no} guide={g} onChanged={() => this.selectAll.setData(false)} />;
  }

  override build(): ReactNode {
    const can = this.canLoadData();
    const count = this.list.dataList?.length ?? 0;
    return (
      <BaseScaffold
        testId="member-assignment-guide-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.list.asPageProvider()]}
        appBar={<CommonAppBar title="选择指派员工" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.externalCallback()} />}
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
              loadMoreData: can && count > 15 ? () => this.loadMoreData() : undefined,
              emptyWidget: <EmptyView showImage text={can ? '暂无数据' : ASSIGNMENT_TEXTS.noStaffStore} />,
            })}
          </div>
          <BottomSelectAllWidget
            data-testid="assignment-guide-bottom-bar"
            controller={this.selectAll}
            height={48}
            onSelectAllChanged={(v) => this.onSelectAllChanged(v)}
            actions={[
              <button key="reset" type="button" data-testid="assignment-guide-reset" onClick={() => this.onReset()} style={{ width: 80, height: 48, border: 0, background: '#FF4A4A', color: '#FFFFFF', fontSize: 15 }}>
                重置
              </button>,
              <button key="ok" type="button" data-testid="assignment-guide-confirm" onClick={() => this.onConfirm()} style={{ width: 80, height: 48, border: 0, background: BRAND, color: '#FFFFFF', fontSize: 15 }}>
                确定
              </button>,
            ]}
          />
        </div>
      </BaseScaffold>
    );
  }
}

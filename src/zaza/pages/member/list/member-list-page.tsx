import type { ReactNode } from 'react';
import { PagingRule, ProviderRefreshWidgetBuilder } from '../../../../base/controller';
import { getEntitiesFromMap, isJsonMap, JsonUtils } from '../../../../base/json';
import { Log } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { CustomEmptyView, EmptyView, HelpToolTip } from '../../../../base/widgets';
import { SimpleSelectTab } from '../../../../common/pages/simple-select/simple-select-entities';
import { TopSimpleSelectWidget } from '../../../../common/widgets/top-widget/top-simple-select-widget';
import { NetworkUtil } from '../../../../core/network';
import { UpdateMemberEvent } from '../../../../core/session/member-events';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberFilterBasePage, MemberFilterBasePageState } from '../../../common/member-filter/base-member-filter-page';
import { FilterItem } from '../../../common/member-filter/member-filter-entity';
import { MemberFilterView } from '../../../common/member-filter/member-filter-view';
import { MemberInfoEntity } from '../../../../common/entity/member-info-entity';
import { openMemberDetailPage, prefetchMemberDetailPage } from '../detail/routes';
import type { MemberListArgs } from '../routes';
import { MemberListRow } from './member-list-row';
import { orgUnitEntriesOf } from './org-unit-entries';
import {
  isOrgScope,
  memberListOrgTabs,
  memberListPageName,
  memberListPagedBody,
  memberListPagedPath,
  memberListTitle,
  type MemberListBodyParts,
  type MemberListKind,
} from './member-list-request';
import { VirtualMemberRows } from './virtual-member-rows';

/** The rows of a reply, read with the ZAZA keys on both servers (the ERP "organize/info" answers with them too). */
function memberRowsOf(records: unknown, isErp: boolean): MemberInfoEntity[] {
  return getEntitiesFromMap({ records }, 'records', (m) => MemberInfoEntity.getEntityFromMap(m, { spliceAvatarPrefix: isErp }));
}

/**
 * One page class for every kind of member list (own, organisation, public,
 * distribution, one member type, an important group): its arguments choose
 * the request, the title and what stands above the rows.
 */
export class MemberListPage extends MemberFilterBasePage<MemberListPageState> {
  static readonly tag = 'MemberListPage';

  constructor(readonly args: MemberListArgs = {}) {
    super({ hasMemberList: true, externalFilterDefaultValueMap: args.externalFilterDefaultValueMap ?? null });
  }

  /** The store or department an organisation list shows; none until one is chosen. */
  get officeId(): string | null {
    return this.state?.officeId ?? null;
  }

  getState(): MemberListPageState {
    return new MemberListPageState();
  }
}

export class MemberListPageState extends MemberFilterBasePageState<MemberInfoEntity> {
  /** Organisation members: a store or department must be chosen before anything is asked. */
  isOrg = false;
  officeId: string | null = null;
  /** The ERP right to open a member ("pbr:app:myMember:details:view"). */
  enableMemberDetail = true;
  readonly sortItems = [new FilterItem('注册时间', 0), new FilterItem('最近消费', 1), new FilterItem('消费次数', 2)];
  sortItem: FilterItem | null = null;
  /**
   * The body of the last first page: further pages go on with its search text, filter, sort and
   * organisation. Read afresh, a text typed but not yet searched (or a unit chosen in the 200 ms
   * before its reload) would append another query's rows to this list.
   */
  private lastBodyParts: MemberListBodyParts | null = null;
  private orgSelector: TopSimpleSelectWidget | null = null;
  private officeTimer: ReturnType<typeof setTimeout> | undefined;

  get kind(): MemberListKind {
    return { args: this.widget.args, isErp: this.erpMemberMode };
  }

  override initState(): void {
    // The list's own search bar takes the mobile: the drawer offers only the name.
    this.hideMobileFilter = true;
    super.initState();
    // The list offers to pull up once it shows a full first page.
    this.memberListProvider.paging = PagingRule.fromFullPage;
    const args = this.widget.args;
    this.isOrg = isOrgScope(args);
    this.hideTitleBar = this.erpMemberMode || (args.isImportant ?? false);
    if (args.isDistribution) this.nameMobileModeController.setData(false, { refresh: false });
    const session = ErpGlobalData.instance;
    this.enableMemberDetail = session.erpAuthEntity.enableMemberDetail;
    // A row's tap opens "会员详情": left to the tap, the code's fetch and its preload links held the
    // tap's own task for the first member opened.
    if (!this.erpMemberMode || this.enableMemberDetail) prefetchMemberDetailPage();
    this.addEvent(UpdateMemberEvent, () => void this.loadData());
    if (this.isOrg) this.orgSelector = this.makeOrgSelector();
    session.analyticsEventWithUserInfo(memberListPageName(args));
  }

  override dispose(): void {
    clearTimeout(this.officeTimer);
    super.dispose();
  }

  canLoadData(): boolean {
    return !this.isOrg || (this.officeId != null && this.officeId !== '');
  }

  private get baseUrl(): string {
    return this.erpMemberMode ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl;
  }

  private get dataType(): NetworkDataType {
    return this.erpMemberMode ? NetworkDataType.erp : NetworkDataType.zaza;
  }

  loadData(options: { isShowLoading?: boolean } = {}): Promise<void> {
    const provider = this.memberListProvider;
    if (!this.canLoadData()) {
      ToastUtil.show('请先选择组织');
      provider.finishLoadData();
      return Promise.resolve();
    }
    const sequence = this.beginMemberListLoad();
    const searched = this.nameMobileTextController.text.trim() !== '';
    const parts: MemberListBodyParts = { base: this.getRequestPara(), sort: this.sortItem ? { ...this.sortItem } : null, officeId: this.officeId };
    this.lastBodyParts = parts;
    const kind = this.kind;
    provider.startLoadData();
    return NetworkUtil.instance.post<unknown>(this.baseUrl, memberListPagedPath(kind, 1), this.dataType, {
      params: memberListPagedBody(kind, parts, 1),
      isPackagePara: kind.isErp,
      state: this,
      loadingTitle: options.isShowLoading ? '加载中...' : null,
      logTitle: '会员列表',
      onSuccess: (data) => {
        if (!this.isLatestMemberListLoad(sequence)) return;
        if (!isJsonMap(data)) {
          Log.e('加载列表失败', { tag: this.tag });
          return;
        }
        this.isNameMobileSearched = searched;
        provider.totalCount = JsonUtils.getInt(data.total);
        provider.setDataList(memberRowsOf(data.records, kind.isErp));
      },
      onError: () => {
        if (this.isLatestMemberListLoad(sequence)) provider.loadDataError();
      },
      onFinish: () => {
        // A newer load ends the loading itself.
        if (this.isLatestMemberListLoad(sequence)) provider.finishLoadData();
      },
    });
  }

  loadMoreData(): Promise<void> {
    const provider = this.memberListProvider;
    const parts = this.lastBodyParts;
    if (!this.canLoadData() || parts == null) {
      provider.finishLoadMoreDataDirectly(false);
      return Promise.resolve();
    }
    const sequence = this.currentMemberListLoad;
    const pageNo = provider.pageNo;
    const kind = this.kind;
    return NetworkUtil.instance.post<unknown>(this.baseUrl, memberListPagedPath(kind, pageNo), this.dataType, {
      params: memberListPagedBody(kind, parts, pageNo),
      isPackagePara: kind.isErp,
      state: this,
      logTitle: '会员列表',
      onSuccess: (data) => {
        // A page of the list before a refresh never joins the new rows.
        if (!this.isLatestMemberListLoad(sequence) || !isJsonMap(data)) return;
        provider.addAll(memberRowsOf(data.records, kind.isErp));
      },
      onError: () => {
        if (this.isLatestMemberListLoad(sequence)) provider.loadDataError();
      },
      onFinish: () => {
        if (this.isLatestMemberListLoad(sequence)) provider.finishLoadMoreData();
        else provider.dropLoadMoreData();
      },
    });
  }

  getTitle(): string {
    return memberListTitle(this.widget.args);
  }

  /** A sort chip was tapped: the list pulls down with the new order. */
  onSortItemChanged(item: FilterItem): void {
    this.sortItem = item;
    void this.refreshMemberList({ isShowLoading: false });
  }

  /** Pulls the list down when it is shown; otherwise loads at once. */
  protected override async refreshMemberList(options: { isShowLoading?: boolean } = {}): Promise<void> {
    const refresh = this.memberListProvider.refreshController;
    if (refresh?.isAttached) await refresh.callRefresh();
    else await this.loadData({ isShowLoading: options.isShowLoading ?? true });
  }

  private makeOrgSelector(): TopSimpleSelectWidget {
    const isErp = this.erpMemberMode;
    const tabs = memberListOrgTabs(isErp).map(
      ({ title, path }) =>
        new SimpleSelectTab<unknown>({
          title,
          hintText: '请输入名称/编号',
          requestUrl: path,
          isPost: false,
          isErp,
          isPaging: false,
          convert: (list) => orgUnitEntriesOf(list),
        }),
    );
    return new TopSimpleSelectWidget({
      selectTabs: tabs,
      title: '组织',
      enableAll: false,
      onPressed: () => CommonUtil.hideKeyboard(),
      onChanged: (id) => {
        this.officeId = id ?? null;
        this.setState();
        clearTimeout(this.officeTimer);
        this.officeTimer = setTimeout(() => void this.loadData({ isShowLoading: true }), 200);
      },
    });
  }

  override getAppBarBottomWidget(): ReactNode {
    const args = this.widget.args;
    const entity = args.entity;
    return (
      <div data-testid="member-list-top" style={{ background: '#ffffff' }}>
        {args.isImportant && entity ? (
          <div data-testid="member-list-group" style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '10px 12px 0', fontSize: 15, fontWeight: 600 }}>
            {entity.groupName}
            {entity.info !== '' ? <HelpToolTip text={entity.info} /> : null}
          </div>
        ) : null}
        {this.orgSelector?.render() ?? null}
        {args.isDistribution ? null : <div data-testid="member-search-bar">{this.getNameMobileSearchBar()}</div>}
        <MemberFilterView
          filterItemList={this.sortItems}
          onFilterItemChanged={(item) => this.onSortItemChanged(item)}
          onFilter={() => {
            CommonUtil.hideKeyboard();
            this.openMemberFilterDrawer();
          }}
        />
      </div>
    );
  }

  /** Opens the member; an organisation or distribution list's member is shown without the coupon hand-out. */
  onMemberPressed(member: MemberInfoEntity): void {
    if (this.erpMemberMode && !this.enableMemberDetail) return;
    const args = this.widget.args;
    void openMemberDetailPage(this.context, member.id, {
      hideSendCoupon: this.isOrg || (args.isDistribution ?? false),
      onNotDisturbChanged: (notDisturb) => {
        member.notDisturb = notDisturb;
        this.memberListProvider.refreshData();
      },
    });
    if (this.nameMobileTextController.text !== '') {
      this.nameMobileTextController.text = '';
      void this.loadData();
    }
  }

  getItemWidget(index: number): ReactNode {
    const member = this.memberListProvider.dataList?.[index];
    if (!member) return null;
    return <MemberListRow member={member} isErp={this.erpMemberMode} onPressed={() => this.onMemberPressed(member)} />;
  }

  getBodyWidget(): ReactNode {
    const provider = this.memberListProvider;
    return provider.widgetBuilder((p) => {
      const count = p.dataList?.length ?? 0;
      if (this.isOrg && !this.canLoadData() && count === 0) {
        return (
          <div data-testid="member-list-no-org" style={{ flex: 1, overflowY: 'auto' }}>
            <CustomEmptyView imageName="icon_shop_no_data" text="请先选择组织" margin={{ top: 80 }} />
          </div>
        );
      }
      return (
        <ProviderRefreshWidgetBuilder
          provider={p}
          testId="member-list"
          showLoadingContent
          showLoadingEmpty
          emptyWidget={<EmptyView showImage text="未找到会员" margin={{ top: 80 }} />}
          loadData={() => this.loadData()}
          loadMoreData={() => this.loadMoreData()}
          builder={(list) => (
            <div style={{ padding: '0 12px 12px' }}>
              {count > 0 ? (
                <div data-testid="member-list-total" style={{ padding: '10px 0 0', fontSize: 13, color: '#666666' }}>
                  会员数：<b style={{ color: '#333333' }}>{list.totalCount}</b>
                </div>
              ) : null}
              <VirtualMemberRows rows={list.dataList ?? []} buildRow={(index) => this.getItemWidget(index)} />
            </div>
          )}
        />
      );
    });
  }
}

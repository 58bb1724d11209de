/*
 * Shows the paged list of evaluations or complaints, the kind being fixed when the page is made. A
 * first-page load replaces the rows and starts a new serial number; a later page is appended if
 * that number is still the current one. A pick in the organisation picker is stored and then leads
 * to a new first-page load. The process types travel separately, into a second provider that the
 * cards share and can have filled again on demand.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, type AnyState } from '../../../base/page';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar } from '../../../base/widgets';
import type { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { DictValueEntity } from '../../../common/entity/dict-value-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SalesTopZoneSelectedWidget, type OrgFilterMap } from '../../common/widgets/sales-top-zone-selected-widget';
import { JudgeComplaintEntity } from './judge-complaint-entity';
import { JudgeComplaintItemWidget } from './judge-complaint-item-widget';

const PAGE_SIZE = 16;
/** The organisation scope of the statistics requests. */
const ORGANISATION_SCOPE = 2;

/**
 * First and later pages take their path from here, so they read the same list. The kind must match
 * the one given to recordsOf, because the two answers are shaped differently: evaluation fields
 * sit under "details", complaint fields directly in the record.
 */
function listPath(isJudge: boolean): string {
  return isJudge ? 'getJudgesByGuideApp' : 'getComplaintsByGuideApp';
}

/**
 * Makes sure `holder` has the process types of the kind, asking the server
 * only while it has none; `onSuccess` runs once it has some (a failed or
 * empty answer runs nothing, and the next call asks again).
 */
export function loadProcessTypeData(state: AnyState, holder: BaseListProvider<DictValueEntity>, isJudge: boolean, opts: { onSuccess?: () => void } = {}): void {
  // With types at hand the callback runs at once, before this function returns. The mounted check
  // keeps it from opening a dialog for a page that is already gone.
  if ((holder.dataList?.length ?? 0) > 0) {
    if (state.mounted) opts.onSuccess?.();
    return;
  }
  void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'biQuery', NetworkDataType.erp, {
    params: { queryId: 'BI021104', type: isJudge ? 'judge_process_type' : 'complaint_process_type' },
    showErrorMsg: false,
    logTitle: '回复类型',
    extraParseKey: 'dataList',
    state,
    onSuccess: (data) => {
      // The holder is filled before the callback runs, because the card's callback reads the types
      // from it to open the dialog. Entries that give no entity are dropped, so an answer made up
      // of such entries counts as empty.
      holder.setDataList(JsonUtils.getList(data, []).flatMap((m) => DictValueEntity.getEntityFromMap(m) ?? []));
      if ((holder.dataList?.length ?? 0) > 0) opts.onSuccess?.();
    },
  });
}

/** "评价处理" (evaluations) or "投诉建议" (complaints) of the organisation the user picks. */
export class JudgeComplaintListPage extends BasePage<JudgeComplaintListPageState> {
  static readonly tag = 'JudgeComplaintListPage';

  constructor(
    readonly dataType: StatisticsDataType,
    readonly isJudge: boolean,
  ) {
    super();
  }

  getState(): JudgeComplaintListPageState {
    return new JudgeComplaintListPageState();
  }
}

export class JudgeComplaintListPageState extends BasePageState<JudgeComplaintListPage> {
  readonly listProvider = new BaseListProvider<JudgeComplaintEntity>();
  /**
   * Kept by the page rather than by a card, so one answer labels the processed records of the
   * whole list.
   */
  readonly processTypeProvider = new BaseListProvider<DictValueEntity>();
  /** The organisation picker's keys; none before a pick. */
  private orgParams: OrgFilterMap | null = null;
  /** Bumped by every first-page load: an older page's answer is not taken. */
  private serial = 0;
  /**
   * Set by build and not reset; it tells a pick made before the first build from one that has to
   * reload the list.
   */
  private listBuilt = false;

  override initState(): void {
    super.initState();
    // The name is passed without the prefix under which the event is finally counted. Without a
    // session no visit is reported.
    ErpGlobalData.existing?.analyticsEventWithUserInfo(this.widget.isJudge ? 'JudgeListPage' : 'ComplaintListPage');
    // Loads the types ahead without a callback, so that processed records can show their label. If
    // this brings none, pressing "处理" on a card asks again.
    this.addPostFrameCallback(() => loadProcessTypeData(this, this.processTypeProvider, this.widget.isJudge));
    this.loadAfterFirstFrame(() => this.loadData());
  }

  override dispose(): void {
    // The state created both providers, so it also disposes of them, before the base class ends
    // its own part.
    this.listProvider.dispose();
    this.processTypeProvider.dispose();
    super.dispose();
  }

  /**
   * The picker's keys are spread first, so the paging keys and the scope win if a name clashes.
   * Before a pick, the first load sends just pageNo 1, pageSize 16 and dataType 2. Later pages
   * take their number from the list provider.
   */
  getRequestPara(opts: { isLoad?: boolean } = {}): Record<string, unknown> {
    return { ...(this.orgParams ?? {}), pageNo: opts.isLoad ? 1 : this.listProvider.pageNo, pageSize: PAGE_SIZE, dataType: ORGANISATION_SCOPE };
  }

  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    // Taking a new number makes all earlier requests outdated. If a load with number 1 is still
    // running when a new pick starts number 2, the late answer compares 1 with 2 and is dropped,
    // so rows of the old organisation cannot replace those of the new one.
    const serial = ++this.serial;
    const isJudge = this.widget.isJudge;
    this.listProvider.pageNo = 1;
    return NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, listPath(isJudge), NetworkDataType.erp, {
      params: this.getRequestPara({ isLoad: true }),
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '评价/投诉列表',
      state: this,
      onSuccess: (data) => {
        if (serial !== this.serial) return;
        const records = JudgeComplaintEntity.recordsOf(data, isJudge);
        // An answer that is not a map gives null and clears the list. A map without records gives
        // an empty array instead, which is set as a normal, empty result.
        if (records) this.listProvider.setDataList(records);
        else this.listProvider.clear();
      },
      // Failure and finish of an outdated load are ignored as well; otherwise they would show an
      // error or end the loading state while the newer request is still running.
      onError: () => serial === this.serial && this.listProvider.loadDataError(),
      onFinish: () => serial === this.serial && this.listProvider.finishLoadData(),
    });
  };

  loadMoreData = (): Promise<void> => {
    // Reads the number without raising it, since a further page belongs to the list already shown.
    // A first-page load started meanwhile makes this answer outdated, and its rows are not
    // appended to the new list.
    const serial = this.serial;
    const isJudge = this.widget.isJudge;
    return NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, listPath(isJudge), NetworkDataType.erp, {
      params: this.getRequestPara(),
      logTitle: '评价/投诉列表',
      state: this,
      onSuccess: (data) => {
        if (serial !== this.serial) return;
        const records = JudgeComplaintEntity.recordsOf(data, isJudge);
        // An answer that is not a map leaves the rows already loaded as they are.
        if (records) this.listProvider.addAll(records);
      },
      onFinish: () => this.listProvider.finishLoadMoreData(),
    });
  };

  override externalCallback(): void {
    CommonUtil.backToTop(this.listProvider.scrollController?.scrollElement);
  }

  private readonly onOrgChanged = (filter: OrgFilterMap | null): void => {
    this.orgParams = filter;
    // Before the list was first built the keys apply to its first load.
    if (!this.listBuilt) return;
    // The filter is stored by now, so both ways request the new organisation. The refresh
    // controller is preferred, and the direct load covers the case where the list has none.
    const refresh = this.listProvider.refreshController;
    if (refresh) void refresh.callRefresh();
    else void this.loadData();
  };

  override build(): ReactNode {
    const w = this.widget;
    this.listBuilt = true;
    return (
      <BaseScaffold
        testId="judge-complaint-list-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.listProvider.asPageProvider()]}
        appBar={<CommonAppBar title={w.isJudge ? '评价处理' : '投诉建议'} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.externalCallback()} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <SalesTopZoneSelectedWidget onChanged={this.onOrgChanged} />
          <div style={{ height: 10, flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.listProvider.refreshListBuilder(
              (i) => {
                // An index the list does not hold draws nothing. The first row has no gap above
                // it, the others have 10 pixels.
                const r = this.listProvider.dataList?.[i];
                return r ? (
                  <div style={{ padding: i === 0 ? '0 12px' : '10px 12px 0' }}>
                    <JudgeComplaintItemWidget record={r} isJudge={w.isJudge} processTypes={this.processTypeProvider} state={this} />
                  </div>
                ) : null;
              },
              { loadData: () => this.loadData(), loadMoreData: this.loadMoreData, showLoadingContent: true },
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

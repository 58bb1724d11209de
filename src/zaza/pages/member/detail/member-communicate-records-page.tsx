/*
 * Shows a member's contact records as a paged list from one of two servers, chosen by the isErp
 * prop. The state loads the first page after the first frame and again on each AutonomyVisitEvent,
 * and the footer asks for further pages. In ERP mode the result dictionary is awaited before the
 * list, so codes can be drawn as text at once. Both loads share the list provider, the refresh
 * controller and a request guard that lets a newer refresh outdate older replies. Every accepted
 * reply goes through parseRows into the provider, and setState then redraws.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BaseListProvider, LIST_PAGE_SIZE, RefreshController, RefreshLoadFooter, RefreshUtil } from '../../../../base/controller';
import { isJsonMap } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network/network-data-type';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { AssetImageWidget } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { EmptyView } from '../../../../base/widgets';
import { ImagePickerPreviewWidget } from '../../../../bridges/file-picker';
import { DashedBox } from '../../../../controls/decoration';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { AutonomyVisitEvent } from '../../../common/events';
import { DictValueEntity } from '../../../../common/entity/dict-value-entity';
import { FeedBackEntity } from '../../../entity/feedback-entity';
import type { MemberDetailTabProps } from './detail-tab-props';

/** The picture of a record's contact way ("01"/"mobile", "02"/"sms", "03"/"wx", "04" WeCom; the phone otherwise). */
export function getContactWayLogo(record: Pick<FeedBackEntity, 'contactWay'>): string {
  // Unknown and empty codes fall to the phone picture, so "05" and "" give icon_phone.
  switch (record.contactWay) {
    case '02':
    case 'sms':
      return 'icon_sms';
    case '03':
    case 'wx':
      return 'icon_wechat';
    case '04':
      return 'icon_wechat_work_logo';
    default:
      return 'icon_phone';
  }
}

/**
 * The result text of a record: ZAZA rows carry the text itself; ERP rows a
 * code, shown through the result dictionary (the code itself when the
 * dictionary has no entry of it).
 */
export function getTrackResult(code: string, isErp: boolean, dictionary: readonly DictValueEntity[] | null | undefined): string {
  if (!isErp) return code;
  // The first entry with the code wins. The fallback applies only to a missing label, so an entry
  // with an empty label gives empty text and not the code.
  return dictionary?.find((entry) => entry.value === code)?.label ?? code;
}

/** The "沟通记录" tab: a member's contacts by phone, SMS, WeChat or WeCom with their result. */
export function MemberCommunicateRecordsPage(props: MemberDetailTabProps): ReactNode {
  // An inactive tab is hidden but stays in the tree, so switching tabs does not by itself discard
  // the loaded rows.
  return (
    <div data-testid="member-communicate-records-page" hidden={!props.active}>
      {new MemberCommunicateRecordsView(props).render()}
    </div>
  );
}

export class MemberCommunicateRecordsView extends BaseWidget<MemberCommunicateRecordsState> {
  static readonly tag = 'MemberCommunicateRecordsPage';

  constructor(readonly props: MemberDetailTabProps) {
    super();
  }

  getState(): MemberCommunicateRecordsState {
    return new MemberCommunicateRecordsState();
  }
}

const LOG_TITLE = '会员沟通记录';

/**
 * The fixed width without shrinking lines up the values of all rows, while valueStyle takes the
 * remaining width and breaks long text anywhere.
 */
const labelStyle: CSSProperties = { width: 50, flexShrink: 0, color: '#999999', fontSize: 12, lineHeight: '18px', whiteSpace: 'nowrap' };
const valueStyle: CSSProperties = { flex: 1, minWidth: 0, color: '#333333', fontSize: 13, lineHeight: '18px', wordBreak: 'break-all', marginLeft: 4 };

export class MemberCommunicateRecordsState extends BaseWidgetState<MemberCommunicateRecordsView> {
  /**
   * Copied from the props once in initState. It selects the endpoint, the key of the rows in the
   * reply, the row conversion, the result texts and whether pictures are drawn, so these must keep
   * agreeing with each other.
   */
  erpMemberMode = false;
  readonly records = new BaseListProvider<FeedBackEntity>();
  /**
   * Filled in ERP mode only; in ZAZA mode it stays empty because the rows bring their own text.
   */
  readonly trackDict = new BaseListProvider<DictValueEntity>();
  readonly refreshController = new RefreshController();
  /** A refresh drops the replies of the loads before it, a page that was still coming included. */
  private readonly loads = new LatestRequest();

  override initState(): void {
    super.initState();
    // Set before any load can start, since loadData and getRequestPara both branch on it.
    this.erpMemberMode = this.widget.props.isErp;
    this.records.refreshController = this.refreshController;
    // A refresh caused by the event runs without the loading text; only the first load below shows
    // it.
    this.addEvent(AutonomyVisitEvent, () => void this.loadData());
    this.addPostFrameCallback(() => void this.loadData({ isShowLoading: true }));
    ErpGlobalData.instance.analyticsEventWithUserInfo('MemberCommunicateRecordsPage');
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  /**
   * Builds the request for both servers. A refresh asks for page 1 whatever has been loaded;
   * otherwise the provider's current page number is used, which is 2 after a full first page.
   */
  getRequestPara(opts: { isRefresh?: boolean } = {}): { baseUrl: string; path: string; type: NetworkDataType; params: Record<string, unknown> | null } {
    const page = opts.isRefresh ? 1 : this.records.pageNo;
    const memberId = this.widget.props.memberId;
    if (this.erpMemberMode) {
      // The ERP query takes paging and member id as parameters, so the id stays unencoded. A
      // missing user is sent as an empty id.
      return {
        baseUrl: ErpGlobalData.serverUrl,
        path: 'biQuery',
        type: NetworkDataType.erp,
        params: { uId: ErpGlobalData.instance.userInfo?.id ?? '', pageNo: page, pageSize: LIST_PAGE_SIZE, queryId: 'BI030304', member_id: memberId },
      };
    }
    // The member id is a path segment here and must be encoded: "800 001" on page 1 gives
    // ".../page/800%20001?current=1&size=16". Everything is in the path, so params is null.
    return {
      baseUrl: ErpGlobalData.zazaServerUrl,
      path: `app/taskInstance/feedback/page/${encodeURIComponent(memberId)}?current=${page}&size=${LIST_PAGE_SIZE}`,
      type: NetworkDataType.zaza,
      params: null,
    };
  }

  /**
   * Reads the rows under "dataList" for ERP and "records" for ZAZA. A reply that is no map, or has
   * no array there, gives an empty list instead of throwing, and rows that cannot be converted are
   * left out.
   */
  private parseRows(data: unknown): FeedBackEntity[] {
    const rows = isJsonMap(data) ? data[this.erpMemberMode ? 'dataList' : 'records'] : null;
    if (!Array.isArray(rows)) return [];
    return rows.map((row) => FeedBackEntity.getEntityFromMap(row, this.erpMemberMode)).filter((row): row is FeedBackEntity => row != null);
  }

  /** The first page, replacing the list; the loads before it are dropped. */
  async loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    // Awaited first so that the first drawing of the rows already has the texts; later refreshes
    // return from it at once when the dictionary is filled.
    if (this.erpMemberMode) await loadTrackDictData(this, this.trackDict);
    // The page may have been closed during the dictionary request.
    if (!this.mounted) return;
    // Taken right before the request goes out, after the dictionary wait, so of several
    // overlapping refreshes the one that sent its list request last counts.
    const isLatest = this.loads.begin();
    const { baseUrl, path, type, params } = this.getRequestPara({ isRefresh: true });
    // Stays undefined unless a reply is accepted, which keeps a failed load apart from a
    // successful one with 0 rows.
    let count: number | undefined;
    await NetworkUtil.instance.get<unknown>(baseUrl, path, type, {
      params,
      logTitle: LOG_TITLE,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = this.parseRows(data);
        count = rows.length;
        this.records.setDataList(rows, { backToTop: false });
        this.setState();
      },
      onFinish: () => {
        // An outdated load must not end the loading status that now belongs to the newer refresh.
        if (!isLatest()) return;
        RefreshUtil.finishLoadData(this.refreshController, { count });
      },
    });
  }

  /** The next page, appended; dropped when a refresh started after it. */
  async loadMoreData(): Promise<void> {
    // Joins the current refresh instead of beginning a new turn. With begin() here, a next page
    // would outdate the very refresh whose list it extends.
    const isLatest = this.loads.follow();
    const { baseUrl, path, type, params } = this.getRequestPara();
    let count = 0;
    let failed = false;
    await NetworkUtil.instance.get<unknown>(baseUrl, path, type, {
      params,
      logTitle: LOG_TITLE,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = this.parseRows(data);
        count = rows.length;
        this.records.addAll(rows);
        this.setState();
      },
      // Only noted here; the outcome is decided once, after the request has ended.
      onError: () => void (failed = true),
    });
    // dispose() has already disposed the refresh controller when the page is gone, so it is not
    // touched any more.
    if (!this.mounted) return;
    // Staleness is checked before failure, so an outdated page that failed does not offer a retry
    // on the new list.
    if (!isLatest()) RefreshUtil.dropLoadMoreData(this.refreshController);
    else if (failed) RefreshUtil.finishLoadMoreDataError(this.refreshController);
    else RefreshUtil.finishLoadMoreData(this.refreshController, { count });
  }

  getContactWayLogo(record: FeedBackEntity): string {
    return getContactWayLogo(record);
  }

  getTrackResult(code: string): string {
    return getTrackResult(code, this.erpMemberMode, this.trackDict.dataList);
  }

  override build(): ReactNode {
    const rows = this.records.dataList ?? [];
    // isLoadData separates "not loaded yet" from "loaded and empty". Until the first list arrives
    // neither the empty view nor the footer appears, so the footer cannot ask for a next page too
    // early.
    if (this.records.isLoadData && rows.length === 0) return <EmptyView text="暂无数据" margin={{ top: 40, bottom: 100 }} />;
    return (
      <div style={{ padding: '10px 12px 80px' }}>
        {rows.map((_, i) => this.getItemWidget(i))}
        {this.records.isLoadData ? <RefreshLoadFooter controller={this.refreshController} loadMoreData={() => this.loadMoreData()} active={this.widget.props.active} /> : null}
      </div>
    );
  }

  /**
   * The index must lie within the current list, which holds when build() maps over the same rows.
   */
  getItemWidget(index: number): ReactElement {
    const record = (this.records.dataList ?? [])[index];
    const guide = CommonUtil.getCodeName(record.guideNo, record.guideName);
    // Pictures belong to ZAZA rows only, and at most the first three are shown: of five, the last
    // two are left out. Null also removes the surrounding box, so no empty gap remains.
    const pictures = !this.erpMemberMode && record.pictures != null && record.pictures.length > 0 ? record.pictures.slice(0, 3) : null;
    return (
      <div key={index} data-testid="communicate-record">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AssetImageWidget name={this.getContactWayLogo(record)} width={18} height={18} data-testid="communicate-way" data-way={this.getContactWayLogo(record)} />
          <span style={{ color: '#666666', fontSize: 13 }}>{record.date}</span>
        </div>
        <DashedBox top={false} right={false} bottom={false} dashColor={0xffcccccc} style={{ marginLeft: 8, paddingLeft: 14, paddingBottom: 12 }}>
          <div style={{ background: '#FFFFFF', borderRadius: 8, padding: '10px 12px', marginTop: 6 }}>
            <div style={{ fontSize: 14, fontWeight: 700, color: '#333333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{record.title}</div>
            {this.getContentItemWidget('回访导购', guide === '' ? '--' : guide)}
            {this.getContentItemWidget('回访结果', this.getTrackResult(record.result))}
            {this.getContentItemWidget('备注', record.remarks)}
            {pictures != null ? (
              <div style={{ marginTop: 6 }} data-testid="communicate-pictures">
                {new ImagePickerPreviewWidget({ list: pictures, maxWidth: 60, maxCount: 3, enableEdit: false, key: pictures.join('|') }).render()}
              </div>
            ) : null}
          </div>
        </DashedBox>
      </div>
    );
  }

  getContentItemWidget(label: string, value: string): ReactElement {
    return (
      <div style={{ display: 'flex', marginTop: 6 }}>
        <span style={labelStyle}>{label}</span>
        <span style={valueStyle}>{value}</span>
      </div>
    );
  }
}

/** The ERP result texts, once per page life (nothing when already loaded); a failure is silent and leaves the raw codes. */
export async function loadTrackDictData(state: MemberCommunicateRecordsState, holder: BaseListProvider<DictValueEntity>): Promise<void> {
  // Only a filled dictionary stops the request. After a failure or an empty reply the next
  // loadData tries again.
  if ((holder.dataList?.length ?? 0) > 0) return;
  await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'biQuery', NetworkDataType.erp, {
    params: { queryId: 'BI051107' },
    showErrorMsg: false,
    logTitle: '回访方式/回访结果',
    state,
    onSuccess: (data) => {
      const rows = isJsonMap(data) ? data.dataList : null;
      // An unusable reply leaves the holder as it was. No setState is needed here, because the
      // list reply that follows redraws the page.
      if (!Array.isArray(rows)) return;
      holder.setDataList(rows.map((row) => DictValueEntity.getEntityFromMap(row)).filter((row): row is DictValueEntity => row != null), { backToTop: false });
    },
  });
}

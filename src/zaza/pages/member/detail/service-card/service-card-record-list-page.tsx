/*
 * Shows how a member's service cards were used, newest request winning, sixteen records at a time.
 * `loadData` fetches page 1 and replaces the rows, `loadMoreData` appends the page the provider
 * names, and both go through `request`, which picks the ERP or the ZAZA server. The provider then
 * feeds the list in `build`, where each row takes its wording and amount from the shared rules.
 * The same mode that chose the server must reach the row, since the amount is read differently for
 * ERP records.
 */
import type { ReactNode } from 'react';
import { NetworkDataType, ResultType } from '../../../../../base/network';
import { BasePage } from '../../../../../base/page';
import { AssetImageWidget } from '../../../../../base/theme';
import { CommonUtil } from '../../../../../base/utils';
import { DelayedListPageState } from '../../../../common/delayed-list-page-state';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { MemberServiceCardRecordEntity } from '../../../../entity/member-service-card-record-entity';
import { codeName, isRevokedRecord, recordAmount, recordServiceText } from './service-card-rules';

/**
 * With 16 per page, page 1 fills list positions 0 to 15 and page 2 goes on from 16.
 */
const PAGE_SIZE = 16;
const RECORDS = ResultType.listOf(ResultType.record(MemberServiceCardRecordEntity));
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One use of a service card (or its revocation). */
export function ServiceCardRecordItem({ record, isErp }: { record: MemberServiceCardRecordEntity; isErp: boolean }): ReactNode {
  // A revoked use stays in the list as a row of its own kind, with another icon, a red mark and
  // "撤销" in its amount label.
  const revoked = isRevokedRecord(record);
  // Null for cards that are neither money nor times cards, and the amount is then left out of the
  // row.
  const amount = recordAmount(record, isErp);
  return (
    <div data-testid="service-card-record" data-revoked={revoked ? '1' : '0'} style={{ background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0', padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AssetImageWidget name={revoked ? 'icon_service_card_record_revoke' : 'icon_service_card_record'} width={20} height={20} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...line, fontSize: 14, color: '#333333' }}>{record.id}</span>
          <span style={{ fontSize: 12, color: '#999999' }}>{record.consumDate}</span>
        </div>
        {revoked ? <span style={{ color: '#FF4A4A', fontSize: 13 }}>已撤销</span> : null}
      </div>
      <div style={{ background: '#F7F8FA', borderRadius: 4, padding: 10, display: 'flex', flexDirection: 'column', gap: 4, fontSize: 13, color: '#666666' }}>
        <span style={{ ...line, fontWeight: 'bold', color: '#333333' }}>{record.cardName}</span>
        <span style={line}>{recordServiceText(record)}</span>
        <span style={line}>{`服务技师：${record.technicianName}`}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, color: '#666666' }}>
        <AssetImageWidget name="icon_shop_gray" width={14} height={14} />
        <span style={{ ...line, flex: 1 }}>{codeName(record.shopCode, record.shopName)}</span>
        {amount ? (
          <span data-testid="service-card-record-amount">
            {amount.label}
            <span style={{ color: '#FF4A4A', fontWeight: 'bold' }}>{amount.amount}</span>
            {amount.unit}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** "消费记录": the uses of the member's service cards, page by page. */
export class ServiceCardRecordListPage extends BasePage<ServiceCardRecordListPageState> {
  static readonly tag = 'ServiceCardRecordListPage';

  constructor(readonly memberId: string) {
    super();
  }

  getState(): ServiceCardRecordListPageState {
    return new ServiceCardRecordListPageState();
  }
}

export class ServiceCardRecordListPageState extends DelayedListPageState<ServiceCardRecordListPage, MemberServiceCardRecordEntity> {
  constructor() {
    super(ServiceCardRecordListPage.tag);
  }

  /**
   * Used for the request and again for reading the amount, so it is kept from creation rather than
   * asked anew.
   */
  readonly erpMemberMode = ErpGlobalData.instance.erpMemberMode;

  /**
   * Brings the list back to its top. The scroll controller may be absent, which the optional
   * chaining allows for.
   */
  override externalCallback(): void {
    CommonUtil.backToTop(this.provider.scrollController?.scrollElement);
  }

  /**
   * Fetches one page and hands its records to the caller, who decides whether they are still
   * wanted. Paging sits in the URL and the member's id in `params`, on both servers.
   */
  private request(page: number, onRecords: (records: MemberServiceCardRecordEntity[]) => void, handlers: { onError?: () => void; onFinish: () => void; loadingTitle?: string | null }): void {
    const common = {
      loadingTitle: handlers.loadingTitle ?? null,
      logTitle: '获取会员服务卡消费流水',
      resultType: RECORDS,
      state: this,
      // A missing result is treated as an empty page.
      onSuccess: (records: MemberServiceCardRecordEntity[]) => onRecords(records ?? []),
      onError: handlers.onError,
      onFinish: handlers.onFinish,
    };
    if (this.erpMemberMode) {
      // The ERP side is a general query chosen by `queryId`, and its rows lie under "dataList";
      // the ZAZA service keeps them under "records". A wrong key here would lose the rows although
      // the request succeeds.
      void NetworkUtil.instance.get<MemberServiceCardRecordEntity[]>(ErpGlobalData.serverUrl, `biQuery?pageNo=${page}&pageSize=${PAGE_SIZE}&ifJudge=`, NetworkDataType.erp, {
        ...common,
        params: { asMemberId: this.widget.memberId, queryId: 'QVR12001002' },
        extraParseKey: 'dataList',
      });
      return;
    }
    void NetworkUtil.instance.post<MemberServiceCardRecordEntity[]>(ErpGlobalData.zazaServerUrl, `app/ckmMemberInfo/serviceConsumptionInfo?current=${page}&size=${PAGE_SIZE}`, NetworkDataType.zaza, {
      ...common,
      params: { memberIdQuery: this.widget.memberId },
      extraParseKey: 'records',
    });
  }

  /**
   * Starts over from page 1. Taking a new guard first makes any load still running stale,
   * including a load-more whose rows would otherwise land behind the fresh first page.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    const isLatest = this.latest.begin();
    this.provider.startLoadData();
    this.request(1, (records) => isLatest() && this.provider.setDataList(records), {
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      // Only the current load may report a failure, so an old request that fails late does not
      // replace good rows with an error state.
      onError: () => isLatest() && this.provider.loadDataError({ resetLoadData: true }),
      onFinish: () => isLatest() && this.provider.finishLoadData(),
    });
  };

  /**
   * Shares its guard with `loadData`, so its rows are added only if no refresh or further load has
   * begun since.
   */
  loadMoreData = (): void => {
    const isLatest = this.latest.begin();
    this.request(this.provider.pageNo, (records) => isLatest() && this.provider.addAll(records), {
      // Runs for a stale load too, so that every load-more is closed off; the toast is kept for
      // the latest one. There is no error handler, so a failure adds nothing and ends here.
      onFinish: () => this.provider.finishLoadMoreData({ showNoMoreDataToast: isLatest() }),
    });
  };

  override build(): ReactNode {
    return (
      <div data-testid="service-card-records" style={{ height: '100%' }}>
        {this.provider.refreshListBuilder(
          (i) => {
            // An index beyond the loaded rows, or a list not yet there, draws nothing.
            const r = this.provider.dataList?.[i];
            return r ? <ServiceCardRecordItem record={r} isErp={this.erpMemberMode} /> : null;
          },
          { loadData: () => this.loadData(), loadMoreData: this.loadMoreData, showLoadingContent: true, showLoadingEmpty: true },
        )}
      </div>
    );
  }
}

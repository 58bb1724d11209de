/*
 * Lists a member's service cards for one tab, usable or unusable, from the ERP or the ZAZA server.
 * `loadData` builds the parameters, sends the request and passes the reply through `cardsOf`,
 * which unwraps it and drops what doesn't yield a card for this tab. The result fills the provider
 * that `build` draws from. The mode read at creation decides the server, the parameters and the
 * shape of the reply, so these three must change together.
 */
import type { ReactNode } from 'react';
import { isJsonMap, JsonUtils } from '../../../../../base/json';
import { NetworkDataType } from '../../../../../base/network';
import { BasePage } from '../../../../../base/page';
import { DelayedListPageState } from '../../../../common/delayed-list-page-state';
import { NetworkUtil } from '../../../../../core/network';
import { VersionUtil } from '../../../../../core/version/version-util';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { ServiceCardEntity } from '../../../../../erp/entity/service-card-entity';
import { openServiceVerificationRecordPage } from '../../../../../erp/pages/services/routes';
import { ServiceCardWidget } from '../../../../../erp/pages/services/service-card-widget';
import { serviceCardBackground } from './service-card-rules';

/**
 * The member's cards of one tab ("可用卡" or "不可用卡"). The ERP server
 * sends all of the member's cards at once; each tab keeps its own share.
 */
export class ServiceCardListPage extends BasePage<ServiceCardListPageState> {
  static readonly tag = 'ServiceCardListPage';

  constructor(
    readonly memberId: string,
    readonly usable: boolean,
  ) {
    super();
  }

  getState(): ServiceCardListPageState {
    return new ServiceCardListPageState();
  }
}

export class ServiceCardListPageState extends DelayedListPageState<ServiceCardListPage, ServiceCardEntity> {
  constructor() {
    super(ServiceCardListPage.tag);
  }

  /**
   * Fixed for the life of the state, so a reply is parsed in the same mode it was requested in.
   */
  readonly erpMemberMode = ErpGlobalData.instance.erpMemberMode;
  /** The ERP server keeps write-off records of member cards from 7.53 on. */
  readonly hasWriteOffRecord = VersionUtil.instance.hasPermission_erp_7_53;

  /**
   * Only the ZAZA server is told which tab is asking. The ERP request is the same for both tabs: a
   * single page of up to 1000 cards, sorted out afterwards in `cardsOf`.
   */
  getRequestPara(): Record<string, unknown> {
    const w = this.widget;
    // The ERP service is named for the member's number but is asked with the member's id.
    if (this.erpMemberMode) return { memberNo: w.memberId, pageSize: 1000, pageNo: 1, needTicket: false };
    return { memberIdQuery: w.memberId, cardStatusQuery: w.usable ? 'effective' : 'invalid' };
  }

  /**
   * An ERP reply wraps its rows in `records`, a ZAZA reply is the list itself; an ERP reply that
   * is not a map gives no cards. Rows without an entity are dropped by the `?? []`. For example,
   * ERP cards "正常", "未激活" and "已退" leave the first two on the usable tab and the third on the
   * other.
   */
  private cardsOf(data: unknown): ServiceCardEntity[] {
    const rows = this.erpMemberMode ? (isJsonMap(data) ? JsonUtils.getList(data.records, []) : []) : JsonUtils.getList(data, []);
    return rows.flatMap((m) => ServiceCardEntity.getEntityFromMap(m, this.erpMemberMode, { isUsable: this.widget.usable }) ?? []);
  }

  /**
   * Replaces the whole list. A reply overtaken by a newer load is ignored at all three steps, so
   * it cannot overwrite newer cards or end the newer load's waiting state.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    const isLatest = this.latest.begin();
    this.provider.startLoadData();
    const common = {
      params: this.getRequestPara(),
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '获取会员服务卡列表',
      state: this,
      onSuccess: (data: unknown) => isLatest() && this.provider.setDataList(this.cardsOf(data)),
      onError: () => isLatest() && this.provider.loadDataError({ resetLoadData: true }),
      onFinish: () => isLatest() && this.provider.finishLoadData(),
    };
    if (this.erpMemberMode) void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'getServiceCardDefByMemberNo', NetworkDataType.erp, common);
    else void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/ckmAppMemberInfo/queryMemberCardbyCond', NetworkDataType.zaza, common);
  };

  getCardItemWidget(index: number): ReactNode {
    const card = this.provider.dataList?.[index];
    if (!card) return null;
    // The position counts within this tab. A returned or invalid card is grey even on the usable
    // tab.
    const color = serviceCardBackground(card, index, this.widget.usable);
    // The record button needs both ERP member mode and a new enough ERP; otherwise the card widget
    // gets null. The colour is handed on with the card to the record page.
    const record = this.erpMemberMode && this.hasWriteOffRecord ? () => void openServiceVerificationRecordPage(this.context!, card, color) : null;
    return (
      <div data-testid="member-service-card" data-status={card.status} data-color={color.toString(16)} style={{ paddingTop: 10 }}>
        <ServiceCardWidget cardEntity={card} index={index} cardBackgroundColor={color} showDetailButton onVerificationRecord={record} />
      </div>
    );
  }

  override build(): ReactNode {
    // No `loadMoreData` is given, because one reply holds everything this tab shows.
    return (
      <div data-testid={this.widget.usable ? 'service-card-usable' : 'service-card-unusable'} style={{ height: '100%' }}>
        {this.provider.refreshListBuilder((i) => this.getCardItemWidget(i), { loadData: () => this.loadData(), showLoadingContent: true, showLoadingEmpty: true })}
      </div>
    );
  }
}

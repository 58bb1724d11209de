/*
 * Shows one member's sales and returns as a growing list, under a note saying whose stores the
 * records cover. The state copies the mode and member id once, waits briefly after the first
 * frame, then asks for the note and page one; the footer asks for later pages. Replies are turned
 * into orders and put into the list provider, from which the page is drawn. One request guard is
 * shared by reloads and later pages, so a reply that a newer load has overtaken changes no rows.
 * An ERP user without a sales right gets an empty list and no list request is sent.
 */
import type { ReactNode } from 'react';
import { BaseListProvider, RefreshController, RefreshLoadFooter } from '../../../../base/controller';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { getEntitiesFromMap, isJsonMap, JsonUtils } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network/network-data-type';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { NetworkUtil } from '../../../../core/network';
import type { ErpAuthEntity } from '../../../../erp/entity/erp-auth-entity';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberOrderEntity } from '../../../entity/member-order-entity';
import { memberRequest } from '../../../common/member-request';
import type { MemberDetailTabProps } from './detail-tab-props';
import { OrderItemWidget, OrderType } from './order/order-item-widget';

const PAGE_SIZE = 16;
const FIRST_LOAD_DELAY_MS = 100;
const ZAZA_LIST = 'app/ckmAppMemberInfo/getAppRecordsOfConsumptionAuth';
const ZAZA_NOTE = 'app/ckmAppMemberInfo/getAppRecordsOfConsumptionInfo';

/**
 * Doubles as a marker: the refused getter compares the ERP note with this constant, so no case
 * that grants a right may return the same text.
 */
export const NO_SALES_RIGHT_NOTE = '无会员消费记录查询权限';

/** The ERP note above the records: whose stores the user may see the records of (all stores wins). */
export function erpSalesNote(auth: Pick<ErpAuthEntity, 'enableMemberDetailAllSalesInfo' | 'enableMemberDetailBelongSalesInfo'> | null | undefined): string {
  // Optional chaining lets a null or undefined auth fail both tests, so permissions that are not
  // there yet count as no right.
  if (auth?.enableMemberDetailAllSalesInfo) return '所有门店近12个月消费记录';
  if (auth?.enableMemberDetailBelongSalesInfo) return '管辖门店近12个月消费记录';
  return NO_SALES_RIGHT_NOTE;
}

/** The ZAZA note from the raw reply: its "info" when "success" is true, else none. */
export function zazaSalesNote(raw: unknown): string | null {
  let reply = raw;
  if (typeof raw === 'string') {
    try {
      reply = JSON.parse(raw) as unknown;
    } catch {
      // Text that is not JSON yields no note, and the caller then keeps the note it has.
      return null;
    }
  }
  // The comparison is strict: a reply with success as 1 or "true" gives null, just like one that
  // is not a map.
  if (!isJsonMap(reply) || reply.success !== true) return null;
  return JsonUtils.getString(reply.info);
}

/**
 * A reply that is not a map is passed on as null rather than read as one. The deal price is taken
 * from the shopPrice key for these records.
 */
const ordersOf = (data: unknown): MemberOrderEntity[] => getEntitiesFromMap(isJsonMap(data) ? data : null, 'records', (m) => MemberOrderEntity.getEntityFromMap(m, { dealPriceKey: 'shopPrice' }));

/** The detail page's "消费记录" tab: the member's sales and returns of the last 12 months, 16 a page. */
export function MemberSalesRecordsPage(props: MemberDetailTabProps): ReactNode {
  return new MemberSalesRecordsWidget(props).render();
}

export class MemberSalesRecordsWidget extends BaseWidget<MemberSalesRecordsState> {
  static readonly tag = 'MemberSalesRecordsPage';
  constructor(readonly props: MemberDetailTabProps) {
    super();
  }
  getState(): MemberSalesRecordsState {
    return new MemberSalesRecordsState();
  }
}

export class MemberSalesRecordsState extends BaseWidgetState<MemberSalesRecordsWidget> {
  readonly provider = new BaseListProvider<MemberOrderEntity>();
  /**
   * Empty means not known yet: build draws a spacer in its place, and loadData asks for the note
   * again for as long as it stays empty.
   */
  note = '';
  /** The tab's copy of the page's mode and member, fixed when the tab is first shown. */
  isErp = false;
  memberIdQuery = '';
  /**
   * loadData calls begin(), which makes earlier replies stale; loadMoreData calls follow(), which
   * ties its page to the load already current.
   */
  private readonly latest = new LatestRequest();
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.isErp = this.widget.props.isErp;
    this.memberIdQuery = this.widget.props.memberId;
    // The footer of the page's one scroll container loads through the provider's controller.
    this.provider.refreshController ??= new RefreshController();
    this.addPostFrameCallback(() => {
      this.timer = setTimeout(() => {
        // The clearTimeout in dispose reaches a timer that is already set; the mounted test covers
        // one that is set later.
        if (this.mounted) void this.loadData();
      }, FIRST_LOAD_DELAY_MS);
    });
    ErpGlobalData.instance.analyticsEventWithUserInfo('MemberConsumeRecordsPage');
  }

  override dispose(): void {
    clearTimeout(this.timer);
    this.latest.cancel();
    this.provider.dispose();
    super.dispose();
  }

  private get permissions(): ErpAuthEntity | undefined {
    return ErpGlobalData.existing?.erpAuthEntity;
  }

  /** ERP without either right: nothing may be asked. */
  private get refused(): boolean {
    // In ZAZA mode the first test settles it and the permissions are not looked at. They are read
    // anew on each call, so a right that arrives later takes effect on the next load.
    return this.isErp && erpSalesNote(this.permissions) === NO_SALES_RIGHT_NOTE;
  }

  getRequestPara(): Record<string, unknown> {
    return { memberIdQuery: this.memberIdQuery, month: '12', ...(this.isErp ? { authFlag: true } : {}) };
  }

  private listRequest(pageNo: number, opts: { loadingTitle?: string | null; onSuccess: (data: unknown) => void; onError?: () => void; onFinish: () => void }): Promise<void> {
    // The page position travels differently by mode: page 2 is "?current=2&size=16" in the ZAZA
    // address, but pageNo 2 and pageSize 16 among the ERP parameters.
    return memberRequest<unknown>(this.isErp, 'POST', { zaza: `${ZAZA_LIST}?current=${pageNo}&size=${PAGE_SIZE}`, erp: 'getAppRecordsOfConsumption' }, {
      params: this.isErp ? { ...this.getRequestPara(), pageSize: PAGE_SIZE, pageNo } : this.getRequestPara(),
      loadingTitle: opts.loadingTitle ?? null,
      logTitle: '消费记录',
      state: this,
      parseCallback: (v: unknown) => v,
      onSuccess: opts.onSuccess,
      onError: opts.onError,
      onFinish: opts.onFinish,
    });
  }

  /** The note while it is still missing, then the first page; a reply of an older load is dropped. */
  loadData = async (): Promise<void> => {
    // Not awaited, so the list does not wait for the note. It comes before the refusal test
    // because a refused user still has to see the text that says so.
    if (this.note === '') void this.loadTextData();
    // Begun before the refusal test, so a refusal also makes the replies of an earlier load stale.
    const fresh = this.latest.begin();
    if (this.refused) {
      this.provider.setDataList([]);
      this.provider.finishLoadData();
      return;
    }
    await this.listRequest(1, {
      loadingTitle: '加载中...',
      onSuccess: (data) => fresh() && this.provider.setDataList(ordersOf(data)),
      // A failed first page offers the list's retry rather than a loading view that would never end.
      onError: () => fresh() && this.provider.loadDataError({ resetLoadData: !this.provider.isLoadData }),
      onFinish: () => fresh() && this.provider.finishLoadData(),
    });
  };

  /** The next page; dropped when a reload began after it was asked for. */
  loadMoreData = async (): Promise<void> => {
    if (this.refused) {
      this.provider.finishLoadMoreDataDirectly(true);
      return;
    }
    const same = this.latest.follow();
    await this.listRequest(this.provider.pageNo, {
      onSuccess: (data) => same() && this.provider.addAll(ordersOf(data)),
      // The rows stay; the footer offers the page again.
      onError: () => same() && this.provider.loadDataError(),
      // A page overtaken by a reload still has to end its own load, so the stale case calls
      // dropLoadMoreData instead of doing nothing like the callbacks above.
      onFinish: () => (same() ? this.provider.finishLoadMoreData() : this.provider.dropLoadMoreData()),
    });
  };

  loadTextData = async (): Promise<void> => {
    if (this.isErp) {
      this.setNote(erpSalesNote(this.permissions));
      return;
    }
    // The raw reply goes to zazaSalesNote, which tests success itself. A failure shows no message
    // and leaves the note as it was, so an empty one is asked for again on the next load.
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, ZAZA_NOTE, NetworkDataType.original, {
      showErrorMsg: false,
      state: this,
      onSuccess: (raw) => {
        const note = zazaSalesNote(raw);
        if (note !== null) this.setNote(note);
      },
    });
  };

  private setNote(note: string): void {
    if (this.mounted) this.setState(() => (this.note = note));
  }

  override build(): ReactNode {
    // An inactive tab stays rendered but hidden. The inline display is dropped then, because
    // display: flex in the style would override the hidden attribute and keep the tab visible.
    const { active } = this.widget.props;
    return (
      <div data-testid="member-sales-records-page" hidden={!active} style={{ display: active ? 'flex' : undefined, flexDirection: 'column' }}>
        {this.note === '' ? (
          <div style={{ height: 12 }} />
        ) : (
          <div data-testid="member-sales-note" style={{ alignSelf: 'flex-end', padding: '8px 12px', fontSize: 12, color: '#999999' }}>{`*${this.note}`}</div>
        )}
        {this.provider.widgetBuilder((p) => {
          // The row keys below join the sales number and the index, so two records with the same
          // number still get different keys.
          const rows = p.dataList ?? [];
          const controller = p.refreshController;
          // The footer needs a controller, a loaded list and at least one row, so an empty list
          // cannot ask for a second page.
          return (
            <>
              {p.loadingContentWidget(
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 12px' }}>
                  {rows.map((order, i) => (
                    <OrderItemWidget key={`${order.salesNo}:${i}`} order={order} orderType={OrderType.consume} />
                  ))}
                </div>,
                () => void this.loadData(),
                { emptyTitle: '暂无数据', loadingEmptyHeight: 200 },
              )}
              {controller && p.isLoadData && rows.length > 0 ? <RefreshLoadFooter controller={controller} loadMoreData={this.loadMoreData} active={active} /> : null}
            </>
          );
        })}
      </div>
    );
  }
}

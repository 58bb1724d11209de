/*
 * Provides two list pages for goods a member has not yet picked up: deposited goods, loaded page
 * by page, and online orders, loaded in one go. Both states extend the same delayed list base and
 * share its request guard and provider: a load begins on the guard, and replies that are no longer
 * current leave rows and total alone. The deposit page asks for its count first and its records
 * after that, while the online page either sends both at once (ERP) or finds both in one reply
 * (ZAZA). The count request is exported, with the dimension left to the caller.
 */
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { BaseListProvider } from '../../../../../base/controller';
import { DelayedListPageState } from '../../../../common/delayed-list-page-state';
import { getEntitiesFromMap, isJsonMap, JsonUtils } from '../../../../../base/json';
import { Log } from '../../../../../base/log';
import { BasePage, BasePageState } from '../../../../../base/page';
import { AssetImageWidget } from '../../../../../base/widgets';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { MemberOrderEntity } from '../../../../entity/member-order-entity';
import { WaitPickOrderEntity, type WaitPickOrderGoodsEntity } from '../../../../entity/wait-pick-order-entity';
import { memberRequest } from '../../../../common/member-request';
import { OrderItemWidget, OrderType, ORDER_DARK, ORDER_RED } from './order-item-widget';
import './order-timeline.css';

const PAGE_SIZE = 16;
const FIRST_LOAD_DELAY_MS = 100;
const LOADING = '加载中...';

/** The pick-up counts of a member: dimension 1 for the tab bar, 0 for the lists (the two may differ). */
export function requestPickUpCounts(
  isErp: boolean,
  memberId: string,
  dimension: 0 | 1,
  opts: { state: BasePageState<BasePage>; loadingTitle?: string | null; onCounts: (deposits: number, o2o: number) => void; onFinish?: () => void },
): Promise<void> {
  // ZAZA takes the member and the dimension in the path of a GET, such as notItemsCount/800001/0,
  // while ERP takes them as POST parameters. Encoding the id keeps a slash or question mark in it
  // from changing the path.
  return memberRequest<unknown>(isErp, isErp ? 'POST' : 'GET', { zaza: `app/ckmAppMemberInfo/notItemsCount/${encodeURIComponent(memberId)}/${dimension}`, erp: 'appCountInformation' }, {
    params: isErp ? { memberIdQuery: memberId, dimensionType: dimension } : null,
    loadingTitle: opts.loadingTitle,
    logTitle: dimension === 1 || isErp ? '待提商品数量' : null,
    state: opts.state,
    onSuccess: (data) => {
      // A reply that is not a map calls nothing, so the caller's counts stay as they were;
      // onFinish is passed on separately and does not depend on this test.
      if (isJsonMap(data)) opts.onCounts(JsonUtils.getInt(data.depositSlipNum), JsonUtils.getInt(data.o2oNotPickNum));
    },
    onFinish: opts.onFinish,
  });
}

/** The header of both lists, only over a list that is not empty. */
function totalHeader(provider: BaseListProvider<unknown>): ReactNode {
  // A list that is still null counts as empty, so no total shows before the first rows. The number
  // drawn is the provider's total from the server, not the count of rows loaded so far.
  if ((provider.dataList?.length ?? 0) === 0) return null;
  return (
    <div data-testid="order-list-total" style={{ padding: '10px 12px 0', fontSize: 14, color: ORDER_DARK }}>
      <b>待提总数量：</b>
      <span style={{ color: ORDER_RED }}>{provider.totalCount}</span>个
    </div>
  );
}

const listStyle: CSSProperties = { height: '100%' };

// ---------------------------------------------------------------- deposits

/** One step of a deposited item's timeline: a pick-up ("PICK") or a deposit. */
export function depositStepTexts(step: WaitPickOrderGoodsEntity): { shop: string; amount: string; color: string } {
  // Both kinds of step keep their quantity in pickNumber, so a deposit of 6 reads 寄6个 and a
  // pick-up of 1 reads 取1个. What differs is which pair of department fields is read: the pick pair
  // or the deposit pair.
  return step.isPick
    ? { shop: `提货门店：[${step.pickDepartCode}] ${step.pickDepartName}`, amount: `取${step.pickNumber}个`, color: ORDER_RED }
    : { shop: `寄存门店：[${step.depositDepartCode}] ${step.depositDepartName}`, amount: `寄${step.pickNumber}个`, color: ORDER_DARK };
}

/** A deposited goods item: its last pick-up and goods always, its movements as a timeline when opened. */
export function DepositItemWidget(props: { entity: WaitPickOrderEntity }): ReactElement {
  const { entity } = props;
  // Each item keeps its own open flag and starts closed, so opening one leaves the others alone. A
  // closed item has no timeline in the tree at all.
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="deposit-item" data-open={open ? 'true' : 'false'} style={{ background: '#FFFFFF', borderRadius: 8, padding: '0 12px' }}>
      <div role="button" data-testid="deposit-item-head" onClick={() => setOpen(!open)} style={{ display: 'flex', alignItems: 'center', gap: 6, height: 40, cursor: 'pointer', fontSize: 13, color: '#666666' }}>
        <AssetImageWidget name="icon_time_logo" width={14} height={14} />
        <span>最近提货时间</span>
        <span style={{ flex: 1, color: ORDER_DARK }}>{entity.pickDate !== '' ? entity.pickDate : '--'}</span>
        <span style={{ color: '#1569FE' }}>{open ? '收起' : '展开'}</span>
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', fontSize: 14, color: ORDER_DARK }}>
        <span style={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{entity.goodsBarName}</span>
        <span style={{ color: ORDER_RED }}>{`${entity.notPickNumber}个`}</span>
      </div>
      <div style={{ fontSize: 12, color: '#999999', padding: '4px 0 12px' }}>{`商品条码：${entity.goodsBarCode}`}</div>
      {open ? (
        <div data-testid="deposit-timeline" style={{ borderTop: '0.5px solid #EEEEEE', padding: '8px 0' }}>
          {entity.goodsInfos.map((step, i) => {
            const t = depositStepTexts(step);
            // The first step hides the line above its dot and the last step the line below; a
            // single step hides both. They are hidden by visibility, not removed, so they keep
            // their space and the dots stay in place.
            return (
              <div key={i} className="app-order-timeline-step" data-testid="deposit-timeline-step">
                <div className="app-order-timeline-rail" aria-hidden="true">
                  <span className="app-order-timeline-line" style={{ visibility: i === 0 ? 'hidden' : 'visible' }} />
                  <span className="app-order-timeline-dot" />
                  <span className="app-order-timeline-line" style={{ visibility: i === entity.goodsInfos.length - 1 ? 'hidden' : 'visible' }} />
                </div>
                <div style={{ flex: 1, minWidth: 0, padding: '6px 0', display: 'flex', flexDirection: 'column', gap: 3 }}>
                  <span style={{ fontSize: 13, color: ORDER_DARK }}>{step.pickDate}</span>
                  <span style={{ fontSize: 12, color: '#999999' }}>{t.shop}</span>
                </div>
                <span style={{ alignSelf: 'center', fontSize: 13, color: t.color }}>{t.amount}</span>
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Reads the records one by one and drops elements that are not maps: a list of one map and one
 * string gives one entity. A reply that is not a map is treated as having no records.
 */
function depositsOf(data: unknown): WaitPickOrderEntity[] {
  return JsonUtils.getList(isJsonMap(data) ? data.records : null, []).flatMap((m) => (isJsonMap(m) ? [new WaitPickOrderEntity().fromJson(m)] : []));
}

/** "寄存订单": the member's deposited goods, paged. */
export class OrderDepositListPage extends BasePage<OrderDepositListPageState> {
  static readonly tag = 'OrderDepositListPage';
  constructor(readonly memberId: string) {
    super();
  }
  getState(): OrderDepositListPageState {
    return new OrderDepositListPageState();
  }
}

export class OrderDepositListPageState extends DelayedListPageState<OrderDepositListPage, WaitPickOrderEntity> {
  /**
   * Read once, when the state is built. Without an ERP data instance it is false, and the page
   * takes the ZAZA paths.
   */
  isErp = ErpGlobalData.existing?.erpMemberMode ?? false;

  constructor() {
    super(OrderDepositListPage.tag, FIRST_LOAD_DELAY_MS);
  }

  /** The count of the list's dimension, then (whatever it answered) the first page. */
  loadData = async (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    // One guard value covers both steps: it is handed on to loadRecords, which must not begin
    // again, or the count and the records would belong to different loads.
    const fresh = this.latest.begin();
    await requestPickUpCounts(this.isErp, this.widget.memberId, 0, {
      state: this,
      loadingTitle: opts.isShowLoading ? LOADING : null,
      onCounts: (deposits) => {
        // The total is written without a redraw of its own; the records that follow bring the
        // header up to date.
        if (fresh()) this.provider.totalCount = deposits;
      },
    });
    // During the wait the page may have closed or a newer load begun. Without this test an
    // outdated load would still send its request for page one.
    if (!this.mounted || !fresh()) return;
    await this.loadRecords(fresh);
  };

  /**
   * Shared by the first page and later ones. The callbacks arrive already guarded, so nothing in
   * here checks whether the reply is still current.
   */
  private pageRequest(pageNo: number, apply: (data: unknown) => void, onError: () => void, onFinish: () => void): Promise<void> {
    const memberId = this.widget.memberId;
    // ZAZA reads the page from the address and ERP from the parameters, so a change of page size
    // has to reach both; PAGE_SIZE feeds the two.
    return memberRequest<unknown>(this.isErp, 'POST', { zaza: `app/ckmAppMemberInfo/appDepositSlipInformation?current=${pageNo}&size=${PAGE_SIZE}`, erp: 'appDepositSlipInformation' }, {
      params: this.isErp ? { memberIdQuery: memberId, pageSize: PAGE_SIZE, pageNo } : { memberIdQuery: memberId },
      logTitle: '寄存订单',
      state: this,
      // The records are read here, element by element, not by the registry's guess at the reply.
      parseCallback: (v: unknown) => v,
      onSuccess: apply,
      onError,
      onFinish,
    });
  }

  loadRecords(fresh: () => boolean): Promise<void> {
    // The failure handler asks for a reset of the loaded state, since page one stands for the
    // whole list; loadMoreData reports its failures without that.
    return this.pageRequest(
      1,
      (data) => fresh() && this.provider.setDataList(depositsOf(data)),
      () => fresh() && this.provider.loadDataError({ resetLoadData: true }),
      () => fresh() && this.provider.finishLoadData(),
    );
  }

  loadMoreData = (): Promise<void> => {
    // follow() rather than begin(): asking for a further page must not make the current load
    // stale, but a reload started meanwhile must make this page stale, or its rows would be added
    // to the new list.
    const same = this.latest.follow();
    return this.pageRequest(
      this.provider.pageNo,
      (data) => same() && this.provider.addAll(depositsOf(data)),
      () => same() && this.provider.loadDataError(),
      () => (same() ? this.provider.finishLoadMoreData() : this.provider.dropLoadMoreData()),
    );
  };

  override build(): ReactNode {
    return (
      <div data-testid="order-deposit-list" style={listStyle}>
        {this.provider.refreshListBuilder((i) => <DepositRow provider={this.provider} index={i} />, {
          // Called without options, so a load started from the list sends no loading title;
          // isShowLoading has to be passed by a direct caller.
          loadData: () => this.loadData(),
          loadMoreData: this.loadMoreData,
          showLoadingContent: true,
          headerSliverBuilder: (p) => totalHeader(p),
        })}
      </div>
    );
  }
}

function DepositRow(props: { provider: BaseListProvider<WaitPickOrderEntity>; index: number }): ReactNode {
  // The entity is looked up when the row is drawn, so a list that is null or has become shorter
  // than the index gives an empty row instead of an error.
  const entity = props.provider.dataList?.[props.index];
  if (!entity) return null;
  return (
    <div style={{ padding: '10px 12px 0' }}>
      <DepositItemWidget entity={entity} />
    </div>
  );
}

// ---------------------------------------------------------------- online orders

const o2oOrdersOf = (list: unknown): MemberOrderEntity[] => getEntitiesFromMap({ list }, 'list', (m) => MemberOrderEntity.getEntityFromMap(m, { operateNumKey: 'goodsNum' }));

/** "O2O订单": the member's online orders waiting for pick-up, not paged. */
export class OrderO2OListPage extends BasePage<OrderO2OListPageState> {
  static readonly tag = 'OrderO2OListPage';
  constructor(readonly memberId: string) {
    super();
  }
  getState(): OrderO2OListPageState {
    return new OrderO2OListPageState();
  }
}

export class OrderO2OListPageState extends DelayedListPageState<OrderO2OListPage, MemberOrderEntity> {
  isErp = ErpGlobalData.existing?.erpMemberMode ?? false;

  constructor() {
    super(OrderO2OListPage.tag, FIRST_LOAD_DELAY_MS);
  }

  loadData = async (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    const fresh = this.latest.begin();
    const memberId = this.widget.memberId;
    const loadingTitle = opts.isShowLoading ? LOADING : null;
    // Both modes spread these two handlers into their list request. The ERP count request does not
    // get them, so the loading state ends with the list and not with the count.
    const finish = {
      onError: () => fresh() && this.provider.loadDataError({ resetLoadData: true }),
      onFinish: () => fresh() && this.provider.finishLoadData(),
    };
    if (this.isErp) {
      // The count and the list go out together and may answer in either order.
      const count = requestPickUpCounts(true, memberId, 0, {
        state: this,
        loadingTitle,
        onCounts: (_deposits, o2o) => {
          if (!fresh()) return;
          this.provider.totalCount = o2o;
          // Needed for when the list answers first: its rows may already be drawn, and the header
          // would go on showing the old total without this call.
          this.provider.refreshData();
        },
      });
      const list = memberRequest<unknown>(true, 'POST', { zaza: '', erp: 'appO2oNotPickInformation' }, {
        params: { memberIdQuery: memberId },
        loadingTitle,
        logTitle: 'O2O订单',
        state: this,
        parseCallback: (v: unknown) => v,
        // ERP replies with the bare list, ZAZA with a map that holds it in resultData. o2oOrdersOf
        // wraps either in a map of its own and takes the quantity from goodsNum.
        onSuccess: (data) => fresh() && this.provider.setDataList(o2oOrdersOf(data)),
        ...finish,
      });
      // Waits for both requests, so whoever awaits loadData gets control back after the count and
      // the list are done.
      await Promise.all([count, list]);
      return;
    }
    await memberRequest<unknown>(false, 'POST', { zaza: 'app/ckmAppMemberInfo/appO2oNotPickInformation', erp: '' }, {
      params: { memberIdQuery: memberId },
      loadingTitle,
      logTitle: 'O2O订单',
      state: this,
      parseCallback: (v: unknown) => v,
      onSuccess: (data) => {
        if (!fresh()) return;
        if (!isJsonMap(data)) {
          // The list stays as it was; the loading state still ends in onFinish.
          Log.d('加载列表失败', { tag: OrderO2OListPage.tag });
          // With nothing loaded before, the current rows or an empty list are set, so the page
          // does not stay without a list. After an earlier load the rows are left untouched: one
          // row before such a reply is still one row after it.
          if (!this.provider.isLoadData) this.provider.setDataList(this.provider.dataList ?? []);
          return;
        }
        // Set before the rows, so the redraw they cause already finds the new total; the ERP
        // branch cannot rely on that order and refreshes by itself.
        this.provider.totalCount = JsonUtils.getInt(data.o2oNotPickNum);
        this.provider.setDataList(o2oOrdersOf(data.resultData));
      },
      ...finish,
    });
  };

  override build(): ReactNode {
    return (
      <div data-testid="order-o2o-list" style={listStyle}>
        {this.provider.refreshListBuilder(
          (i) => {
            // A missing order draws nothing, as in DepositRow. The options below name no
            // loadMoreData, because one reply brings the whole list.
            const order = this.provider.dataList?.[i];
            return order ? (
              <div style={{ padding: '10px 12px 0' }}>
                <OrderItemWidget order={order} orderType={OrderType.o2o} />
              </div>
            ) : null;
          },
          { loadData: () => this.loadData(), showLoadingContent: true, headerSliverBuilder: (p) => totalHeader(p) },
        )}
      </div>
    );
  }
}

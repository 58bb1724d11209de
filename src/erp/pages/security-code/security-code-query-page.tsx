/*
 * Shows which handed-out goods have had their inner code scanned, as a list by item, bill or
 * member with a count per scan state. Search text, filter, scan state and display mode are fields
 * of the page state; `loadData` passes them to the query runner, which sends through `send` and
 * reports rows and counts by callbacks. A reply holds all rows, and further pages are cut from it
 * locally. Without a member, most triggers first check that the conditions suffice; with one, the
 * page queries by itself after the first frame.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { AppTheme, AssetImageWidget, MyColors, toCssColor } from '../../../base/theme';
import { MyExpansion } from '../../../controls/expansion/my-expansion';
import { EmptyView } from '../../../base/widgets';
import { copyWithToast, CopyButton } from '../../../controls/label/labels';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import type { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { VerticalFilterButton } from '../../../controls/button';
import { CustomMenuButton } from '../../../controls/popup-menu/custom-menu-button';
import { CommonScanSearchBar } from '../../../controls/scan-search-bar';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import {
  SECURITY_CODE_SCAN_LABELS,
  SecurityCodeScanType,
  type SecurityCodeDetailEntity,
  type SecurityCodeDisplayMode,
  type SecurityCodeEntity,
  type SecurityCodeGoodsEntity,
} from '../../entity/security-code-detail-entity';
import { SecurityCodeFilterDrawer } from './security-code-filter-drawer';
import { NO_COUNTS, securityCodeConditionsHold, SecurityCodeQueryRunner, type SecurityCodeCounts, type SecurityCodeMember, type SecurityCodeRequest } from './security-code-query';

/**
 * The index is the display mode: 0 by item, 1 by bill, 2 by member. "按会员展示" has to stay last,
 * because a page opened for a member cuts it off with `slice(0, 2)`.
 */
const MODES = ['按单品展示', '按销售/提货单展示', '按会员展示'] as const;
/**
 * Width shares of the count buttons, keyed by the scan type's `name`: of 29 parts "all" gets 6 and
 * "scanError" 8. A type without an entry would get no flex value.
 */
const FLEX: Record<string, number> = { all: 6, noScan: 7, scanError: 8, scanSuccess: 8 };

/** "扫内码查询": which goods handed to members the members have scanned, for one member or by mobile and filters. */
export class SecurityCodeQueryPage extends BasePage<SecurityCodeQueryPageState> {
  static readonly tag = 'SecurityCodeQueryPage';

  /**
   * Null means a query over any member, which needs a search text or filter first.
   */
  constructor(readonly member: SecurityCodeMember | null = null) {
    super();
  }

  getState(): SecurityCodeQueryPageState {
    return new SecurityCodeQueryPageState();
  }
}

class SecurityCodeQueryPageState extends BasePageState<SecurityCodeQueryPage> {
  readonly searchController = new TextEditingController();
  readonly listProvider = new BaseListProvider<SecurityCodeDetailEntity>();
  counts: SecurityCodeCounts = NO_COUNTS;
  /**
   * The complete last reply, from which `loadMoreData` cuts its pages; the provider holds just the
   * rows shown so far.
   */
  replyRows: SecurityCodeDetailEntity[] = [];
  isErp = true;
  /**
   * The same value an untouched drawer yields, so queries made before the drawer is first opened
   * also leave returned goods out.
   */
  filterPara: Record<string, unknown> = { refundFlag: '0' };
  /**
   * Null until a search is made and again after the field is cleared; `onTextChanged` relies on
   * this to tell whether there is a search to undo.
   */
  searchText: string | null = null;
  displayMode: SecurityCodeDisplayMode = 0;
  scanType: SecurityCodeScanType = SecurityCodeScanType.all;
  queryAll = false;
  /** The drawer's conditions, kept between its openings. */
  readonly filterItemList: FilterItemEntity[] = [];
  drawerOpen = false;
  /**
   * Created at the first opening and reused afterwards; `build` renders it only while `drawerOpen`
   * is true.
   */
  private drawer: SecurityCodeFilterDrawer | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * The runner decides what to send and when; the page supplies the transport and takes the
   * results. Rows and counts arrive through separate callbacks, so either may be updated without
   * the other.
   */
  private readonly runner = new SecurityCodeQueryRunner({
    send: (r) => this.send(r),
    onRows: (rows) => {
      this.replyRows = rows;
      // The fallback to an empty list matters: a null list means no query was made and shows
      // "请输入查询条件", whereas an empty one means nothing was found.
      this.listProvider.setDataList(this.listProvider.getPageDataList(1, rows) ?? [], { backToTop: true });
    },
    onRowsError: () => this.listProvider.loadDataError(),
    onRowsFinish: () => this.listProvider.finishLoadData(),
    onCounts: (counts) => this.mounted && this.setState(() => (this.counts = counts)),
  });

  get member(): SecurityCodeMember | null {
    return this.widget.member;
  }

  override initState(): void {
    super.initState();
    const session = ErpGlobalData.instance;
    // With a member the session's mode picks the server; without one it is always the ERP server.
    this.isErp = this.member ? session.erpMemberMode : true;
    // Depends on `isErp`, so it must come second: each server has its own rights entity. The
    // comparison with true turns a missing user info into false.
    this.queryAll = this.isErp ? session.erpAuthEntity.enableSecurityCodeMemberQueryAll : session.userInfo?.authEntity.enableSecurityCodeMemberQueryAll === true;
    // For a member the id is enough to query at once. Otherwise the list is set to null, which
    // makes the page ask for conditions.
    if (this.member) this.loadAfterFirstFrame(() => this.loadData());
    else this.resetData();
    session.analyticsEventWithUserInfo('SecurityCodeQueryPage', { addPrefix: false, isErp: true });
  }

  /**
   * Timers and the runner are stopped before the provider and controller go, because their
   * callbacks write to the provider.
   */
  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.runner.cancel();
    this.listProvider.dispose();
    this.searchController.dispose();
    super.dispose();
  }

  /**
   * Runs `fn` after a delay if the page is still mounted. The handles are kept so that `dispose`
   * can clear those still pending.
   */
  private later(fn: () => void, ms: number): void {
    this.timers.push(setTimeout(() => this.mounted && fn(), ms));
  }

  /**
   * Server address, data type and parameter packaging all follow `isErp` and must change together.
   * The promise is discarded because the outcome reaches the runner through the three callbacks.
   */
  private send(r: SecurityCodeRequest): void {
    const erp = this.isErp;
    void NetworkUtil.instance.post<unknown>(erp ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl, r.path, erp ? NetworkDataType.erp : NetworkDataType.zaza, {
      params: r.params,
      isPackagePara: erp,
      logTitle: r.logTitle,
      state: this,
      onSuccess: r.onSuccess,
      onError: r.onError,
      onFinish: r.onFinish,
    });
  }

  verifyInfo(): boolean {
    return securityCodeConditionsHold(this.searchText, this.filterPara);
  }

  /**
   * Takes a snapshot of the current conditions, so fields have to be set before the call. Callers
   * that change a condition pass `reloadData`; the list's own refresh and the first load do not.
   */
  loadData(opts: { reloadData?: boolean } = {}): void {
    if (opts.reloadData) this.listProvider.reloadData();
    this.runner.run({ member: this.member, searchText: this.searchText, scanType: this.scanType, filterPara: this.filterPara, queryAll: this.queryAll }, this.displayMode, this.isErp);
  }

  resetData(): void {
    // Cancelled first, as a reply still under way would otherwise fill the cleared list again
    // through `onRows`.
    this.runner.cancel();
    this.replyRows = [];
    this.counts = NO_COUNTS;
    this.listProvider.setDataList(null);
    if (this.mounted) this.setState();
  }

  /**
   * Queries again after a changed button, mode or filter. Without a member, insufficient
   * conditions leave the list as it is, unless `needResetData` asks for it to be emptied, as a
   * confirmed filter does.
   */
  conditionLoadData(opts: { needResetData?: boolean } = {}): void {
    if (!this.member) {
      if (this.verifyInfo()) this.loadData({ reloadData: true });
      else if (opts.needResetData) this.resetData();
      return;
    }
    // A true `isLoadData` is read here as in `openFilter`: data is in and no query is running.
    // Changes made before that send no query of their own.
    if (this.listProvider.isLoadData) this.loadData({ reloadData: true });
  }

  /**
   * Sends no request: the next page is the slice of `replyRows` at the provider's page number,
   * appended after a short delay. Past the end the slice falls back to an empty list, and the load
   * still has to be finished so that the list leaves its loading state.
   */
  loadMoreData = (): void => {
    const list = this.listProvider;
    if (!this.member && !this.verifyInfo()) {
      // Finished without the "no more data" toast, since the hint to enter conditions follows 150
      // ms later and would compete with it.
      list.finishLoadMoreData({ showNoMoreDataToast: false });
      this.later(() => ToastUtil.show('请先输入查询条件'), 150);
      return;
    }
    const next = list.getPageDataList(list.pageNo, this.replyRows) ?? [];
    this.later(() => {
      list.addAll(next);
      list.finishLoadMoreData();
    }, 120);
  };

  onSearch = (text: string): void => {
    this.searchText = text;
    this.loadData({ reloadData: true });
  };

  /**
   * Typing alone queries nothing. Just emptying the field after a search acts: the search is
   * dropped, then the page queries with what remains, or resets if a page without a member has too
   * few conditions left.
   */
  private onTextChanged = (text: string): void => {
    if (!this.listProvider.isLoadData || this.searchText == null || text !== '') return;
    this.searchText = null;
    if (this.member || this.verifyInfo()) this.loadData({ reloadData: true });
    else this.resetData();
  };

  onFilterConfirm(params: Record<string, unknown>): void {
    // Stored first, because both the check and the query in `conditionLoadData` read `filterPara`.
    this.filterPara = params;
    this.conditionLoadData({ needResetData: true });
    if (this.mounted) this.setState(() => (this.drawerOpen = false));
  }

  /** The drawer opens only while no query runs (and, for a member, once the first reply is in). */
  private readonly openFilter = (): void => {
    if (!this.listProvider.isLoadData) return;
    if (!SystemUtil.isOldDevice) CommonUtil.hideKeyboard();
    this.drawer ??= new SecurityCodeFilterDrawer(
      {
        filterItemList: this.filterItemList,
        // Replaces the contents in place: the drawer's args hold this same array, so assigning a
        // new one would separate the two. `void` drops the removed items that `splice` returns.
        onCreateFilterItem: (list) => void this.filterItemList.splice(0, this.filterItemList.length, ...list),
        // Takes over the drawer's initial parameters without querying; a query follows on
        // confirmation.
        onInitFilterData: (params) => (this.filterPara = params),
        confirmCallback: (params) => this.onFilterConfirm(params),
      },
      this.member == null,
    );
    this.setState(() => (this.drawerOpen = true));
  };

  /**
   * One count button, which also selects the scan state to list. The count comes from the last
   * reply, or from `NO_COUNTS` after a reset.
   */
  private getButton(type: SecurityCodeScanType, count: number): ReactNode {
    const chosen = type === this.scanType;
    const brand = toCssColor(MyColors.mainColor);
    return (
      <button
        key={type.name}
        type="button"
        data-testid={`security-code-count-${type.name}`}
        aria-pressed={chosen}
        onClick={() => {
          // The new type has to be in place before `conditionLoadData`, which passes it on to the
          // query.
          this.setState(() => (this.scanType = type));
          this.conditionLoadData();
        }}
        style={{ flex: FLEX[type.name], margin: '0 3px', height: 30, borderRadius: 4, fontSize: 13, border: `1px solid ${brand}`, background: chosen ? brand : '#fff', color: chosen ? '#fff' : brand, padding: 0 }}
      >
        {SECURITY_CODE_SCAN_LABELS.get(type)}({count})
      </button>
    );
  }

  /** A bill: its number and kind, its time and, for a pick-up, its sales bill (with a copy button in a row's header). */
  private billLine(bill: { isPickup: boolean; salesId: string; pickId: string; codeDate: string }, opts: { copySalesId?: boolean } = {}): ReactNode {
    // A pick-up is identified by its pick-up number and gets its sales bill on a line below; a
    // plain sale has just the sales number. The parameter type is structural, so list rows and
    // single codes can both be passed.
    const no = bill.isPickup ? bill.pickId : bill.salesId;
    return (
      <div style={{ fontSize: 13, color: '#666', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span>
            {bill.isPickup ? '提货单号' : '销售单号'} {no}
          </span>
          <CopyButton onPressed={() => void copyWithToast(no, bill.isPickup ? '提货单号' : '销售单号')} />
          <span style={{ marginLeft: 'auto' }}>{bill.isPickup ? '寄存提货' : '销售出库'}</span>
        </div>
        {bill.codeDate !== '' ? (
          <div>
            {bill.isPickup ? '提货' : '销售'}时间：{bill.codeDate}
          </div>
        ) : null}
        {bill.isPickup && bill.salesId !== '' ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span>销售单号 {bill.salesId}</span>
            {opts.copySalesId ? <CopyButton onPressed={() => void copyWithToast(bill.salesId, '销售单号')} /> : null}
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * One code with its scan state. In bill mode the row's header already names the bill, so the
   * expandable bill part is switched off there, as it is for a code without a bill number.
   */
  private getCodeWidget(code: SecurityCodeEntity): ReactNode {
    const tags: ReactNode[] = [];
    // The text doubles as the React key, so tags of one code need different texts.
    const tag = (text: string, color: string) => (
      <span key={text} style={{ border: `1px solid ${color}`, color, borderRadius: 3, padding: '0 4px', fontSize: 11, marginRight: 4 }}>
        {text}
      </span>
    );
    const red = toCssColor(MyColors.redColor);
    const green = toCssColor(MyColors.greenColor);
    // The order of the tests counts: not scanned, then scanned with an error and its reason, then
    // normal. "已受益" can only join the normal state, so a code that is scanned, without error and
    // with a benefit shows two tags.
    if (!code.isScan) tags.push(tag('未扫码', toCssColor(MyColors.subContentColor)));
    else if (code.isScanError) tags.push(tag('扫码异常', red), <span key="reason" style={{ color: red, fontSize: 12 }}>{code.abnormalReason}</span>);
    else {
      tags.push(tag('已扫正常', green));
      if (code.isBenefit) tags.push(tag('已受益', green));
    }
    const billNo = code.isPickup ? code.pickId : code.salesId;
    const label = code.isPickup ? '寄存提货' : '销售出库';
    return (
      <div key={code.securityCode} data-testid="security-code-code" style={{ background: this.displayMode === 1 ? '#fff' : toCssColor(MyColors.mainLightBgColor), borderRadius: 4, padding: 8, marginTop: 6, fontSize: 13 }}>
        <MyExpansion
          enable={this.displayMode !== 1 && billNo !== ''}
          expandedText={label}
          unexpandedText={label}
          expandedTextStyle={AppTheme.subContentStyle12}
          turnsColor={MyColors.subContentColor}
          title={
            <div>
              <div>物流码：{code.securityCode}</div>
              <div style={{ marginTop: 4 }}>{tags}</div>
              {code.scanDate !== '' ? <div style={{ color: toCssColor(MyColors.subContentColor), marginTop: 4 }}>扫码数据获取时间：{code.scanDate}</div> : null}
            </div>
          }
        >
          {[<div key="divider" style={{ height: 0.5, background: '#EEEEEE', margin: '4px 0' }} />, <div key="bill">{this.billLine(code)}</div>]}
        </MyExpansion>
      </div>
    );
  }

  /**
   * Goods and code boxes swap backgrounds by mode: in bill mode the goods box is tinted and its
   * codes are white, otherwise the codes are tinted and the goods box has no background.
   */
  private getGoodsWidget(goods: SecurityCodeGoodsEntity, key: number): ReactNode {
    return (
      <div key={key} style={{ background: this.displayMode === 1 ? toCssColor(MyColors.mainLightBgColor) : undefined, padding: 6, borderRadius: 4, marginTop: 6 }}>
        <div style={{ fontWeight: 'bold', fontSize: 14 }}>{goods.goodsName}</div>
        <div style={{ display: 'flex', gap: 6, fontSize: 13, color: '#666', alignItems: 'center' }}>
          <span>条码 {goods.barCode}</span>
          <CopyButton onPressed={() => void copyWithToast(goods.barCode, '条码')} />
          <span>| 品牌 {goods.brandCodeName}</span>
        </div>
        {goods.codeList.map((c) => this.getCodeWidget(c))}
      </div>
    );
  }

  /**
   * The copy button, present for internal tests only, copies `memberMobile`, while the text shown
   * is `displayMemberName`.
   */
  private memberLine(row: SecurityCodeDetailEntity): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13 }}>
        <AssetImageWidget name="icon_normal_avatar" width={24} height={24} />
        <span>{row.displayMemberName}</span>
        {GlobalData.existingInstance?.isInternalTest ? <CopyButton onPressed={() => void copyWithToast(row.memberMobile, '会员手机号')} /> : null}
      </div>
    );
  }

  /**
   * Mode decides where the member stands: above the goods in mode 2, below them in mode 0, nowhere
   * in mode 1. On a page opened for a member, or for a row without a member id, the line is left
   * out. An index beyond the list renders nothing.
   */
  private getItemWidget(index: number): ReactNode {
    const row = this.listProvider.dataList?.[index];
    if (!row) return null;
    const mode = this.displayMode;
    const noMember = !this.member;
    return (
      <div data-testid="security-code-row" style={{ background: '#fff', borderRadius: 8, margin: '10px 10px 0', padding: 10 }}>
        {GlobalData.existingInstance?.isInternalTest ? <div>第{index + 1}条数据</div> : null}
        {mode === 2 && noMember && row.memberId !== '' ? (
          <>
            {this.memberLine(row)}
            <hr style={{ border: 0, borderTop: '1px solid #eee' }} />
          </>
        ) : null}
        {mode === 1 && noMember ? <div style={{ height: 8 }} /> : null}
        {mode === 1 ? this.billLine(row, { copySalesId: true }) : null}
        {row.goodsList.map((g, i) => this.getGoodsWidget(g, i))}
        {mode === 0 && noMember && row.memberId !== '' ? this.memberLine(row) : null}
      </div>
    );
  }

  /**
   * A double tap on the title finds the list by the test id "security-code-rows", so that id and
   * the selector must stay equal. With a member the search bar takes goods text and allows
   * scanning; without one it takes a mobile, and the list gets no refresh loader, since there may
   * be nothing to query by.
   */
  override build(): ReactNode {
    const member = this.member;
    const modes = member ? MODES.slice(0, 2) : MODES;
    const c = this.counts;
    return (
      <BaseScaffold
        appBar={
          <CloseToMainAppBar
            context={this.context}
            title="扫内码查询"
            onTitleDoublePressed={() => CommonUtil.backToTop(document.querySelector<HTMLElement>('[data-testid="security-code-rows"]'))}
          />
        }
        providers={[this.listProvider.asPageProvider()]}
        endDrawer={this.drawer && this.drawerOpen ? this.drawer.render() : null}
        endDrawerOpen={this.drawerOpen}
        onEndDrawerClose={() => this.setState(() => (this.drawerOpen = false))}
        resizeToAvoidBottomInset={false}
        testId="security-code-query"
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {new CommonScanSearchBar({
            hint: member ? ' 输入商品名称或条码搜索' : ' 输入会员手机号搜索',
            textEditingController: this.searchController,
            keyboardType: member ? 'text' : 'number',
            enableScan: member != null,
            showSearchButton: true,
            searchButtonText: '搜索',
            onChanged: this.onTextChanged,
            onSearch: this.onSearch,
            customTrailing2: <VerticalFilterButton data-testid="security-code-filter" width={40} onPressed={this.openFilter} />,
          }).render()}
          <div style={{ display: 'flex', alignItems: 'center', padding: '4px 10px', background: '#fff' }}>
            <CustomMenuButton
              items={modes}
              initialItem={modes[0]}
              width={170}
              height={30}
              data-testid="security-code-mode"
              onSelected={(i) => {
                // The menu reports an index into `modes`, which equals the display mode because
                // `modes` is `MODES` or its beginning.
                this.setState(() => (this.displayMode = i as SecurityCodeDisplayMode));
                this.conditionLoadData();
              }}
            />
            <span className="app-hit-target" role="button" data-testid="security-code-tips" onClick={() => MyWidgetUtil.showTipsDialog(this.context, null, { tipsMapName: 'security_code_query' })} style={{ marginLeft: 'auto', color: toCssColor(MyColors.mainColor), fontSize: 14, padding: '4px 6px' }}>
              说明
            </span>
          </div>
          <div style={{ display: 'flex', padding: '6px 7px', background: '#fff' }}>
            {this.getButton(SecurityCodeScanType.all, c.all)}
            {this.getButton(SecurityCodeScanType.noScan, c.noScan)}
            {this.getButton(SecurityCodeScanType.scanError, c.scanError)}
            {this.getButton(SecurityCodeScanType.scanSuccess, c.scanSuccess)}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.listProvider.refreshListBuilder((i) => this.getItemWidget(i), {
              loadData: member ? () => this.loadData() : null,
              loadMoreData: this.loadMoreData,
              showLoadingContent: true,
              // The one-month note appears only above actual rows, not over an empty or unqueried
              // list.
              headerSliverBuilder: (p) => ((p.dataList?.length ?? 0) > 0 ? <div style={{ padding: '8px 12px', fontSize: 12, color: '#999' }}>默认只展示最近1个月出库商品扫内码数据</div> : null),
              emptyWidget: this.listProvider.dataList == null ? <EmptyView showImage={false} text="请输入查询条件" /> : undefined,
              testId: 'security-code-rows',
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

/*
 * Loads one member's balances from the ZAZA or the ERP server and shows three totals above the
 * account books, split into validity tabs where the server supports them. Both replies are turned
 * into the same `BalanceDetailsEntity` by the balance rules and put into one data controller, from
 * which the build draws the loading, failed and loaded states. The mode is read once per page and
 * decides the tabs, the request and whether a book's opening store must be fetched before its
 * dialog. A request tracker lets just the newest load write its result, and the tab controller's
 * listener redraws the list.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../../../base/controller';
import { showDialogRoute, BaseDialog } from '../../../../../base/dialog';
import { isJsonMap, JsonUtils } from '../../../../../base/json';
import { MoneyUtils } from '../../../../../base/money';
import { NetworkDataType, ResultType } from '../../../../../base/network';
import { BasePage, BasePageState, BaseScaffold, eventBus } from '../../../../../base/page';
import { AppTheme, FontWeight, toCssColor } from '../../../../../base/theme';
import { LatestRequest } from '../../../../../base/utils/latest-request';
import { CommonAppBar, EmptyView, ForwardGlyph } from '../../../../../base/widgets';
import { CommonTabBar, TabController } from '../../../../../controls/tab-bar';
import { NetworkUtil } from '../../../../../core/network';
import { MyCommonUtil } from '../../../../../core/utils';
import { VersionUtil } from '../../../../../core/version/version-util';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { UpdateMemberBalanceEvent } from '../../../../common/events';
import { ExpandableText } from '../../../../common/widgets/expandable-text';
import { BalanceDetailsEntity, type AcctBookListEntity } from '../../../../entity/balance-details-entity';
import { balanceFromErpDetail, balanceTabs, balanceTotals, bookKindLabel, bookScopeLabel, openCardShopText, withMemberBalanceBook, type BalanceTab, type BookLabel } from './balance-rules';

/**
 * Counted from the first frame, not from the creation of the page, as the timer starts in the
 * post-frame callback.
 */
const FIRST_LOAD_DELAY_MS = 100;
/** A scope list of this many entries folds. */
const FOLD_FROM = 7;
/**
 * Amounts are integers in ten-thousandths of a yuan: 15000 is shown as 1.50. Sums are therefore
 * made on the raw integers and formatted last.
 */
const money = (value: number) => MoneyUtils.formatPrecision(value);

/** "储值卡详情" of one account book: where it was opened, where it may be used, what it may pay for. */
export function showBalanceDetailDialog(context: Parameters<typeof showDialogRoute>[0], book: AcctBookListEntity): void {
  // A tap beside the dialog does not close it, but the back key does. The result is dropped, as
  // there is nothing to choose.
  void showDialogRoute(
    context,
    () => (
      <BaseDialog
        title="储值卡详情"
        confirmText="关闭"
        cancelText={null}
        hiddenDivider
        content={
          <div data-testid="balance-detail-dialog" style={{ maxHeight: 300, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px', textAlign: 'left', fontSize: 13 }}>
            <div>{`开卡门店：${openCardShopText(book)}`}</div>
            <ExpandableText title="适用门店：" isGoodsScope={false} showExpand={book.useOfficeGoods.length >= FOLD_FROM} entity={book} />
            <ExpandableText title="使用范围：" isGoodsScope showExpand={book.entityGoods.length >= FOLD_FROM} entity={book} />
          </div>
        }
      />
    ),
    { barrierDismissible: false, backKeyCancelable: true, name: 'BalanceDetailDialog' },
  );
}

/** "余额": a member's balances and account books by validity. */
export class BalanceDetailPage extends BasePage<BalanceDetailPageState> {
  static readonly tag = 'BalanceDetailPage';

  /**
   * The id goes into the URL path on the ZAZA server and into the query parameters on the ERP
   * server.
   */
  constructor(readonly memberId: string) {
    super();
  }

  getState(): BalanceDetailPageState {
    return new BalanceDetailPageState();
  }
}

/**
 * Holds the loaded details and the selected tab for the life of the page; the field order matters,
 * since later initializers read earlier ones.
 */
export class BalanceDetailPageState extends BasePageState<BalanceDetailPage> {
  /**
   * Read once, so that the tabs, the request and the detail dialog agree with each other even if
   * the session's mode were to change while the page is open.
   */
  readonly isErp = ErpGlobalData.instance.erpMemberMode;
  /**
   * Holds the loaded details or the failure; `loadData` writes it and `build` reads it.
   */
  readonly data = new BaseDataController<BalanceDetailsEntity>();
  /** The tabs by validity; none on an ERP server that keeps no validity. */
  readonly tabs: readonly BalanceTab[] | null = balanceTabs({
    isErp: this.isErp,
    erpAtLeast753: VersionUtil.instance.hasPermission_erp_7_53,
    showExpiredTab: ErpGlobalData.instance.erpSystemParaEntity.showExpiredLedgerBalances,
  });
  /**
   * Null exactly when `tabs` is null, so `content` falls back to one plain list. It must stay
   * below `tabs`, whose length it takes.
   */
  readonly tabController: TabController | null = this.tabs ? new TabController({ length: this.tabs.length }) : null;
  /**
   * Tells the newest load from older ones, so a slow earlier reply cannot overwrite a later one.
   */
  private readonly latest = new LatestRequest();
  /**
   * The pending first load; undefined until the first frame has been drawn.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    // The list is picked from the controller's index during the build, so a tab change without
    // this listener would leave the old books on screen.
    this.tabController?.addListener(this.onTabChanged);
    ErpGlobalData.existing?.analyticsEventWithUserInfo(BalanceDetailPage.tag);
    // The load waits for the first frame and then the short delay; the mounted check keeps it from
    // starting on a page that is gone by then.
    this.addPostFrameCallback(() => {
      this.timer = setTimeout(() => this.mounted && this.loadData(), FIRST_LOAD_DELAY_MS);
    });
  }

  override dispose(): void {
    // Clearing an undefined timer does nothing, so leaving before the first frame needs no check
    // here.
    clearTimeout(this.timer);
    // Loads are cancelled before `data` is disposed, because a reply handler writes into that
    // controller.
    this.latest.cancel();
    // Removed before the controller itself is disposed, and with the same function reference that
    // was added.
    this.tabController?.removeListener(this.onTabChanged);
    this.tabController?.dispose();
    this.data.dispose();
    super.dispose();
  }

  /**
   * An arrow property gives one stable function; a method bound anew for each call could not be
   * removed again in `dispose`.
   */
  private readonly onTabChanged = (): void => this.setState();

  /**
   * Serves both the delayed first load and the reload callback given to the loading builder. As an
   * arrow property it keeps its `this` when passed on as a plain function.
   */
  loadData = (): void => {
    // Starting a new load makes the earlier ones stale; each handler asks `isLatest` before it
    // touches the data.
    const isLatest = this.latest.begin();
    this.data.reloadData();
    // Shared by both servers. A failure of an outdated request is ignored, so it cannot replace
    // the state of the newer one.
    const failed = () => isLatest() && this.data.loadDataError({ resetLoadData: true });
    if (!this.isErp) {
      // The id is encoded as one path segment; a "/" or "?" inside it would otherwise change the
      // request path.
      void NetworkUtil.instance.get<BalanceDetailsEntity>(ErpGlobalData.zazaServerUrl, `app/ckmAppMemberInfo/getMemberAcctBookInfo/${encodeURIComponent(this.widget.memberId)}`, NetworkDataType.zaza, {
        logTitle: '会员余额',
        resultType: ResultType.record(BalanceDetailsEntity),
        state: this,
        // An empty reply is not a failure: it becomes an empty entity, and the general balance
        // book is still put in front, so the list holds at least that one book.
        onSuccess: (details) => isLatest() && this.data.setData(withMemberBalanceBook(details ?? new BalanceDetailsEntity())),
        onError: failed,
      });
      return;
    }
    // The ERP books come out of the whole member detail. The result is typed unknown because its
    // shape is checked by `balanceFromErpDetail`.
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'getMemberDetailByApp', NetworkDataType.erp, {
      params: { memberId: this.widget.memberId, channel: 'app' },
      loadingTitle: '加载中...',
      logTitle: 'ERP会员账本',
      state: this,
      onSuccess: (data) => {
        // Checked before anything else, so an outdated reply neither changes the page nor
        // announces an old balance.
        if (!isLatest()) return;
        const details = balanceFromErpDetail(data);
        // A reply that is no map counts as a failed load, although the request itself succeeded.
        if (details == null) {
          this.data.loadDataError({ resetLoadData: true });
          return;
        }
        this.data.setData(details);
        // Tells listeners outside the page the fresh total, capital and gift together: 300000 +
        // 20000 is sent as 320000. The ZAZA branch fires nothing.
        eventBus.fire(new UpdateMemberBalanceEvent(details.ckmMemberAsset.totalAcctBalance));
      },
      onError: failed,
    });
  };

  /** The dialog; in ERP mode a book without its opening store asks for the store first (once: the book keeps it). */
  private openDetail(book: AcctBookListEntity): void {
    // One of the two fields is enough to skip the request. In ZAZA mode the dialog opens straight
    // away, even if both are empty.
    if (!this.isErp || book.officeName !== '' || book.officeCode !== '') {
      showBalanceDetailDialog(this.context, book);
      return;
    }
    // Encoded as one component: no id can change where the request goes.
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, `getOfficeInfo?id=${encodeURIComponent(book.officeId)}`, NetworkDataType.erp, {
      loadingTitle: '加载中...',
      logTitle: '开卡门店信息',
      state: this,
      onSuccess: (data) => {
        // The fields are written into the very book object that the page's list holds, which is
        // why the next tap finds them. A reply that is no map leaves the book as it was, and the
        // dialog opens with an empty opening store.
        if (isJsonMap(data)) {
          book.officeName = JsonUtils.getString(data.name);
          book.officeCode = JsonUtils.getString(data.code);
        }
        showBalanceDetailDialog(this.context, book);
      },
    });
  }

  private header(details: BalanceDetailsEntity): ReactNode {
    // The figures are the books' sums plus the general balance: capital 5000 and 100000000 make
    // 100005000, shown as 10,000.50.
    const t = balanceTotals(details.ckmMemberAsset);
    // Two of these share the row in equal widths through `flex: 1`.
    const half = (title: string, value: number, testId: string) => (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 13, opacity: 0.8 }}>{title}</span>
        <span data-testid={testId} style={{ fontSize: 16, fontWeight: 'bold' }}>{money(value)}</span>
      </div>
    );
    return (
      <div data-testid="balance-header" style={{ height: 132, boxSizing: 'border-box', background: '#1569FE', color: '#FFFFFF', padding: '16px 16px 12px', display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
        <span style={{ fontSize: 13, opacity: 0.8 }}>总余额(元)</span>
        <span data-testid="balance-total" style={{ fontSize: 26, fontWeight: 'bold', margin: '4px 0 10px' }}>{money(t.total)}</span>
        <div style={{ height: 1, background: 'rgba(255,255,255,0.3)', marginBottom: 10 }} />
        <div style={{ display: 'flex' }}>
          {half('可用本金', t.capital, 'balance-capital')}
          {half('可用赠金', t.gift, 'balance-gift')}
        </div>
      </div>
    );
  }

  private label(label: BookLabel, testId: string): ReactNode {
    // A null background stands for the theme's light main colour, which is resolved here so that
    // the rules stay free of the theme.
    const background = label.background ?? toCssColor(AppTheme.mainLightBgColor);
    return (
      <span data-testid={testId} style={{ fontSize: 11, lineHeight: '18px', padding: '0 6px', borderRadius: 2, color: label.color, background }}>
        {label.text}
      </span>
    );
  }

  /**
   * `withValidity` is false in the single list without tabs, where the server keeps no validity to
   * show.
   */
  private bookCard(book: AcctBookListEntity, withValidity: boolean): ReactNode {
    // Both labels may be null for empty codes; the row then leaves them out and the spacer still
    // pushes the detail link to the right.
    const kind = bookKindLabel(book.type);
    const scope = bookScopeLabel(book.entityType);
    return (
      <div data-testid="balance-book" style={{ background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0', padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span data-testid="balance-book-name" style={{ ...AppTheme.titleBoldStyle15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{book.acctName}</span>
        <span>
          <span style={{ fontSize: 18, fontWeight: 'bold' }}>{money(book.totalAcctBalance)}</span>
          <span style={{ fontSize: 12, color: '#999999' }}>{`（本金 ${money(book.capitalAcctBalance)}，赠金${money(book.giftAcctBalance)}）`}</span>
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {kind ? this.label(kind, 'balance-book-kind') : null}
          {scope ? this.label({ text: scope, color: toCssColor(AppTheme.mainColor), background: null }, 'balance-book-scope') : null}
          <span style={{ flex: 1 }} />
          <span className="app-hit-target" role="button" data-testid="balance-book-detail" onClick={() => this.openDetail(book)} style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 13, color: '#666666' }}>
            查看详情
            <ForwardGlyph size={12} />
          </span>
        </div>
        {withValidity ? <span data-testid="balance-book-validity" style={{ fontSize: 12, color: '#999999' }}>{book.effectiveTime}</span> : null}
      </div>
    );
  }

  private bookList(books: readonly AcctBookListEntity[], withValidity: boolean): ReactNode {
    // An empty tab gets the placeholder, while the header and the tabs above it stay.
    if (books.length === 0) return <EmptyView text="暂无数据" />;
    return (
      <div style={{ paddingBottom: 12 }}>
        {books.map((book, i) => (
          <div key={`${book.id}-${i}`}>{this.bookCard(book, withValidity)}</div>
        ))}
      </div>
    );
  }

  private content(details: BalanceDetailsEntity): ReactNode {
    const tabs = this.tabs;
    const controller = this.tabController;
    // The header and the tab bar keep their height and the list alone scrolls. `minHeight: 0` is
    // needed for that: a flex child otherwise refuses to shrink below its content.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.header(details)}
        {tabs && controller ? (
          <>
            <CommonTabBar
              controller={controller}
              tabs={tabs.map((tab) => tab.title)}
              height={44}
              backgroundColor={0xffffffff}
              labelStyle={{ fontSize: 14.5, fontWeight: FontWeight.w700 }}
              unselectedLabelStyle={{ fontSize: 14.5 }}
              style={{ flexShrink: 0 }}
            />
            <div data-testid="balance-tab-content" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {this.bookList(tabs[controller.index]?.books(details) ?? [], true)}
            </div>
          </>
        ) : (
          <div data-testid="balance-tab-content" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {this.bookList(details.ckmMemberAcctBookList, false)}
          </div>
        )}
      </div>
    );
  }

  /**
   * The content is built just for loaded details. "关闭" leaves for the main page instead of going
   * back one page.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="balance-detail-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="余额" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        {this.data.loadingWidgetBuilder((_c, details) => this.content(details), this.loadData, { loadingTitle: '加载中' })}
      </BaseScaffold>
    );
  }
}

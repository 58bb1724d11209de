/*
 * Runs a goods search over the device's catalogue and shows the hits. Opening goes in steps:
 * initState picks filters and company, the end of the route animation settles a missing company,
 * and only then is the catalogue opened and counted, which may lead to an update dialog. A search
 * passes from the scan bar through onSearch, which waits for the store, to searchNow, which fills
 * the hits that build draws. Finished updates and a change of company take a new count and clear
 * the hits, since those came from the earlier data.
 */
import { createRef, type ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { DialogUtil } from '../../../base/dialog';
import { MyDateUtil } from '../../../base/date';
import { MyIterableExtension } from '../../../base/extensions';
import { Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { SystemUtil } from '../../../base/platform';
import { LocalStorageUtil } from '../../../base/storage';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar, CommonPopupController, EmptyView } from '../../../base/widgets';
import { VerticalFilterButton } from '../../../controls/button';
import { IntroExtension, IntroStep } from '../../../controls/intro';
import { CommonSwitchWidget } from '../../../common/widgets/common-switch-widget';
import type { FilterParams } from '../../../common/widgets/base/base-filter-page';
import type { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { UPDATE_ALL_GOODS_TIME_KEY, UPDATE_GOODS_TIME_KEY } from '../../../core/db';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import { CompanyEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ErpGoodsManager } from '../../common/goods-cache/erp-goods-manager';
import { GoodsManageUtil } from '../../common/goods-manage-util';
import { ScanSearchBar } from '../../common/widgets/scan-search-bar';
import { TRACE_SOURCE_BUSINESS_NAMES, type ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { GoodsFilter } from '../../entity/goods/goods-filter';
import { GoodsFilterDrawer } from './goods-filter-drawer';
import { GoodsItemWidget } from './goods-item-widget';
import { TitleValue } from './goods-views';
import { configuredCompanies, GoodsCountFlow, needsForcedFullUpdate } from './goods-manage-model';
import { GoodsManageDetailPage } from './goods-manage-detail-page';

/**
 * Shared by the stored time and the time picked by hand, so the update line reads the same
 * whichever of the two set it.
 */
const TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

const companyCodeName = (c: CompanyEntity): string => CommonUtil.getCodeName(c.companyCode, c.companyName);

/** "商品资料": searches the device's goods catalogue (never the server), per company where goods are kept per company. */
export class GoodsManagePage extends BasePage<GoodsManagePageState> {
  static readonly tag = 'GoodsManagePage';

  getState(): GoodsManagePageState {
    return new GoodsManagePageState();
  }
}

/**
 * Holds what build reads. The fields hits, hitCount and resultShown describe one search together,
 * so updateAllView and resetAllView are the places that bring them in line. Work that resumes
 * after an await or a timer tests mounted before it touches the state.
 */
class GoodsManagePageState extends BasePageState<GoodsManagePage> {
  readonly searchController = new TextEditingController();
  readonly menuController = new CommonPopupController();
  readonly scroller = createRef<HTMLDivElement>();
  hits: ErpGoodsEntity[] = [];
  resultShown = false;
  /**
   * Null until the first count arrives, which keeps the line out of the title; a count of 0 is
   * shown.
   */
  goodsCount: number | null = null;
  /**
   * Null hides the hit line, while 0 shows it with a zero, as after a search that found nothing.
   */
  hitCount: number | null = null;
  lastUpdateText = '';
  lastFullUpdateText = '';
  private readonly internalTest = GlobalData.instance.isInternalTest;
  /**
   * Created only when goods are kept per company; build takes its presence as the sign to show the
   * company switch.
   */
  companyText: BaseDataController<string> | null = null;
  private readonly counter = new GoodsCountFlow();
  private readonly session = ErpGlobalData.instance;
  isFuzzyMatching = false;
  enableCompanyGoods = false;
  chosenCompany: CompanyEntity | null = null;
  extraBuilder: GoodsFilter | null = null;
  filterParams: FilterParams = {};
  filterItems: FilterItemEntity[] = [];
  /**
   * Set at the first check of a filled catalogue, so that later counts, after an update or a
   * change of company, do not run the forced-update check again.
   */
  updateCheckDone = false;
  /**
   * Null means not loaded yet. Once set, the list is reused for as long as the page lives.
   */
  companyList: CompanyEntity[] | null = null;
  drawerOpen = false;
  /**
   * Gates the intro, the filter button and the status filter together: without it no status limits
   * a search.
   */
  private readonly v828 = VersionUtil.instance.hasPermission_erp_8_28;

  override initState(): void {
    super.initState();
    const para = this.session.erpSystemParaEntity;
    const statuses = para.goodsStatusConfigList;
    // The status list is copied, so changes to the array held here do not reach the session's
    // configuration. An empty configuration gives null instead of an empty list.
    this.filterParams = { goodsStatus: statuses.length > 0 ? [...statuses] : null };
    this.isFuzzyMatching = this.session.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchGoodsManage;
    const config = this.session.goodsSyncConfig;
    // Both the switch and a sync configuration are needed; with either missing, the page works
    // without a company and searches pass null for it.
    this.enableCompanyGoods = para.enableCompanyGoods && config != null;
    if (this.enableCompanyGoods) {
      this.chosenCompany = config?.baseCompany ?? null;
      this.companyText = new BaseDataController<string>(this.chosenCompany ? companyCodeName(this.chosenCompany) : null);
    }
    this.extraBuilder = this.internalTest ? null : this.session.getGoodsBrandAndKindFilterBuilder();
    this.session.analyticsEventWithUserInfo('GoodsManagePage', { addPrefix: false, isErp: true });
    // The company request and the first count wait for the end of the route animation.
    this.onRouteAnimationComplete = () => {
      if (this.enableCompanyGoods && !this.chosenCompany) {
        // The first company of the list becomes the choice. An empty list leaves none chosen: the
        // catalogue is still opened, but searchNow then asks for a company first.
        this.onLoadAllCompany((list) => {
          const first = list[0];
          if (first) this.setCompany(first);
          // Called inside the callback, after setCompany, because the count reads chosenCompany.
          void this.initAllView();
        });
      } else {
        void this.initAllView();
      }
    };
    // The only intro step wraps the filter button, which build adds under the same condition; the
    // intro starts after the frame, when that button has been drawn.
    if (this.v828) this.addPostFrameCallback(() => this.startIntro({ directly: true }));
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }

  /**
   * Moves the choice and its label together. The count and the hits are not touched, so a caller
   * that changes company on a running page must refresh both, as onChooseCompany does.
   */
  private setCompany(company: CompanyEntity): void {
    this.chosenCompany = company;
    this.companyText?.setData(companyCodeName(company));
  }

  /**
   * The count comes after the catalogue is open. The page may have been left during the wait,
   * hence the mounted test.
   */
  private async initAllView(): Promise<void> {
    await this.counter.openCatalogue();
    if (this.mounted) this.updateGoodsView();
  }

  private updateGoodsView(): void {
    void this.updateGoodsNum();
    this.initLastUpdateTime();
  }

  /**
   * Counts the goods for the current company, then uses the number twice: to decide on an update
   * dialog, when the counter asks for checks, and to show it in the title.
   */
  private async updateGoodsNum(): Promise<void> {
    const { count, runChecks } = await this.counter.count(this.enableCompanyGoods, this.chosenCompany);
    if (!this.mounted) return;
    if (runChecks) {
      // An empty catalogue leads to the full-update dialog and leaves updateCheckDone unset, so
      // the check below can still run at a later count once goods are there.
      if (count === 0) {
        ErpGoodsManager.showAutoUpdateAllGoodsDialog(this.context, this.onUpdateFinished);
      } else if (!this.updateCheckDone) {
        this.updateCheckDone = true;
        this.checkGoodsUpdate();
      }
    }
    // Runs whether or not the checks did, so the title follows every count that returns while the
    // page is mounted.
    this.setState(() => (this.goodsCount = count));
  }

  /**
   * Judges by the time of the last full update, not by the time shown as the last update, which
   * the user can change by hand in onLastUpdateTime.
   */
  private checkGoodsUpdate(): void {
    if (needsForcedFullUpdate(LocalStorageUtil.getInt(UPDATE_ALL_GOODS_TIME_KEY))) {
      ErpGoodsManager.showAutoUpdateAllGoodsDialog(this.context, this.onUpdateFinished, { isReload: true, forceUpdate: true });
    }
  }

  /**
   * Both times are stored in seconds, and a value below 1 counts as no time. A stored 0 therefore
   * gives an empty text, which hides the update line, while the full-update line of internal tests
   * shows "无".
   */
  private initLastUpdateTime(): void {
    const text = (t: number) => MyDateUtil.timestamp2DateStr(t, { isSecond: true, format: TIME_FORMAT });
    const t = LocalStorageUtil.getInt(UPDATE_GOODS_TIME_KEY);
    const all = LocalStorageUtil.getInt(UPDATE_ALL_GOODS_TIME_KEY);
    this.setState(() => {
      this.lastUpdateText = t < 1 ? '' : text(t);
      if (this.internalTest) this.lastFullUpdateText = all < 1 ? '无' : text(all);
    });
  }

  /** "查询溯源商品" (internal tests): the cached goods that need trace-source codes in some business. */
  private readonly onTraceSourceGoods = (): void => {
    const list = ErpGoodsStore.index.query({ filter: GoodsFilter.traceSourceBusinessElementIsNotEmpty() });
    if (list.length === 0) {
      Log.d('没有查询到溯源商品', { tag: this.tag });
      return;
    }
    // A code without a known name adds nothing, since its empty array vanishes in flatMap. With
    // two known codes and one unknown, two names are joined; a goods without a business list gives
    // an empty text.
    const businesses = (g: ErpGoodsEntity) =>
      (g.traceSourceBusiness ?? []).flatMap((code) => TRACE_SOURCE_BUSINESS_NAMES.get(code) ?? []).join('、');
    DialogUtil.showCommonListSearchDialog<ErpGoodsEntity>(this.context, {
      title: `溯源商品 (共${list.length}种)`,
      hintText: '输入商品条码或名称搜索',
      dataList: list,
      autoGoBack: false,
      // Searches the list already fetched, by bar code or name, so goods outside the trace-source
      // query cannot turn up here.
      searchCallback: (text) => MyIterableExtension.likeString(list, text, (g) => [g.barCode, g.goodsName]),
      onConfirm: (_i, goods) => this.jumpToDetailPage(goods),
      itemBuilder: (_i, g, { onConfirm }) => (
        <div role="button" onClick={onConfirm} style={{ padding: '8px 12px', borderBottom: '1px solid #f0f0f0', fontSize: 13 }}>
          <div style={{ fontWeight: 'bold', fontSize: 14 }}>{g.goodsName}</div>
          <TitleValue title="条码" value={g.barCode} copyTitle="条码" />
          <div>支持业务：{businesses(g)}</div>
        </div>
      ),
    });
  };

  /**
   * Passed to the update dialogs as a callback, so it is an arrow field that keeps its this.
   * Mounted is tested again after the 100 ms because the page can be left in between. The old hits
   * are cleared since the update may have changed those goods.
   */
  private readonly onUpdateFinished = (): void => {
    if (!this.mounted) return;
    setTimeout(() => {
      if (!this.mounted) return;
      this.updateGoodsView();
      this.resetAllView();
    }, 100);
  };

  /**
   * Takes the list from the page, else from the sync configuration, else from the server. The
   * first two call back at once and the last when the reply is in, so callers must put what
   * depends on the list inside the callback. Without a configuration the callback does not run.
   */
  private onLoadAllCompany(callback: (list: CompanyEntity[]) => void): void {
    if (this.companyList) {
      callback(this.companyList);
      return;
    }
    const config = this.session.goodsSyncConfig;
    if (!config) return;
    // A configuration limited to certain companies already names them, so no request is made.
    if (!config.isAllCompany) {
      this.companyList = configuredCompanies(config);
      callback(this.companyList);
      return;
    }
    NetworkUtil.instance.asyncGet<unknown>(
      ErpGlobalData.serverUrl,
      'company/findCompanyListDataFilterList',
      NetworkDataType.erp,
      (data) => {
        // A reply that is no array counts as an empty list, and an entry that yields no company is
        // dropped instead of leaving a gap.
        const list = (Array.isArray(data) ? data : []).flatMap((m) => CompanyEntity.getCompanySyncConfigEntityFromMap(m) ?? []);
        this.companyList = list;
        callback(list);
      },
      { params: { scopeType: 'all' }, loadingTitle: '加载中...', logTitle: '所有公司', state: this },
    );
  }

  private readonly onChooseCompany = (): void => {
    this.onLoadAllCompany((list) => {
      DialogUtil.showBottomSheetDialog(this.context, {
        title: '请选择公司',
        items: list.map((c) => companyCodeName(c)),
        // The index fits because the shown items were mapped from this same list in the same
        // order.
        onPressed: (_item, index) => {
          const company = list[index];
          // Choosing the current company again changes nothing, so the hits on screen stay.
          if (!company || company.companyId === this.chosenCompany?.companyId) return;
          // The company is set first because the count started next reads it; the hits of the
          // former company are then cleared.
          this.setCompany(company);
          void this.updateGoodsNum();
          this.resetAllView();
        },
      });
    });
  };

  /** The newest code asked while the catalogue is still read in at the start; it is looked up once the catalogue is there. */
  private waitingText: string | null = null;

  /**
   * Entry for typed and scanned text, and for the repeat after a filter change. Empty text is
   * ignored, so it neither clears the hits nor raises a warning.
   */
  readonly onSearch = (text: string): void => {
    if (!text) return;
    if (!ErpGoodsStore.isReady) {
      // Only the first waiting text attaches a handler to whenReady; later ones just replace it.
      // If "690" and then "691" arrive before the store is ready, one search runs, for "691".
      const waiting = this.waitingText !== null;
      this.waitingText = text;
      if (!waiting) {
        // A catalogue that cannot be read answers as an empty one: the code is explained as not found.
        void ErpGoodsStore.whenReady()
          .catch(() => undefined)
          .then(() => {
            // The text is taken and cleared before the search, so waitingText is null again and a
            // later wait would attach its own handler.
            const latest = this.waitingText;
            this.waitingText = null;
            if (this.mounted && latest) this.searchNow(latest);
          });
      }
      return;
    }
    this.searchNow(text);
  };

  /**
   * Needs a ready store, which onSearch ensures. Hits fill the list, and a single one also opens
   * its detail; no hit leads to the dialog of possible reasons.
   */
  private searchNow(text: string): void {
    if (this.enableCompanyGoods && !this.chosenCompany) {
      ToastUtil.showWarning('请先选择公司');
      return;
    }
    const statuses = this.filterParams.goodsStatus as string[] | null | undefined;
    // The status choice is combined with the brand and kind filter where the status filter is
    // available; otherwise that filter, possibly null, stands alone.
    const filter = this.v828 ? this.session.getGoodsStatusListFilterBuilder(statuses, this.extraBuilder) : this.extraBuilder;
    // The company goes in as a list of one. Null stands for no company, which at this point
    // happens only when goods are not kept per company.
    const hits = GoodsManageUtil.findErpGoodsEntity(text, filter, this.chosenCompany ? [this.chosenCompany] : null, { isFuzzyMatching: this.isFuzzyMatching, orderByUpdateDate: true });
    if (hits && hits.length > 0) {
      // The list is filled even for a single hit, so the goods is there when the user comes back
      // from the detail.
      if (hits.length === 1) this.jumpToDetailPage(hits[0]);
      // The hits are drawn in a later task, after the push of the detail page has begun, and not
      // at all if the page is gone by then.
      setTimeout(() => {
        if (!this.mounted) return;
        this.hits = hits;
        this.updateAllView();
      }, 0);
      return;
    }
    // Cleared here and drawn by updateAllView at the end, so hits of an earlier search do not stay
    // behind the dialog.
    this.hits = [];
    const reasons = this.session.getGoodsNotFoundAlertTitle({ filterGoodsTitle: '商品状态不在筛选范围内' });
    DialogUtil.showWarningAlertDialog(this.context, {
      title: '没有找到相应的商品，可能有以下几种原因，请确认后重新操作',
      content: `${reasons}\n${MyCommonUtil.getScanStrInfo(text)}`,
      contentTextAlign: 'left',
      cancelText: '去更新商品',
      // The cancel button of this dialog carries the way out: it starts a partial update, whose
      // end refreshes the count and resets the view.
      onCancelPressed: () => ErpGoodsManager.startUpdatePartGoods(this.context, { onUpdateFinished: this.onUpdateFinished }),
    });
    this.updateAllView();
  }

  /**
   * The count is shown only while the search field holds text; with an empty field the hits are
   * drawn without the hit line.
   */
  private updateAllView(): void {
    this.setState(() => {
      this.hitCount = this.searchController.text !== '' ? this.hits.length : null;
      this.resultShown = true;
    });
  }

  /**
   * Goes back to the state before a search, but leaves the text in the field, so the user can
   * search for it again.
   */
  private resetAllView(): void {
    this.setState(() => {
      this.hitCount = null;
      this.hits = [];
      this.resultShown = false;
    });
  }

  /**
   * Stores the new filter and closes the drawer first, then repeats the search 180 ms later with
   * the text the field held at confirmation. With an empty field the filter simply waits for the
   * next search.
   */
  private readonly onFilterConfirm = (params: FilterParams): void => {
    this.setState(() => {
      this.filterParams = params;
      this.drawerOpen = false;
    });
    const text = this.searchController.text;
    if (text !== '') setTimeout(() => this.mounted && this.onSearch(text), 180);
  };

  private jumpToDetailPage(goods: ErpGoodsEntity): void {
    void this.pushDetail(goods);
  }

  private async pushDetail(goods: ErpGoodsEntity): Promise<void> {
    await MyRouter.push(this.context, {
      page: new GoodsManageDetailPage({
        goods,
        company: this.chosenCompany,
        enableEdit: true,
        enableSameProductCodeQuery: true,
        isShowDetail: false,
        // Puts the goods changed in the detail into the list without a new search. It is found by
        // goodsCode, first match only; with a match at index 1 of three hits, a new array keeps
        // the first and third as they are. A goods no longer among the hits is ignored.
        updateCallback: (changed) => {
          const i = this.hits.findIndex((g) => g.goodsCode === changed.goodsCode);
          if (i < 0 || !this.mounted) return;
          this.setState(() => (this.hits = this.hits.map((g, j) => (j === i ? changed : g))));
        },
      }),
    });
  }

  /**
   * Lets the user move the stored time of the last update, starting from the one on screen. The
   * time of the last full update stays as it is.
   */
  private readonly onLastUpdateTime = (): void => {
    const shown = MyDateUtil.str2Date(this.lastUpdateText);
    DialogUtil.showDatePickerDialog(this.context, {
      initialDateTime: shown,
      minDateTime: new Date(2000, 0, 1),
      maxDateTime: new Date(),
      dateFormat: 'yyyy年-MM月-dd日 H时',
      onConfirm: (picked) => {
        // The picker's upper limit was fixed when it opened, so the choice is compared with the
        // clock once more on confirmation.
        if (picked.getTime() > Date.now()) {
          ToastUtil.showWarning('更新时间不能大于今天');
          return;
        }
        // Storage holds whole seconds while a Date counts milliseconds: 1700000000999 becomes
        // 1700000000.
        const seconds = Math.floor(picked.getTime() / 1000);
        void LocalStorageUtil.setInt(UPDATE_GOODS_TIME_KEY, seconds);
        this.setState(() => (this.lastUpdateText = MyDateUtil.timestamp2DateStr(seconds, { isSecond: true, format: TIME_FORMAT })));
      },
    });
  };

  private readonly openFilter = (): void => {
    if (!SystemUtil.isPdaScreen) CommonUtil.hideKeyboard();
    this.setState(() => (this.drawerOpen = true));
  };

  /**
   * A new drawer object is made at each build while it is open, so the filter items live on the
   * page and are handed back, which keeps them across closing and opening.
   */
  private drawer(): ReactNode {
    if (!this.drawerOpen) return null;
    return new GoodsFilterDrawer({
      filterItemList: this.filterItems,
      // Plain assignments without setState: the drawer's first data is recorded for the next
      // search and causes no redraw.
      onCreateFilterItem: (list) => (this.filterItems = list),
      onInitFilterData: (params) => (this.filterParams = params),
      confirmCallback: this.onFilterConfirm,
    }).render();
  }

  private title(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.2 }}>
        <span style={{ fontSize: 17, fontWeight: 'bold' }}>商品资料</span>
        {this.goodsCount != null ? (
          <span data-testid="goods-count" style={{ fontSize: 11, color: '#999' }}>
            共{this.goodsCount}条商品
          </span>
        ) : null}
      </div>
    );
  }

  /**
   * The page refuses a direct pop, so going back runs through onPopInvoked, which tests for the
   * loading overlay. The index in each item's key keeps keys distinct even when goods code and
   * company repeat.
   */
  override build(): ReactNode {
    const filterButton = this.v828 ? (
      <IntroStep group={this.tag} order={1} text="点击可以按商品状态筛选">
        <VerticalFilterButton width={40} onPressed={this.openFilter} />
      </IntroStep>
    ) : null;
    return IntroExtension.introPage(
      <BaseScaffold
        appBar={
          <CommonAppBar
            isMainColor={false}
            titleWidget={this.title()}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller.current)}
            actions={[ErpGoodsManager.initActiveUpdateGoodsAlert(this.context, this.menuController, { onUpdateFinished: this.onUpdateFinished })]}
            showDivider={this.enableCompanyGoods}
          />
        }
        endDrawer={this.drawer()}
        endDrawerOpen={this.drawerOpen}
        onEndDrawerClose={() => this.setState(() => (this.drawerOpen = false))}
        resizeToAvoidBottomInset={false}
        bottomNavigationBar={
          this.internalTest ? (
            <div style={{ background: '#fff', padding: '6px 12px' }}>
              <button type="button" onClick={this.onTraceSourceGoods} style={{ width: '100%', height: 40, border: 0, borderRadius: 20, background: '#1569fe', color: '#fff', fontSize: 15 }}>
                查询溯源商品
              </button>
            </div>
          ) : null
        }
        canPop={false}
        onPopInvoked={() => {
          // Only a loading overlay holds the page: a message toast (a warning of its own) lets it go.
          if (!ToastUtil.isLoadingShowing()) MyRouter.goBack(this.context);
        }}
        testId="goods-manage-page"
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.companyText ? <CommonSwitchWidget controller={this.companyText} imageName="icon_business_card_company" imageSize={18} onPressed={this.onChooseCompany} /> : null}
          {/* With the match switch the bar shows no "搜索" button (its own rule: only with
              enableMatchModeSearchButton). Another description of this page lists "搜索" beside the
              switch; the bar's rule is kept. */}
          {new ScanSearchBar(false, this.isFuzzyMatching, this.onSearch, {
            textEditingController: this.searchController,
            height: 50,
            showDivider: true,
            inputTestId: 'goods-manage-search-input',
            customTrailing2: filterButton,
            // Changing the match mode does not search again; the next search reads the new value.
            onMatchModeChange: (fuzzy) => (this.isFuzzyMatching = fuzzy),
            onChanged: (text) => {
              // Emptying the field clears the view only after a search has shown its outcome,
              // which spares a redraw otherwise.
              if (this.resultShown && text === '') this.resetAllView();
            },
          }).render()}
          {this.hitCount != null ? (
            <div data-testid="goods-hit-line" style={{ padding: '8px 12px', fontSize: 13, color: '#666' }}>
              已找到 <span style={{ color: '#e60012' }}>{this.hitCount}</span> 条相关商品数据{' '}
            </div>
          ) : null}
          <div ref={this.scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
            {this.hits.length === 0 ? (
              <EmptyView showImage={false} text="请在输入框搜索商品" />
            ) : (
              this.hits.map((g, i) => (
                <GoodsItemWidget key={`${g.goodsCode}-${g.companyId ?? ''}-${i}`} context={this.context} goods={g} index={i} companyId={() => this.chosenCompany?.companyId} onTap={(goods) => this.jumpToDetailPage(goods)} />
              ))
            )}
          </div>
          {this.lastUpdateText !== '' ? (
            <div role="button" data-testid="goods-last-update" onClick={this.onLastUpdateTime} style={{ padding: '10px 12px', fontSize: 12, color: '#999', background: '#fff' }}>
              上次更新时间：{this.lastUpdateText}
            </div>
          ) : null}
          {this.internalTest ? (
            <div data-testid="goods-last-full-update" style={{ padding: this.lastUpdateText !== '' ? '0 12px 10px' : '10px 12px', fontSize: 12, color: '#999', background: '#fff' }}>
              上次全量更新时间：{this.lastFullUpdateText}
            </div>
          ) : null}
        </div>
      </BaseScaffold>,
    );
  }
}

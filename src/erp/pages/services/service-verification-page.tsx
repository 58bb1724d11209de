/*
 * Offers the ways into a service verification, by phone number or scanned code, and lists the
 * day's records under category tabs. The first load is a chain: the categories arrive, build the
 * tabs and start the records request, and the end of that request lets the tabs be drawn. Two list
 * providers hold categories and records separately, so the records can change without the tabs
 * being rebuilt. A serial number guards the record list against replies overtaken by a newer load.
 * Lookups open a further page, and when that page closes with true the records are loaded again.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { JsonUtils, isJsonMap } from '../../../base/json';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CameraScanner } from '../../../base/platform';
import { TextEditingManager } from '../../../base/timer/text-editing-manager';
import { ToastUtil } from '../../../base/toast';
import { AppTheme, FontWeight, scaledFontSize, toCssColor } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, CommonAppBar, EmptyView } from '../../../base/widgets';
import { TagClipper } from '../../../common/widgets/tag-clipper';
import { CommonSearchBar } from '../../../controls/search-bar/common-search-bar';
import { StickyHeader } from '../../../controls/stick';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { maskMemberCodeInLogs } from '../../common/member-search';
import { ServiceCardType, ServiceCategoryEntity, ServiceVerificationRecordEntity, countText } from '../../entity/service-card-entity';
import { ServiceOrderRecordEntity, ServiceVerificationEntity, ServiceVerificationMemberEntity, VerificationServiceCardEntity } from '../../entity/service-verification-entity';
import { openMemberServiceVerificationDetailPage, openMemberServiceVerificationPage } from './routes';

/**
 * Used for the first page and for the following ones, which must come from the same query for the
 * paging to fit together.
 */
const RECORDS_PATH = 'queryServiceCardVerificationRecord';
/**
 * Counted from the page's first frame, not from its creation.
 */
const FIRST_LOAD_DELAY_MS = 100;
/** The pinned title "当天核销记录" (40), the tabs (50) and the gap under them (10). */
const PINNED_EXTENT = 100;

/**
 * The kind decides which lookup a scanned code goes to, and is also part of the analytics event
 * name and of the button's test id.
 */
type CodeKind = 'orderCode' | 'memberCode' | 'serviceCard';

/**
 * The caption stands under the button, while the title is handed to the scanner.
 */
const SCAN_ENTRIES: readonly { kind: CodeKind; caption: string; image: string; title: string }[] = [
  { kind: 'orderCode', caption: '扫预约码核销', image: 'icon_scan_order_code', title: '扫服务预约码核销' },
  { kind: 'memberCode', caption: '扫会员码核销', image: 'icon_scan_member_code', title: '扫会员动态码核销' },
  { kind: 'serviceCard', caption: '扫服务卡核销', image: 'icon_scan_service_card', title: '扫服务卡核销' },
];

/**
 * An entry for which getEntityFromMap gives null becomes an empty array, which flatMap removes.
 * One unusable entry among three thus leaves a list of two instead of a hole or a failed load.
 */
function records(data: unknown): ServiceVerificationRecordEntity[] {
  return JsonUtils.getList(data, []).flatMap((m) => ServiceVerificationRecordEntity.getEntityFromMap(m) ?? []);
}

/** "服务核销": the entry of service verification and the day's records by category. */
export class ServiceVerificationPage extends BasePage<ServiceVerificationPageState> {
  static readonly tag = 'ServiceVerificationPage';

  getState(): ServiceVerificationPageState {
    return new ServiceVerificationPageState();
  }
}

/**
 * Holds the two providers, the tab controller and the selected category. All requests are sent
 * with this state, and callbacks that may come late check mounted or the serial before they change
 * the record list from the first page.
 */
export class ServiceVerificationPageState extends BasePageState<ServiceVerificationPage> {
  readonly textManager = new TextEditingManager();
  readonly categoryListProvider = new BaseListProvider<ServiceCategoryEntity>();
  readonly recordListProvider = new BaseListProvider<ServiceVerificationRecordEntity>();
  /**
   * Null until the categories have arrived, then replaced with every categories reply, because its
   * length has to match the number of tabs.
   */
  tabController: TabController | null = null;
  /**
   * Null leaves categoryId out of the request, as on the first load.
   */
  categoryId: string | null = null;
  /**
   * Goes from false to true once, and thereby limits the extra redraw of the tabs to the first
   * records load.
   */
  private isFirstRecordLoadFinished = false;
  /**
   * Both elements are set by refs and are needed together to work out where the records begin in
   * the scrolled content.
   */
  private scroller: HTMLDivElement | null = null;
  private recordsSection: HTMLDivElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Only the latest first page may fill the list. */
  private serial = 0;

  get office() {
    return ErpGlobalData.existing?.userInfo?.officeEntity ?? null;
  }

  /**
   * Waits for the first frame and then for the delay before loading. If the page goes away before
   * the frame callback runs, dispose has no timer to clear yet, so the callback of the timer
   * checks mounted as well.
   */
  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {
      this.timer = setTimeout(() => this.mounted && this.loadServiceCardCategory(), FIRST_LOAD_DELAY_MS);
    });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(ServiceVerificationPage.tag, { isErp: true });
  }

  override dispose(): void {
    // Stops a first load that has not started yet, before the providers it would fill are
    // disposed.
    clearTimeout(this.timer);
    this.textManager.dispose();
    this.tabController?.dispose();
    this.categoryListProvider.dispose();
    this.recordListProvider.dispose();
    super.dispose();
  }

  /**
   * Builds the same query for first and later pages, so that page borders line up at 16 records.
   * The first load sends page 1 without a category; after a tap on a category with id K1,
   * categoryId K1 is added.
   */
  getRequestPara(pageNo: number): Record<string, unknown> {
    const para: Record<string, unknown> = {};
    if (this.categoryId != null) para.categoryId = this.categoryId;
    para.pageSize = 16;
    para.pageNo = pageNo;
    return para;
  }

  /**
   * Puts the categories back into their loading state and asks for them. It serves the first load
   * and is also the retry behind "点击重新加载".
   */
  loadServiceCardCategory = (): void => {
    this.categoryListProvider.reloadData();
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryServiceCategory', NetworkDataType.erp, {
      isPackagePara: true,
      logTitle: '服务卡大类',
      state: this,
      onSuccess: (data) => {
        // "全部" is not part of the reply and is put in front here, so one category from the server
        // makes two tabs. Tab index and list index agree because of this.
        const all = new ServiceCategoryEntity();
        all.name = '全部';
        const list = [all, ...JsonUtils.getList(data, []).flatMap((m) => ServiceCategoryEntity.getEntityFromMap(m) ?? [])];
        // The previous controller is released before its successor takes its place, and the length
        // is taken from the list including "全部".
        this.tabController?.dispose();
        this.tabController = new TabController({ length: list.length });
        // Drawn with the first records, when their load has finished.
        this.categoryListProvider.setDataList(list, { refreshData: false });
        // The records are requested only here, so a categories request that fails asks for no
        // records.
        this.loadData();
      },
      onError: () => this.categoryListProvider.loadDataError(),
      onFinish: () => this.recordListProvider.finishLoadData(),
    });
  };

  /**
   * Loads the first page and replaces the list. Each call raises the serial and remembers its own
   * value: if the tabs are tapped twice quickly and the calls get 2 and 3, the reply to 2 finds 3
   * in the field and is ignored, whichever of them arrives first. Without this, records of the
   * earlier tab could end up under the later one.
   */
  loadData = (opts: { backToTop?: boolean; isShowLoading?: boolean } = {}): void => {
    const serial = ++this.serial;
    // Checks mounted too, as a reply may come after the page has closed.
    const latest = () => serial === this.serial && this.mounted;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, RECORDS_PATH, NetworkDataType.erp, {
      params: this.getRequestPara(1),
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '核销记录列表',
      extraParseKey: 'records',
      state: this,
      onSuccess: (data) => {
        // An overtaken reply must neither scroll the page nor fill the list.
        if (!latest()) return;
        // Back to the first record before the list changes: a shorter list never leaves the page scrolled past its end.
        if (opts.backToTop) this.recordsBackToTop();
        this.recordListProvider.setDataList(records(data), { backToTop: opts.backToTop ?? false });
      },
      onFinish: () => {
        // An overtaken request must not end the loading state either, since the newer one is still
        // running.
        if (!latest()) return;
        if (!this.isFirstRecordLoadFinished) {
          this.isFirstRecordLoadFinished = true;
          // The categories were stored without a redraw, so this notification is what first brings
          // the tabs on screen. It is sent once; later loads touch the record list alone.
          this.categoryListProvider.notifyListeners();
        }
        this.recordListProvider.finishLoadData();
      },
    });
  };

  /**
   * Asks for the page number the provider holds and appends the reply. It reads the serial without
   * raising it, so it never cancels a first-page load, but a first-page load started meanwhile
   * cancels its reply: records of the old category are not added to the list of the new one.
   */
  loadMoreData = (): void => {
    const serial = this.serial;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, RECORDS_PATH, NetworkDataType.erp, {
      params: this.getRequestPara(this.recordListProvider.pageNo),
      isPackagePara: true,
      logTitle: '核销记录列表',
      extraParseKey: 'records',
      state: this,
      onSuccess: (data) => serial === this.serial && this.recordListProvider.addAll(records(data)),
      // Runs without a serial check, so the provider's load-more state ends even when the records
      // themselves were discarded.
      onFinish: () => this.recordListProvider.finishLoadMoreData({ showNoMoreDataToast: false }),
    });
  };

  /** The records scroll with the page: back to their first one, the header staying out of view if it was. */
  private recordsBackToTop(): void {
    const scroller = this.scroller;
    const section = this.recordsSection;
    // Either ref is null while its element is not mounted; then there is nothing to scroll.
    if (!scroller || !section) return;
    // Turns the section's place on screen into a scroll position. With the scroller's top at 50,
    // the section's top at −350 and scrollTop at 700, the records start at −350 − 50 + 700 = 300.
    const start = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    // The minimum only ever scrolls up. From 700 the page goes to 300; at 100, with the header
    // still in view, it stays at 100 and does not jump down.
    scroller.scrollTop = Math.min(scroller.scrollTop, start);
  }

  /**
   * The category has to be stored before loadData runs, since getRequestPara reads it from the
   * field. The reload shows its loading title and returns to the first record, because the whole
   * list changes.
   */
  private onTabTap(index: number): void {
    const category = this.categoryListProvider.dataList?.[index];
    // An index without a category, or a list not loaded yet, leaves the tab's request unsent.
    if (!category) return;
    ErpGlobalData.existing?.analyticsEventWithUserInfo('ServiceVerificationPage_serviceCategory', { isErp: true });
    this.categoryId = category.id;
    this.loadData({ isShowLoading: true, backToTop: true });
  }

  /** A page opened from here that closes with true reloads the day's records. */
  private onResultCallback = (result: unknown): void => {
    // Checks mounted because the opened page may settle after this one is gone. The reload passes
    // no options, so it shows no loading title and keeps the scroll position.
    if (result === true && this.mounted) this.loadData();
  };

  /**
   * Opens the camera and sends the code to the lookup for its kind. The log entry names the kind
   * and the title but not the code.
   */
  async onScan(kind: CodeKind, title: string): Promise<void> {
    const code = await CameraScanner.scan(this.context, { title, scanType: 'common' });
    // The page can be closed while the scanner is open, hence the check after the await. A null or
    // empty code ends the scan without a message.
    if (!this.mounted || code == null || code === '') return;
    FileLog.d(`${ServiceVerificationPage.tag} onScan type: ${kind} title: ${title}`, { tag: ServiceVerificationPage.tag });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(`ServiceVerificationPage_onScan_${kind}`, { isErp: true });
    // A code of the third kind falls to the last branch, which marks it as a code and not as a
    // phone number.
    if (kind === 'orderCode') this.requestServiceOrderVerificationDetail(code);
    else if (kind === 'serviceCard') this.requestServiceCardVerificationDetail(code);
    else this.requestMemberServiceVerification(code, { isCode: true });
  }

  /**
   * Typed text goes to the member lookup as a phone number. The scan of a member code uses the
   * same request with isCode set to true.
   */
  onSearch = (text: string): void => {
    FileLog.d(`${ServiceVerificationPage.tag} onSearch searchText: ${text}`, { tag: ServiceVerificationPage.tag });
    ErpGlobalData.existing?.analyticsEventWithUserInfo('ServiceVerificationPage_onSearch', { isErp: true });
    this.requestMemberServiceVerification(text, { isCode: false });
  };

  /**
   * Looks up a booking by its scanned code and opens the detail page with it. The two failures are
   * told apart: a reply that is not a map is reported as a loading error, while a map without a
   * booking means the code has expired or its time has not come.
   */
  requestServiceOrderVerificationDetail(code: string): void {
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryServiceCardByAuthCode', NetworkDataType.erp, {
      params: { authCode: code },
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '服务预约记录核销详情',
      state: this,
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          ToastUtil.showError('加载预约记录异常');
          return;
        }
        const booking = ServiceOrderRecordEntity.getEntityFromMap(data);
        if (!booking) {
          ToastUtil.show('此预约码已过期或还未到预约时段');
          return;
        }
        // Booking and member are read from the same flat map, so no second request is needed.
        const member = ServiceVerificationMemberEntity.getEntityFromMap(data);
        void openMemberServiceVerificationDetailPage(this.context, { isCode: true, memberEntity: member, orderRecordEntity: booking }).then(this.onResultCallback);
      },
    });
  }

  /**
   * Looks up a single service card by its number. Unlike the booking lookup, a reply that is no
   * map and a map that yields no card end in the same message.
   */
  requestServiceCardVerificationDetail(code: string): void {
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryServiceCardByServiceNo', NetworkDataType.erp, {
      params: { serviceNo: code },
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '服务卡核销详情',
      state: this,
      onSuccess: (data) => {
        const card = isJsonMap(data) ? VerificationServiceCardEntity.getEntityFromMap(data) : null;
        if (!card) {
          ToastUtil.show('加载服务卡数据异常');
          return;
        }
        // Reached only with a card in hand, so data is known to be a map here.
        const member = ServiceVerificationMemberEntity.getEntityFromMap(data);
        void openMemberServiceVerificationDetailPage(this.context, { isCode: true, memberEntity: member, serviceCardEntity: card }).then(this.onResultCallback);
      },
    });
  }

  /**
   * One request serves both phone number and member code. isCode selects the channel type and the
   * loading title, and is passed on to the opened page. Left out, it counts as false, a phone
   * number.
   */
  requestMemberServiceVerification(text: string, opts: { isCode?: boolean } = {}): void {
    const isCode = opts.isCode ?? false;
    // Has to come before the post, whose parameters carry the code.
    if (isCode) maskMemberCodeInLogs(text);
    void NetworkUtil.instance.post<ServiceVerificationEntity>(ErpGlobalData.serverUrl, 'queryMemberOrderAndServiceCard', NetworkDataType.erp, {
      params: { memberPhoneOrCode: text, channelType: isCode ? 'VBR' : 'phone' },
      isPackagePara: true,
      loadingTitle: isCode ? '加载中...' : '搜索中...',
      state: this,
      // The reply is parsed before onSuccess, which therefore receives an entity or nothing; with
      // nothing, no page is opened.
      parseCallback: (data) => ServiceVerificationEntity.getEntityFromMap(data),
      onSuccess: (entity) => {
        if (entity) void openMemberServiceVerificationPage(this.context, entity, isCode).then(this.onResultCallback);
      },
    });
  }

  /**
   * The label keeps its width while the value takes the rest and may break at any character, so a
   * long name without spaces wraps instead of pushing the label aside.
   */
  getTitleWidget(label: string, value: string, testId?: string): ReactNode {
    return (
      <div data-testid={testId} style={{ display: 'flex', gap: 10 }}>
        <span style={{ ...AppTheme.contentStyle15, flexShrink: 0 }}>{label}</span>
        <span style={{ ...AppTheme.titleStyle15, flex: 1, textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</span>
      </div>
    );
  }

  /**
   * Draws one record card. The number shown is the index in the whole list plus one, so it goes on
   * across pages: the first record of page 2 is 17. The store line is left out when the record has
   * no deptCode, and only money cards get a line for the number of uses besides the last line with
   * the value and its unit.
   */
  getItemWidget(index: number): ReactNode {
    const r = this.recordListProvider.dataList?.[index];
    // Answers an index the list does not have with null instead of failing on it.
    if (!r) return null;
    return (
      <div style={{ padding: '0 12px 10px' }}>
        <div data-testid="service-day-record" style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span data-testid="service-day-record-index" style={{ background: toCssColor(AppTheme.mainSelectedBgColor), color: toCssColor(AppTheme.mainColor), fontSize: 12, padding: '0 12px 0 8px', clipPath: TagClipper.clipPath, lineHeight: '20px' }}>
              {index + 1}
            </span>
            <span style={{ fontWeight: 'bold', fontSize: 16 }}>{r.cardTypeText}</span>
          </div>
          <div style={{ height: 0.5, background: '#E8E8E8' }} />
          {this.getTitleWidget('会员名称：', r.memberName)}
          {this.getTitleWidget('会员手机号：', r.memberPhone)}
          {this.getTitleWidget('服务卡名称：', r.serviceName)}
          {r.deptCode !== '' ? this.getTitleWidget('核销门店：', CommonUtil.getCodeName(r.deptCode, r.deptName)) : null}
          {this.getTitleWidget('核销人员：', CommonUtil.getCodeName(r.verificationUserCode, r.verificationUserName))}
          {this.getTitleWidget('服务技师：', r.technician.codeName)}
          {this.getTitleWidget('核销时间：', r.verificationDate)}
          {r.cardType === ServiceCardType.money ? this.getTitleWidget('核销次数：', `${countText(r.verificationTimes)}次`) : null}
          {this.getTitleWidget(`核销${r.unitText}：`, r.displayVerificationValue, 'service-day-record-value')}
        </div>
      </div>
    );
  }

  /**
   * Shows the store, the phone search and, with the ERP 7.36 permission, the three scan buttons.
   * Without it a thin white strip takes their place and build docks the single scan button at the
   * bottom, so one of the two scan areas is shown at a time.
   */
  private header(): ReactNode {
    const office = this.office;
    return (
      <div>
        <div style={{ background: '#FFFFFF', display: 'flex', alignItems: 'center', gap: 6, padding: '10px 12px' }}>
          <AssetImageWidget name="icon_shop_gray" width={16} height={16} />
          <span style={{ ...AppTheme.titleStyle14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{CommonUtil.getCodeName(office?.code, office?.name)}</span>
        </div>
        <div style={{ background: '#FFFFFF' }}>
          <CommonSearchBar hint=" 请输入会员手机号核销" controller={this.textManager.controller} focusNode={this.textManager.focusNode} keyboardType="number" onSearch={this.onSearch} data-testid="service-search" />
        </div>
        {VersionUtil.instance.hasPermission_erp_7_36 ? (
          <>
            <div style={{ height: 0.5, background: '#EEEEEE' }} />
            <div style={{ background: '#FFFFFF', display: 'flex', justifyContent: 'space-evenly', padding: '12px 0' }}>
              {SCAN_ENTRIES.map((e) => (
                <button key={e.kind} type="button" data-testid={`service-scan-${e.kind}`} onClick={() => void this.onScan(e.kind, e.title)} style={{ border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: 0 }}>
                  <AssetImageWidget name={e.image} width={60} height={60} />
                  <span style={AppTheme.titleStyle13}>{e.caption}</span>
                </button>
              ))}
            </div>
          </>
        ) : (
          <div style={{ height: 5, background: '#FFFFFF' }} />
        )}
      </div>
    );
  }

  private body(): ReactNode {
    // The loading view is chosen inside the categories' own builder: the page itself is not rebuilt when they
    // arrive, and on a busy handheld they come after the slide-in's last rebuild of the page.
    return this.categoryListProvider.widgetBuilder((p) => {
      // The header needs the categories and the controller together, as the tabs are drawn from
      // both. The record list has a builder of its own inside, so paging and reloading redraw the
      // records without passing through this builder. loadServiceCardCategory is handed in as the
      // retry for a failed load.
      const list = p.dataList ?? [];
      return p.loadingContentWidget(
        <div ref={(el) => void (this.recordsSection = el)} style={{ position: 'relative' }}>
          {list.length > 0 && this.tabController ? (
            <StickyHeader extent={PINNED_EXTENT} data-testid="service-records-header" style={{ background: toCssColor(0xfff5f5f5) }}>
              <div style={{ ...AppTheme.titleBoldStyle15, height: 40, lineHeight: '40px', padding: '0 12px' }}>
                当天核销记录
              </div>
              <CommonTabBar
                controller={this.tabController}
                tabs={list.map((c) => c.name)}
                isScrollable
                height={50}
                labelStyle={{ fontSize: scaledFontSize(15), fontWeight: FontWeight.w700 }}
                unselectedLabelStyle={{ fontSize: scaledFontSize(15), fontWeight: FontWeight.w400 }}
                onTap={(i) => this.onTabTap(i)}
                data-testid="service-category-tabs"
              />
            </StickyHeader>
          ) : null}
          <div data-testid="service-day-records">
            {this.recordListProvider.refreshListBuilder((i) => this.getItemWidget(i), {
              loadMoreData: this.loadMoreData,
              emptyWidget: <EmptyView text="暂无数据" height={320} imageWidth={120} imageHeight={120} fontSize={13} />,
            })}
          </div>
        </div>,
        this.loadServiceCardCategory,
        { loadingTitle: '加载中' },
      );
    });
  }

  /** Below ERP 7.36 the member's code is the only code to scan: a round "扫一扫" docked in the bottom bar. */
  private scanBar(): ReactNode {
    // The button is 64 high and starts 32 above the bar, so half of it rises over the edge. It
    // goes through the same onScan as the entries in the header, with the kind fixed to the member
    // code.
    return (
      <div data-testid="service-scan-bar" style={{ position: 'relative', height: 50, background: '#FFFFFF', boxShadow: '0 -0.5px 0 #E8E8E8', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: 6, boxSizing: 'border-box' }}>
        <button
          type="button"
          data-testid="service-scan-floating"
          onClick={() => void this.onScan('memberCode', '扫会员动态码核销')}
          style={{ position: 'absolute', left: '50%', top: -32, transform: 'translateX(-50%)', width: 64, height: 64, borderRadius: 32, border: '4px solid #F5F5F5', background: toCssColor(AppTheme.mainColor), color: '#FFFFFF', fontSize: 13, padding: 0 }}
        >
          扫一扫
        </button>
        <span style={{ color: '#999999', fontSize: 11 }}>扫描会员动态码核销</span>
      </div>
    );
  }

  /**
   * Header and records share one scrolling element. Its ref serves the double tap on the title,
   * which goes to the very top, and recordsBackToTop, which stops at the first record.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="service-verification-page"
        backgroundColor={0xfff5f5f5}
        resizeToAvoidBottomInset={false}
        appBar={<CommonAppBar title="服务核销" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)} />}
        bottomNavigationBar={VersionUtil.instance.hasPermission_erp_7_36 ? undefined : this.scanBar()}
      >
        <div ref={(el) => void (this.scroller = el)} data-testid="service-verification-scroll" style={{ height: '100%', overflowY: 'auto' }}>
          {this.header()}
          {this.body()}
        </div>
      </BaseScaffold>
    );
  }
}

/*
 * Shows the write-off history of one service card as a paged list, with the card itself drawn
 * above the rows once an answer has arrived. The state object posts a request for each page, turns
 * the answer into records and hands them to recordListProvider, whose builders draw both the
 * header and the list. A serial number raised by each first-page load ties answers to the newest
 * load, so rows from an overtaken request never mix with fresh ones. The first load waits for the
 * first frame plus a short delay, and leaving the page cancels that timer.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import type { Argb } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ServiceVerificationRecordEntity, type ServiceCardEntity } from '../../entity/service-card-entity';
import { ServiceCardWidget } from './service-card-widget';
import { ServiceVerificationRecordWidget } from './service-verification-record-widget';

const PATH = 'queryMemberServiceCardWriteOffRecord';
const FIRST_LOAD_DELAY_MS = 80;

/**
 * An entry that getMemberEntityFromMap turns into null becomes an empty array and vanishes in
 * flatMap, so the result can be shorter than the page the server sent.
 */
function recordsOf(data: unknown): ServiceVerificationRecordEntity[] {
  return JsonUtils.getList(data, []).flatMap((m) => ServiceVerificationRecordEntity.getMemberEntityFromMap(m) ?? []);
}

/** "服务核销记录": the verifications and revocations of one card, page by page. */
export class ServiceVerificationRecordPage extends BasePage<ServiceVerificationRecordPageState> {
  static readonly tag = 'ServiceVerificationRecordPage';

  constructor(
    readonly serviceCardEntity: ServiceCardEntity,
    readonly cardBackgroundColor: Argb | null = null,
  ) {
    super();
  }

  getState(): ServiceVerificationRecordPageState {
    return new ServiceVerificationRecordPageState();
  }
}

export class ServiceVerificationRecordPageState extends BasePageState<ServiceVerificationRecordPage> {
  readonly recordListProvider = new BaseListProvider<ServiceVerificationRecordEntity>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Only loadData raises this; loadMoreData just reads it, because a further page belongs to the
   * list that the last refresh started.
   */
  private serial = 0;
  /**
   * Goes true with the first accepted answer and never back, so a later refresh that fails leaves
   * the card header in place.
   */
  private loadedOnce = false;

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo(ServiceVerificationRecordPage.tag, { isErp: true });
    this.addPostFrameCallback(() => {
      // The mounted test covers a timer that fires after the page has gone; dispose also clears
      // the timer, and clearTimeout accepts undefined when no timer was ever set.
      this.timer = setTimeout(() => this.mounted && this.loadData(), FIRST_LOAD_DELAY_MS);
    });
  }

  override dispose(): void {
    clearTimeout(this.timer);
    this.recordListProvider.dispose();
    super.dispose();
  }

  /**
   * Without currentPage this asks for page 1, which is what makes loadData a refresh from the top.
   * Both loaders must share the page size, or the second page would not begin where the first one
   * ended.
   */
  getRequestPara(opts: { currentPage?: number } = {}): Record<string, unknown> {
    return { serviceCardId: this.widget.serviceCardEntity.id, pageNo: opts.currentPage ?? 1, pageSize: 16 };
  }

  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    const serial = ++this.serial;
    // With two refreshes under way, the first holds serial 1 while the field is already 2, so its
    // success, error and finish callbacks all do nothing and only the second settles the list.
    const latest = () => serial === this.serial && this.mounted;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, PATH, NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '列表数据',
      extraParseKey: 'orderWriteOffRecordList',
      state: this,
      onSuccess: (data) => {
        if (!latest()) return;
        // Set before setDataList so that a redraw caused by the new list already finds it true and
        // draws the card.
        this.loadedOnce = true;
        this.recordListProvider.setDataList(recordsOf(data));
      },
      onError: () => latest() && this.recordListProvider.loadDataError(),
      onFinish: () => latest() && this.recordListProvider.finishLoadData(),
    });
  };

  loadMoreData = (): void => {
    // Captured without raising it: if a refresh starts while this page is on its way, the numbers
    // differ and the old rows are not appended to the new list.
    const serial = this.serial;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, PATH, NetworkDataType.erp, {
      params: this.getRequestPara({ currentPage: this.recordListProvider.pageNo }),
      isPackagePara: true,
      logTitle: '列表数据',
      extraParseKey: 'orderWriteOffRecordList',
      state: this,
      onSuccess: (data) => serial === this.serial && this.recordListProvider.addAll(recordsOf(data)),
      // Runs whether or not the rows were accepted, so the load-more state also ends for a dropped
      // answer or a failed request.
      onFinish: () => this.recordListProvider.finishLoadMoreData(),
    });
  };

  override build(): ReactNode {
    const w = this.widget;
    return (
      <BaseScaffold
        testId="service-verification-record-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.recordListProvider.asPageProvider()]}
        appBar={<CommonAppBar title="服务核销记录" showDivider backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.recordListProvider.backToTopWithoutAnimation()} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.recordListProvider.widgetBuilder(() => (this.loadedOnce ? <div style={{ paddingTop: 10 }}><ServiceCardWidget cardEntity={w.serviceCardEntity} cardBackgroundColor={w.cardBackgroundColor} showContent={false} /></div> : null))}
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.recordListProvider.refreshListBuilder(
              (i) => {
                // An index with no record behind it gives null, so nothing is drawn for it.
                const r = this.recordListProvider.dataList?.[i];
                return r ? <div style={{ padding: '10px 12px 0' }}><ServiceVerificationRecordWidget record={r} showCardInfo={false} /></div> : null;
              },
              { loadData: () => this.loadData(), loadMoreData: this.loadMoreData, showLoadingContent: true, padding: { bottom: 10 } },
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

import { Fragment, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BaseProvider } from '../../../base/controller';
import { decodeJsonKeepingKeyOrder, NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar, SubmitButton, WidgetUtil } from '../../../base/widgets';
import { MyExpansion } from '../../../controls/expansion';
import { FixedTitleBadge } from '../../../controls/label';
import { loadRegionLists, type RegionTable } from '../../../controls/region';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ArchiveDataItemWidget } from './archive-data-item-widget';
import { ARCHIVE_CHANNEL, ArchiveTemplateDetailEntity, type ArchiveTemplateItemEntity } from './archive-template-entity';

/** The server's answer for a mobile without an archive. */
const NO_ARCHIVE = 'noMs';
/**
 * Groups built ahead of the screen (px): a long template is built as it scrolls, never all in the first
 * frame. The first frame builds only the groups on screen, and the ones ahead come in a task after it:
 * a 20-item group takes about half a long task to build on a slow phone, two in one frame made one.
 */
const BUILD_AHEAD = 400;

/** "会员资料维护": a member found by mobile, the member's archive in the template's groups, checked and saved. */
export class ArchiveDataEditPage extends BasePage<ArchiveDataEditPageState> {
  static readonly tag = 'ArchiveDataEditPage';

  constructor(
    readonly title: string,
    readonly templateId: string,
  ) {
    super();
  }

  getState(): ArchiveDataEditPageState {
    return new ArchiveDataEditPageState();
  }
}

export class ArchiveDataEditPageState extends BasePageState<ArchiveDataEditPage> {
  readonly provider = new BaseProvider<ArchiveTemplateDetailEntity>();
  private scroller: HTMLElement | null = null;
  /** Bumped by every lookup: only the latest one fills the form. */
  private searchSerial = 0;
  private submitting = false;
  /** 0 until the first groups are drawn, then {@link BUILD_AHEAD}. */
  private buildAhead = 0;
  private aheadAsked = false;

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('ArchiveDataEditPage', { isErp: true });
    this.loadData();
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  loadData = (): void => {
    this.provider.reloadData();
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryTemplateById', NetworkDataType.erp, {
      params: { templateId: this.widget.templateId },
      logTitle: '档案模版详情',
      // The dictionaries' codes are integer-like; their order is the server's.
      jsonDecoder: decodeJsonKeepingKeyOrder,
      state: this,
      onSuccess: (data) => this.provider.setData(ArchiveTemplateDetailEntity.getEntityFromMap(data)),
      onError: () => this.provider.loadDataError(),
    });
  };

  onSearch = (item: ArchiveTemplateItemEntity, mobile: string): void => {
    ErpGlobalData.existing?.analyticsEventWithUserInfo('ArchiveDataEditPage_onSearch', { isErp: true });
    const serial = ++this.searchSerial;
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryMsArchivesByTele', NetworkDataType.erp, {
      params: { templateId: this.widget.templateId, channel: ARCHIVE_CHANNEL, mobile },
      loadingTitle: '搜索中...',
      logTitle: '档案回填信息',
      state: this,
      onSuccess: (data) => void this.fillForm(serial, item, mobile, data),
    });
  };

  /** Takes a lookup's reply over; area items wait for the region table to show their names. */
  private async fillForm(serial: number, item: ArchiveTemplateItemEntity, mobile: string, data: unknown): Promise<void> {
    const template = this.provider.value;
    if (!template || serial !== this.searchSerial) return;
    if (data === NO_ARCHIVE) {
      ToastUtil.showWarning('未找到该会员的档案资料，请先注册该会员');
      template.resetEntity(mobile);
      this.provider.refreshData();
      return;
    }
    let regions: RegionTable | null = null;
    if (template.hasAreaItems) regions = await loadRegionLists().catch(() => null);
    if (!this.mounted || serial !== this.searchSerial || this.provider.value !== template) return;
    if (template.setEntityFromMap(data, regions)) {
      item.isSearch = false;
    } else {
      ToastUtil.showWarning('未找到该会员的档案资料<01>');
      template.resetEntity(mobile);
    }
    this.provider.refreshData();
  }

  verifyInfo(): boolean {
    CommonUtil.hideKeyboard();
    const template = this.provider.value;
    if (!template) {
      ToastUtil.showWarning(`请先加载${this.widget.title}`);
      return false;
    }
    return template.verifyInfo();
  }

  onSubmit = (): void => {
    if (this.submitting || !this.verifyInfo()) return;
    ErpGlobalData.existing?.analyticsEventWithUserInfo('ArchiveDataEditPage_onSubmit', { isErp: true });
    this.submitting = true;
    void NetworkUtil.instance
      .post<unknown>(ErpGlobalData.serverUrl, 'saveERPMsArchives', NetworkDataType.erp, {
        params: ArchiveTemplateDetailEntity.keyValueMap(this.provider.value),
        isPackagePara: true,
        loadingTitle: '提交中...',
        successTitle: '提交成功',
        logTitle: '保存档案返回信息',
        state: this,
        // The form stays as it is, so that further corrections can be saved again.
        onSuccess: () => undefined,
      })
      .finally(() => (this.submitting = false));
  };

  /** The card of one group: a folding section whose open state lives in the group. */
  getItemWidget(index: number): ReactNode {
    const kind = this.provider.value?.kindList[index];
    if (!kind) return null;
    return (
      <div data-testid="archive-data-kind" style={{ margin: '10px 12px 0', backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
        <MyExpansion
          initiallyExpanded={kind.isExpand}
          titlePadding={{ right: 12 }}
          expandedPadding={{ right: 12 }}
          title={
            <div style={{ display: 'flex', alignItems: 'center', minHeight: 50 }}>
              <FixedTitleBadge width={3} />
              <span
                style={{ ...AppTheme.titleBoldStyle15, marginLeft: 10, flex: '1 1 auto', minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
              >
                {kind.kindName}
              </span>
            </div>
          }
          onExpansionChanged={(open) => (kind.isExpand = open)}
        >
          {[
            <div key="items">
              {kind.list.map((item, i) => (
                <Fragment key={`${item.id}:${i}`}>
                  {i > 0 ? WidgetUtil.hIndentDivider : null}
                  {new ArchiveDataItemWidget(item, this.onSearch).render()}
                </Fragment>
              ))}
            </div>,
          ]}
        </MyExpansion>
      </div>
    );
  }

  /** After the frame that drew the first groups, the list builds ahead of the screen too. */
  private readonly buildAheadOnceDrawn = (items: readonly unknown[]): void => {
    if (this.aheadAsked || items.length === 0) return;
    this.aheadAsked = true;
    this.addPostFrameCallback(() => {
      this.buildAhead = BUILD_AHEAD;
      this.setState();
    });
  };

  private buildForm(template: ArchiveTemplateDetailEntity): ReactNode {
    return (
      <Virtuoso
        style={{ height: '100%' }}
        data-testid="archive-data-form"
        scrollerRef={(element) => (this.scroller = element instanceof HTMLElement ? element : null)}
        // A copy each time: the list compares its data by reference, and every rebuild must reach the items.
        data={template.kindList.slice()}
        increaseViewportBy={this.buildAhead}
        itemsRendered={this.buildAheadOnceDrawn}
        computeItemKey={(index) => index}
        itemContent={(index) => this.getItemWidget(index)}
        components={{ Footer: () => <div style={{ height: 48 }} /> }}
      />
    );
  }

  override build(): ReactNode {
    const w = this.widget;
    return (
      <BaseScaffold
        testId="archive-data-edit-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.provider.asPageProvider()]}
        onBlankPressed={() => CommonUtil.hideKeyboard()}
        appBar={<CommonAppBar title={w.title} onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)} />}
        bottomNavigationBar={this.provider.nullDataShowEmptyWidgetBuilder(() => (
          <SubmitButton data-testid="archive-data-submit" title="确认提交" onPressed={this.onSubmit} />
        ))}
      >
        {this.provider.loadingWidgetBuilder((_p, template) => this.buildForm(template), this.loadData)}
      </BaseScaffold>
    );
  }
}

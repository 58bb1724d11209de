/**
 * The list of a bill kind's local drafts (or of its local records that are
 * no bills: stocktaking's history batches, by its descriptor's
 * `localRecords`): newest first, searched by number, opened, deleted one by
 * one or cleared. Every read, search and clear goes through the one source
 * of the kind, so the list clears exactly what it shows the user's office.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar, EmptyView, SubmitButton } from '../../../../base/widgets';
import type { MenuType, SubMenuType } from '../../../../core/enums';
import { CommonScanSearchBar } from '../../../../controls/scan-search-bar';
import type { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { storeRefusalOf } from '../../../entity/store_bills/record-writer';
import type { StocktakingBatchEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { BillsSearchItemWidget } from '../../bills-search/bills-search-item-widget';
import { BillsSearchUtil } from '../../bills-search/bills-search-util';
import { BillsItemOperateType, type BillKindLocalRecords } from '../bill-kind-types';
import { BillKinds } from '../bill-kinds';
import { DRAFT_LIST_TITLE, DRAFT_PAGE_SIZE, DraftBillsSources, type DraftBillsSource, type DraftRecord } from './draft-bills-source';

/** A further page is read this long after the list asked for it. */
export const DRAFT_LOAD_MORE_DELAY_MS = 120;
/** A refresh is finished this long after its records were read. */
export const DRAFT_REFRESH_FINISH_DELAY_MS = 10;

/** What a draft list page is opened with. */
export interface DraftBillsListPageArgs {
  menuType: MenuType;
  subMenuType?: SubMenuType | null;
  /** The opener's refresh (the bill search page reloads its list). */
  onRefresh?: (() => void) | null;
}

export abstract class BaseDraftBillsListPage<S extends BaseDraftBillsListPageState = BaseDraftBillsListPageState> extends BasePage<S> {
  readonly menuType: MenuType;
  readonly subMenuType: SubMenuType | null;
  readonly onRefresh: (() => void) | null;

  constructor(args: DraftBillsListPageArgs) {
    super();
    this.menuType = args.menuType;
    this.subMenuType = args.subMenuType ?? null;
    this.onRefresh = args.onRefresh ?? null;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class BaseDraftBillsListPageState<W extends BaseDraftBillsListPage<any> = BaseDraftBillsListPage<any>> extends BasePageState<W> {
  readonly listProvider = new BaseListProvider<DraftRecord>();
  userInfoEntity: UserInfoEntity | null = ErpGlobalData.existing?.userInfo ?? null;
  billsTitle = '';
  listTitle = DRAFT_LIST_TITLE;
  searchIdTitle = '单据号';
  /** What selects the records; null for a kind without drafts. */
  queryBuilder: DraftBillsSource | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Each first-page read counts up; a read overtaken by a newer one is dropped. */
  private loadGeneration = 0;
  private opening = false;

  override get enterLogTrace(): string {
    return `enter ${this.tag} menuType: ${this.widget.menuType} subMenuType: ${this.widget.subMenuType}`;
  }

  override get disposeLogTrace(): string {
    return `dispose ${this.tag} menuType: ${this.widget.menuType} subMenuType: ${this.widget.subMenuType}`;
  }

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('DraftBillsListPage', { isErp: true });
    this.initAllView();
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listProvider.dispose();
    super.dispose();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  initAllView(): void {
    const source = DraftBillsSources.of(this.widget.menuType, this.userInfoEntity?.officeId ?? '', this.widget.subMenuType);
    this.queryBuilder = source;
    if (!source) {
      ToastUtil.showError(`暂不支持该${this.listTitle}`);
      // The toast must outlive the page it explains.
      this.dismissLoadingOnDispose = false;
      this.addPostFrameCallback(() => this.mounted && MyRouter.goBack(this.context));
      return;
    }
    this.billsTitle = source.billsTitle;
    this.listTitle = source.listTitle;
    this.searchIdTitle = source.searchIdTitle;
    this.initAllData();
  }

  initAllData(): void {
    this.loadAfterFirstFrame(() => void this.loadData());
  }

  get title(): string {
    return `${this.billsTitle}${this.listTitle}`;
  }

  private readFailed(error: unknown): void {
    FileLog.e(`${this.tag} ${this.widget.menuType} read ${error instanceof Error ? error.message : String(error)}`, { tag: this.tag });
  }

  async loadData(_opts: { isShowLoading?: boolean } = {}): Promise<void> {
    const source = this.queryBuilder;
    if (!source) return;
    const generation = ++this.loadGeneration;
    this.listProvider.startLoadData();
    try {
      const records = await source.page(0);
      if (!this.mounted || generation !== this.loadGeneration) return;
      this.listProvider.setDataList(records);
    } catch (error) {
      if (!this.mounted || generation !== this.loadGeneration) return;
      this.readFailed(error);
      // The loading view offers its reload.
      this.listProvider.loadDataError({ resetLoadData: true });
    }
    // A first page of fewer than 12 is all there is (the framework's paging rule): no further page, no toast.
    // The finish is this load's own: one landing while a reload reads would end the reload's first page
    // before it came, and a footer ask meanwhile would read a page that is not there ("没有更多数据了").
    this.later(DRAFT_REFRESH_FINISH_DELAY_MS, () => {
      if (generation === this.loadGeneration) this.listProvider.finishLoadData();
    });
  }

  loadMoreData(): void {
    const source = this.queryBuilder;
    if (!source) return;
    const offset = (this.listProvider.pageNo - 1) * DRAFT_PAGE_SIZE;
    const generation = this.loadGeneration;
    this.later(DRAFT_LOAD_MORE_DELAY_MS, () => {
      void source.page(offset).then(
        (records) => {
          if (!this.mounted) return;
          // A reload meanwhile started the list again: this page belongs to the old one.
          if (generation !== this.loadGeneration) {
            this.listProvider.dropLoadMoreData();
            return;
          }
          this.listProvider.addAll(records);
          this.listProvider.finishLoadMoreData();
        },
        (error: unknown) => {
          if (!this.mounted) return;
          this.readFailed(error);
          this.listProvider.loadDataError();
          this.listProvider.finishLoadMoreData();
        },
      );
    });
  }

  /** Finds the record of the list with exactly that number and opens it. */
  async onSearch(text: string): Promise<void> {
    const record = await this.queryBuilder?.find(text);
    if (!this.mounted) return;
    if (record) await this.onItemPressed(record);
    else ToastUtil.showWarning(`没有找到${this.title}`);
  }

  /** What the kind does with its local records that are no bills; none for a kind of bills. */
  private get localRecords(): BillKindLocalRecords | undefined {
    return BillKinds.of(this.widget.menuType)?.localRecords;
  }

  /** The page a kind without it shows for its records: the not-found page under the kind's name. */
  private openDeveloping(): Promise<unknown> {
    return MyRouter.pushDeveloping(this.context, BillKinds.of(this.widget.menuType)?.alertTitle ?? '');
  }

  async onItemPressed(record: DraftRecord): Promise<void> {
    FileLog.d(`${this.tag} open ${BillsSearchUtil.getDetailSearchText(this.widget.menuType, record)}`, { tag: this.tag });
    if (DraftBillsSources.isBatch(record)) {
      const open = this.localRecords?.open;
      await (open ? open(this.context, record, { onRefresh: this.onRefresh }) : this.openDeveloping());
      return;
    }
    await BillsSearchUtil.jumpToDetailPage(this.context, this.widget.menuType, this.widget.subMenuType, record, {
      enableDraftSaveRefresh: true,
      onRefresh: this.onRefresh,
    });
  }

  /** The detail page changed a draft: the list and its opener read again. */
  readonly onRefresh = (): void => {
    if (!this.mounted) return;
    void this.loadData();
    this.widget.onRefresh?.();
  };

  async onOperate(_index: number, record: DraftRecord, operate: BillsItemOperateType): Promise<void> {
    const source = this.queryBuilder;
    if (!source) return;
    if (operate === BillsItemOperateType.delete) {
      FileLog.d(`${this.tag} delete ${BillsSearchUtil.getDetailSearchText(this.widget.menuType, record)}`, { tag: this.tag });
      const error = await source.deleteOne(record);
      if (!this.mounted) return;
      // A failed delete keeps the record where the user sees it, and says why: removing it with "删除成功" would report
      // the failure as success, and the draft would come back at the next reading.
      if (error != null) {
        ToastUtil.showError(error);
        // A row a page stored over since the list was read: the list reads it again, as it now is.
        if (storeRefusalOf(error) === 'changed') void this.loadData();
        return;
      }
      this.listProvider.remove(record);
      ToastUtil.showSuccess('删除成功');
      return;
    }
    if (operate === BillsItemOperateType.enable && DraftBillsSources.isBatch(record)) this.enableBatch(record);
  }

  private enableBatch(batch: StocktakingBatchEntity): void {
    const enable = this.localRecords?.enable;
    if (!enable) {
      void this.openDeveloping();
      return;
    }
    enable(this.context, batch, {
      onFailure: (text) => {
        if (this.mounted) DialogUtil.showWarningAlertDialog(this.context, { title: '启用失败', content: text, confirmText: '我知道了' });
      },
      // The batch left the device after the list was read (dropped for a newer history batch): its row goes too.
      onGone: (text) => {
        if (!this.mounted) return;
        this.listProvider.remove(batch);
        DialogUtil.showWarningAlertDialog(this.context, { title: '启用失败', content: text, confirmText: '我知道了' });
      },
      onSuccess: () => {
        if (!this.mounted) return;
        this.listProvider.remove(batch);
        DialogUtil.showWarningAlertDialog(this.context, { title: '启用成功', content: '您可在盘点功能中继续使用该批次', confirmText: '我知道了' });
      },
    });
  }

  onDeleteAll(): void {
    const question = `确定要清空所有${this.title}吗？`;
    const clear = () => void this.deleteAll();
    const note = this.localRecords?.clearNote;
    if (note != null) {
      DialogUtil.showAlertDialog(this.context, { title: question, content: note, confirmText: '确定清空', onConfirmPressed: clear });
    } else {
      DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: question, confirmText: '确定清空', onConfirmPressed: clear });
    }
  }

  private async deleteAll(): Promise<void> {
    const source = this.queryBuilder;
    if (!source) return;
    FileLog.d(`${this.tag} deleteAll ${this.widget.menuType}`, { tag: this.tag });
    const error = await source.deleteAll();
    if (!this.mounted) return;
    await this.loadData();
    if (error != null) ToastUtil.showError(error);
    else ToastUtil.showSuccess('清空成功');
  }

  /**
   * A second tap while a record is being read and opened opens nothing more:
   * two pages of one draft would each store their lines over the other's.
   */
  private async openOnce(open: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
  }

  /** A row: a batch opens on a tap, a bill is looked up again by its number first. */
  getItemWidget(index: number): ReactNode {
    const record = this.listProvider.dataList?.[index];
    if (!record) return null;
    const { menuType, subMenuType } = this.widget;
    return BillsSearchItemWidget.itemWidget(
      this.context,
      menuType,
      subMenuType,
      index,
      record,
      (i, r, operate) => void this.onOperate(i, r, operate),
      (_i, r) => void this.openOnce(() => (DraftBillsSources.isBatch(r) ? this.onItemPressed(r) : this.onSearch(BillsSearchUtil.getDetailSearchText(menuType, r)))),
      { isLocalBills: true },
    );
  }

  private bottomBar(): ReactNode {
    return this.listProvider.widgetBuilder((p) =>
      p.isLoadData && (p.dataList?.length ?? 0) > 0 ? (
        <div style={{ padding: '8px 12px', background: '#ffffff' }}>
          <SubmitButton title={`清空所有${this.title}`} height={44} onPressed={() => this.onDeleteAll()} data-testid="draft-bills-clear" />
        </div>
      ) : null,
    );
  }

  override build(): ReactNode {
    const bar = (
      <CommonAppBar
        title={this.title}
        isMainColor={false}
        onTitleDoublePressed={() => this.listProvider.backToTopWithoutAnimation()}
        testIdPrefix="draft-bills"
      />
    );
    return (
      <BaseScaffold appBar={bar} providers={[this.listProvider.asPageProvider()]} bottomNavigationBar={this.bottomBar()} resizeToAvoidBottomInset={false} testId="draft-bills-list">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.queryBuilder
            ? new CommonScanSearchBar({
                hint: `输入或扫描${this.searchIdTitle}搜索`,
                showDivider: true,
                onSearch: (text) => void this.onSearch(text),
              }).render()
            : null}
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.listProvider.refreshListBuilder((i) => this.getItemWidget(i), {
              loadData: () => this.loadData(),
              loadMoreData: () => this.loadMoreData(),
              showLoadingContent: true,
              showLoadingEmpty: true,
              emptyWidget: <EmptyView showImage text={`暂无${this.listTitle}`} />,
              padding: { bottom: 10 },
              testId: 'draft-bills-rows',
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

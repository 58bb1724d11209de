import type { ReactNode } from 'react';
import { BaseDataController, type BaseListProvider } from '../../../base/controller';
import { BasePageState, type BasePage } from '../../../base/page';
import { LatestRequest } from '../../../base/utils/latest-request';
import { BottomSelectAllWidget } from '../../../controls/list-row/list-rows';

/** A row that is ticked to be handed on. */
export interface AssignableRow {
  isSelected: boolean;
}

/** Select-all reaches only the rows loaded so far. */
export function setAllSelected(rows: readonly AssignableRow[] | null | undefined, value: boolean): void {
  for (const row of rows ?? []) row.isSelected = value;
}

/** What a page's request of one list page is told to do with its reply. */
export interface AssignmentPageRequest {
  /** The loading overlay's text; none for a quiet load. */
  loadingTitle?: string | null;
  onSuccess: (data: unknown) => void;
  onError?: () => void;
  onFinish: () => void;
}

/** A second tap of the hand-over button this soon after the first reaches the page before its sheet covers it: one sheet is enough. */
const OFFER_REPEAT_MS = 600;
const BRAND = '#1569FE';

/**
 * The state of a list whose loaded rows are ticked, one by one or all at
 * once, and handed on: members to guides, tasks to other guides. It pages
 * the list and keeps the select-all box true to it: a first page comes
 * unticked, so the box goes off; select-all reaches only the rows loaded so
 * far. Only the latest first page applies its reply, and a further page of
 * an older one is dropped.
 *
 * The page says how one page of the list is asked for, read and shown, and
 * what stands in the bottom bar beside "全选".
 */
export abstract class BaseAssignmentListPageState<W extends BasePage, T extends AssignableRow> extends BasePageState<W> {
  readonly selectAll = new BaseDataController<boolean>(false);
  protected readonly loads = new LatestRequest();
  private lastOfferAt = Number.NEGATIVE_INFINITY;

  /** The paged rows. */
  protected abstract get rows(): BaseListProvider<T>;

  /** Whether the list can be asked for at all (a store chosen, an office given). */
  abstract canLoadData(): boolean;

  /** Sends page `pageNo` of the list (1 for a first page) with the page's own request. */
  protected abstract sendPage(pageNo: number, request: AssignmentPageRequest): void;

  /** The rows of a further page's reply. */
  protected abstract readRows(data: unknown): T[];

  /**
   * A first page is about to be asked for; gives what applies its reply:
   * the rows replace the list, with whatever the page shows beside them.
   * What the reply depends on (the search text sent) is noted here.
   */
  protected abstract beginFirstPage(): (data: unknown) => void;

  /** A further page is about to be asked for: its rows come unticked, so select-all goes off. */
  protected beginMorePage(): void {
    this.selectAll.setData(false);
  }

  /** A further page failed; `isCurrent` tells whether it still belongs to the list shown. */
  protected morePageFailed(_isCurrent: boolean): void {}

  override dispose(): void {
    this.loads.cancel();
    this.selectAll.dispose();
    this.rows.dispose();
    super.dispose();
  }

  /** The first page; an older load's reply is dropped. */
  loadData(opts: { isShowLoading?: boolean } = {}): void {
    if (!this.canLoadData()) return;
    const isLatest = this.loads.begin();
    const rows = this.rows;
    rows.pageNo = 1;
    const apply = this.beginFirstPage();
    this.sendPage(1, {
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      onSuccess: (data) => {
        if (!isLatest()) return;
        // The new rows come unticked: a select-all left on would claim every one of them ticked.
        this.selectAll.setData(false);
        apply(data);
      },
      onError: () => isLatest() && rows.loadDataError(),
      onFinish: () => isLatest() && rows.finishLoadData(),
    });
  }

  /** A further page of the same load; dropped once a newer first page began. */
  loadMoreData(): void {
    const isCurrent = this.loads.follow();
    const rows = this.rows;
    this.beginMorePage();
    this.sendPage(rows.pageNo, {
      onSuccess: (data) => isCurrent() && rows.addAll(this.readRows(data)),
      onError: () => this.morePageFailed(isCurrent()),
      onFinish: () => rows.finishLoadMoreData(),
    });
  }

  /** "全选": ticks or unticks every loaded row. */
  onSelectAllChanged(value: boolean): void {
    setAllSelected(this.rows.dataList, value);
    this.selectAll.setData(value);
    this.rows.refreshData();
  }

  /** The ticked loaded rows, in list order. */
  selectedRows(): T[] {
    return (this.rows.dataList ?? []).filter((row) => row.isSelected);
  }

  /** True for a tap of the hand-over button that repeats the one just before; false notes this one. */
  protected isRepeatedOffer(): boolean {
    const now = Date.now();
    if (now - this.lastOfferAt < OFFER_REPEAT_MS) return true;
    this.lastOfferAt = now;
    return false;
  }

  /** A double tap on the title: the list back to its top. */
  override externalCallback(): void {
    this.rows.backToTopWithoutAnimation();
  }

  /** The bottom bar: "全选", then the page's buttons. */
  protected selectAllBar(testId: string, actions: readonly ReactNode[]): ReactNode {
    return <BottomSelectAllWidget data-testid={testId} controller={this.selectAll} height={48} onSelectAllChanged={(v) => this.onSelectAllChanged(v)} actions={actions} />;
  }
}

/** A button of the bottom bar, as high as the bar; blue unless a colour is given. */
export function assignmentBarButton(p: { testId: string; title: string; width: number; color?: string; onPressed: () => void }): ReactNode {
  return (
    <button
      key={p.testId}
      type="button"
      data-testid={p.testId}
      onClick={p.onPressed}
      style={{ width: p.width, height: 48, border: 0, borderRadius: 0, background: p.color ?? BRAND, color: '#FFFFFF', fontSize: 15 }}
    >
      {p.title}
    </button>
  );
}

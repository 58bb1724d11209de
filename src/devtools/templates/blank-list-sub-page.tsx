import { useCallback, type ReactElement, type ReactNode } from 'react';
import { BaseListProvider, RefreshController, RefreshUtil, type ScrollController, useNotifier } from '../../base/controller';
import { Log } from '../../base/log';
import { BasePage, BasePageState } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { CustomEmptyView } from '../../base/widgets';
import { BlankEntity } from './blank-entity';
import { BlankListRow } from './blank-list-row';
import { SampleDelay } from './sample-delay';
import { samplePicture } from './sample-pictures';

/** The wait standing where the first page's request goes. */
export const BLANK_SUB_LOAD_MS = 1000;
/** The wait standing where a further page's request goes. */
export const BLANK_SUB_MORE_MS = 500;
/** Rows of a plain (not refreshable) list. */
export const BLANK_SUB_PLAIN_COUNT = 25;
/** Rows of a further page when the limit leaves room. */
export const BLANK_SUB_PAGE_SIZE = 15;
/** Most rows of a refreshable list's first page. */
export const BLANK_SUB_FIRST_MAX = 5;

/** The records of the embedded template list. */
class _DataProvider extends BaseListProvider<BlankEntity> {}

/** Rows of the first page: 25 for a plain list; else `maxNum`, or 5 when it is negative or above 5. */
export function blankSubFirstCount(enableRefresh: boolean, maxNum: number): number {
  if (!enableRefresh) return BLANK_SUB_PLAIN_COUNT;
  return maxNum < 0 || maxNum > BLANK_SUB_FIRST_MAX ? BLANK_SUB_FIRST_MAX : maxNum;
}

/**
 * Rows of a further page after `n` rows: 15 without limit (a negative
 * `maxNum`), none once the limit is reached, else 15 or what is left, so the
 * list never grows past `maxNum`.
 */
export function blankSubPageSize(maxNum: number, n: number): number {
  if (maxNum < 0) return BLANK_SUB_PAGE_SIZE;
  if (n >= maxNum) return 0;
  return Math.min(BLANK_SUB_PAGE_SIZE, maxNum - n);
}

/** Records numbered after `n`: "标题" n + 1 … n + count, sub-title "子标题3", picture C. */
export function blankSubRecords(n: number, count: number): BlankEntity[] {
  return Array.from({ length: count }, (_, k) => new BlankEntity({ title: `标题${n + k + 1}`, subTitle: '子标题3', imageUrl: samplePicture(2) }));
}

/** Scroll positions of plain lists by their storage key, for as long as the app runs (a tab keeps its place). */
const savedOffsets = new Map<string, number>();

export interface BlankListSubPageArgs {
  /** Key under which a plain list keeps its scroll position. */
  storageKey?: string | null;
  /** A refreshable list with load-more (true), else a plain list. */
  enableRefresh?: boolean;
  /** Pull-down refresh offered (refreshable list only). */
  enablePullDown?: boolean;
  /** Most rows; negative means no limit. */
  maxNum?: number;
  /** The embedding page's controller, attached to the list. */
  scrollController?: ScrollController | null;
}

/**
 * The template list body without a title bar, for the page of a tab. How it
 * refreshes, how many rows it may hold and which scroll controller it uses
 * are given by the page that embeds it, and fixed for its life.
 */
export class BlankListSubPage extends BasePage<BlankListSubPageState> {
  static readonly tag = 'BlankListSubPage';
  readonly storageKey: string | null;
  readonly enableRefresh: boolean;
  readonly enablePullDown: boolean;
  readonly maxNum: number;
  readonly scrollController: ScrollController | null;

  constructor(args: BlankListSubPageArgs = {}) {
    super();
    this.storageKey = args.storageKey ?? null;
    this.enableRefresh = args.enableRefresh ?? true;
    this.enablePullDown = args.enablePullDown ?? true;
    this.maxNum = args.maxNum ?? -1;
    this.scrollController = args.scrollController ?? null;
  }

  getState(): BlankListSubPageState {
    return new BlankListSubPageState();
  }
}

function PlainList(props: { storageKey: string | null; scrollController: ScrollController | null; children: ReactNode }): ReactElement {
  const { storageKey, scrollController } = props;
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (element == null) return undefined;
      if (storageKey != null) element.scrollTop = savedOffsets.get(storageKey) ?? 0;
      scrollController?.attach(element, 'vertical');
      const onScroll = () => {
        if (storageKey != null) savedOffsets.set(storageKey, element.scrollTop);
      };
      element.addEventListener('scroll', onScroll);
      return () => {
        element.removeEventListener('scroll', onScroll);
        scrollController?.detach(element);
      };
    },
    [storageKey, scrollController],
  );
  return (
    <div ref={ref} data-testid="blank-sub-plain" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none' }}>
      {props.children}
    </div>
  );
}

function SubListView(props: { state: BlankListSubPageState }): ReactElement {
  const { state } = props;
  const page = state.widget;
  const provider = state.dataProvider;
  useNotifier(provider);
  const rows = provider.dataList ?? [];
  const list = <div data-testid="blank-sub-list">{rows.map((_, i) => <SubRow key={i} state={state} index={i} />)}</div>;
  if (!page.enableRefresh) {
    return (
      <PlainList storageKey={page.storageKey} scrollController={page.scrollController}>
        {list}
      </PlainList>
    );
  }
  return RefreshUtil.registerRefresh({
    controller: state.refreshController,
    scrollController: page.scrollController,
    loadData: page.enablePullDown ? () => state.loadData() : null,
    loadMoreData: () => state.loadMoreData(),
    emptyWidget: rows.length === 0 ? <CustomEmptyView data-testid="blank-sub-empty" showImage text="" /> : undefined,
    child: list,
    topBouncing: false,
    bottomBouncing: false,
    testId: 'blank-sub-scroll',
  });
}

function SubRow(props: { state: BlankListSubPageState; index: number }): ReactNode {
  useNotifier(props.state.dataProvider);
  return props.state.getItemWidget(props.index);
}

export class BlankListSubPageState extends BasePageState<BlankListSubPage> {
  readonly refreshController = new RefreshController();
  readonly dataProvider = new _DataProvider();
  /** Rows held when the last load-more started. */
  dataLength = 0;
  private readonly delay = new SampleDelay();
  /** This page's own loading overlay is showing (a load of its own put it up). */
  private ownLoadingShown = false;

  override initState(): void {
    super.initState();
    // An embedded tab going away leaves the enclosing page's overlay alone.
    this.dismissLoadingOnDispose = false;
    this.addPostFrameCallback(() => void this.loadData({ isShowLoading: true }));
  }

  /** The first page after 1 s; nothing once the page has closed. */
  async loadData(options: { isShowLoading?: boolean } = {}): Promise<void> {
    const page = this.widget;
    if (options.isShowLoading) {
      ToastUtil.showLoading('加载中...');
      this.ownLoadingShown = true;
    }
    if (!(await this.delay.wait(BLANK_SUB_LOAD_MS)) || !this.mounted) return;
    const count = blankSubFirstCount(page.enableRefresh, page.maxNum);
    this.dataProvider.setDataList(blankSubRecords(0, count));
    if (page.enableRefresh && page.enablePullDown) RefreshUtil.finishLoadData(this.refreshController);
    Log.d(`maxNum=${page.maxNum}`);
    this.hideLoading();
  }

  /** A further page after 500 ms, never past `maxNum`; refreshable lists only. */
  async loadMoreData(): Promise<void> {
    const page = this.widget;
    if (!page.enableRefresh) return;
    if (!(await this.delay.wait(BLANK_SUB_MORE_MS)) || !this.mounted) return;
    const n = this.dataProvider.dataList?.length ?? 0;
    this.dataLength = n;
    const size = blankSubPageSize(page.maxNum, n);
    Log.d(`maxNum=${page.maxNum} dataLength=${n} length=${size}`);
    this.dataProvider.addAll(blankSubRecords(n, size));
    RefreshUtil.finishLoadMoreData(this.refreshController, { count: size });
    this.hideLoading();
  }

  /** The row of the record at `index`: the title alone, the sub-title and the switch. */
  getItemWidget(index: number): ReactNode {
    const entity = this.dataProvider.dataList?.[index];
    if (!entity) return null;
    return (
      <BlankListRow
        index={index}
        entity={entity}
        showPicture={false}
        title={entity.title}
        onSelectedChange={(value) => {
          entity.isSelected = value;
          this.dataProvider.refreshData();
        }}
      />
    );
  }

  private hideLoading(): void {
    this.ownLoadingShown = false;
    ToastUtil.hideLoading();
  }

  override dispose(): void {
    // The page leaves the enclosing page's overlay alone, but not one it put up itself and never got to
    // hide: its load stops with the page, so nothing else would ever hide it and it would hold every tap.
    const ownPending = this.ownLoadingShown && this.delay.isWaiting;
    this.delay.cancel();
    if (ownPending) this.hideLoading();
    this.refreshController.dispose();
    this.dataProvider.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    return (
      <div data-testid="blank-list-sub-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.dataProvider.asPageProvider()(<SubListView state={this} />)}
      </div>
    );
  }
}

import type { ReactElement, ReactNode } from 'react';
import { BaseListProvider, RefreshController, RefreshUtil, ScrollController, useNotifier } from '../../base/controller';
import { Log } from '../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { CommonUtil } from '../../base/utils';
import { CommonAppBar, CustomEmptyView } from '../../base/widgets';
import { BlankEntity } from './blank-entity';
import { BlankListRow } from './blank-list-row';
import { SampleDelay } from './sample-delay';
import { samplePicture } from './sample-pictures';

/** The wait standing where the first or a further page's request goes. */
export const BLANK_LIST_LOAD_MS = 300;
/** Records of each further page: 16 keeps paging open (it ends only below 12). */
export const BLANK_LIST_MORE_COUNT = 16;

/** The records of the template list; `setSelectAll` switches every row at once. */
class _DataProvider extends BaseListProvider<BlankEntity> {
  /** Sets `isSelected` of every record, then notifies once. */
  setSelectAll(value: boolean): void {
    for (const entity of this.dataList ?? []) entity.isSelected = value;
    this.refreshData();
  }
}

/** The five records of the first page: "标题1"/"子标题1" with picture A … "标题5"/"子标题5" with picture E. */
export function blankListFirstPage(): BlankEntity[] {
  return ([0, 1, 2, 3, 4] as const).map((i) => new BlankEntity({ title: `标题${i + 1}`, subTitle: `子标题${i + 1}`, imageUrl: samplePicture(i) }));
}

/**
 * A further page after `n` rows: 16 records numbered n to n + 15 (the first
 * repeats the number of the last row shown), picture C and F in turn.
 */
export function blankListMorePage(n: number): BlankEntity[] {
  return Array.from({ length: BLANK_LIST_MORE_COUNT }, (_, k) => new BlankEntity({ title: `标题${n + k}`, subTitle: `子标题${n + k}`, imageUrl: samplePicture(k % 2 === 0 ? 2 : 5) }));
}

/**
 * The template of a list page: a title counting the rows, a pull-to-refresh
 * list with load-more of sample records, a switch on every row, and a
 * bottom bar that selects all, reloads or deselects all. It asks no server:
 * each load waits and then builds its records.
 */
export class BlankListPage extends BasePage<BlankListPageState> {
  static readonly tag = 'BlankListPage';

  getState(): BlankListPageState {
    return new BlankListPageState();
  }
}

function TitleWidget(props: { provider: _DataProvider; onDoubleTap: () => void }): ReactElement {
  const { provider, onDoubleTap } = props;
  useNotifier(provider);
  Log.d('titleWidget build');
  return (
    <CommonAppBar
      title={`列表加载（${provider.dataList?.length ?? 0}）`}
      onTitleDoublePressed={onDoubleTap}
      data-testid="blank-list-app-bar"
    />
  );
}

function ListArea(props: { state: BlankListPageState }): ReactElement {
  const { state } = props;
  const provider = state.dataProvider;
  useNotifier(provider);
  Log.d('registerRefresh build');
  const rows = provider.dataList ?? [];
  return RefreshUtil.registerRefresh({
    controller: state.refreshController,
    scrollController: state.scrollController,
    loadData: () => state.loadData(),
    loadMoreData: () => state.loadMoreData(),
    emptyWidget: rows.length === 0 ? <CustomEmptyView data-testid="blank-list-empty" showImage text="" /> : undefined,
    child: <div data-testid="blank-list">{rows.map((_, i) => <Row key={i} state={state} index={i} />)}</div>,
    testId: 'blank-list-scroll',
  });
}

function Row(props: { state: BlankListPageState; index: number }): ReactNode {
  const { state, index } = props;
  Log.d(`第${index} rebuild`);
  useNotifier(state.dataProvider);
  Log.d(`第${index} build1`);
  return state.getItemWidget(index);
}

export class BlankListPageState extends BasePageState<BlankListPage> {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  readonly dataProvider = new _DataProvider();
  private readonly delay = new SampleDelay();

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => void this.loadData({ isShowLoading: true }));
  }

  /** The first page, after the wait; nothing once the page has closed. */
  async loadData(options: { isShowLoading?: boolean } = {}): Promise<void> {
    if (options.isShowLoading) ToastUtil.showLoading('加载中...');
    if (!(await this.delay.wait(BLANK_LIST_LOAD_MS)) || !this.mounted) return;
    this.dataProvider.setDataList(blankListFirstPage());
    RefreshUtil.finishLoadData(this.refreshController);
    ToastUtil.hideLoading();
    this.setState();
  }

  /** The next page of 16 after the wait; this list never runs out. */
  async loadMoreData(): Promise<void> {
    if (!(await this.delay.wait(BLANK_LIST_LOAD_MS)) || !this.mounted) return;
    const n = this.dataProvider.dataList?.length ?? 0;
    const page = blankListMorePage(n);
    this.dataProvider.addAll(page);
    RefreshUtil.finishLoadMoreData(this.refreshController, { count: page.length });
    ToastUtil.hideLoading();
  }

  /** The row of the record at `index`. */
  getItemWidget(index: number): ReactNode {
    const entity = this.dataProvider.dataList?.[index];
    if (!entity) return null;
    return (
      <BlankListRow
        index={index}
        entity={entity}
        showPicture
        title={`${entity.title}${entity.isSelected ? '已选中' : '未选中'}`}
        onSelectedChange={(value) => {
          entity.isSelected = value;
          this.dataProvider.refreshData();
        }}
      />
    );
  }

  override dispose(): void {
    this.delay.cancel();
    this.refreshController.dispose();
    this.scrollController.dispose();
    this.dataProvider.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    Log.d('all build');
    const provider = this.dataProvider;
    return (
      <BaseScaffold
        testId="blank-list-page"
        backgroundColor={0xfff5f5f5}
        providers={[provider.asPageProvider()]}
        appBar={<TitleWidget provider={provider} onDoubleTap={() => CommonUtil.backToTop(this.scrollController.scrollElement)} />}
        bottomNavigationBar={
          <div style={{ height: 60, background: 'green', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
            <BarButton text="全部选中" onPressed={() => provider.setSelectAll(true)} />
            <BarButton
              text="重新加载"
              onPressed={() => {
                ToastUtil.showLoading('加载中...');
                void this.loadData();
              }}
            />
            <BarButton text="全部取消" onPressed={() => provider.setSelectAll(false)} />
          </div>
        }
      >
        <ListArea state={this} />
      </BaseScaffold>
    );
  }
}

function BarButton(props: { text: string; onPressed: () => void }): ReactElement {
  return (
    <button
      type="button"
      data-testid={`blank-list-${props.text}`}
      onClick={props.onPressed}
      style={{ background: '#fff', color: '#333', border: 'none', borderRadius: 4, padding: '8px 14px', fontSize: 14 }}
    >
      {props.text}
    </button>
  );
}

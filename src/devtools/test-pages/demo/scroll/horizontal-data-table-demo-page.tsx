/*
 * Shows a table whose left block stays put while eight columns scroll, filled with random sample
 * texts. The provider holds the left texts: the first batch is set at start, a refresh replaces it
 * and a load-more appends ten more, both after a cancellable delay. The table is built inside the
 * provider's `widgetBuilder` and asks this state for cells and row heights. Right-hand body texts
 * are not stored but drawn when their cells are built.
 */
import type { ReactNode } from 'react';
import { BaseListProvider, RefreshController } from '../../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { AppTheme, textScalingStyle } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils/common-util';
import { CommonAppBar, MyAutoSizeText, WidgetUtil } from '../../../../base/widgets';
import { HorizontalTable, type BorderSide } from '../../../../controls/table';
import { SampleDelay } from '../../../templates/sample-delay';
import { TABLE_TEXT_WIDTH, tableRightCells, tableRowHeight, tableSampleBatch } from './horizontal-table-demo-rows';

/** A pull-down refresh or a load-more waits this long before its sample rows arrive. */
export const TABLE_DEMO_LOAD_MS = 2000;

const LINE: BorderSide = { width: 0.5, color: 0xffe0e0e0 };

/** The two-part table demo ("横向滚动表格"): a fixed left block beside eight scrolling columns. */
export class HorizontalDataTableDemoPage extends BasePage<HorizontalDataTableDemoPageState> {
  static readonly tag = 'HorizontalDataTableDemoPage';

  /** `random` draws the repeat counts of the sample texts (tests pass their own). */
  constructor(readonly random: () => number = Math.random) {
    super();
  }

  getState(): HorizontalDataTableDemoPageState {
    return new HorizontalDataTableDemoPageState();
  }
}

export class HorizontalDataTableDemoPageState extends BasePageState<HorizontalDataTableDemoPage> {
  readonly dataProvider = new BaseListProvider<string>();
  /** The 2 s waits of refresh and load-more; cancelled with the page, so a late one changes nothing. */
  private readonly delay = new SampleDelay();

  override initState(): void {
    super.initState();
    // Filled before the first build and without the delay, so the table opens with ten rows.
    this.dataProvider.setDataList(this.getDataList());
  }

  override dispose(): void {
    // Waits are cancelled first, so that none resumes to write into a disposed provider.
    this.delay.cancel();
    this.dataProvider.dispose();
    super.dispose();
  }

  /** One batch of ten sample row texts. */
  getDataList(): string[] {
    return tableSampleBatch(this.widget.random);
  }

  /** Pull-down: after 2 s a new batch replaces the rows, while the page is still open. */
  async refresh(): Promise<void> {
    // A false result means the wait was cut short; `mounted` is checked as well, since the page
    // may have closed by the time the await resumes. The new rows go in before the load is
    // reported finished.
    if (!(await this.delay.wait(TABLE_DEMO_LOAD_MS)) || !this.mounted) return;
    this.dataProvider.setDataList(this.getDataList());
    this.dataProvider.finishLoadData();
  }

  /** Load-more: after 2 s a new batch is appended, while the page is still open. */
  async loadMore(): Promise<void> {
    if (!(await this.delay.wait(TABLE_DEMO_LOAD_MS)) || !this.mounted) return;
    // Appending keeps the earlier rows: ten become twenty after one load. The texts restart at 0
    // in each batch, while the number beside them goes on counting from the row index.
    this.dataProvider.addAll(this.getDataList());
    this.dataProvider.finishLoadMoreData();
  }

  getLeftItemWidget(options: { isHeader?: boolean; index?: number } = {}): ReactNode {
    // The defaults describe a body row at index 0. The two cells take 50 and 128, which is 178 of
    // the block's 200. Shown numbers start at 1, so index 0 reads "1"; an index past the data
    // gives empty text.
    const { isHeader = false, index = 0 } = options;
    const style = { ...AppTheme.titleStyle12, ...textScalingStyle(true) };
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        <span style={{ ...style, width: 50, flexShrink: 0, textAlign: 'center' }}>{isHeader ? '标题1' : String(index + 1)}</span>
        <span style={{ ...style, width: 128, boxSizing: 'border-box', paddingRight: 5, overflowWrap: 'anywhere' }} data-testid={isHeader ? undefined : `table-demo-left-${index}`}>
          {isHeader ? '标题2' : (this.dataProvider.dataList?.[index] ?? '')}
        </span>
      </div>
    );
  }

  getRightItemWidget(options: { isHeader?: boolean } = {}): ReactNode {
    // Captions carry on from the left block's two: c = 0 gives 标题3 and c = 7 gives 标题10. Eight
    // cells of 100 fill the table's `rightWidth` of 800. Body texts are drawn on each call, so a
    // rebuilt row can show different repeats.
    const texts = options.isHeader ? Array.from({ length: 8 }, (_, c) => `标题${c + 3}`) : tableRightCells(this.widget.random);
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        {texts.map((text, c) => (
          <div key={c} style={{ width: 100, flexShrink: 0, textAlign: 'center' }}>
            <MyAutoSizeText text={text} textStyle={AppTheme.titleStyle12} minFontSize={9} maxLines={1} textAlign="center" />
          </div>
        ))}
      </div>
    );
  }

  /** The height the table asks for a row: −1 the header, −2 the footer. */
  rowHeight(index: number): number {
    const count = this.dataProvider.dataList?.length ?? 0;
    const text = index >= 0 ? (this.dataProvider.dataList?.[index] ?? '') : '';
    // The left text is measured because it can wrap over several lines, while right cells are held
    // to one. Header and footer have negative indexes and skip the measuring.
    const textHeight = index >= 0 ? CommonUtil.getPlaceholderSize(AppTheme.titleStyle12, text, { maxWidth: TABLE_TEXT_WIDTH }).height : 0;
    return tableRowHeight(index, count, textHeight);
  }

  getTableWidget(provider: BaseListProvider<string>): ReactNode {
    // Created on the first build and kept on the provider, so later rebuilds hand the table the
    // same controller. The footer builders below reuse the header cells, so the captions repeat at
    // the bottom.
    provider.refreshController ??= new RefreshController();
    return (
      <HorizontalTable
        context={this.context}
        leftWidth={200}
        rightWidth={800}
        shadowWidth={8}
        padding={{ left: 10, top: 10, right: 10, bottom: 10 }}
        border={{ top: LINE, right: LINE, bottom: LINE, left: LINE }}
        itemCount={provider.dataList?.length ?? 0}
        leftHeaderBuilder={() => this.getLeftItemWidget({ isHeader: true })}
        rightHeaderBuilder={() => this.getRightItemWidget({ isHeader: true })}
        leftFooterBuilder={() => this.getLeftItemWidget({ isHeader: true })}
        rightFooterBuilder={() => this.getRightItemWidget({ isHeader: true })}
        leftItemBuilder={(_c, index) => this.getLeftItemWidget({ index })}
        rightItemBuilder={() => this.getRightItemWidget()}
        separatorBuilder={() => WidgetUtil.hDivider}
        itemHeightBuilder={(_c, index) => this.rowHeight(index)}
        headerColor={AppTheme.mainSelectedBgColor}
        rowColorBuilder={() => 0xffffffff}
        refreshController={provider.refreshController}
        onRefresh={() => this.refresh()}
        onLoadMore={() => this.loadMore()}
      />
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="horizontal-table-demo" appBar={<CommonAppBar title="横向滚动表格" backText={null} />} backgroundColor={0xffffffff}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{this.dataProvider.widgetBuilder((p) => this.getTableWidget(p))}</div>
      </BaseScaffold>
    );
  }
}

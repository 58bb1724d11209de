/*
 * Provides the shared state of the full list pages: a header with one sort option above a
 * scrolling list. Subclasses supply the rows, the sort key and the row markup through abstract
 * members. After the first frame loadData runs sortList, which sorts the given rows and puts the
 * result in the provider; a tap on the sort option takes the same path. The list is then drawn
 * from the provider, not from `rows`.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { BasePageState, BaseScaffold, type BasePage } from '../../../../base/page';
import { MyColors, toCssColor } from '../../../../base/theme';
import { CommonUtil } from '../../../../base/utils';
import { CommonAppBar } from '../../../../base/widgets';
import { OrderByWidget } from '../../../../controls/sort';
import { OrderByEntity } from '../../../../common/entity/order-by-entity';
import { sortByNumber } from './province-sales-entity';

/**
 * A full list behind the sales map: the rows it was opened with, 120 ms
 * after its first frame, sorted in memory by units sold ("销售数": first
 * tap descending, then ascending, then the order received).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class ProvinceListPageState<W extends BasePage<any>, T> extends BasePageState<W> {
  /**
   * Holds the rows in display order. This state creates it and disposes of it.
   */
  readonly provider = new BaseListProvider<T>();
  /**
   * With defaultIsAsc false the first tap sorts from the largest number down.
   */
  readonly sortItemList = [new OrderByEntity('salesNum', '销售数', { defaultIsAsc: false })];
  /** The option tapped last. */
  orderByEntity: OrderByEntity | null = null;

  abstract get title(): string;
  /** The rows as they were given. */
  abstract get rows(): readonly T[];
  abstract sortKey(row: T): number;
  abstract get emptyText(): string;
  /** The header before the sort bar, and the two parts of the width they take. */
  abstract get header(): { title: string; titleFlex: number; sortFlex: number };
  abstract rowContent(row: T): ReactNode;
  abstract get testId(): string;

  override initState(): void {
    super.initState();
    this.loadAfterFirstFrame(() => this.loadData());
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  /**
   * Passes the last option on again, so a reload keeps the sort order in force.
   */
  loadData(): void {
    this.sortList(this.orderByEntity);
  }

  /**
   * Sorts from `rows` each time and not from the list on display, so a null direction can bring
   * back the order received. A missing option and an option without a direction both end up as
   * null.
   */
  sortList(option: OrderByEntity | null): void {
    this.orderByEntity = option;
    this.provider.setDataList(sortByNumber(this.rows, option?.isAsc ?? null, (row) => this.sortKey(row)));
  }

  /**
   * The index is a position in the sorted list, so the stripes stay alternating after a sort: 0 is
   * white, 1 grey, 2 white. An index without a row draws nothing.
   */
  private itemWidget(index: number): ReactNode {
    const row = this.provider.dataList?.[index];
    if (row == null) return null;
    return (
      <div data-testid={`${this.testId}-row-${index}`} style={{ height: 40, display: 'flex', alignItems: 'center', background: index % 2 === 0 ? '#FFFFFF' : '#F5F5F5' }}>
        {this.rowContent(row)}
      </div>
    );
  }

  override build(): ReactNode {
    // Read once, since the getter builds a new object on each access.
    const header = this.header;
    return (
      <BaseScaffold
        testId={this.testId}
        backgroundColor={0xffffffff}
        appBar={<CommonAppBar title={this.title} isMainColor={false} onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)} testIdPrefix={this.testId} />}
        providers={[this.provider.asPageProvider()]}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ height: 40, display: 'flex', alignItems: 'center', background: toCssColor(MyColors.mainLightBgColor) }}>
            <div style={{ flex: header.titleFlex, textAlign: 'center', fontSize: 13, color: '#333333' }}>{header.title}</div>
            <div style={{ flex: header.sortFlex, minWidth: 0 }}>
              <OrderByWidget
                options={this.sortItemList}
                onChanged={(_all, tapped) => this.sortList(tapped)}
                mainAxisAlignment="center"
                enableEmptySelect
                itemBgColor={null}
                defaultTextColor={0xff333333}
                data-testid={`${this.testId}-sort`}
              />
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.listBuilder((index) => this.itemWidget(index), {
              loadingTitle: '加载中',
              emptyTitle: this.emptyText,
              emptyFontSize: 14,
              // A reload sends no request; it sorts the rows the page already holds and sets them
              // again.
              onReload: () => this.loadData(),
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { MyIterableExtension } from '../../../base/extensions';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme, MyColors } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar } from '../../../base/widgets';
import { OrderByWidget } from '../../../controls/sort';
import { OrderByEntity, type EllipsisDataDetailEntity, type EllipsisDataEntity } from '../../entity';
import { EllipsisHeaderRow, EllipsisRow } from './ellipsis-rows';

/** What the full statistics list is opened with. */
export interface EllipsisListPageArgs {
  title: string;
  model: EllipsisDataDetailEntity;
  onItemPressed?: ((row: EllipsisDataEntity) => void) | null;
}

/** Every row of a statistics table, sortable by its count or amount. */
export class EllipsisListPage extends BasePage<EllipsisListPageState> {
  static readonly tag = 'EllipsisListPage';
  readonly title: string;
  readonly model: EllipsisDataDetailEntity;
  readonly onItemPressed: ((row: EllipsisDataEntity) => void) | null;

  constructor(args: EllipsisListPageArgs) {
    super();
    this.title = args.title;
    this.model = args.model;
    this.onItemPressed = args.onItemPressed ?? null;
  }

  getState(): EllipsisListPageState {
    return new EllipsisListPageState();
  }
}

export class EllipsisListPageState extends BasePageState<EllipsisListPage> {
  readonly provider = new BaseListProvider<EllipsisDataEntity>();
  readonly sortItemList: OrderByEntity[] = [];
  /** The option tapped last. */
  orderByEntity: OrderByEntity | null = null;

  override initState(): void {
    super.initState();
    const model = this.widget.model;
    if (model.numberTitle != null) this.sortItemList.push(new OrderByEntity('number', model.numberTitle, { defaultIsAsc: false }));
    if (model.moneyTitle != null) this.sortItemList.push(new OrderByEntity('money', model.moneyTitle, { defaultIsAsc: false }));
    this.loadAfterFirstFrame(() => this.loadData());
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  /** The rows in the server's order. */
  loadData(): void {
    this.provider.setDataList([...this.widget.model.dataList]);
  }

  /** A tap of the sort bar: the shown rows by count or amount, or the server's order again without one. */
  sortList(option: OrderByEntity | null): void {
    this.orderByEntity = option;
    if (!option || option.isAsc == null) {
      this.loadData();
      return;
    }
    const rows = this.provider.dataList ?? [];
    const key = option.key === 'number' ? (r: EllipsisDataEntity) => r.number ?? 0 : (r: EllipsisDataEntity) => r.money ?? 0;
    this.provider.setDataList(MyIterableExtension.sortedByOrder(rows, option.isAsc, key) ?? []);
  }

  getItemWidget(index: number): ReactNode {
    const row = this.provider.dataList?.[index];
    if (!row) return null;
    return (
      <EllipsisRow
        model={this.widget.model}
        row={row}
        index={index}
        textStyle={AppTheme.titleStyle13}
        nameStyle={AppTheme.titleStyle12}
        tappableNameStyle={AppTheme.mainStyle12}
        onItemPressed={this.widget.onItemPressed}
        background={index % 2 === 0 ? '#FFFFFF' : '#F5F5F5'}
      />
    );
  }

  override build(): ReactNode {
    const model = this.widget.model;
    const sortBar = (
      <div key="sort" style={{ flex: 2 * this.sortItemList.length, minWidth: 0 }}>
        <OrderByWidget
          options={this.sortItemList}
          onChanged={(_all, tapped) => this.sortList(tapped)}
          mainAxisAlignment="space-evenly"
          enableEmptySelect
          itemHeight={30}
          itemPadding={{ left: 2, right: 2 }}
          itemBgColor={null}
          defaultTextColor={0xff333333}
          selectedTextColor={MyColors.mainColor}
          isBold={false}
          paddingWidget={<div style={{ width: 3, flexShrink: 0 }} />}
          data-testid="ellipsis-sort-bar"
        />
      </div>
    );
    return (
      <BaseScaffold
        testId="ellipsis-list-page"
        backgroundColor={0xffffffff}
        appBar={
          <CommonAppBar
            title={this.widget.title}
            isMainColor={false}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)}
            testIdPrefix="ellipsis-list"
          />
        }
        providers={[this.provider.asPageProvider()]}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <EllipsisHeaderRow model={model} trailing={sortBar} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.listBuilder((index) => this.getItemWidget(index), {
              loadingTitle: '加载中',
              emptyTitle: '暂无数据',
              emptyFontSize: 14,
              onReload: () => this.loadData(),
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

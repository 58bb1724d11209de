import { BaseDataController } from '../../../base/controller';

/** The sort columns of the commission detail lists, in the order of their buttons. */
export const COMMISSION_SORT_COLUMNS: readonly { column: string; title: string }[] = [
  { column: 'totalDeduct', title: '按提成金额' },
  { column: 'goodsName', title: '按商品名称' },
  { column: 'brandName', title: '按品牌' },
];

/**
 * The sort choice of a commission list: one column, one direction. A new
 * one sorts by the commission, largest first. Its own value is unused; the
 * page listens to it to redraw its sort bar.
 */
export class SortTypeNotifier extends BaseDataController<null> {
  column = 'totalDeduct';
  asc = false;

  constructor() {
    super(null);
  }

  /** The same column again turns the direction; another column starts descending. Always notifies. */
  changeType(column: string): void {
    if (column === this.column) {
      this.asc = !this.asc;
    } else {
      this.column = column;
      this.asc = false;
    }
    this.refreshData();
  }
}

/**
 * The grouping and sort choice of a commission detail list: grouped by
 * goods at first; the page names its other grouping ("sale", "deduct").
 */
export class OrdersTypeNotifier extends SortTypeNotifier {
  groupBy = 'goods';

  /** A new grouping notifies; the sort choice stays for the return to goods. */
  changeGroupBy(groupBy: string): void {
    if (groupBy === this.groupBy) return;
    this.groupBy = groupBy;
    this.refreshData();
  }
}

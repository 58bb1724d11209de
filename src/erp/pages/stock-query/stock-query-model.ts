/**
 * The stock query's rules without its screen: which tabs and sort columns
 * the user's permissions and the server's version give, the parameters of
 * the stock and profile requests, and the local sort of server 8.16.
 */
import { OrderByEntity } from '../../../common/entity/order-by-entity';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import type { OfficeStockEntity } from '../../entity/office-stock-entity';

/**
 * Each flag means "this server version or later". They are tested separately, so the caller has to
 * set the older flags along with a newer one.
 */
export interface StockVersions {
  v80: boolean;
  v816: boolean;
  v820: boolean;
}

/**
 * Narrowed to the flags read here, so a plain object with these eleven booleans is enough to build
 * the tabs.
 */
type StockAuth = Pick<
  ErpAuthEntity,
  | 'enableStockQueryShopView'
  | 'enableStockQueryShopViewStockNum'
  | 'enableStockQueryShopViewAvailableStockNum'
  | 'enableStockQueryShopViewDepositNum'
  | 'enableStockQueryShopViewStockAvgPrice'
  | 'enableStockQueryShopViewExceptionPrice'
  | 'enableStockQueryWarehouseView'
  | 'enableStockQueryWarehouseViewStockNum'
  | 'enableStockQueryWarehouseViewAvailableStockNum'
  | 'enableStockQueryWarehouseViewStockAvgPrice'
  | 'enableStockQueryDphx'
>;

export interface StockTabSet {
  labels: string[];
  /**
   * Tells whether index 0 is the shop tab. With the warehouse permission alone, index 0 is the
   * warehouse tab.
   */
  hasShopTab: boolean;
  /** The profile tab's index: the number of stock tabs. */
  profileIndex: number;
  shopSorts: OrderByEntity[];
  warehouseSorts: OrderByEntity[];
  /** Servers before 8.0 sort by the one option "库存"; from 8.0 no tab starts sorted. */
  shopSort: OrderByEntity | null;
  warehouseSort: OrderByEntity | null;
}

const option = (id: string, title: string) => new OrderByEntity(id, title, { defaultIsAsc: false });

/**
 * Pushes the labels in display order: shop, warehouse, profile. From 8.0 a stock tab also needs at
 * least one of its column permissions; before that the view permission is enough and the lists of
 * sort options stay empty.
 */
export function buildStockTabs(a: StockAuth, v: StockVersions): StockTabSet {
  const set: StockTabSet = { labels: [], hasShopTab: false, profileIndex: 0, shopSorts: [], warehouseSorts: [], shopSort: option('number', '库存'), warehouseSort: option('number', '库存') };
  if (a.enableStockQueryShopView) {
    if (v.v80) {
      set.shopSort = null;
      set.warehouseSort = null;
      // The exception price is not among these conditions: it adds a sort option to a shop tab
      // that is there, but does not open the tab by itself.
      if (a.enableStockQueryShopViewStockNum || a.enableStockQueryShopViewAvailableStockNum || a.enableStockQueryShopViewDepositNum || a.enableStockQueryShopViewStockAvgPrice) {
        set.labels.push('门店库存');
        set.hasShopTab = true;
        if (a.enableStockQueryShopViewStockNum) set.shopSorts.push(option('number', '实际库存'));
        if (a.enableStockQueryShopViewAvailableStockNum) set.shopSorts.push(option('availableStockNumber', '可用库存'));
        // Deposits and average price can be sorted from 8.16. On 8.0 they still open the tab,
        // without adding an option here.
        if (v.v816 && a.enableStockQueryShopViewDepositNum) set.shopSorts.push(option('depositNotPickNumber', '寄存未提'));
        if (v.v816 && a.enableStockQueryShopViewStockAvgPrice) set.shopSorts.push(option('batchStockAvgPrice', '库存均价'));
        if (v.v820 && a.enableStockQueryShopViewExceptionPrice) set.shopSorts.push(option('shopSalesPrice', '例外零售价'));
      }
    } else {
      set.labels.push('门店库存');
      set.hasShopTab = true;
    }
  }
  if (a.enableStockQueryWarehouseView) {
    if (!v.v80) {
      set.labels.push('仓库库存');
    } else if (a.enableStockQueryWarehouseViewStockNum || a.enableStockQueryWarehouseViewAvailableStockNum || a.enableStockQueryWarehouseViewStockAvgPrice) {
      set.labels.push('仓库库存');
      if (a.enableStockQueryWarehouseViewStockNum) set.warehouseSorts.push(option('number', '实际库存'));
      if (a.enableStockQueryWarehouseViewAvailableStockNum) set.warehouseSorts.push(option('availableStockNumber', '可用库存'));
      if (v.v816 && a.enableStockQueryWarehouseViewStockAvgPrice) set.warehouseSorts.push(option('batchStockAvgPrice', '库存均价'));
    }
  }
  // Has to be taken before the profile label is pushed: two stock tabs give index 2, none gives 0.
  // It is set even without the profile permission, and then equals labels.length, an index no tab
  // has.
  set.profileIndex = set.labels.length;
  if (a.enableStockQueryDphx) set.labels.push('单品画像');
  return set;
}

/** The sort key of each option id; a missing exception price counts as −1. */
const SORT_KEYS: Record<string, (row: OfficeStockEntity) => number> = {
  number: (r) => r.stockNumber,
  availableStockNumber: (r) => r.availableStockNumber,
  depositNotPickNumber: (r) => r.depositNotPickNumber,
  batchStockAvgPrice: (r) => r.batchStockAvgPrice,
  shopSalesPrice: (r) => r.shopSalesPrice ?? -1,
};

/** A sorted copy (stable: equal keys keep the received order); unsorted without a direction or for another id. */
export function sortStockList(rows: readonly OfficeStockEntity[], sort: OrderByEntity | null): OfficeStockEntity[] {
  // Array.sort works in place, so the copy keeps the caller's received order intact for later
  // sorts.
  const copy = [...rows];
  const key = sort ? SORT_KEYS[sort.key] : undefined;
  // The loose comparison treats an undefined direction like null.
  if (!sort || sort.isAsc == null || !key) return copy;
  const sign = sort.isAsc ? 1 : -1;
  // Prices 90, none and 80 have the keys 90, −1 and 80. Ascending, that puts the missing price
  // first, then 80 and 90; the negative sign turns this round for descending.
  return copy.sort((a, b) => sign * (key(a) - key(b)));
}

/** The column sums of the rows held: actual, available and deposited stock. */
export function stockTotals(rows: readonly OfficeStockEntity[]): { stock: number; available: number; deposit: number } {
  // No rows give three zeros.
  return rows.reduce((t, r) => ({ stock: t.stock + r.stockNumber, available: t.available + r.availableStockNumber, deposit: t.deposit + r.depositNotPickNumber }), { stock: 0, available: 0, deposit: 0 });
}

export interface StockRequestInput {
  isShop: boolean;
  goodsId: string | null;
  sort: OrderByEntity | null;
  userId: string;
  channel: string;
  page: number;
  exceptionPrice: boolean;
}

/** The parameters of "queryOfficeGoodsStock" (8.16) or "queryDeptStockByDataAuth". */
export function stockRequestPara(v816: boolean, i: StockRequestInput): Record<string, unknown> {
  // This request has neither paging nor sort parameters: the reply is sorted locally by
  // sortStockList, so "sort", "page" and "userId" are not used in this branch.
  if (v816) {
    const p: Record<string, unknown> = {
      officeDataAuthFlag: 'Y',
      availableStockFlag: 'Y',
      batchStockAvgPriceFlag: 'Y',
      depositNotPickNumberFlag: 'Y',
      officeType: i.isShop ? '3' : '4',
    };
    if (i.exceptionPrice) p.shopSalesPriceFlag = 'Y';
    // A null goods id is left out, while an empty string would be sent.
    if (i.goodsId != null) p.goodsInfoList = i.goodsId;
    p.productCode = i.channel;
    return p;
  }
  const p: Record<string, unknown> = {};
  if (i.sort) p.sortField = i.sort.key;
  // A missing sort and a sort without direction both send "0"; ascending is "1" and descending
  // "2". The sort field is still sent when only the direction is missing.
  p.sortType = i.sort?.isAsc == null ? '0' : i.sort.isAsc ? '1' : '2';
  p.uId = i.userId;
  if (i.goodsId != null) p.goodsId = i.goodsId;
  p.deptType = i.isShop ? 'shop' : 'store';
  p.channel = i.channel;
  p.pageSize = 100;
  p.pageNo = i.page;
  return p;
}

/** The parameters of the sales profile ("biQuery" "BI04080943"). */
export function stockSalesPara(userId: string, officeId: string | null, goodsId: string | null): Record<string, unknown> {
  // Office and goods are left out when null or empty, unlike the stock request, which omits the
  // goods id for null alone.
  const p: Record<string, unknown> = { queryId: 'BI04080943', uId: userId };
  if (officeId) p.asShopId = officeId;
  if (goodsId) p.asGoodsID = goodsId;
  return p;
}

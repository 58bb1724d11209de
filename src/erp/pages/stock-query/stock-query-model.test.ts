/*
 * Pins the stock query's rules without mounting a screen: tabs by permission and version, local
 * sorting and totals, request parameters, and how raw replies become entities. The tables of cases
 * vary one permission object and three version sets against the expected titles. The sort and
 * total cases share one set of three rows, which is why they also check that sorting leaves it
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { OrderByEntity } from '../../../common/entity/order-by-entity';
import { OfficeStockEntity } from '../../entity/office-stock-entity';
import { StockSalesEntity } from '../../entity/stock-sales-entity';
import { buildStockTabs, sortStockList, stockRequestPara, stockTotals } from './stock-query-model';

const none = {
  enableStockQueryShopView: false,
  enableStockQueryShopViewStockNum: false,
  enableStockQueryShopViewAvailableStockNum: false,
  enableStockQueryShopViewDepositNum: false,
  enableStockQueryShopViewStockAvgPrice: false,
  enableStockQueryShopViewExceptionPrice: false,
  enableStockQueryWarehouseView: false,
  enableStockQueryWarehouseViewStockNum: false,
  enableStockQueryWarehouseViewAvailableStockNum: false,
  enableStockQueryWarehouseViewStockAvgPrice: false,
  enableStockQueryDphx: false,
};
/**
 * Built from the keys of "none", so a permission added there is switched on here as well.
 */
const all = Object.fromEntries(Object.keys(none).map((k) => [k, true])) as typeof none;
/**
 * The version flags are cumulative in these sets: a newer server also has the older flags on.
 */
const old = { v80: false, v816: false, v820: false };
const v80 = { v80: true, v816: false, v820: false };
const v820 = { v80: true, v816: true, v820: true };

describe('the stock tabs', () => {
  it.each([
    ['everything on 8.20', all, v820, ['门店库存', '仓库库存', '单品画像'], 2, ['实际库存', '可用库存', '寄存未提', '库存均价', '例外零售价'], ['实际库存', '可用库存', '库存均价']],
    ['everything on 8.0', all, v80, ['门店库存', '仓库库存', '单品画像'], 2, ['实际库存', '可用库存'], ['实际库存', '可用库存']],
    ['everything before 8.0', all, old, ['门店库存', '仓库库存', '单品画像'], 2, [], []],
    ['only the profile', { ...none, enableStockQueryDphx: true }, v820, ['单品画像'], 0, [], []],
    ['no tab permission', none, v820, [], 0, [], []],
    ['shop view without a column on 8.0', { ...none, enableStockQueryShopView: true, enableStockQueryShopViewExceptionPrice: true }, v820, [], 0, [], []],
  ])('%s', (_name, auth, versions, labels, profileIndex, shopSorts, warehouseSorts) => {
    // The labels and both lists of sort titles are compared in order, because the page addresses
    // tabs by index and lays the columns out in sequence.
    const tabs = buildStockTabs(auth, versions);
    expect([tabs.labels, tabs.profileIndex, tabs.shopSorts.map((o) => o.title), tabs.warehouseSorts.map((o) => o.title)]).toEqual([labels, profileIndex, shopSorts, warehouseSorts]);
  });

  it('starts sorted by "库存" before 8.0 and unsorted from 8.0', () => {
    expect(buildStockTabs(all, old).shopSort?.title).toBe('库存');
    expect(buildStockTabs(all, v80).shopSort).toBeNull();
  });
});

/**
 * One stock number fills both the actual and the available column, and each row has one deposited
 * piece, so the totals below are easy to follow.
 */
function row(name: string, stock: number, price: number | null): OfficeStockEntity {
  return Object.assign(new OfficeStockEntity(), { officeName: name, stockNumber: stock, availableStockNumber: stock, depositNotPickNumber: 1, shopSalesPrice: price });
}

describe('the local sort and totals of server 8.16', () => {
  // "a" and "c" share the stock 5 to show that ties keep their order, and "b" has no exception
  // price.
  const rows = [row('a', 5, 90), row('b', 9, null), row('c', 5, 80)];
  it.each([
    ['exception price ascending: a missing price counts as -1', 'shopSalesPrice', true, ['b', 'c', 'a']],
    ['stock descending keeps equal keys in received order', 'number', false, ['b', 'a', 'c']],
    ['no direction keeps the received order', 'number', null, ['a', 'b', 'c']],
    ['an unknown id keeps the received order', 'other', true, ['a', 'b', 'c']],
  ])('%s', (_name, key, isAsc, order) => {
    const sort = new OrderByEntity(key, key, { isAsc });
    expect(sortStockList(rows, sort).map((r) => r.officeName)).toEqual(order);
    // The input must keep its order: the page holds the received rows and sorts them again for
    // each new option.
    expect(rows.map((r) => r.officeName)).toEqual(['a', 'b', 'c']);
  });

  it('sums the held rows as integers', () => {
    // Stock is 5 + 9 + 5 = 19, and the deposits are 1 + 1 + 1 = 3.
    expect(stockTotals(rows)).toEqual({ stock: 19, available: 19, deposit: 3 });
  });
});

describe('the stock request', () => {
  const base = { isShop: true, goodsId: '500001', sort: new OrderByEntity('number', '实际库存', { isAsc: false }), userId: 'U1', channel: 'erp', page: 3, exceptionPrice: false };
  it('on 8.16 asks every office of the type, the exception price only with its permission', () => {
    // The exact match also proves what is absent: no paging, no sort field and no
    // shopSalesPriceFlag, although "base" has a page and a sort.
    expect(stockRequestPara(true, { ...base, isShop: false })).toEqual({ officeDataAuthFlag: 'Y', availableStockFlag: 'Y', batchStockAvgPriceFlag: 'Y', depositNotPickNumberFlag: 'Y', officeType: '4', goodsInfoList: '500001', productCode: 'erp' });
    expect(stockRequestPara(true, { ...base, exceptionPrice: true }).shopSalesPriceFlag).toBe('Y');
  });
  it.each([
    [true, '1'],
    [false, '2'],
    [null, '0'],
  ])('before 8.16 pages by 100 and sends the direction %s as sortType %s', (isAsc, sortType) => {
    const p = stockRequestPara(false, { ...base, sort: new OrderByEntity('number', '库存', { isAsc }) });
    expect(p).toMatchObject({ sortField: 'number', sortType, uId: 'U1', goodsId: '500001', deptType: 'shop', pageSize: 100, pageNo: 3 });
  });
});

describe('readers of the stock replies', () => {
  it('drops an office without any stock and reads a missing exception price as none', () => {
    const empty = { officeId: '1', goodsDetailList: [{ realStockNumber: 0, availableStockNumber: 0, depositNotPickNumber: 0, shopSalesPrice: 9 }] };
    const kept = { officeId: '2', officeCode: 'MD2', officeName: '二店', goodsDetailList: [{ realStockNumber: 0, availableStockNumber: 0, depositNotPickNumber: 2 }] };
    // An exception price of 9 does not keep the office, since its three stock figures are all 0.
    // The second office stays because of its 2 deposited pieces.
    expect(OfficeStockEntity.getEntityFromMap(empty)).toBeNull();
    expect(OfficeStockEntity.getEntityFromMap(kept)).toMatchObject({ codeName: '[MD2]二店', depositNotPickNumber: 2, shopSalesPrice: null });
  });

  it('counts the profile days from the creation date\'s midnight and leaves "days" none when missing', () => {
    // Date counts months from 0, so 11 is December and matches the strings below.
    const now = new Date(2026, 11, 27, 9, 0);
    expect(StockSalesEntity.getEntityFromMap({ goodsCreateDate: '2026-12-27 08:00:00' }, now)).toMatchObject({ goodsCreateDate: '2026-12-27', createDays: 0, days: null, memberNumber: 0 });
    // From the 20th at 23:00 to the 27th at 09:00 fewer than seven full days pass, but counting
    // from midnight gives 27 − 20 = 7.
    expect(StockSalesEntity.getEntityFromMap({ goodsCreateDate: '2026-12-20 23:00:00', days: 4 }, now)).toMatchObject({ createDays: 7, days: 4 });
  });
});

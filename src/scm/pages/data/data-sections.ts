import Decimal from 'decimal.js';
import { ChartItem, ChartValueItem } from '../../../charts/chart-item';
import { EllipsisDataDetailEntity, EllipsisDataEntity } from '../../../common/entity/ellipsis-data-entity';
import type { AuthEntity } from '../../entity/auth-entity';

/** The tab's sections, in the order of the page. */
export type DataSection = 'settle' | 'stock' | 'sales' | 'inStock' | 'returnFactory' | 'cost';

export const DATA_SECTION_TITLES: Record<DataSection, string> = {
  settle: '结算统计',
  stock: '库存统计',
  sales: '销售统计',
  inStock: '入库统计',
  returnFactory: '返厂统计',
  cost: '费用单据统计',
};

/** Whether the user's rights show a section. */
export function hasSection(auth: AuthEntity, section: DataSection): boolean {
  switch (section) {
    case 'settle':
      return auth.enableSettleQuery;
    case 'stock':
      return auth.enableStockGroupQuery || auth.enableStockGroupTotal;
    case 'sales':
      return auth.enableSaleProviderDepart || auth.enableSaleProviderDepartOther;
    case 'inStock':
      return auth.enableInvStockQuery;
    case 'returnFactory':
      return auth.enableReturnFQuery;
    case 'cost':
      return auth.enableChargeBills;
  }
}

/** The sections the rights show, in page order. */
export function sectionsFor(auth: AuthEntity): DataSection[] {
  return (Object.keys(DATA_SECTION_TITLES) as DataSection[]).filter((s) => hasSection(auth, s));
}

/** One month of the settlement chart as the report gives it (yuan). */
export interface SettleMonth {
  month: string;
  notSM: number;
  actualSM: number;
}

/** The settlement chart: its two series and the year's totals. */
export interface SettleChart {
  items: ChartItem[];
  unsettledTotal: number;
  settledTotal: number;
}

export const SETTLE_SERIES_NAMES = { unsettled: '未结算金额', settled: '已结算金额' } as const;
/** The unsettled and the settled series' colours. */
export const SETTLE_CHART_COLORS = [0xff1569fe, 0xff28c1ac] as const;

/**
 * The two stacked series of the settlement chart, one bar a month in the
 * reply's order, and the sums of both amounts over all months. The sums are
 * exact (decimal): rounding each month to cents first put a cent on every
 * half cent, and plain floats drift.
 */
export function settleChartOf(months: readonly SettleMonth[]): SettleChart {
  let unsettled = new Decimal(0);
  let settled = new Decimal(0);
  for (const m of months) {
    unsettled = unsettled.plus(m.notSM);
    settled = settled.plus(m.actualSM);
  }
  const point = (m: SettleMonth, value: number, index: number) => new ChartValueItem({ id: `${index}`, name: m.month, value });
  return {
    items: [
      new ChartItem(SETTLE_SERIES_NAMES.unsettled, months.map((m, i) => point(m, m.notSM, i)), { moneyFormat: true }),
      new ChartItem(SETTLE_SERIES_NAMES.settled, months.map((m, i) => point(m, m.actualSM, i)), { moneyFormat: true }),
    ],
    unsettledTotal: unsettled.toNumber(),
    settledTotal: settled.toNumber(),
  };
}

/** Reads a reply's rows with `read`, dropping what it refuses; anything but a list gives none. */
export function readRows<T>(data: unknown, read: (json: unknown) => T | null): T[] {
  if (!Array.isArray(data)) return [];
  const rows: T[] = [];
  for (const item of data) {
    const row = read(item);
    if (row != null) rows.push(row);
  }
  return rows;
}

/** The stock table: stores or warehouses with their stock quantity. */
export function stockListOf(data: unknown, showStores: boolean): EllipsisDataDetailEntity {
  const rows = readRows(data, (v) => EllipsisDataEntity.getEntityFromMap(v, 'code', 'name', { idKey: 'id', numberKey: 'Number' }));
  return new EllipsisDataDetailEntity({ title: showStores ? '门店' : '仓库', showTitle: true, numberTitle: '库存数量', showCount: 5, dataList: rows });
}

/** The sales table by store, with the exact sums of quantity and amount (a missing figure counts as 0). */
export function salesListOf(data: unknown): EllipsisDataDetailEntity {
  const rows = readRows(data, (v) => EllipsisDataEntity.getEntityFromMap(v, 'code', 'name', { idKey: 'id', numberKey: 'Number', moneyKey: 'Money' }));
  let totalNumber = 0;
  let totalMoney = new Decimal(0);
  for (const r of rows) {
    totalNumber += r.number ?? 0;
    totalMoney = totalMoney.plus(r.money ?? 0);
  }
  return new EllipsisDataDetailEntity({
    title: '门店',
    showTitle: true,
    numberTitle: '销售数量',
    moneyTitle: '销售金额',
    showCount: 5,
    totalNumber,
    totalMoney: totalMoney.toNumber(),
    dataList: rows,
  });
}

/** The fee table by fee subject. */
export function costListOf(data: unknown): EllipsisDataDetailEntity {
  const rows = readRows(data, (v) => EllipsisDataEntity.getEntityFromMap(v, 'FeeTypeCode', 'FeeTypeName', { statusKey: 'status', moneyKey: 'Money' }));
  return new EllipsisDataDetailEntity({ title: '费用科目', showTitle: false, statusTitle: '状态', moneyTitle: '金额', showCount: 5, dataList: rows });
}

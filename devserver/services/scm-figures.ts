/**
 * The supplier's figures of the demo chain, taken from the chain's book so
 * that the supplier's home, its data tab and the chain's own pages tell one
 * story:
 *
 *   sales      the units and money of the supplier's goods in the chain's sales bills
 *              (book/sales.ts), by shop and month; the home's "销售总数量", its yearly
 *              curve and its provinces are their sums, the data tab's "销售统计" their rows
 *   receiving  the month's receiving bills of the data tab (scm-data.ts `storeBills`);
 *              the home's "入库总数量" and its curve are their totals
 *   stock      the supplier's catalogue goods in each office as the stock query shows
 *              them (`stockOf`): the data tab's offices and an office's goods
 *
 * Nothing lies after the book's today: a month to come has no sales and no
 * bills, and the yearly curve ends with the current month.
 */
import type { ScenarioData } from '../scenario.ts';
import { dayOf, salesToday, shopBills, chainShops } from '../book/sales.ts';
import { chainCatalogue, chainOffices, stockOf } from './chain-stock.ts';
import { DEMO_SUPPLIER } from './demo-suppliers.ts';
import type { GoodsRecord } from './goods-catalogue.ts';

const pad = (n: number) => String(n).padStart(2, '0');
const round2 = (n: number) => Math.round(n * 100) / 100;
const lastDay = (year: number, month: number) => new Date(year, month, 0).getDate();

/** Where a month lies against the book's today: its days so far (none for a month to come). */
export function monthDays(year: number, month: number): { from: number; to: number } | null {
  const from = dayOf(`${year}-${pad(month)}-01`)!;
  const to = Math.min(dayOf(`${year}-${pad(month)}-${pad(lastDay(year, month))}`)!, salesToday());
  return to < from ? null : { from, to };
}

/** The month of the book's today. */
export function currentMonth(): { year: number; month: number } {
  const [y, m] = new Date(salesToday() * 86_400_000).toISOString().slice(0, 7).split('-').map(Number);
  return { year: y, month: m };
}

/** The catalogue goods the demo supplier supplies. */
export function suppliedGoods(d: ScenarioData): GoodsRecord[] {
  return chainCatalogue(d).filter((g) => String(g.providerCode) === DEMO_SUPPLIER.code);
}

export interface ShopSales {
  code: string;
  name: string;
  id: string;
  /** Units of the supplier's goods, returns taken off. */
  Number: number;
  /** Their money, yuan. */
  Money: number;
}

/** The supplier's goods sold by each of the chain's shops in a month, in the chain's order. */
export function monthSales(d: ScenarioData, year: number, month: number): ShopSales[] {
  const supplied = new Set(suppliedGoods(d).map((g) => String(g.goodsId)));
  const days = monthDays(year, month);
  return chainShops(d).map((shop) => {
    let units = 0;
    let money = 0;
    for (let day = days?.from ?? 1; days && day <= days.to; day++) {
      for (const bill of shopBills(d, shop.id, day)) {
        const sign = bill.salesType === '2' ? -1 : 1;
        for (const line of bill.lines) {
          if (!supplied.has(line.goodsId)) continue;
          units += sign * line.number;
          money += sign * line.dealPrice * line.number;
        }
      }
    }
    return { code: shop.code, name: shop.name, id: shop.id, Number: units, Money: round2(money) };
  });
}

/** The month's units and money of the supplier's goods over the chain. */
export function monthSalesTotal(d: ScenarioData, year: number, month: number): { Number: number; Money: number } {
  const shops = monthSales(d, year, month);
  return { Number: shops.reduce((n, s) => n + s.Number, 0), Money: round2(shops.reduce((n, s) => n + s.Money, 0)) };
}

/**
 * A whole split into parts by weights, each part whole (cents or units), the
 * parts summing to the whole: the largest remainders take what the floors leave.
 */
export function splitByWeights(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((s, w) => s + w, 0);
  if (sum <= 0 || total <= 0) return weights.map(() => 0);
  const exact = weights.map((w) => (total * w) / sum);
  const parts = exact.map(Math.floor);
  let left = total - parts.reduce((s, p) => s + p, 0);
  const order = exact.map((e, i) => ({ i, r: e - Math.floor(e) })).filter(({ i }) => weights[i] > 0).sort((a, b) => b.r - a.r || a.i - b.i);
  for (const { i } of order) {
    if (left <= 0) break;
    parts[i] += 1;
    left -= 1;
  }
  return parts;
}

export interface OfficeStock {
  code: string;
  name: string;
  id: string;
  Number: number;
}

/** The supplier's goods on hand in the chain's shops ("3") or warehouses ("4"). */
export function officeStock(d: ScenarioData, type: '3' | '4'): OfficeStock[] {
  const goods = suppliedGoods(d);
  return chainOffices(d)
    .filter((o) => o.kind === (type === '3' ? 'shop' : 'warehouse'))
    .map((o) => ({ code: o.code, name: o.name, id: o.id, Number: goods.reduce((n, g) => n + stockOf(d, g, o.id).real, 0) }));
}

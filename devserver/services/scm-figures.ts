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
import type { FakeShop, ScenarioData } from '../scenario.ts';
import { dayOf, findSaleBill, salesToday, shopBills, chainShops, type SaleBill } from '../book/sales.ts';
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

/** A goods line of the supplier's as its sales bills show it: a return's units and money negative. */
export interface SuppliedLine {
  goodsName: string;
  barCode: string;
  goodsCode: string;
  number: number;
  /** The shop's retail price a unit and what the line came to (yuan). */
  salesPrice: number;
  money: number;
}

/** A bill of the chain's sales with the supplier's goods, as the supplier sees it: only those goods' lines. */
export interface SuppliedBill {
  bill: SaleBill;
  shop: FakeShop;
  lines: SuppliedLine[];
  number: number;
  money: number;
}

/** A bill's lines of the supplier's goods, or null when it holds none. */
function suppliedBill(supplied: ReadonlySet<string>, shop: FakeShop, bill: SaleBill): SuppliedBill | null {
  const sign = bill.salesType === '2' ? -1 : 1;
  const lines = bill.lines
    .filter((l) => supplied.has(l.goodsId))
    .map((l) => ({ goodsName: l.goodsName, barCode: l.barCode, goodsCode: l.goodsCode, number: sign * l.number, salesPrice: l.salesPrice, money: round2(sign * l.dealPrice * l.number) }));
  if (lines.length === 0) return null;
  return { bill, shop, lines, number: lines.reduce((n, l) => n + l.number, 0), money: round2(lines.reduce((n, l) => n + l.money, 0)) };
}

/** The chain's bills of a month with the supplier's goods, a shop's (or every shop's in the chain's order), newest first within a shop. */
export function monthSuppliedBills(d: ScenarioData, year: number, month: number, officeId = ''): SuppliedBill[] {
  const supplied = new Set(suppliedGoods(d).map((g) => String(g.goodsId)));
  const days = monthDays(year, month);
  const out: SuppliedBill[] = [];
  if (!days) return out;
  for (const shop of chainShops(d).filter((s) => officeId === '' || s.id === officeId)) {
    for (let day = days.to; day >= days.from; day--) {
      for (const bill of shopBills(d, shop.id, day)) {
        const own = suppliedBill(supplied, shop, bill);
        if (own) out.push(own);
      }
    }
  }
  return out;
}

/** A bill of the chain with the supplier's goods by its number, or null. */
export function suppliedBillOf(d: ScenarioData, salesNo: string): SuppliedBill | null {
  const bill = findSaleBill(d, salesNo);
  const shop = bill && chainShops(d).find((s) => s.id === bill.officeId);
  return bill && shop ? suppliedBill(new Set(suppliedGoods(d).map((g) => String(g.goodsId))), shop, bill) : null;
}

/** The supplier's goods sold by each of the chain's shops in a month, in the chain's order: the sums of its bills. */
export function monthSales(d: ScenarioData, year: number, month: number): ShopSales[] {
  return chainShops(d).map((shop) => {
    const bills = monthSuppliedBills(d, year, month, shop.id);
    return { code: shop.code, name: shop.name, id: shop.id, Number: bills.reduce((n, b) => n + b.number, 0), Money: round2(bills.reduce((n, b) => n + b.money, 0)) };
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

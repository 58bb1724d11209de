import { dayTextOf, salesToday, type SaleBill } from '../../../devserver/book/sales';
import { commissionBills, deductSummaryRows, goodsLines } from '../../../devserver/services/commission';
import { buildScenario } from '../../../devserver/scenario';
import { homeDaySales, homeMonthFigures } from '../../../devserver/services/dashboard';
import type { ScenarioData } from '../../../devserver/scenario';

/** A fresh default scenario, whose book answers what a walk of a freshly reset tenant is shown. */
export const freshChain = (): ScenarioData => buildScenario('default')!;

/** An amount of yuan as the home writes it: "9,366.89". */
export const homeMoney = (n: number): string => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The user's sales the home shows, from the fake tenant's book of a fresh default scenario: a
 * day's bills keep their distance to today, so today's and yesterday's are fixed figures, the
 * months' follow the calendar.
 */
export function ownHomeSales(): { today: string; yesterday: string; month: string; lastMonth: string } {
  const book = buildScenario('default')!;
  return {
    today: homeMoney(homeDaySales(book, '1', dayTextOf(salesToday()))),
    yesterday: homeMoney(homeDaySales(book, '1', dayTextOf(salesToday() - 1))),
    month: homeMoney(homeMonthFigures(book, 'thisMonth', '1').currentSales),
    lastMonth: homeMoney(homeMonthFigures(book, 'lastMonth', '1').currentSales),
  };
}

/** The days of the month `back` months before today's, as the commission pages ask for them. */
function monthPeriod(back: number): { startDate: string; endDate: string } {
  const [y, m] = dayTextOf(salesToday()).split('-').map(Number);
  const first = new Date(y, m - 1 - back, 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  const month = `${first.getFullYear()}-${pad(first.getMonth() + 1)}`;
  return { startDate: `${month}-01`, endDate: `${month}-${pad(new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate())}` };
}

/**
 * The commission summary of a fresh default scenario: the user's own ("1") or the whole
 * organisation's ("2"), of this month or of one `back` months before; the goods commission is
 * the share of the book's sales, so it follows the calendar.
 */
export function commissionSummary(dataType: '1' | '2', back = 0): { total: number; goods: number; shopowner: number; fund: number; goodsShopowner: number; goodsFund: number } {
  const rows = deductSummaryRows(buildScenario('default')!, { dataType, ...monthPeriod(back) });
  const sum = (key: string) => Math.round(rows.reduce((n, r) => n + Number(r[key] ?? 0), 0) * 100) / 100;
  return { total: sum('totalDeduct'), goods: Number(rows[0].totalDeduct), shopowner: sum('shopownerDeduct'), fund: sum('shopFundDeduct'), goodsShopowner: Number(rows[0].shopownerDeduct), goodsFund: Number(rows[0].shopFundDeduct) };
}

/** The user's goods commission lines of this month, from a fresh default scenario. */
export function ownCommissionLines(): { goodsName: string; totalDeduct: number }[] {
  return goodsLines(buildScenario('default')!, { dataType: '1', ...monthPeriod(0) });
}

/** The bills of the user's goods commission orders this month, newest first, from a fresh default scenario. */
export function ownCommissionBills(): SaleBill[] {
  return commissionBills(buildScenario('default')!, { dataType: '1', ...monthPeriod(0) });
}

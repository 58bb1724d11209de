import { dayTextOf, salesToday, type SaleBill } from '../../../devserver/book/sales';
import { commissionBills, deductSummaryRows, goodsLines, taskFigures } from '../../../devserver/services/commission';
import { buildScenario } from '../../../devserver/scenario';
import { COMMISSION_DETAILS_FIXTURE } from '../../../devserver/services/commission-details';
import { homeDaySales, homeMonthFigures } from '../../../devserver/services/dashboard';
import type { ScenarioData } from '../../../devserver/scenario';
import { salesBills as supplierSalesBills } from '../../../devserver/services/scm-data';
import { allMemberModels } from '../../../devserver/services/members';
import { memberPurchaseFigures } from '../../../devserver/book/member-purchases';
import { hasBought, newMemberScope, registeredMembers, registrationsByGuide, repurchases } from '../../../devserver/book/new-members';
// The scan-to-buy orders paid before the reset are sales of the book once their service is loaded, as the tenant loads it.
import '../../../devserver/services/goods-sales';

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
export function commissionSummary(
  dataType: '1' | '2',
  back = 0,
): { total: number; goods: number; shopowner: number; fund: number; goodsShopowner: number; goodsFund: number; profit: number; profitUnits: number; profitDeduct: number; tasks: number } {
  const rows = deductSummaryRows(buildScenario('default')!, { dataType, ...monthPeriod(back) });
  const sum = (key: string) => Math.round(rows.reduce((n, r) => n + Number(r[key] ?? 0), 0) * 100) / 100;
  return {
    total: sum('totalDeduct'),
    goods: Number(rows[0].totalDeduct),
    shopowner: sum('shopownerDeduct'),
    fund: sum('shopFundDeduct'),
    goodsShopowner: Number(rows[0].shopownerDeduct),
    goodsFund: Number(rows[0].shopFundDeduct),
    profit: Number(rows[1].profit),
    profitUnits: Number(rows[1].num),
    profitDeduct: Number(rows[1].totalDeduct),
    tasks: Number(rows[2].totalDeduct),
  };
}

/**
 * The names of the user's task groups of a goal type this month, from a fresh default scenario, in
 * the orders the task detail sorts them: by amount, largest first; by name, last first; by name.
 */
export function ownTaskGroupNames(goal: 'Kind' | 'Brand'): { byAmount: string[]; byNameDesc: string[]; byName: string[] } {
  const groups = new Map<string, number>();
  for (const t of taskFigures(buildScenario('default')!, { dataType: '1', ...monthPeriod(0) })) if (t.goal === goal) groups.set(t.group, (groups.get(t.group) ?? 0) + t.deduct);
  const names = [...groups.keys()];
  const byName = [...names].sort((a, b) => a.localeCompare(b, 'zh'));
  return { byAmount: [...names].sort((a, b) => groups.get(b)! - groups.get(a)!), byNameDesc: [...byName].reverse(), byName };
}

/** The user's goods commission lines of this month, from a fresh default scenario. */
export function ownCommissionLines(): { goodsName: string; totalDeduct: number }[] {
  return goodsLines(buildScenario('default')!, { dataType: '1', ...monthPeriod(0) });
}

/** The bills of the user's goods commission orders this month, newest first, from a fresh default scenario. */
export function ownCommissionBills(): SaleBill[] {
  return commissionBills(buildScenario('default')!, { dataType: '1', ...monthPeriod(0) });
}

/** This month's sales bills of the supplier's data tab, of one shop or of all, from a fresh default scenario. */
export function supplierMonthBills(officeId = ''): { salesId: string }[] {
  const [year, month] = dayTextOf(salesToday()).split('-').map(Number);
  return supplierSalesBills(freshChain(), year, month, officeId).map((b) => ({ salesId: String(b.salesId) }));
}

/** This month's first and last days, as the home's commission card asks for them. */
function thisMonth(): { startDate: string; endDate: string } {
  const today = dayTextOf(salesToday());
  const [y, m] = [Number(today.slice(0, 4)), Number(today.slice(5, 7))];
  return { startDate: `${today.slice(0, 8)}01`, endDate: `${today.slice(0, 8)}${String(new Date(y, m, 0).getDate()).padStart(2, '0')}` };
}

/** The period of the fixture's answers: this month, or the days given. */
function periodOfDays(days = thisMonth()) {
  const period = COMMISSION_DETAILS_FIXTURE.periodOf(days, 'startDate', 'endDate');
  if (typeof period === 'string') throw new Error(period);
  return period;
}

/**
 * "导购提成汇总"'s totals of a period, from the book of a fresh default scenario: the goods', card-sale
 * and write-off commission (yuan) of the whole chain, or of one shop when its id is given.
 */
export function guideDeductTotals(days: { startDate: string; endDate: string }, shopId?: string): { salesDeductTotal: number; serviceSalesDeductTotal: number; serviceVerificationDeductTotal: number; deductTotal: number } {
  const shops = COMMISSION_DETAILS_FIXTURE.deductShops(freshChain(), periodOfDays(days)).filter((s) => shopId === undefined || s.id === shopId);
  if (shops.length === 0) throw new Error(`no shop ${shopId} in the chain`);
  return COMMISSION_DETAILS_FIXTURE.totalOf(shops) as never;
}

/** The user's cards of "按服务卡" (1/10000 yuan) and her write-off records of a period (this month unless given). */
export function ownServiceCards(isSales: boolean, scenario = 'default', days?: { startDate: string; endDate: string }): { serviceCardName: string; totalDeduct: number }[] {
  return COMMISSION_DETAILS_FIXTURE.serviceCards(buildScenario(scenario)!, isSales, periodOfDays(days)) as never;
}

export function ownWriteRecords(scenario = 'default'): { serviceCardName: string; cardTypeName: string; serviceTypeName: string; rechargeAmount: number }[] {
  return COMMISSION_DETAILS_FIXTURE.writeRecords(buildScenario(scenario)!, periodOfDays()) as never;
}

/** The most sales any of a guide's members made in the twelve months, as her bills of a fresh default scenario count them. */
export function mostMemberPurchases(guideNo: string): number {
  const chain = freshChain();
  return Math.max(...allMemberModels(chain).filter((m) => m.guide.no === guideNo).map((m) => memberPurchaseFigures(chain, m.id).times));
}

/** The brands of a member's newest milk powder and paper goods bought, as her bills of a fresh default scenario hold them. */
export function memberLastBrands(memberId: string): { milk: string[]; diaper: string[] } {
  const figures = memberPurchaseFigures(freshChain(), memberId);
  return { milk: figures.milkBrands, diaper: figures.diaperBrands };
}

/**
 * The new members of a scope ("1" the user's, "2" the chain's) registered in a period ("yyyy-MM-dd"),
 * from a fresh default scenario: how many, how many of them bought and their money (yuan), how many
 * bought at least once … four times within `days` days of registering, and the guides who
 * registered any.
 */
export function newMemberFigures(dataType: '1' | '2', startDate: string, endDate: string, days = 30): { registered: number; buyers: number; money: number; atLeast: number[]; guides: number } {
  const chain = freshChain();
  const members = registeredMembers(chain, newMemberScope(chain, { dataType }), startDate, endDate);
  const buyers = members.filter((m) => hasBought(chain, m));
  const money = Math.round(buyers.reduce((n, m) => n + memberPurchaseFigures(chain, m.id).amount, 0) / 100) / 100;
  return { registered: members.length, buyers: buyers.length, money, atLeast: repurchases(chain, members, days).atLeast, guides: registrationsByGuide(members).size };
}

import { dayTextOf, salesToday } from '../../../devserver/book/sales';
import { buildScenario } from '../../../devserver/scenario';
import { homeDaySales, homeMonthFigures } from '../../../devserver/services/dashboard';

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

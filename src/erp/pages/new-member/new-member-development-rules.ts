/**
 * What "新客发展" shows, free of views: the member indicator rows, the
 * period line and the daily trend's series. Importable without the
 * screen's chunk.
 */
import { format } from 'date-fns';
import { MyDateUtil } from '../../../base/date';
import { MoneyUtils } from '../../../base/money';
import { initDailySeries, type DailyChart } from '../../common/report/daily-series';
import type { DailySalesByMonthEntity } from '../../entity/daily-sales-by-month-entity';
import { OverviewOfMsIndicatorsEntity } from '../../entity/overview-of-ms-indicators-entity';

/** One row of the indicator table: its picture (none for the header), label, value text and whether it lies on grey. */
export interface MemberIndicatorRow {
  icon: string | null;
  label: string;
  value: string;
  shaded: boolean;
}

const persons = (n: number) => `${n}人`;

/**
 * The indicator table: the header "会员指标" / "数据", then the eleven
 * indicators, alternately on grey and white. Counts as digits, rates as
 * percentages of two decimals (0.256 → "25.60%"), amounts as money
 * (12345.6 → "12,345.60") and the purchase frequency as a plain number
 * (1.5 → "1.5"). With no record, all are 0.
 */
export function memberIndicatorRows(entity: OverviewOfMsIndicatorsEntity | null | undefined): MemberIndicatorRow[] {
  const e = entity ?? new OverviewOfMsIndicatorsEntity();
  const rows: [string | null, string, string][] = [
    [null, '会员指标', '数据'],
    ['icon_member_target_xzhys', '注册会员数', persons(e.curRegCount)],
    ['icon_member_target_yxhys', '有效会员数', persons(e.curValidCount)],
    ['icon_member_target_zhl', '转化率', MoneyUtils.toPercent(e.conversionRates)],
    ['icon_member_target_xzsghys', '新增首购会员数', persons(e.firstShopCount)],
    ['icon_member_target_chl', '促活率', MoneyUtils.toPercent(e.activationRate)],
    ['icon_member_target_xzhys', '有购会员数', persons(e.consumerNumber)],
    ['icon_member_target_xzfhhys', '购买付费会员数', persons(e.curBuySuperCount)],
    ['icon_member_target_hyxfgx', '会员消费贡献', `${MoneyUtils.format(e.memberSale)}元`],
    ['icon_member_target_hyrjgx', '会员人均贡献', `${MoneyUtils.format(e.perCapitaAmount)}元`],
    ['icon_member_target_hygwddzs', '会员购物订单总数', `${e.shoppingOrders}单`],
    ['icon_member_target_rjddcs', '人均购物频次', `${MoneyUtils.format(e.perCapitaTimes, { isMoney: false })}次`],
  ];
  return rows.map(([icon, label, value], i) => ({ icon, label, value, shaded: i % 2 === 0 }));
}

/**
 * The line under the table, "统计…数据", in local time: a period holding
 * now reads "今天00:00到当前" when it starts today, else "<start>到今天当前";
 * any other period "<day>当天" for one day, else "<start>到<end>". The
 * period runs from 00:00:00 of its first day to 23:59:59 of its last.
 */
export function newMemberPeriodLine(startDate: string, endDate: string, now: Date = new Date()): string {
  const start = MyDateUtil.str2Date(`${startDate} 00:00:00`);
  const end = MyDateUtil.str2Date(`${endDate} 23:59:59`);
  let phrase: string;
  if (MyDateUtil.isBetweenDate(now, end, start)) {
    phrase = startDate === format(now, 'yyyy-MM-dd') ? '今天00:00到当前' : `${startDate}到今天当前`;
  } else {
    phrase = startDate === endDate ? `${startDate}当天` : `${startDate}到${endDate}`;
  }
  return `统计${phrase}数据`;
}

/** The trend of a period: registered, valid and paid members per day, new series for every reply. */
export function initNewMemberChart(rows: readonly DailySalesByMonthEntity[], startDate: string, endDate: string): DailyChart {
  return initDailySeries(rows, startDate, endDate, [
    { name: '注册新客', value: (row) => row.curRegCount },
    { name: '有效新客', value: (row) => row.curValidCount },
    { name: '付费会员', value: (row) => row.curBuySuperCount },
  ]);
}

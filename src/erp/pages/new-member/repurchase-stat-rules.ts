/**
 * The data rules of the repurchase statistics: the totals request, the
 * totals' texts and the funnel of purchases within a window after
 * registering. Pure, so the page and the tests share them.
 */
import { isJsonMap, JsonUtils } from '../../../base/json';
import { ExactDecimal, MoneyUtils } from '../../../base/money';
import { PyramidChartValue } from '../../../charts/pyramid-rules';
import type { RepurchaseStatEntity } from '../../entity/repurchase-stat-entity';
import { newMemberRequestPara, type NewMemberCondition } from './new-member-request-rules';

/** The windows after registering, in days, in the order of their buttons; the first is chosen at start. */
export const REPURCHASE_DAYS = [30, 60, 90] as const;

/**
 * The totals request's parameters: the page's, the report code and the
 * registration period again as "minCreateDate"/"maxCreateDate", the same
 * days as "startDate"/"endDate".
 */
export function repurchaseTotalsPara(c: NewMemberCondition): Record<string, unknown> {
  const map = newMemberRequestPara(c);
  return { ...map, queryId: 'BI02110101', minCreateDate: map.startDate, maxCreateDate: map.endDate };
}

/** A ratio × 100 as the money text with "%": 0.5 → "50.00%". */
function percentText(ratio: number): string {
  return `${MoneyUtils.format(new ExactDecimal(ratio).times(100))}%`;
}

/** The totals card's three lines of two captions and their values. */
export function repurchaseTotalsRows(e: RepurchaseStatEntity): [string, string, string, string][] {
  return [
    ['累计注册新客', `${e.regisCount}人`, '销售贡献', `${MoneyUtils.format(e.totalCus)}元`],
    ['购物人数', `${e.shopCount1}人`, '转化率', percentText(e.countPer1)],
    ['未购人数', `${e.noShopCount}人`, '转化失败率', percentText(e.noCountPer)],
  ];
}

const STAGES: readonly [string, (counts: Record<string, number>) => number][] = [
  // Everyone registered: those who bought nothing and those who bought at least once.
  ['全部新客', (n) => n.notShopCount + n.shopCount1],
  ['一购', (n) => n.shopCount1],
  ['二购', (n) => n.shopCount2],
  ['三购', (n) => n.shopCount3],
  ['四购及以上', (n) => n.shopCount4],
];

/**
 * The funnel of a reply row: per stage the head count ("40人") at the left,
 * its share of all registered ("40.00%", exact) on the stage, the stage's
 * name at the right, and the share as its width; every share 0 when nobody
 * registered. A new list each call.
 */
export function repurchaseFunnel(row: unknown): PyramidChartValue[] {
  const map = isJsonMap(row) ? row : {};
  const counts: Record<string, number> = {};
  for (const key of ['shopCount1', 'shopCount2', 'shopCount3', 'shopCount4', 'notShopCount']) counts[key] = JsonUtils.getInt(map[key]);
  const total = STAGES[0][1](counts);
  return STAGES.map(([name, countOf]) => {
    const count = countOf(counts);
    const share = total === 0 ? new ExactDecimal(0) : new ExactDecimal(count).div(total);
    return new PyramidChartValue(`${MoneyUtils.format(share.times(100))}%`, share.toNumber(), { leftText: `${count}人`, rightText: name });
  });
}

/** The funnel's row of a reply: the first element of a non-empty list when it is a map, else none. */
export function repurchaseFunnelRow(data: unknown): Record<string, unknown> | null {
  return Array.isArray(data) && data.length > 0 && isJsonMap(data[0]) ? data[0] : null;
}

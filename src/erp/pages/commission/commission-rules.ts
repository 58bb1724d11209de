import { StatisticsDataType } from '../../../core/enums';
import { getCommonRequestPara } from '../../common/report/report-params';
import { DeductEntity, DeductKind, type DeductSplit } from '../../entity/deduct-entity';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import type { OrdersTypeNotifier } from './orders-type-notifier';

/** The organisation picker's keys ("companyId", "zoneId", "officeId"); none narrows nothing. */
export type CommissionScopeMap = Record<string, string>;

/** The period and scope every commission request starts from. */
export interface CommissionCondition {
  dataType: StatisticsDataType;
  startDate: string | null;
  endDate: string | null;
  scopeMap: CommissionScopeMap | null;
}

/** "dataType", the period (when there is one) and the scope keys, these replacing a key of the same name. */
export function commissionRequestPara(c: CommissionCondition): Record<string, unknown> {
  return { ...getCommonRequestPara(c.endDate, c.startDate, { dataType: c.dataType }), ...(c.scopeMap ?? {}) };
}

/** One labelled figure of a card or a role box. */
export interface CommissionFigure {
  label: string;
  value: number;
  isMoney: boolean;
}

const money = (label: string, value: number): CommissionFigure => ({ label, value, isMoney: true });

/** The split of goods commission over a guide's roles, in the order shown. */
export function guideRoleFigures(row: DeductSplit): CommissionFigure[] {
  return [money('发展导购', row.developDeduct), money('归属导购', row.belongDeduct), money('销售导购', row.goodsDeduct), money('提货导购', row.pickDeduct), money('推荐导购', row.recommendDeduct)];
}

/** The split of an organisation's goods commission. */
export function orgRoleFigures(row: DeductSplit): CommissionFigure[] {
  return [money('店长提成', row.shopownerDeduct), money('门店基金', row.shopFundDeduct)];
}

/** The role box of a goods line: a guide's roles, or the shop manager's and the fund's share. */
export function roleFigures(dataType: StatisticsDataType, row: DeductSplit): CommissionFigure[] {
  return dataType === StatisticsDataType.org ? orgRoleFigures(row) : guideRoleFigures(row);
}

/** One kind's card of the statistics page. */
export interface CommissionCard {
  row: DeductEntity;
  kind: (typeof DeductKind)[keyof typeof DeductKind];
  icon: string;
  figures: CommissionFigure[];
  /** Whether a tap opens the kind's detail. */
  opens: boolean;
}

/**
 * The cards of the summary rows in reply order: an organisation sees the
 * goods kind only; a guide each kind their rights show. The gross-profit
 * and task details came with ERP 7.38; on older servers their cards stay.
 */
export function commissionCards(rows: readonly DeductEntity[], dataType: StatisticsDataType, auth: ErpAuthEntity, erp738: boolean): CommissionCard[] {
  const org = dataType === StatisticsDataType.org;
  return rows.flatMap((row): CommissionCard[] => {
    if (org && row.type !== DeductKind.goods) return [];
    if (!org && !DeductEntity.userMaySee(row.type, auth)) return [];
    switch (row.type) {
      case DeductKind.profit:
        return [{ row, kind: DeductKind.profit, icon: 'icon_profit_deduct', opens: erp738, figures: [money('毛利额', row.profit), { label: '数量', value: row.num, isMoney: false }] }];
      case DeductKind.salesTask:
        return [{ row, kind: DeductKind.salesTask, icon: 'icon_task_deduct', opens: erp738, figures: [{ label: '完成数', value: row.num, isMoney: false }] }];
      case DeductKind.goods:
        return [{ row, kind: DeductKind.goods, icon: 'icon_goods_deduct', opens: true, figures: org ? orgRoleFigures(row) : guideRoleFigures(row) }];
      default:
        return [];
    }
  });
}

/** The lines of the single-goods detail come 16 to a page. */
export const DEDUCT_DETAIL_PAGE_SIZE = 16;

/** "deduct/queryDeductDetailInfo": the grouping, its sort when grouped by goods, and the page. */
export function deductDetailRequestPara(c: CommissionCondition, order: Pick<OrdersTypeNotifier, 'groupBy' | 'column' | 'asc'>, pageNo: number): Record<string, unknown> {
  return {
    ...commissionRequestPara(c),
    groupBy: order.groupBy,
    ...(order.groupBy === 'goods' ? { orders: [{ column: order.column, asc: order.asc }] } : {}),
    pageNo,
    pageSize: DEDUCT_DETAIL_PAGE_SIZE,
  };
}

/** The server's codes of the gross-profit goods order: [descending, ascending] by column. */
export const PROFIT_QUERY_CONDITIONS: Readonly<Record<string, readonly [number, number]>> = {
  totalDeduct: [0, 5],
  goodsName: [1, 3],
  brandName: [2, 4],
};

/** The code of a sort column and direction; an unknown column sorts by the commission. */
export function profitQueryCondition(column: string, asc: boolean): number {
  const codes = PROFIT_QUERY_CONDITIONS[column] ?? PROFIT_QUERY_CONDITIONS.totalDeduct;
  return asc ? codes[1] : codes[0];
}

/** "deduct/deductDetail": the grouping ("goods" or "deduct") and, by goods, the order's code. */
export function profitDetailRequestPara(c: CommissionCondition, order: Pick<OrdersTypeNotifier, 'groupBy' | 'column' | 'asc'>): Record<string, unknown> {
  return {
    ...commissionRequestPara(c),
    deductType: order.groupBy,
    ...(order.groupBy === 'goods' ? { queryCondition: profitQueryCondition(order.column, order.asc) } : {}),
  };
}

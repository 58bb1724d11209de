import Decimal from 'decimal.js';
import { MoneyUtils } from '../../../../base/money';
import { CommonUtil } from '../../../../base/utils';
import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { BuyAnalysisEntity, PurchaseAnalysisChartEntity, PurchaseTotalEntity } from '../../../entity/purchase-total-entity';

/** Ranking of the distribution: by amount (0) or by quantity (1). */
export const QUERY_TYPES = ['按金额', '按数量'] as const;
/** Dimension of the distribution: kind (0), brand (1), single item (2). */
export const ANALYSIS_TYPES = ['品类', '品牌', '单品'] as const;
/** Kind level of the kind dimension. */
export const KIND_TYPES = ['一级品类', '二级品类', '三级品类'] as const;

/** The distribution's slices by rank (0xAARRGGBB); a reply gives at most this many. */
export const SLICE_COLORS = [0xff5b8ff9, 0xff5ad8a6, 0xff5d7092, 0xfff6bd16] as const;
export const ONLINE_COLOR = 0xff1569fe;
export const SHOP_COLOR = 0xff5ad8a6;
/** The backgrounds of the last-brand chips, by position. */
export const BRAND_CHIP_COLORS = [0xffedf3ff, 0xfffff5e9, 0xffffeff0] as const;

/** The days the distribution counts back. */
export const DISTRIBUTION_DAYS = 365;

const ZAZA_DISTRIBUTION_PATHS = ['app/ckmAppMemberInfo/purchase/kind', 'app/ckmAppMemberInfo/purchase/brand', 'app/ckmAppMemberInfo/purchase/sku'] as const;
const ERP_KIND_LEVELS = ['kind1', 'kind2', 'kind3'] as const;
const ERP_DIMENSIONS = ['', 'brand', 'goods'] as const;

export interface DistributionChoice {
  /** 0 by amount, 1 by quantity. */
  queryType: number;
  /** 0 kind, 1 brand, 2 single item. */
  analysisType: number;
  /** 0 first, 1 second, 2 third kind level. */
  kindType: number;
}

export interface DistributionRequest {
  path: string;
  /** In the order the server reads them. */
  params: Record<string, unknown>;
}

/** The distribution request of a choice, on the server the mode names. */
export function distributionRequest(isErp: boolean, memberId: string, choice: DistributionChoice): DistributionRequest {
  const { queryType, analysisType, kindType } = choice;
  if (isErp) {
    const dataType = analysisType === 0 ? ERP_KIND_LEVELS[kindType] ?? ERP_KIND_LEVELS[0] : ERP_DIMENSIONS[analysisType] ?? ERP_DIMENSIONS[1];
    return {
      path: 'queryGoodsSalesFrequentlyPurchasedDistribution',
      params: { memberId, sortType: queryType === 0 ? 'money' : 'number', topNumber: SLICE_COLORS.length, dayNumber: DISTRIBUTION_DAYS, dataType },
    };
  }
  const params: Record<string, unknown> = { id: memberId };
  if (analysisType === 0) params.kindType = kindType;
  params.queryType = queryType;
  params.queryDate = DISTRIBUTION_DAYS;
  return { path: ZAZA_DISTRIBUTION_PATHS[analysisType] ?? ZAZA_DISTRIBUTION_PATHS[0], params };
}

/** A share as a percentage with exactly two decimals and no sign ("35.50"); "0" of a zero total. */
function shareText(part: number, total: number): string {
  if (total === 0) return '0';
  return new Decimal(part).mul(100).div(total).toFixed(2, Decimal.ROUND_HALF_UP);
}

/**
 * The slices of a distribution reply: its first four rows in reply order,
 * coloured by rank and marked with the ranking they were asked by. The ERP
 * server sends counts alone: a slice's share is of the sum over every row
 * of the reply, not only the four shown (so they may add up to less than 100).
 */
export function distributionSlices(data: unknown, opts: { isErp: boolean; queryType: number }): BuyAnalysisEntity[] {
  const rows = Array.isArray(data) ? data.map((row) => BuyAnalysisEntity.getEntityFromMap(row)).filter((row): row is BuyAnalysisEntity => row != null) : [];
  const total = rows.reduce((sum, row) => sum + row.number, 0);
  return rows.slice(0, SLICE_COLORS.length).map((row, rank) => {
    row.type = opts.queryType;
    row.color = SLICE_COLORS[rank];
    if (opts.isErp) {
      row.num = row.number;
      row.percent = shareText(row.number, total);
    }
    return row;
  });
}

/** The ERP summary, from the member the detail page holds (the ERP server has no summary service). */
export function erpPurchaseTotal(member: MemberDetailInfoEntity): PurchaseTotalEntity {
  const total = new PurchaseTotalEntity();
  total.lastGoodsPurchaseTime = member.lastestCumsumeDate;
  total.totalGoodsSales = member.totalCumsumeTimes;
  total.sumGoodsSalesMoney = member.totalCumsumeAmount;
  total.avgPerSalesPrice = member.totalCumsumeTimes !== 0 ? member.totalCumsumeAmount / member.totalCumsumeTimes : 0;
  total.o2oPurchase = member.o2oPurchase;
  total.shopPurchase = member.shopPurchase;
  return total;
}

/** The online and in-store slices of a summary; none when neither has a purchase. */
export function purchaseChannelSlices(total: PurchaseTotalEntity): PurchaseAnalysisChartEntity[] {
  const { o2oPurchase, shopPurchase } = total;
  if (o2oPurchase <= 0 && shopPurchase <= 0) return [];
  const sum = o2oPurchase + shopPurchase;
  return [new PurchaseAnalysisChartEntity('线上购物', o2oPurchase, sum, ONLINE_COLOR), new PurchaseAnalysisChartEntity('门店购物', shopPurchase, sum, SHOP_COLOR)];
}

/**
 * The bubble of a distribution slice: "[code]name：value (percent%)", the
 * value a plain count by quantity and an amount by amount. A zero-width
 * space between the characters of the name lets a long name wrap anywhere.
 */
export function distributionBubbleText(slice: BuyAnalysisEntity): string {
  const name = Array.from(CommonUtil.getCodeName(slice.code, slice.name)).join('\u200b');
  const value = slice.type !== 0 ? String(Math.trunc(slice.num)) : MoneyUtils.formatPrecision(slice.num);
  return `${name}：${value} (${slice.percent}%)`;
}

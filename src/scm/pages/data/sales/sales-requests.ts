import { getEntitiesFromMapList } from '../../../../base/json';
import type { ReportRequestFrame } from '../../../common/server-request-util';
import { SalesBillsEntity, SalesBillsGoodsEntity } from '../../../entity/scm-statistics-entity';
import { billLinesPara, monthBillsPara } from './report-list-state';

/** The sales bills of a month and the goods of one bill: report codes and log titles. */
export const SALES_REPORTS = {
  bills: { code: '800302', logTitle: '销售单据明细' },
  goods: { code: '800303', logTitle: '销售单据商品详情' },
} as const;

/** The store a bill list is narrowed to: its office id and shown name. */
export interface SalesOffice {
  readonly id: string;
  readonly codeName: string;
}

/** The frame of a month's sales bills of one store ("asOfficeId" empty for all stores). */
export function salesBillsPara(month: Date, currentPage: number, office: SalesOffice | null): ReportRequestFrame {
  return monthBillsPara(month, currentPage, [{ paramKey: 'asOfficeId', paramValue: office?.id ?? '' }]);
}

/** The frame of one sales bill's goods. */
export function salesGoodsPara(salesId: string): ReportRequestFrame {
  return billLinesPara('asSalesId', salesId);
}

/** The sales bills of a reply; elements that are no map are dropped. */
export function readSalesBills(data: unknown): SalesBillsEntity[] {
  return getEntitiesFromMapList(data, SalesBillsEntity.getEntityFromMap);
}

/** The goods lines of a reply; elements that are no map are dropped. */
export function readSalesGoods(data: unknown): SalesBillsGoodsEntity[] {
  return getEntitiesFromMapList(data, SalesBillsGoodsEntity.getEntityFromMap);
}

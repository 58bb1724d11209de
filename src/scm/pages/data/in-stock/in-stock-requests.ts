import type { ReportRequestFrame } from '../../../common/server-request-util';
import { billLinesPara, monthBillsPara } from '../sales/report-list-state';

/** The receiving and return-to-factory reports: codes and log titles. */
export const FACTORY_REPORTS = {
  inStockBills: { code: '800401', logTitle: '入库单据明细' },
  inStockGoods: { code: '800402', logTitle: '入库单据商品详情' },
  returnBills: { code: '800501', logTitle: '返厂单据明细' },
  returnGoods: { code: '800502', logTitle: '返厂单据商品详情' },
} as const;

/** The frame of a month's receiving or return bills. */
export function factoryBillsPara(month: Date, currentPage: number): ReportRequestFrame {
  return monthBillsPara(month, currentPage);
}

/** The frame of one receiving or return bill's goods. */
export function factoryGoodsPara(billId: string): ReportRequestFrame {
  return billLinesPara('asBillId', billId);
}

import { JsonUtils, isJsonMap } from '../../base/json';

/**
 * The figures of one period. Goods amounts are yuan; the service-card and
 * write-off amounts ("salesMoney", "writeMoney" and their averages) arrive in
 * ten-thousandths of a yuan and are kept as received, divided only for
 * display. A missing or unreadable key reads 0.
 */
export class SalesDetailEntity {
  // Goods sales (yuan).
  currentSales = 0;
  consumerNumber = 0;
  memberSale = 0;
  passengerNum = 0;
  noMemberSale = 0;
  averageConsumer = 0;
  passengerPrice = 0;
  profit = 0;
  /** A fraction of 1. */
  profitRate = 0;
  // Service-card sales (1/10000 yuan for the amounts).
  salesMoney = 0;
  memberNumber = 0;
  salesMoneyAvg = 0;
  salesBillNumber = 0;
  salesBillMoneyAvg = 0;
  salesNumber = 0;
  salesNumberAvg = 0;
  salesCardMoneyAvg = 0;
  // Service write-offs (1/10000 yuan for the amounts).
  writeMoney = 0;
  writeMemberNumber = 0;
  writeNumber = 0;
  avgWriteNumberByMemberNumber = 0;
  avgWriteMoneyByMemberNumber = 0;
  avgWriteMoneyByWriteNumber = 0;

  static getEntityFromMap(map: unknown): SalesDetailEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SalesDetailEntity();
    const real = (key: string) => JsonUtils.getDouble(map[key]);
    const int = (key: string) => JsonUtils.getInt(map[key]);
    e.currentSales = real('currentSales');
    e.consumerNumber = int('consumerNumber');
    e.memberSale = real('memberSale');
    e.passengerNum = int('passengerNum');
    e.noMemberSale = real('noMemberSale');
    e.averageConsumer = real('averageConsumer');
    e.passengerPrice = real('passengerPrice');
    e.profit = real('profit');
    e.profitRate = real('profitRate');
    e.salesMoney = real('salesMoney');
    e.memberNumber = int('memberNumber');
    e.salesMoneyAvg = real('salesMoneyAvg');
    e.salesBillNumber = int('salesBillNumber');
    e.salesBillMoneyAvg = real('salesBillMoneyAvg');
    e.salesNumber = int('salesNumber');
    e.salesNumberAvg = real('salesNumberAvg');
    e.salesCardMoneyAvg = real('salesCardMoneyAvg');
    e.writeMoney = real('writeMoney');
    e.writeMemberNumber = int('writeMemberNumber');
    e.writeNumber = real('writeNumber');
    e.avgWriteNumberByMemberNumber = real('avgWriteNumberByMemberNumber');
    e.avgWriteMoneyByMemberNumber = real('avgWriteMoneyByMemberNumber');
    e.avgWriteMoneyByWriteNumber = real('avgWriteMoneyByWriteNumber');
    return e;
  }
}

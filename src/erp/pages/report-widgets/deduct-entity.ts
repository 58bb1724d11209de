import { JsonUtils } from '../../../base/json';
import { StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';

/** One commission summary row of "deduct/queryDeductSummaryInfo"; amounts in yuan. */
export class DeductEntity {
  name = '';
  /** "goods", "deduct" (gross profit) or "salesTask". */
  type = '';
  totalDeduct = 0;
  shopownerDeduct = 0;
  shopFundDeduct = 0;

  static getEntityFromMap(map: unknown): DeductEntity | null {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return null;
    const m = map as Record<string, unknown>;
    const e = new DeductEntity();
    e.name = JsonUtils.getString(m['name']);
    e.type = JsonUtils.getString(m['type']);
    e.totalDeduct = JsonUtils.getDouble(m['totalDeduct']);
    e.shopownerDeduct = JsonUtils.getDouble(m['shopownerDeduct']);
    e.shopFundDeduct = JsonUtils.getDouble(m['shopFundDeduct']);
    return e;
  }

  /**
   * The commission of the rows: every row for an organisation; for the user
   * only the kinds the user's rights show (goods, gross profit, tasks).
   */
  static getTotalDeduct(rows: readonly DeductEntity[] | null | undefined, opts: { dataType?: StatisticsDataType } = {}): number {
    if (!rows) return 0;
    const dataType = opts.dataType ?? StatisticsDataType.user;
    const auth = ErpGlobalData.instance.erpAuthEntity;
    const counts = (row: DeductEntity) =>
      dataType === StatisticsDataType.org ||
      (row.type === 'goods' && auth.enableUserDeductGoods) ||
      (row.type === 'deduct' && auth.enableUserDeductProfit) ||
      (row.type === 'salesTask' && auth.enableUserDeductTask);
    return rows.filter(counts).reduce((sum, row) => sum + row.totalDeduct, 0);
  }
}

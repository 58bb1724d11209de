/** What the five receipt bills share: how the goods come in and the receiving user's office. */
import { JsonUtils, type JsonMap } from '../../../../base/json';
import { BillsStatus } from '../base-bills-entity';
import type { Constructor } from '../../goods/goods-mixins';

interface WithStatus {
  status: number;
  statusText: string;
}

export function RgBillsEntity<B extends Constructor<WithStatus>>(Base: B) {
  abstract class RgBills extends Base {
    /** "PSSH" distribution, "RK" order, "DBSH" allocation, "FCSH" return-to-warehouse, "YCSH" move-warehouse receipt. */
    inStockType = '';
    /** "收货时间" as the server gave it ("receiveDate"); not stored with a draft. */
    receiveDate = '';
    /** The user's office, exchanged with the server as "userOfficeId". */
    officeId = '';
    /** Exchanged as "userOfficeType". */
    officeType = '';

    /** The four fields from the bill's map; each receipt's reader calls it after the base fields. */
    initRgBillsEntityFromMap(map: JsonMap): void {
      this.inStockType = JsonUtils.getString(map.inStockType);
      this.receiveDate = JsonUtils.getString(map.receiveDate);
      this.officeId = JsonUtils.getString(map.userOfficeId);
      this.officeType = JsonUtils.getString(map.userOfficeType);
    }

    /** After a successful receipt: the page shows the bill as received. */
    updateFinishedStatus(): void {
      this.status = BillsStatus.finished;
      this.statusText = '已收货';
    }
  }
  return RgBills;
}

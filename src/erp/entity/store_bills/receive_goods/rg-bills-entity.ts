/** What the five receipt bills share: how the goods come in and the receiving user's office. */
import type { Constructor } from '../../goods/goods-mixins';

export function RgBillsEntity<B extends Constructor>(Base: B) {
  abstract class RgBills extends Base {
    inStockType = '';
    /** "收货时间" as the server gave it ("receiveDate"); not stored with a draft. */
    receiveDate = '';
    /** The user's office, exchanged with the server as "userOfficeId". */
    officeId = '';
    /** Exchanged as "userOfficeType". */
    officeType = '';
  }
  return RgBills;
}

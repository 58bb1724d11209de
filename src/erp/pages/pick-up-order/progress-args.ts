import type { SendOrderDetailEntity } from '../../entity/send-order-detail-entity';

/** What the progress page is opened with; callers set exactly one of the three modes. */
export interface PickUpOrderProgressArgs {
  /** The take-out order id (the send order number in dispatch mode). */
  takeOutId: string;
  sendNo: string;
  title: string;
  isStockProgress?: boolean;
  isDeliverStatus?: boolean;
  isDispatchStatus?: boolean;
  /** The status records of the dispatch mode. */
  statusList?: readonly SendOrderDetailEntity[];
  /** "门店自提" or "送货上门", shown in delivery status mode. */
  pickUpType?: string | null;
  pickUpShop?: string | null;
}

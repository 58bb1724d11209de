/**
 * The store requisition ("门店要货") as a bill kind: its records, its
 * reader of the server's bills and list rows, and its detail page behind
 * a loader. Its drafts live in the requisition collection the bill
 * collections already hold.
 */
import { MenuType } from '../../../../core/enums';
import { OrderGoodsBillsEntity } from '../../../entity/store_bills/order-goods-bills-entity';
import { BillKinds } from '../bill-kinds';
import { openOrderGoodsDetailPage } from './routes';

BillKinds.register<OrderGoodsBillsEntity>({
  menuType: MenuType.orderGoods,
  alertTitle: '要货',
  title: '门店要货',
  draftsTitle: '门店要货',
  recordClass: OrderGoodsBillsEntity,
  createBill: ({ subMenuType }) => OrderGoodsBillsEntity.getBlankEntity(subMenuType),
  parse: (data) => OrderGoodsBillsEntity.getEntityFromMap(data),
  openDetailPage: openOrderGoodsDetailPage,
});

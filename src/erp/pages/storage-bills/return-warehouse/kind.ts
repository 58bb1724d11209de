/**
 * The return to warehouse ("返仓单") as a bill kind: its drafts live in the
 * return-to-warehouse collection the bill collections already hold, and its
 * pages load through its routes.
 */
import { MenuType, SubMenuType } from '../../../../core/enums';
import { ReturnWarehouseBillsEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import { BillKinds } from '../bill-kinds';
import { openReturnWarehouseDetailPage } from './routes';

BillKinds.register<ReturnWarehouseBillsEntity>({
  menuType: MenuType.returnWarehouse,
  alertTitle: '返仓',
  recordClass: ReturnWarehouseBillsEntity,
  createBill: ({ subMenuType }) => ReturnWarehouseBillsEntity.getBlankEntity(subMenuType ?? SubMenuType.none),
  parse: (data, { subMenuType }) => {
    const bill = ReturnWarehouseBillsEntity.getEntityFromMap(data);
    if (bill) bill.subMenuType = subMenuType;
    return bill;
  },
  openDetailPage: (context, args) => openReturnWarehouseDetailPage(context, args),
});

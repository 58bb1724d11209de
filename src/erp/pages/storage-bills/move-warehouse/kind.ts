/**
 * The move warehouse ("移仓发货") as a bill kind: its drafts live in the
 * move-warehouse collection the bill collections already hold, and its
 * pages load through its routes.
 */
import { MenuType, SubMenuType } from '../../../../core/enums';
import { MoveWarehouseBillsEntity } from '../../../entity/store_bills/move-warehouse-bills-entity';
import { BillKinds } from '../bill-kinds';
import { openMoveWarehouseDetailPage } from './routes';

BillKinds.register<MoveWarehouseBillsEntity>({
  menuType: MenuType.moveWarehouse,
  alertTitle: '移仓',
  title: '移仓发货',
  draftsTitle: '移仓发货',
  recordClass: MoveWarehouseBillsEntity,
  createBill: ({ subMenuType }) => MoveWarehouseBillsEntity.getBlankEntity(subMenuType ?? SubMenuType.none),
  parse: (data, { subMenuType }) => {
    const bill = MoveWarehouseBillsEntity.getEntityFromMap(data);
    if (bill) bill.subMenuType = subMenuType;
    return bill;
  },
  openDetailPage: (context, args) => openMoveWarehouseDetailPage(context, args),
});

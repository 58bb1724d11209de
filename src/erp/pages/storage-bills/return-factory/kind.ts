/**
 * The return to factory ("返厂单") as a bill kind: its drafts live in the
 * return-to-factory collection the bill collections already hold, and its
 * pages load through its routes.
 */
import { MenuType, SubMenuType } from '../../../../core/enums';
import { ReturnFactoryBillsEntity } from '../../../entity/store_bills/return-factory-bills-entity';
import { BillKinds } from '../bill-kinds';
import { openReturnFactoryDetailPage } from './routes';

BillKinds.register<ReturnFactoryBillsEntity>({
  menuType: MenuType.returnFactory,
  alertTitle: '返厂',
  recordClass: ReturnFactoryBillsEntity,
  createBill: ({ subMenuType }) => {
    const bill = new ReturnFactoryBillsEntity();
    bill.subMenuType = subMenuType ?? SubMenuType.none;
    return bill;
  },
  parse: (data, { subMenuType }) => {
    const bill = ReturnFactoryBillsEntity.getEntityFromMap(data);
    if (bill) bill.subMenuType = subMenuType;
    return bill;
  },
  openDetailPage: (context, args) => openReturnFactoryDetailPage(context, args),
});

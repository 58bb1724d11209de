/**
 * The distribution delivery ("配送发货") as a bill kind: its drafts live in
 * the distribution collection the bill collections already hold, its server
 * bill is read with the session's version and parameters, and its pages
 * load through its routes.
 */
import { MenuType, SubMenuType } from '../../../../core/enums';
import { DistributionBillsEntity } from '../../../entity/store_bills/distribution-bills-entity';
import { BillKinds } from '../bill-kinds';
import { openDistributionDetailPage } from './routes';

BillKinds.register<DistributionBillsEntity>({
  menuType: MenuType.distribution,
  alertTitle: '配送',
  title: '配送发货',
  draftsTitle: '配送发货',
  recordClass: DistributionBillsEntity,
  createBill: ({ subMenuType }) => DistributionBillsEntity.getBlankEntity(subMenuType ?? SubMenuType.none),
  parse: (data, { subMenuType, isHistoryBills }) => {
    const bill = DistributionBillsEntity.getEntityFromMap(data, { isHistoryBills });
    if (bill) bill.subMenuType = subMenuType;
    return bill;
  },
  openDetailPage: (context, args) => openDistributionDetailPage(context, args),
});

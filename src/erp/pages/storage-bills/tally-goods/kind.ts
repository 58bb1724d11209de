/**
 * The tally ("点货"): its descriptor, registered when the module loads. Its
 * bills are kept as local drafts in the tally collection of the store-bill
 * collections; its pages come through routes.ts.
 */
import { MenuType, SubMenuType } from '../../../../core/enums';
import { TallyBillsEntity } from '../../../entity/store_bills/tally-bills-entity';
import { BillKinds } from '../bill-kinds';
import { loadTallyGoodsBillsListPage, openTallyGoodsBillsDetailPage } from './routes';
import { TALLY_ALERT_TITLE } from './tally-names';


BillKinds.register<TallyBillsEntity>({
  menuType: MenuType.tallyGoods,
  alertTitle: TALLY_ALERT_TITLE,
  recordClass: TallyBillsEntity,
  createBill: ({ subMenuType }) => TallyBillsEntity.getBlankEntity(subMenuType ?? SubMenuType.none),
  parse: (data) => TallyBillsEntity.getEntityFromMap(data),
  listPage: loadTallyGoodsBillsListPage,
  loadItemWidget: () => import('./tally-goods-bills-list-widget').then((m) => m.tallyItemWidget),
  openDetailPage: (context, args) => openTallyGoodsBillsDetailPage(context, args as Parameters<typeof openTallyGoodsBillsDetailPage>[1]),
});

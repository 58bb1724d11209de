/**
 * The pick ("拣货") and check ("复核") kinds. Both keep their local drafts in
 * the one collection of `PickCheckBillsEntity`, each narrowed to its own
 * `menuType`, so that a pick and a check draft of one number never meet.
 * The server makes both bills: no list offers a new one.
 */
import { MenuType, SubMenuType } from '../../../../core/enums';
import { PickCheckBillsEntity, PickCheckBillsEntityQueryFilter } from '../../../entity/store_bills/pick-check-bills-entity';
import { BillKinds, type BillDetailArgs } from '../bill-kinds';
import { CHECK_ALERT_TITLE, PICK_ALERT_TITLE } from './pick-check-rules';
import { openCheckGoodsDetailPage, openPickGoodsDetailPage } from './routes';

function pageArgs(args: BillDetailArgs<PickCheckBillsEntity>) {
  return { billsEntity: args.bill, subMenuType: args.subMenuType, isHistoryBills: args.isHistoryBills, enableDraftSaveRefresh: args.enableDraftSaveRefresh, onRefresh: args.onRefresh };
}

function register(menuType: MenuType, alertTitle: string, open: typeof openPickGoodsDetailPage): void {
  BillKinds.register<PickCheckBillsEntity>({
    menuType,
    alertTitle,
    recordClass: PickCheckBillsEntity,
    narrowDrafts: (query) => PickCheckBillsEntityQueryFilter.menuTypeEqualTo(query, menuType),
    createBill: ({ subMenuType }) => PickCheckBillsEntity.getBlankEntity(menuType, subMenuType),
    parse: (data, { subMenuType, isHistoryBills }) => PickCheckBillsEntity.getEntityFromMap(data, isHistoryBills ?? false, menuType, subMenuType ?? SubMenuType.none),
    openDetailPage: (context, args) => open(context, pageArgs(args)),
  });
}

export function installPickCheckKinds(): void {
  register(MenuType.pickGoods, PICK_ALERT_TITLE, openPickGoodsDetailPage);
  register(MenuType.checkGoods, CHECK_ALERT_TITLE, openCheckGoodsDetailPage);
}

installPickCheckKinds();

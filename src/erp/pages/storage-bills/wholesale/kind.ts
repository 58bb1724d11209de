/**
 * The wholesale sale ("批发销售") and return ("批发退货"). Both keep their
 * local drafts in the one collection of `WholesaleBillsEntity`, each
 * narrowed to its own `menuType`.
 */
import { MenuType, SubMenuType } from '../../../../core/enums';
import { WholesaleBillsEntity, WholesaleBillsEntityQueryFilter } from '../../../entity/store_bills/wholesale-bills-entity';
import { BillKinds } from '../bill-kinds';
import { openWholesaleDetailPage } from './routes';

function register(menuType: MenuType, alertTitle: string): void {
  BillKinds.register<WholesaleBillsEntity>({
    menuType,
    alertTitle,
    recordClass: WholesaleBillsEntity,
    narrowDrafts: (query) => WholesaleBillsEntityQueryFilter.menuTypeEqualTo(query, menuType),
    createBill: ({ subMenuType }) => WholesaleBillsEntity.getBlankEntity(menuType, menuType === MenuType.wholesaleReturn && subMenuType === SubMenuType.none ? SubMenuType.wholesaleReturnNoBills : subMenuType),
    parse: (data, { subMenuType }) => WholesaleBillsEntity.getEntityFromMap(data, menuType, { isHasBills: subMenuType === SubMenuType.wholesaleReturnHasBills }),
    openDetailPage: (context, args) => openWholesaleDetailPage(context, menuType, args),
  });
}

export function installWholesaleKinds(): void {
  register(MenuType.wholesale, '批发销售');
  register(MenuType.wholesaleReturn, '批发退货');
}

installWholesaleKinds();

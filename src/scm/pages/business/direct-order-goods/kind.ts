/**
 * The supplier order ("订货", `MenuType.scmDirectOrderGoods`): its
 * descriptor, registered when the order list's module loads (the supplier
 * edition only). It keeps no local drafts; its bill search asks the order
 * services of the main edition's orders, by number only, and its lists
 * start unfiltered with the edition's own drawer; its pages come through
 * its routes.
 */
import { MenuType, SubMenuType } from '../../../../core/enums';
import { DIRECT_ORDER_GOODS_REQUESTS } from '../../../../erp/pages/storage-bills/direct-order-goods/direct-order-goods-requests';
import { BillKinds } from '../../../../erp/pages/storage-bills/bill-kinds';
import { ScmDirectOrderGoodsBillsEntity } from '../../../entity/scm-direct-order-goods-entity';
import { scmOrderFilterDrawer } from './install-bill-filters';
import { openScmDirectOrderGoodsDetailPage } from './routes';
import { SCM_ORDER_ALERT_TITLE } from './scm-direct-order-goods-rules';

export function installScmOrderKind(): void {
  BillKinds.register<ScmDirectOrderGoodsBillsEntity>({
    menuType: MenuType.scmDirectOrderGoods,
    alertTitle: SCM_ORDER_ALERT_TITLE,
    createBill: () => new ScmDirectOrderGoodsBillsEntity(),
    parse: (data) => ScmDirectOrderGoodsBillsEntity.getEntityFromMap(data),
    search: { title: '订货', hint: ' 输入单据号搜索', detailSearch: true, ...DIRECT_ORDER_GOODS_REQUESTS },
    filterDrawer: scmOrderFilterDrawer,
    // An order opens without a variant, whatever the list's.
    operations: { detailVariant: () => ({ subMenuType: SubMenuType.none }) },
    openDetailPage: (context, args) => openScmDirectOrderGoodsDetailPage(context, args),
  });
}

installScmOrderKind();

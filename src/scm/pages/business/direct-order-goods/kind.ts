/**
 * The supplier order ("订货", `MenuType.scmDirectOrderGoods`): its
 * descriptor, registered when the order list's module loads (the supplier
 * edition only). It keeps no local drafts; its pages come through its routes.
 */
import { MenuType } from '../../../../core/enums';
import { BillKinds } from '../../../../erp/pages/storage-bills/bill-kinds';
import { ScmDirectOrderGoodsBillsEntity } from '../../../entity/scm-direct-order-goods-entity';
import { openScmDirectOrderGoodsDetailPage } from './routes';
import { SCM_ORDER_ALERT_TITLE } from './scm-direct-order-goods-rules';

BillKinds.register<ScmDirectOrderGoodsBillsEntity>({
  menuType: MenuType.scmDirectOrderGoods,
  alertTitle: SCM_ORDER_ALERT_TITLE,
  createBill: () => new ScmDirectOrderGoodsBillsEntity(),
  parse: (data) => ScmDirectOrderGoodsBillsEntity.getEntityFromMap(data),
  openDetailPage: (context, args) => openScmDirectOrderGoodsDetailPage(context, args),
});

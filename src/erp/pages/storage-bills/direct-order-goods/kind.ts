/**
 * The supplier order ("订货", `MenuType.directOrderGoods`): its descriptor,
 * registered when the module loads. Its drafts live in the collection of
 * the bill records; its pages come through its routes.
 */
import { MenuType } from '../../../../core/enums';
import { DirectOrderGoodsBillsEntity } from '../../../entity/store_bills/direct-order-goods-bills-entity';
import { BillKinds } from '../bill-kinds';
import { openDirectOrderGoodsDetailPage } from './routes';

BillKinds.register<DirectOrderGoodsBillsEntity>({
  menuType: MenuType.directOrderGoods,
  alertTitle: '订货',
  recordClass: DirectOrderGoodsBillsEntity,
  createBill: ({ subMenuType }) => DirectOrderGoodsBillsEntity.getBlankEntity(subMenuType),
  parse: (data, { subMenuType }) => DirectOrderGoodsBillsEntity.getEntityFromMap(data, { subMenuType }),
  openDetailPage: (context, args) => openDirectOrderGoodsDetailPage(context, args),
});

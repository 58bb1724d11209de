import { MyRouter, RouteTransition } from '../../../base/router';
import type { SubMenuType } from '../../../core/enums';
import type { TankCodeGoodsEntity } from '../../entity/tank-code-entity';
import { TankCodeImagePreviewPage } from './tank-code-image-preview-page';
import type { OpenTankCodePreview } from './tank-code-goods-widget';

/** Opens a slot's picture page; resolves once it is closed, true when a code was written off there. */
export const openTankCodePreview: OpenTankCodePreview = async (goods: TankCodeGoodsEntity, index: number, mode: SubMenuType) => {
  const context = MyRouter.currentContext;
  if (!context) return false;
  let verified = false;
  await MyRouter.push(context, { page: new TankCodeImagePreviewPage(goods, index, mode, () => (verified = true)), transition: RouteTransition.fadeIn });
  return verified;
};

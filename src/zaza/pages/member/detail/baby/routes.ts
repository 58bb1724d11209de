/**
 * The baby pages of the member forms, a chunk of their own. Both forms
 * (the shopping guide's and the ERP one) add and edit babies through them.
 */
import type { BasePage } from '../../../../../base/page';
import { lazyModule } from '../../../../../base/router';
import type { ArchiveOperateType } from '../../../../../controls/archive/archive-item-type';
import type { MemberBabyEntity } from '../../../../../common/entity/member-baby-entity';

const pages = lazyModule(() => import('./add-baby-tab-bar-page'));

/** The frame "添加宝宝信息/孕期", ready to push inside a listener for its `BaseNotification` of `MemberBabyEntity`. */
export function makeAddBabyTabBarPage(args: { operateType: ArchiveOperateType; entity: MemberBabyEntity | null; status: string }): Promise<BasePage> {
  return pages.load().then((m) => new m.AddBabyTabBarPage(args.operateType, args.entity, args.status));
}

/**
 * The ERP member pages, loaded on demand. Other modules and the edition's
 * wiring open them only through these functions.
 */
import type { BasePage, BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { ArchiveOperateType } from '../../../controls/archive/archive-item-type';
import type { MemberBabyEntity } from '../../../common/entity/member-baby-entity';
import type { MemberDetailInfoEntity } from '../../../common/entity/member-detail-info-entity';
import type { ErpMemberListArgs } from './erp-member-list-tabs';

const listPages = lazyModule(() => import('./erp-member-list-tab-bar-page'));
const formPages = lazyModule(() => import('./member-edit-page'));

/** "会员列表": the user's own and the organisation's members. */
export function openErpMemberListTabBarPage(context: BuildContext, args: ErpMemberListArgs = {}, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.ErpMemberListTabBarPage(args), opts);
}

/** "会员注册" without a member, "会员编辑" of the member the detail page loaded. */
export function openMemberEditPage(context: BuildContext, args: { operateType?: ArchiveOperateType; entity?: MemberDetailInfoEntity | null } = {}, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, formPages, (m) => new m.MemberEditPage(args.operateType, args.entity ?? null), opts);
}

/**
 * The pages the member form opens that other modules give: the baby page of
 * the member detail module, and the shopping guide's registration QR page of
 * the shell (which this folder may not import).
 */
export interface AddBabyPageArgs {
  operateType: ArchiveOperateType;
  /** The entry to edit; none to add one. */
  entity: MemberBabyEntity | null;
  /** "0" offers a born baby and a pregnancy, "1" and "2" a born baby only. */
  status: string;
}

export const MemberFormPages: {
  /** The baby page; it reports the saved entry with a `BaseNotification` of a `MemberBabyEntity`. */
  addBaby: ((args: AddBabyPageArgs) => Promise<BasePage> | BasePage) | null;
  myQrCode: ((context: BuildContext) => Promise<unknown>) | null;
  /** The shopping guide's business card page, the QR action of a ZAZA form whose tenant registers members by the card. */
  myBusinessCard?: ((context: BuildContext) => Promise<unknown>) | null;
} = { addBaby: null, myQrCode: null, myBusinessCard: null };

/**
 * The pages the member form opens that other modules give: the baby page
 * of the member detail module, and the shopping guide's registration QR
 * page of the shell (which this folder may not import). Until one is
 * installed, its opening shows the page that says the function is on its way.
 */
import { BaseNotification } from '../../../base/dialog';
import type { BasePage, BuildContext } from '../../../base/page';
import { DEVELOPING_TEXT, MyRouter, NotFoundPage } from '../../../base/router';
import type { ArchiveOperateType } from '../../../controls/archive';
import { MemberBabyEntity } from '../../../zaza/entity/member-baby-entity';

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
} = { addBaby: null, myQrCode: null };

/** Opens the baby page; yields the last entry it reported, or nothing. */
export async function openAddBabyPage(context: BuildContext, args: AddBabyPageArgs): Promise<MemberBabyEntity | undefined> {
  let result: MemberBabyEntity | undefined;
  const make = MemberFormPages.addBaby;
  if (!make) {
    await MyRouter.push(context, { page: new NotFoundPage({ title: '添加宝宝', alertText: DEVELOPING_TEXT, showBack: true }) });
    return undefined;
  }
  const page = await make(args);
  await MyRouter.push(context, {
    page: BaseNotification.listen(page, (n: BaseNotification<unknown>) => {
      if (!(n.data instanceof MemberBabyEntity)) return false;
      result = n.data;
      return true;
    }),
  });
  return result;
}

/** The shopping guide's registration QR page. */
export function openMyQrCodePage(context: BuildContext): Promise<unknown> {
  return MemberFormPages.myQrCode ? MemberFormPages.myQrCode(context) : MyRouter.pushDeveloping(context, '我的二维码');
}

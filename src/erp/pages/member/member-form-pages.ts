/**
 * Opening the pages that other modules give the member form; until one is
 * installed, its opening shows the page that says the function is on its way.
 */
import { BaseNotification } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { DEVELOPING_TEXT, MyRouter, NotFoundPage } from '../../../base/router';
import { MemberBabyEntity } from '../../../common/entity/member-baby-entity';
import { MemberFormPages, type AddBabyPageArgs } from './routes';

/**
 * Opens the baby page; `onBaby` hears every entry it reports ("保存并新增"
 * reports one and stays). Yields the last entry, or nothing.
 */
export async function openAddBabyPage(context: BuildContext, args: AddBabyPageArgs, onBaby?: (baby: MemberBabyEntity) => void): Promise<MemberBabyEntity | undefined> {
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
      onBaby?.(n.data);
      return true;
    }),
  });
  return result;
}

/** The shopping guide's registration QR page. */
export function openMyQrCodePage(context: BuildContext): Promise<unknown> {
  return MemberFormPages.myQrCode ? MemberFormPages.myQrCode(context) : MyRouter.pushDeveloping(context, '我的二维码');
}

/** The shopping guide's business card page. */
export function openMyBusinessCardPage(context: BuildContext): Promise<unknown> {
  return MemberFormPages.myBusinessCard ? MemberFormPages.myBusinessCard(context) : MyRouter.pushDeveloping(context, '我的名片');
}

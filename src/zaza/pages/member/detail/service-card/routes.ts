/** A member's service cards, their consumption and purchases. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';

/** "服务卡" of one member (`memberNo` is the member's number). */
export function openServiceCardTabBarPage(context: BuildContext | null | undefined, memberId: string, memberNo: string): Promise<unknown> {
  void memberId;
  void memberNo;
  return MyRouter.pushDeveloping(context, '服务卡');
}

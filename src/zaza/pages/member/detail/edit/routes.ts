/** The ZAZA member form: register a member or change one. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';
import type { MemberDetailInfoEntity } from '../../../../entity/member-detail-info-entity';

/** "会员注册" (no member) or "会员编辑" of `member`. */
export function openZazaMemberEditPage(context: BuildContext | null | undefined, member?: MemberDetailInfoEntity | null): Promise<unknown> {
  return MyRouter.pushDeveloping(context, member ? '会员编辑' : '会员注册');
}

/** The ZAZA member form: register a member or change one. A chunk of its own. */
import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../../base/router';
import { ArchiveOperateType } from '../../../../../controls/archive/archive-item-type';
import type { MemberDetailInfoEntity } from '../../../../../common/entity/member-detail-info-entity';

const pages = lazyModule(() => import('./zaza-member-edit-page'));

/** "会员注册" (no member) or "会员编辑" of `member`; the saved member comes back by `UpdateMemberEvent`. */
export function openZazaMemberEditPage(context: BuildContext | null | undefined, member?: MemberDetailInfoEntity | null, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.ZazaMemberEditPage(member ? ArchiveOperateType.edit : ArchiveOperateType.add, member ?? null), opts);
}

/**
 * The member archive form, loaded on demand. Other modules and the
 * edition's wiring open it only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const pages = lazyModule(() => import('./archive-data-edit-page'));

/** The template of the member archives that the tenants' servers hold. */
export const MEMBER_ARCHIVE_TEMPLATE_ID = '1480374236362506242';

/** "会员资料维护" (or the given title) over an archive template. */
export function openArchiveDataEditPage(context: BuildContext, title: string, templateId: string, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.ArchiveDataEditPage(title, templateId), opts);
}

import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';

export type MineRowOpener = (context: BuildContext) => Promise<unknown> | void;

/**
 * The pages behind the rows of "我的" and "设置", by the row's title. A
 * module that builds one registers it here through its own `routes.ts`
 * (`MinePages.set('关于', (c) => openAboutPage(c, { showAuthInfo: true }))`);
 * a row without a page opens the page that says the function is coming,
 * titled with the row's text.
 */
export const MinePages = new Map<string, MineRowOpener>();

/** Opens the row's registered page, or the not-found page titled with it. */
export function openMineRow(context: BuildContext | null | undefined, title: string): void {
  if (!context) return;
  const opener = MinePages.get(title);
  if (opener) void opener(context);
  else void MyRouter.pushDeveloping(context, title);
}

import type { BasePage, BuildContext } from '../../base/page';
import { lazyModule, MyRouter } from '../../base/router';

/*
 * The developer area's openers. Every page is a chunk of its own; the tab
 * page carries tabs 1, 2 and 4, the function catalogue comes with its tab.
 */

/** Pages of the area that are not built yet open the not-found page under the label tapped. */
export function openDeveloping(context: BuildContext | null | undefined, label: string): void {
  void MyRouter.pushDeveloping(context, label);
}

// ---- the tab page ----

const tabPage = lazyModule(() => import('./common-test-bottom-tabbar'));

/** The developer tab page with the given bar item highlighted. */
export function loadTestMainPage(currentIndex = 0): Promise<BasePage> {
  return tabPage.load().then((m) => new m.CommonTestBottomTabBar({ currentIndex }));
}

// ---- templates ----

// ---- database, storage and routing demos ----

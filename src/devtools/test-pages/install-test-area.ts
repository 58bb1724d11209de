import type { BasePage, BuildContext } from '../../base/page';
import { MyRouter, type RouteHandler, type RouteParams } from '../../base/router';
import { DeveloperTools } from '../../common/pages/base/developer-tools';
// The session's holder by file: the session class comes with the start's later part.
import { SessionHolder } from '../../core/session/session-holder';

// This file runs with the entry: it holds loaders only. The pages come with
// `./routes` (and the chunks it loads) at their first use.

/** Whether the running session is in internal-test mode, asked afresh at every use. */
export function isInternalTestMode(): boolean {
  return SessionHolder.existingInstance?.isInternalTest === true;
}

/**
 * The page an undefined path gets. A test path outside internal-test mode
 * answers with it, so a typed path or a link from outside cannot tell the
 * area is there, and none of its code is fetched.
 */
function notFound(context: BuildContext | undefined): BasePage {
  const handler = MyRouter.router.notFoundHandler;
  if (handler) {
    const page = handler(context, new Map());
    if (!(page instanceof Promise)) return page;
  }
  return MyRouter.notFoundPage();
}

type Routes = typeof import('./routes');

/** A path handler that opens its page only in internal-test mode, checked at each resolve. */
function guarded(load: (m: Routes, params: RouteParams) => Promise<BasePage>): RouteHandler {
  return (context, params) => {
    if (!isInternalTestMode()) return notFound(context);
    return import('./routes').then((m) => load(m, params));
  };
}

/** The test paths of the developer area with their loaders. */
export const TEST_AREA_PATHS: readonly (readonly [string, (m: Routes, params: RouteParams) => Promise<BasePage>])[] = [
  ['/blank_list_page', (m) => m.loadBlankListPage()],
  ['/router_param_test', (m, params) => m.loadRouterParamTestPage(params)],
  ['/testForm', (m) => m.loadTestFormPage()],
  ['/testFirstPage', (m) => m.loadTestChainPage(1)],
  ['/testSecondPage', (m) => m.loadTestChainPage(2)],
  ['/testThirdPage', (m) => m.loadTestChainPage(3)],
  ['/testFourthPage', (m) => m.loadTestChainPage(4)],
  ['/pushTestPage', (m) => m.loadPushTestPage()],
];

/**
 * Installs the developer tab page's loader (the Mine page's entry opens it
 * through `MyCommonUtil.jumpToTestMainPage`) and defines the area's test
 * paths in the route table.
 */
export function installTestArea(): void {
  DeveloperTools.testMainPage = () => import('./routes').then((m) => m.loadTestMainPage(0));
  for (const [path, load] of TEST_AREA_PATHS) MyRouter.router.define(path, guarded(load));
}

import type { BuildContext } from '../../base/page';
import { lazyModule, MyRouter } from '../../base/router';
import { MyOverlayEntry } from '../../controls/overlay';

const pages = lazyModule(() => import('./api-test-page'));

let overlay: MyOverlayEntry | null = null;
let lastContext: BuildContext | null = null;

/** Opens the one API test page of the process on the current page. */
function openApiTestPage(): void {
  const context = MyRouter.currentContext ?? lastContext;
  if (context) void MyRouter.pushFrom(context, pages, (m) => m.ApiTestPage.instance);
}

/**
 * The floating "api test" button, the only way into the API test. Shown by
 * the system-parameter page's "开启接口测试" once its code was accepted.
 */
export const ApiTestOverlay = {
  show(context: BuildContext): void {
    lastContext = context;
    overlay ??= new MyOverlayEntry(openApiTestPage, { title: 'api test' });
    overlay.show(context);
    // The page hides the button while it is open, and shows it again when it closes.
    void pages.load().then((m) => {
      m.ApiTestTools.hideOverlay = () => overlay?.hide();
      m.ApiTestTools.showOverlay = () => overlay?.show(lastContext);
    });
  },
  hide(): void {
    overlay?.hide();
  },
  get isShowing(): boolean {
    return overlay?.isShowing === true;
  },
};

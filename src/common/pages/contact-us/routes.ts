import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { ContactUsPageArgs } from './contact-us-page';

const pages = lazyModule(() => import('./contact-us-page'));
const overlay = lazyModule(() => import('./contact-us-overlay'));

/** Opens "联系我们"; resolves when it is closed. */
export function openContactUsPage(context: BuildContext, args: ContactUsPageArgs = {}, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.ContactUsPage(args), opts);
}

/** The floating contact-us button as the session shows and releases it; its code comes with its first showing. */
let releases = 0;

export const ContactUsOverlayRoutes = {
  show(context: BuildContext): void {
    const asked = releases;
    void overlay.load().then(
      (m) => {
        // Released (a logout) while the code was on its way: it stays hidden.
        if (asked === releases) m.ContactUsOverlay.show(context);
      },
      () => undefined,
    );
  },
  release(): void {
    releases++;
    overlay.module?.ContactUsOverlay.releaseOverlay();
  },
};

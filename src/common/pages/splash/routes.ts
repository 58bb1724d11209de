import { Log } from '../../../base/log';
import type { BasePage, BaseStatefulWidget } from '../../../base/page';
import { LazyPage } from '../../../base/router/lazy-page';
import { lazyModule } from '../../../base/router/page-loader';
import { MyApp, type SplashPageFactory } from '../../../core/startup/my-app';
import { SplashImageEntity } from './splash-image-entity';

const pages = lazyModule(() => import('./splash-page'));

/**
 * The splash of the stored settings, standing in place while its code loads.
 * Should the code not arrive (a start without network), the next page shows
 * in its place: a splash that cannot be fetched must not hold up the start.
 */
export const splashPageLoader: SplashPageFactory = ({ imageUrl, jumpUrl, desc, displayTime, next }): BaseStatefulWidget =>
  new LazyPage({
    load: () =>
      pages.load().then(
        (m): BaseStatefulWidget => new m.SplashPage({ displayTime, next, image: new SplashImageEntity(imageUrl, desc, jumpUrl) }),
        (err: unknown): BasePage => {
          Log.e(`splash page could not be loaded: ${err instanceof Error ? err.message : String(err)}`);
          return next;
        },
      ),
  });

/** Lets the start-up show the tenant's splash before the first page; each edition's entry calls it. */
export function installSplashPage(): void {
  MyApp.splashPageFactory = splashPageLoader;
}

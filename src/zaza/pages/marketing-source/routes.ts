/**
 * The marketing materials, loaded on demand: the scenes and the library in
 * two bottom tabs, and the poster composer.
 */
import type { BuildContext } from '../../../base/page';
import { LazyPage, lazyModule, MyRouter } from '../../../base/router';
import type { LazyPushOptions } from '../../../base/router';
import type { MaterialLibraryArgs } from './library/material-library-args';
import type { DrawPosterArgs } from './poster/draw-poster-args';
import type { MarketingSourceListArgs } from './scenes/marketing-source-list-page';

const libraryPage = lazyModule(() => import('./library/material-library-page'));
const posterPage = lazyModule(() => import('./poster/draw-poster-page'));
const scenePages = lazyModule(() => import('./scenes/marketing-source-bottom-tab-bar-page'));
const sceneMaterialPages = lazyModule(() => import('./scenes/marketing-source-list-page'));

/** "营销素材": the scenes ("场景") and the library ("素材库"). */
export function openMarketingSourcePage(context: BuildContext | null | undefined, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, scenePages, (m) => new m.MarketingSourceBottomTabBarPage(), push);
}

/** One scene's materials, a tab per group. */
export function openMarketingSourceListPage(context: BuildContext | null | undefined, args: MarketingSourceListArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, sceneMaterialPages, (m) => new m.MarketingSourceListPage(args), push);
}

/** The library in place (a bottom tab). */
export function embeddedMaterialLibraryPage(args: MaterialLibraryArgs = {}): LazyPage {
  return new LazyPage({ load: () => libraryPage.load().then((m) => new m.MarketingSourceAllListPage(args)) });
}

/** "分享海报": a poster template filled for the member, saved or shared as a picture. */
export function openDrawPosterPage(context: BuildContext | null | undefined, args: DrawPosterArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, posterPage, (m) => new m.DrawPosterPage(args));
}

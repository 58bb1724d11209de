import type { BasePage } from '../../../base/page';
import { lazyModule } from '../../../base/router';
import type { ScmTabKey } from '../../common/scm-tab-rules';
import { loadMinePage } from '../mine/routes';

/** Builds a tab's page once its module's code has arrived. */
export type ScmTabPageLoader = () => Promise<BasePage>;

const homePages = lazyModule(() => import('./home-page'));

/**
 * The pages of the supplier tab bar, as loaders: the data and business tabs
 * come with their own modules, which install their loader here; a tab
 * without one shows the not-found page.
 */
export const ScmTabPages: Record<ScmTabKey, ScmTabPageLoader | null> = {
  home: () => homePages.load().then((m) => new m.HomePage()),
  data: () => import('../data/routes').then((m) => m.loadDataPage()),
  business: () => import('../business/routes').then((m) => m.loadBusinessPage()),
  mine: () => loadMinePage(),
};

/** The supplier main page, loaded on demand: the tab bar and its home tab. */
import type { BasePage } from '../../../base/page';
import { NotFoundPage } from '../../../base/router';

/** The supplier tab bar, once its code has arrived. */
export function loadHomeBottomTabBarPage(): Promise<BasePage> {
  return Promise.resolve(new NotFoundPage({ title: '首页', alertText: '功能开发中，敬请期待' }));
}

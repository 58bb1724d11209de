export type { TabBarTitlePageArgs } from './tab-bar-title-page';
export { openTabBarTitlePage } from './routes';

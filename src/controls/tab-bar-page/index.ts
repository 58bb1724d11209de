export { CommonTabBarPage, CommonTabBarPageState, type CommonTabBarPageArgs } from './common-tab-bar-page';

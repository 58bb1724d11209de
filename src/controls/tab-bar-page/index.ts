export { CommonTabBarPage, CommonTabBarPageState, type CommonTabBarPageArgs } from './common-tab-bar-page';
export { SwipeTabView, type SwipeTabViewHost } from './swipe-tab-view';

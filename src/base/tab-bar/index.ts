export { CommonBottomTabBarPage, CommonBottomTabBarPageState, type BottomBarItem, type CommonBottomTabBarPageArgs } from './common-bottom-tab-bar-page';

export { TabController } from './tab-controller';
export {
  CommonTabBar,
  TitleTabBar,
  tabIndicatorRect,
  titleTabLabelPadding,
  type CommonTabBarProps,
  type TitleTabBarProps,
  type IndicatorRect,
  type IndicatorInsets,
} from './common-tab-bar';
export { CustomTabBar, CustomTabBarState, customTabClipPath, CUSTOM_TAB_HEIGHT, CUSTOM_TAB_OVERLAP, type CustomTabBarArgs } from './custom-tab-bar';
export {
  PageIndicator,
  PageIndicatorLayout,
  pageIndicatorDots,
  pageIndicatorWidth,
  DEFAULT_PAGE_DOT_COLORS,
  PAGE_DOT_SIZE,
  PAGE_DOT_GAP,
  PAGE_DOT_SCALE,
  PAGE_DOT_DROP_HEIGHT,
  type PageDot,
  type PageDotColors,
  type PageIndicatorProps,
} from './page-indicator';
// The carousel marks (./rect-swiper-pagination) are imported from their own module: the home's daily card
// carries them in its chunk rather than in a chunk of their own on the start-up road.

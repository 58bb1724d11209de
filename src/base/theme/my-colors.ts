import { defineThemeReaders, THEME_COLOR_NAMES } from './app-theme';
import type { ThemeColors } from './theme-palette';

/**
 * The current theme's colours by name (0xAARRGGBB), for example
 * `MyColors.appBarMainColor`. Turn one into CSS with `toCssColor`.
 */
export const MyColors: ThemeColors = (() => {
  const facade = {};
  defineThemeReaders(facade, THEME_COLOR_NAMES);
  return Object.freeze(facade) as ThemeColors;
})();

import { AppTheme, defineThemeReaders, THEME_DECORATION_NAMES, type ThemeDecorations } from './app-theme';
import { toCssColor, type Argb } from './css-color';
import { buildTextStyle, FontWeight, scaledFontSize, type BoxDecoration, type TextStyle } from './text-style';
import { THEME_TEXT_STYLE_NAMES, type ThemeTextStyles } from './theme-text-styles';
import { getToolkitTheme, type ToolkitTheme } from './toolkit-theme';

/** Options of {@link MyStyle.labelStyle}. */
export interface LabelStyleOptions {
  /** 0xFFCCCCCC when absent. */
  color?: Argb | null;
  /** Line height as a multiple of the size; none when absent. */
  height?: number | null;
  isBold?: boolean;
}

/** Options of {@link MyStyle.whiteShadowBgDecoration}. */
export interface WhiteShadowOptions {
  blurRadius?: number;
  dy?: number;
}

/** The members of `MyStyle` besides the theme's named styles and decorations. */
export interface MyStyleMembers {
  /** A new style on every read: the app-bar colour, size 16, w400. */
  readonly appBarMainStyle: TextStyle;
  /** A label's style: grey 0xFFCCCCCC unless `color`, w700 when `isBold`, else w400. */
  labelStyle(fontSize: number, options?: LabelStyleOptions): TextStyle;
  /** The hint text of text fields: that colour and size, w400. */
  hintStyle(color: Argb, fontSize: number): TextStyle;
  /** A new white card with corners of 8 and a soft shadow (blur 10, offset 0 × 4 unless given). */
  whiteShadowBgDecoration(options?: WhiteShadowOptions): BoxDecoration;
  /** White with the top corners rounded 8. */
  readonly whiteBgTopDecoration8: BoxDecoration;
  /** White with the bottom corners rounded 8. */
  readonly whiteBgBottomDecoration8: BoxDecoration;
  /** The control kit's theme (light unless `isDarkMode`). */
  getTheme(options?: { isDarkMode?: boolean }): ToolkitTheme;
}

/** `MyStyle`: every named style and decoration of the current theme, plus the members above. */
export type MyStyleFacade = ThemeTextStyles & ThemeDecorations & MyStyleMembers;

let whiteBgTop: BoxDecoration | undefined;
let whiteBgBottom: BoxDecoration | undefined;

const members: MyStyleMembers = {
  get appBarMainStyle(): TextStyle {
    return buildTextStyle({ color: AppTheme.appBarMainColor, fontSize: 16, fontWeight: FontWeight.w400 });
  },
  labelStyle(fontSize, options = {}) {
    const { color, height, isBold = false } = options;
    return {
      color: toCssColor(color ?? 0xffcccccc),
      fontSize: scaledFontSize(fontSize),
      fontWeight: isBold ? FontWeight.w700 : FontWeight.w400,
      ...(height != null ? { lineHeight: height } : {}),
      textDecoration: 'none',
    };
  },
  hintStyle(color, fontSize) {
    return buildTextStyle({ color, fontSize, fontWeight: FontWeight.w400 });
  },
  whiteShadowBgDecoration(options = {}) {
    const { blurRadius = 10, dy = 4 } = options;
    return {
      backgroundColor: '#FFFFFF',
      borderRadius: 8,
      boxShadow: `0px ${dy}px ${blurRadius}px 0px ${toCssColor(0x17000000)}`,
    };
  },
  get whiteBgTopDecoration8(): BoxDecoration {
    whiteBgTop ??= Object.freeze({ backgroundColor: '#FFFFFF', borderRadius: '8px 8px 0 0' });
    return whiteBgTop;
  },
  get whiteBgBottomDecoration8(): BoxDecoration {
    whiteBgBottom ??= Object.freeze({ backgroundColor: '#FFFFFF', borderRadius: '0 0 8px 8px' });
    return whiteBgBottom;
  },
  getTheme(options) {
    return getToolkitTheme(options);
  },
};

/**
 * The theme's text styles and decorations by name (`MyStyle.titleBoldStyle15`,
 * `MyStyle.mainLightBgDecoration4`), shared by every reader, and the few
 * styles built per call.
 */
export const MyStyle: MyStyleFacade = (() => {
  const facade = Object.defineProperties({}, Object.getOwnPropertyDescriptors(members));
  defineThemeReaders(facade, [...THEME_TEXT_STYLE_NAMES, ...THEME_DECORATION_NAMES]);
  return Object.freeze(facade) as MyStyleFacade;
})();

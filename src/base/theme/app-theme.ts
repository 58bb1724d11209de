import { toCssColor } from './css-color';
import type { BoxDecoration, TextStyle } from './text-style';
import { buildPalette, type ThemeColorName, type ThemeColors } from './theme-palette';
import {
  buildTextStyles,
  familyBuilder,
  THEME_TEXT_STYLE_NAMES,
  type ThemeTextStyleName,
  type ThemeTextStyles,
} from './theme-text-styles';

/** The four filled, rounded boxes of the theme. */
export interface ThemeDecorations {
  readonly mainLightBgDecoration4: BoxDecoration;
  readonly mainLightBgDecoration8: BoxDecoration;
  readonly lightBlueBgDecoration4: BoxDecoration;
  readonly lightBlueBgDecoration8: BoxDecoration;
}

/** The name of a theme decoration. */
export type ThemeDecorationName = keyof ThemeDecorations;

/** The builders of the text-style families: each takes a font size and returns a new style. */
export interface ThemeStyleBuilders {
  mainStyle(fontSize: number): TextStyle;
  mainBoldStyle(fontSize: number): TextStyle;
  titleStyle(fontSize: number): TextStyle;
  titleFixedStyle(fontSize: number): TextStyle;
  titleBoldStyle(fontSize: number): TextStyle;
  subTitleStyle(fontSize: number): TextStyle;
  subTitleBoldStyle(fontSize: number): TextStyle;
  contentStyle(fontSize: number): TextStyle;
  subContentStyle(fontSize: number): TextStyle;
  redStyle(fontSize: number): TextStyle;
  redBoldStyle(fontSize: number): TextStyle;
  yellowStyle(fontSize: number): TextStyle;
}

const BUILDER_NAMES = [
  'mainStyle',
  'mainBoldStyle',
  'titleStyle',
  'titleFixedStyle',
  'titleBoldStyle',
  'subTitleStyle',
  'subTitleBoldStyle',
  'contentStyle',
  'subContentStyle',
  'redStyle',
  'redBoldStyle',
  'yellowStyle',
] as const satisfies readonly (keyof ThemeStyleBuilders)[];

const COLOR_NAMES = Object.keys(buildPalette()) as ThemeColorName[];
const DECORATION_NAMES: readonly ThemeDecorationName[] = [
  'mainLightBgDecoration4',
  'mainLightBgDecoration8',
  'lightBlueBgDecoration4',
  'lightBlueBgDecoration8',
];

/** Everything the theme holds, as read through `AppTheme`, an instance, or the facades. */
export type ThemeValues = ThemeColors &
  ThemeTextStyles &
  ThemeDecorations & {
    /** The default picture of the empty view and its package. */
    readonly emptyImage: string;
    readonly emptyImagePackage: string;
  };

let currentTheme: AppThemeClass | undefined;

/** Sets a field once: the theme's values never change, and a second assignment throws. */
function defineOnce(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, enumerable: true, writable: false, configurable: false });
}

function roundedBox(color: number, radius: number): BoxDecoration {
  return Object.freeze({ backgroundColor: toCssColor(color), borderRadius: radius });
}

// The colours, styles and decorations are set by name in the constructor; the interface below declares them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class AppThemeClass {
  readonly emptyImage = 'bg_empty_data';
  readonly emptyImagePackage = 'base_package';

  /**
   * Builds the palette, becomes the current theme of the process, then builds
   * every text style and the decorations. The entry point of each edition
   * makes the one theme before the app starts.
   */
  constructor() {
    const palette = buildPalette();
    for (const name of COLOR_NAMES) defineOnce(this, name, palette[name]);
    // The theme made last is the one every reader sees.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    currentTheme = this;
    this.initMainStyle();
    this.initDecoration();
  }

  /** The current theme; the first read before any was made makes it (the theme has no inputs). */
  static get current(): AppTheme {
    return currentTheme ?? new AppThemeClass();
  }

  private initMainStyle(): void {
    const styles = buildTextStyles(this as unknown as ThemeColors);
    for (const name of THEME_TEXT_STYLE_NAMES) defineOnce(this, name, styles[name]);
  }

  private initDecoration(): void {
    defineOnce(this, 'mainLightBgDecoration4', roundedBox(this.mainLightBgColor, 4));
    defineOnce(this, 'mainLightBgDecoration8', roundedBox(this.mainLightBgColor, 8));
    defineOnce(this, 'lightBlueBgDecoration4', roundedBox(this.lightBlueBgColor, 4));
    defineOnce(this, 'lightBlueBgDecoration8', roundedBox(this.lightBlueBgColor, 8));
  }

  mainStyle(fontSize: number): TextStyle {
    return familyBuilder(this.mainColor, 400)(fontSize);
  }
  mainBoldStyle(fontSize: number): TextStyle {
    return familyBuilder(this.mainColor, 700)(fontSize);
  }
  titleStyle(fontSize: number): TextStyle {
    return familyBuilder(this.titleColor, 400)(fontSize);
  }
  titleFixedStyle(fontSize: number): TextStyle {
    return familyBuilder(this.titleColor, 400, 1)(fontSize);
  }
  titleBoldStyle(fontSize: number): TextStyle {
    return familyBuilder(this.titleColor, 700)(fontSize);
  }
  subTitleStyle(fontSize: number): TextStyle {
    return familyBuilder(this.subTitleColor, 400)(fontSize);
  }
  subTitleBoldStyle(fontSize: number): TextStyle {
    return familyBuilder(this.subTitleColor, 700)(fontSize);
  }
  contentStyle(fontSize: number): TextStyle {
    return familyBuilder(this.contentColor, 400)(fontSize);
  }
  subContentStyle(fontSize: number): TextStyle {
    return familyBuilder(this.subContentColor, 400)(fontSize);
  }
  redStyle(fontSize: number): TextStyle {
    return familyBuilder(this.redColor, 400)(fontSize);
  }
  redBoldStyle(fontSize: number): TextStyle {
    return familyBuilder(this.redColor, 700)(fontSize);
  }
  yellowStyle(fontSize: number): TextStyle {
    return familyBuilder(this.yellowColor, 400)(fontSize);
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
interface AppThemeClass extends ThemeColors, ThemeTextStyles, ThemeDecorations {}

/** Reads from the current theme, as `AppTheme.mainStyle15` or `MyColors.greenColor` do. */
export function defineThemeReaders(target: object, names: readonly string[]): void {
  for (const name of names) {
    Object.defineProperty(target, name, {
      enumerable: true,
      get: () => (AppThemeClass.current as unknown as Record<string, unknown>)[name],
    });
  }
}

for (const name of BUILDER_NAMES) {
  Object.defineProperty(AppThemeClass, name, {
    enumerable: false,
    value: (fontSize: number) => AppThemeClass.current[name](fontSize),
  });
}
defineThemeReaders(AppThemeClass, [...COLOR_NAMES, ...THEME_TEXT_STYLE_NAMES, ...DECORATION_NAMES, 'emptyImage', 'emptyImagePackage']);

/** The one theme: its colours (0xAARRGGBB), named text styles, decorations and style builders. */
export type AppTheme = AppThemeClass;

/**
 * The theme. `new AppTheme()` (once, in the edition's entry) makes it the
 * current theme; `AppTheme.titleStyle15`, `AppTheme.mainOverlayColor` and
 * `AppTheme.mainStyle(14)` read the current theme.
 */
export const AppTheme = AppThemeClass as typeof AppThemeClass & ThemeValues & ThemeStyleBuilders;

/** The names of every colour, style and decoration, for the facades. */
export const THEME_COLOR_NAMES: readonly ThemeColorName[] = COLOR_NAMES;
export const THEME_DECORATION_NAMES: readonly ThemeDecorationName[] = DECORATION_NAMES;
export type { ThemeTextStyleName };

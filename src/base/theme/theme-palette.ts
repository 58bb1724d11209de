import { withAlpha, type Argb } from './css-color';

const MAIN: Argb = 0xff1569fe;
const SECONDARY: Argb = 0xffff4a4a;
const TERTIARY: Argb = 0xffff8800;

/**
 * Builds the palette in its declaration order. The light and background
 * shades are the base colour with another alpha; the "light" secondary and
 * tertiary colours keep alpha 255, so they are the base colours themselves.
 */
export function buildPalette() {
  return {
    mainColor: MAIN,
    mainLightColor: withAlpha(MAIN, 240),
    mainHalfColor: withAlpha(MAIN, 128),
    /** Press overlays. */
    mainOverlayColor: withAlpha(MAIN, 15),
    mainSelectedBgColor: withAlpha(MAIN, 21),
    mainLightBgColor: withAlpha(MAIN, 9),
    secondaryColor: SECONDARY,
    secondaryLightColor: withAlpha(SECONDARY, 255),
    secondaryLightBgColor: withAlpha(SECONDARY, 9),
    tertiaryColor: TERTIARY,
    tertiaryLightColor: withAlpha(TERTIARY, 255),
    tertiaryLightBgColor: withAlpha(TERTIARY, 9),
    /** Titles and values. */
    titleColor: 0xff333333 as Argb,
    subTitleColor: 0xff454545 as Argb,
    /** Body text. */
    contentColor: 0xff666666 as Argb,
    /** Secondary text. */
    subContentColor: 0xff999999 as Argb,
    appBarMainColor: MAIN,
    /** The second blue (male members, for example). */
    blueColor: 0xff577bf7 as Argb,
    lightBlueBgColor: withAlpha(MAIN, 9),
    redColor: 0xffff4a4a as Argb,
    greenColor: 0xff00c200 as Argb,
    darkGreenColor: 0xff0e935d as Argb,
    yellowColor: 0xffffa70a as Argb,
    yellowTitleColor: 0xffe47a00 as Argb,
    orangeColor: 0xffff8800 as Argb,
    /** The message colour of the empty view. */
    emptyTextColor: 0xff999999 as Argb,
  };
}

/** The theme's colours by name, each 0xAARRGGBB. */
export type ThemeColors = Readonly<ReturnType<typeof buildPalette>>;

/** The name of a theme colour. */
export type ThemeColorName = keyof ThemeColors;

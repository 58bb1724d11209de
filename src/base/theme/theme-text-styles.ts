import type { Argb } from './css-color';
import { buildTextStyle, FontWeight, type TextStyle } from './text-style';
import type { ThemeColors } from './theme-palette';

/**
 * The text-style families of the theme and the sizes that exist of each. A
 * style's name is the family's name followed by the size (`titleBoldStyle15`);
 * these are exactly the styles there are, built in this order, each family by
 * ascending size. The fixed styles have a line height of 1.0; three of them
 * set no weight and take the surrounding one.
 */
export const TEXT_STYLE_FAMILIES = [
  { name: 'mainStyle', color: 'mainColor', weight: FontWeight.w400, sizes: [10, 11, 12, 13, 14, 15, 16, 17, 18] },
  { name: 'mainStyleFixed', color: 'mainColor', weight: null, height: 1, sizes: [14] },
  { name: 'mainBoldStyle', color: 'mainColor', weight: FontWeight.w700, sizes: [14, 16] },
  { name: 'titleStyle', color: 'titleColor', weight: FontWeight.w400, sizes: [6, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18] },
  { name: 'titleStyleFixed', color: 'titleColor', weight: FontWeight.w400, height: 1, sizes: [10, 13, 14, 15] },
  {
    name: 'titleBoldStyle',
    color: 'titleColor',
    weight: FontWeight.w700,
    sizes: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  },
  { name: 'subTitleStyle', color: 'subTitleColor', weight: FontWeight.w400, sizes: [10, 12, 14] },
  { name: 'subTitleBoldStyle', color: 'subTitleColor', weight: FontWeight.w700, sizes: [14, 15] },
  { name: 'contentStyle', color: 'contentColor', weight: FontWeight.w400, sizes: [10, 11, 12, 13, 14, 15, 16] },
  { name: 'contentStyleFixed', color: 'contentColor', weight: null, height: 1, sizes: [13] },
  { name: 'contentBoldStyle', color: 'contentColor', weight: FontWeight.w700, sizes: [15, 16] },
  { name: 'subContentStyle', color: 'subContentColor', weight: FontWeight.w400, sizes: [10, 11, 12, 13, 14] },
  { name: 'redStyle', color: 'redColor', weight: FontWeight.w400, sizes: [11, 12, 13, 14, 15, 16, 17] },
  { name: 'redStyleFixed', color: 'redColor', weight: null, height: 1, sizes: [14] },
  { name: 'redBoldStyle', color: 'redColor', weight: FontWeight.w700, sizes: [11, 12, 13, 14, 15, 16, 18, 19, 28] },
  { name: 'yellowStyle', color: 'yellowColor', weight: FontWeight.w400, sizes: [11, 12, 13, 14] },
] as const satisfies readonly {
  name: string;
  color: keyof ThemeColors;
  weight: number | null;
  height?: number;
  sizes: readonly number[];
}[];

type Family = (typeof TEXT_STYLE_FAMILIES)[number];

/** The name of a theme text style, such as "titleBoldStyle15". */
export type ThemeTextStyleName = Family extends infer F
  ? F extends { name: infer N extends string; sizes: readonly (infer S extends number)[] }
    ? `${N}${S}`
    : never
  : never;

/** Every named text style of the theme. */
export type ThemeTextStyles = Readonly<Record<ThemeTextStyleName, TextStyle>>;

/** The builders of the style families: a font size gives a new style of the family. */
export function familyBuilder(color: Argb, weight: number | null, height?: number): (fontSize: number) => TextStyle {
  return (fontSize) => buildTextStyle({ color, fontSize, fontWeight: weight, height });
}

/** Builds the 79 named styles from the palette, in the table's order. */
export function buildTextStyles(colors: ThemeColors): ThemeTextStyles {
  const styles: Record<string, TextStyle> = {};
  for (const family of TEXT_STYLE_FAMILIES) {
    const build = familyBuilder(colors[family.color], family.weight, 'height' in family ? family.height : undefined);
    for (const size of family.sizes) styles[`${family.name}${size}`] = build(size);
  }
  return styles as ThemeTextStyles;
}

/** The names of all theme styles, in build order. */
export const THEME_TEXT_STYLE_NAMES: readonly ThemeTextStyleName[] = TEXT_STYLE_FAMILIES.flatMap((family) =>
  family.sizes.map((size) => `${family.name}${size}` as ThemeTextStyleName),
);

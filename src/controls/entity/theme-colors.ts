/**
 * The few theme colours these records need (0xAARRGGBB), with the theme's values, until
 * the theme module can be imported from here.
 */
export const ThemeColors = {
  /** The theme's red: the default accent of an achievement figure. */
  redColor: 0xffff4a4a,
} as const;

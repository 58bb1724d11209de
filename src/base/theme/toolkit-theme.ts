import { AppTheme } from './app-theme';
import { toCssColor, type Argb } from './css-color';

/** The brand colour of the light theme and of raised buttons in both themes. */
export const LIGHT_PRIMARY_COLOR: Argb = 0xff1569fe;
/** The only colour the dark theme changes. */
export const DARK_PRIMARY_COLOR: Argb = 0xff3f7ae0;
const DIVIDER_COLOR: Argb = 0xffe8e8e8;

/**
 * The look of the control kit (antd-mobile and our controls on it). The
 * stylesheet theme.css applies it: the light values at the root, the dark
 * primary colour while the device is in dark mode.
 */
export interface ToolkitTheme {
  /** The classic (Material 2) component look; the system never uses the newer one. */
  readonly useMaterial3: false;
  readonly isDarkMode: boolean;
  readonly primaryColor: Argb;
  /** Filled buttons: the same fill in every state, the brand press overlay, no elevation. */
  readonly elevatedButton: { readonly backgroundColor: Argb; readonly overlayColor: Argb; readonly elevation: 0 };
  /** Text buttons: the brand press overlay. */
  readonly textButton: { readonly overlayColor: Argb };
  readonly divider: { readonly color: Argb; readonly space: number; readonly thickness: number };
  /** The CSS variables of this theme as theme.css sets them. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

/** The kit's theme; light and dark differ only in the primary colour. */
export function getToolkitTheme(options: { isDarkMode?: boolean } = {}): ToolkitTheme {
  const { isDarkMode = false } = options;
  const primaryColor = isDarkMode ? DARK_PRIMARY_COLOR : LIGHT_PRIMARY_COLOR;
  const overlayColor = AppTheme.mainOverlayColor;
  return Object.freeze({
    useMaterial3: false,
    isDarkMode,
    primaryColor,
    elevatedButton: Object.freeze({ backgroundColor: LIGHT_PRIMARY_COLOR, overlayColor, elevation: 0 as const }),
    textButton: Object.freeze({ overlayColor }),
    divider: Object.freeze({ color: DIVIDER_COLOR, space: 0.6, thickness: 0.6 }),
    cssVariables: Object.freeze({
      '--adm-color-primary': toCssColor(primaryColor),
      '--adm-color-border': toCssColor(DIVIDER_COLOR),
      '--app-elevated-button-color': toCssColor(LIGHT_PRIMARY_COLOR),
      '--app-press-overlay-color': toCssColor(overlayColor),
    }),
  });
}

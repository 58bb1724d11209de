import './theme.css';

export { AppTheme, type ThemeDecorations, type ThemeDecorationName, type ThemeStyleBuilders, type ThemeValues } from './app-theme';
export { MyColors } from './my-colors';
export { MyStyle, type LabelStyleOptions, type MyStyleFacade, type MyStyleMembers, type WhiteShadowOptions } from './my-style';
export { getToolkitTheme, DARK_PRIMARY_COLOR, LIGHT_PRIMARY_COLOR, type ToolkitTheme } from './toolkit-theme';
export { toCssColor, withAlpha, isTransparentColor, lerpColor, argbChannels, type Argb } from './css-color';
export {
  buildTextStyle,
  fontSizeOf,
  FontWeight,
  scaledFontSize,
  textScalingStyle,
  withFontSize,
  TEXT_SCALE_VARIABLE,
  type BoxDecoration,
  type TextStyle,
  type TextStyleValues,
} from './text-style';
export { applyAppTextScale } from './text-scale';
export type { ThemeColors, ThemeColorName } from './theme-palette';
export { TEXT_STYLE_FAMILIES, THEME_TEXT_STYLE_NAMES, type ThemeTextStyleName, type ThemeTextStyles } from './theme-text-styles';
export { CancelIcon, BlueCancelIcon, SearchIcon, HelpIcon, type StandardIconProps } from './standard-icons';
export {
  AssetImageView,
  AssetImageWidget,
  assetImageUrl,
  backgroundSizeOf,
  objectFitOf,
  type AssetImageViewProps,
  type AssetImageWidgetProps,
  type BoxFit,
} from './asset-image-widget';
export { ForwardGlyph, HelpOutlineGlyph, CloseGlyph, type GlyphIconProps } from './glyph-icons';
export { SearchGlyph } from './search-glyph';
export {
  nativeAttributes,
  edgeInsetsCss,
  symmetricInsets,
  cssExtent,
  constraintsCss,
  type NativeProps,
  type BoxConstraints,
} from './native-props';

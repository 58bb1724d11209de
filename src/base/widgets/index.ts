import './widgets.css';

// The bundled-picture views and box helpers live with the theme (its icons are such pictures); the controls offer them too.
export {
  AssetImageView,
  AssetImageWidget,
  assetImageUrl,
  backgroundSizeOf,
  objectFitOf,
  nativeAttributes,
  edgeInsetsCss,
  symmetricInsets,
  cssExtent,
  constraintsCss,
  SearchGlyph,
  ForwardGlyph,
  HelpOutlineGlyph,
  type AssetImageViewProps,
  type AssetImageWidgetProps,
  type BoxFit,
  type NativeProps,
  type BoxConstraints,
  type GlyphIconProps,
} from '../theme';
export { CLEAR_SHIELD, DRAWN_HIT_BOX, FINGER_SIDE, TAKES_TAPS_FOR_BENEATH } from './hit-box';
export { startInkRipple, useInkRipple } from './ink-ripple';
export { choiceAttributes, choiceControl, keyboardActivation, type ChoiceAttributes, type ChoiceRole, type ChoiceState } from './choice-state';
export { classifyImageAddress, type ClassifiedImageAddress, type ImageAddressKind } from './image-source';
export {
  ClickableAssetImageView,
  ClickableAssetImage,
  AssetImageButton,
  CircleImageWidget,
  InputDeleteIcon,
  type ClickableAssetImageViewProps,
  type ClickableAssetImageProps,
  type AssetImageButtonProps,
  type CircleImageWidgetProps,
} from './clickable-asset-image';
export {
  UrlImageWidget,
  ImageLoadError,
  urlImageCacheWidth,
  urlImageCornerRadius,
  type ImageBorder,
  type UrlImageWidgetProps,
} from './url-image-widget';
export { CustomEmptyView, EmptyView, type CustomEmptyViewProps } from './custom-empty-view';
export { LoadingWidget, ActivityIndicator, type LoadingWidgetProps, type ActivityIndicatorProps } from './loading-widget';
export {
  GradientCircularProgressIndicator,
  GradientCircularIndicator,
  CommonGradientCircularIndicator,
  gradientArcDrawing,
  gradientStartOffset,
  sweepColorAt,
  type GradientCircularProgressValues,
  type GradientCircularProgressIndicatorProps,
  type GradientCircularIndicatorProps,
  type GradientArcDrawing,
  type ArcPiece,
  type ArcCap,
} from './gradient-circular-progress';
export { ArcProgress, ArcProgressWidget, type ArcProgressValues, type ArcProgressWidgetProps } from './arc-progress-widget';
export { MyAutoSizeText, type MyAutoSizeTextProps } from './my-auto-size-text';
export { MyTextButton, GRAY_PRESS_COLOR, pressColorStyle, type MyTextButtonProps } from './my-text-button';
export { SearchButton, type SearchButtonProps } from './search-button';
export {
  ElevatedTextButton,
  FilterConfirmButton,
  type ElevatedTextButtonProps,
  type FilterConfirmButtonProps,
} from './elevated-text-button';
export { SubmitButton, GradientSubmitButton, type SubmitButtonProps, type GradientSubmitButtonProps } from './submit-button';
export { HorizontalDivider, MyVerticalDivider, type HorizontalDividerProps, type MyVerticalDividerProps } from './horizontal-divider';
export {
  TriangleIcon,
  TriangleDirection,
  trianglePoints,
  CircleLabelIcon,
  RightIcon,
  RightArrowIcon,
  type TriangleIconProps,
  type CircleLabelIconProps,
} from './small-icons';
export { CommonPopupController, PopupPressType } from './common-popup-controller';
export { layoutPopupMenu, MenuPosition, type PopupLayout, type PopupLayoutInput, type Rect } from './popup-layout';
export {
  BasePopupWidget,
  POPUP_AUTO_HIDE_MS,
  POPUP_REOPEN_BLOCK_MS,
  LONG_PRESS_MS,
  type BasePopupWidgetProps,
} from './base-popup-widget';
export { MyToolTip, ToolTip, HelpToolTip, helpLabel, type MyToolTipProps, type ToolTipProps, type HelpToolTipProps } from './my-tooltip';
export { LabelWidget, RefreshButton, alignmentStyle, type Alignment, type LabelWidgetProps, type RefreshButtonProps } from './label-widget';
export { MustWidget, type MustWidgetProps } from './must-widget';
export { WidgetUtil, type Brightness, type LoadingContentOptions, type SystemUiOverlayStyle } from './widget-util';
export {
  ClickableContainer,
  TOOLKIT_HIGHLIGHT_COLOR,
  type ClickableContainerProps,
  type Clip,
} from './clickable-container';
export {
  AppBarContentColor,
  CommonAppBar,
  BackIcon,
  commonAppBarLeadingWidth,
  DEFAULT_TOOLBAR_HEIGHT,
  DOUBLE_TAP_TIMEOUT_MS,
  type CommonAppBarProps,
  type BackIconProps,
} from './common-app-bar';
export { NestedScrollArea, type NestedScrollAreaProps } from './nested-scroll-area';

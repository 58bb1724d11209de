export {
  BoxShape,
  boxShadowCss,
  corners,
  cornersCss,
  decorationClipPath,
  decorationHitTest,
  shapeLayerCss,
  useBoxSize,
  type BorderRadiusValue,
  type BoxShadow,
  type Corners,
} from './box-shape';
export {
  WatermarkBox,
  watermarkGrid,
  watermarkTextSize,
  measureWithCanvas,
  DEFAULT_WATERMARK_STYLE,
  WATERMARK_ANGLE,
  WATERMARK_COLUMN_GAP,
  WATERMARK_ROW_GAP,
  type WatermarkBoxProps,
  type WatermarkGrid,
  type WatermarkTextStyle,
  type TextMeasure,
} from './watermark-decoration';
export { DashedBox, getDashedPath, dashSegments, type DashedBoxProps, type PathStep } from './dashed-decoration';

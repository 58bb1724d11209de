export { CommonUtil, type PopBackContext } from './common-util';
export { ColorUtil, type ColorValue } from './color-util';
export { ResManageUtil } from './res-manage-util';
export { ImageUtils } from './image-utils';
export { ExcelUtil, type ExcelCell, type ExcelSheet } from './excel-util';
export type { TextMeasureStyle, TextSize } from './measure-text';
export { AfterPaintTask, afterNextPaint, FrameClock, nextTask, TimeSlicer } from './time-slicer';

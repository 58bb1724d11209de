export { DialogUtil } from './dialog-util';
export {
  BaseDialog,
  MyAlertDialog,
  DEFAULT_DESC_TEXT_STYLE,
  dialogShowsDivider,
  type BaseDialogProps,
  type MyAlertDialogProps,
  type DialogTextCallback,
  type DialogTextCallback2,
  type TextAlign,
} from './base-dialog';
export { ButtonType, MyInputDialog, type MyInputDialogArgs, type InputVerifyInfo, type InputVerifyInfo2 } from './my-input-dialog';
export {
  SHOW_LOCATION_PERMISSION_KEY,
  type AlertDialogOptions,
  type WarningAlertDialogOptions,
  type BackDataSaveAlertDialogOptions,
  type AlertDialogOnceOptions,
  type InputDialogOptions,
} from './alert-dialogs';
export type { OperateNumDialogOptions, DoubleOperateNumDialogOptions } from './quantity-dialogs';
export { dateWheelLabel, DateTimePickerMode, parseDateFormat, type DateField, type DateFormatPart } from './wheel-picker-options';
export { WheelReports, WHEEL_REPORT_WAIT_MS } from './wheel-reports';
export type { PickerDialogOptions, PickerGenerateDialogOptions, DatePickerDialogOptions, CascadePickerDialogOptions, CascadeOption } from './wheel-pickers';
export type {
  BottomSheetDialogOptions,
  BottomSheetGenerateDialogOptions,
  CustomBottomDialogOptions,
  CustomBottomListDialogOptions,
  CustomBottomListRowArgs,
  ModalBottomSheetOptions,
  PhotoPicker,
  PhotoSource,
} from './bottom-sheets';
export {
  BaseNotification,
  NotificationDispatcher,
  NotificationListener,
  useNotificationDispatcher,
  type NotificationHandler,
  type NotificationTarget,
} from './base-notification';
// The text-field core moved below the controls (their text field is built on it); dialogs still offer it.
export {
  DigitsOnlyTextInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  DialogTextField,
  inputModeOf,
  type DialogTextFieldProps,
  type KeyboardType,
} from '../input';
export { showDialogRoute, type DialogRouteOptions } from './dialog-overlay';
export { closeDialogRoute, useDialogRoute } from './dialog-route';
export { SheetTitle, useSheetTitleId } from './sheet-title';
export { SingleListWidget, type SingleListWidgetProps, type SheetLookOptions } from './single-list-widget';
// The dialog itself comes with `DialogUtil.showCommonListSearchDialog`, on its first use.
export type { CommonListSearchDialogArgs, ListSearchItemBuilder, StringListSearchArgs } from './common-list-search-dialog';

import type { ReactNode } from 'react';
import type { FileEntity } from '../json';
import type { BuildContext } from '../page';
import type { RouteEntry } from '../router';
import {
  showAlert,
  showAlertOnce,
  showBackDataSaveAlert,
  showInput,
  showWarningAlert,
  type AlertDialogOnceOptions,
  type AlertDialogOptions,
  type BackDataSaveAlertDialogOptions,
  type InputDialogOptions,
  type WarningAlertDialogOptions,
} from './alert-dialogs';
import type {
  BottomSheetDialogOptions,
  BottomSheetGenerateDialogOptions,
  CustomBottomDialogOptions,
  CustomBottomListDialogOptions,
  ModalBottomSheetOptions,
  PhotoPicker,
} from './bottom-sheets';
import type { CommonListSearchDialogArgs, StringListSearchArgs } from './common-list-search-dialog';
import type { DoubleOperateNumDialogOptions, OperateNumDialogOptions } from './quantity-dialogs';
import type { CascadePickerDialogOptions, DatePickerDialogOptions, PickerDialogOptions, PickerGenerateDialogOptions } from './wheel-pickers';
import { lazyModule } from '../router/page-loader';
import { withCode } from './dialog-code';

// The quantity dialogs (exact decimals) and the wheels (the pickers with their gestures and date
// library) come with their first use: the sign-in screen shows neither.
const quantityDialogs = lazyModule(() => import('./quantity-dialogs'));
const wheelPickers = lazyModule(() => import('./wheel-pickers'));
// The bottom sheets (antd-mobile's popup and its drag gestures) likewise: the sign-in screen shows none.
const bottomSheets = lazyModule(() => import('./bottom-sheets'));
// The searchable list (its search bar and list provider) likewise.
const listSearchDialog = lazyModule(() => import('./common-list-search-dialog'));

/**
 * Shows the system's dialogs, wheel pickers and bottom sheets. All are
 * modal; none returns what the user chose: outcomes come through the
 * callbacks, which run after the dialog has closed.
 */
export class DialogUtil {
  /**
   * Picks a photo for `showPhotoPickerDialog`. The device bridge installs
   * it; while none is installed the sheet shows and a choice does nothing.
   */
  static photoPicker: PhotoPicker | undefined;

  /** The confirmation ("取消" and "确定" unless told otherwise); nothing over a disposed page. */
  static showAlertDialog(context: BuildContext | null | undefined, options: AlertDialogOptions): void {
    showAlert(context, options);
  }

  /** "操作失败" with the one button "我知道了"; beeps when warning sounds are on. */
  static showWarningAlertDialog(context: BuildContext | null | undefined, options: WarningAlertDialogOptions): void {
    showWarningAlert(context, options);
  }

  /** Asks before leaving a page without saving; "继续退出" closes the dialog, runs `onConfirm` and leaves the page. */
  static showBackDataSaveAlertDialog(context: BuildContext | null | undefined, options: BackDataSaveAlertDialogOptions = {}): void {
    showBackDataSaveAlert(context, options);
  }

  /** The once-only location-permission notice; yields whether it was shown. */
  static showAlertDialogOnce(context: BuildContext | null | undefined, options: AlertDialogOnceOptions): Promise<boolean> {
    return showAlertOnce(context, options);
  }

  /** Asks for one or two short texts; checks them before closing and reports through the callbacks. */
  static showInputDialog(context: BuildContext | null | undefined, options: InputDialogOptions): void {
    showInput(context, options);
  }

  /** Asks for one quantity (optionally added to the current one); reports it through `onResult`. */
  static showOperateNumDialog(context: BuildContext | null | undefined, options: OperateNumDialogOptions): void {
    withCode(quantityDialogs, (m) => m.showOperateNum(context, options));
  }

  /** Asks for the regular ("正品数量") and free ("赠品数量") quantities; reports both through `onConfirm`. */
  static showDoubleOperateNumDialog(context: BuildContext | null | undefined, options: DoubleOperateNumDialogOptions): void {
    withCode(quantityDialogs, (m) => m.showDoubleOperateNum(context, options));
  }

  /** One wheel over a list; `onConfirm` gets the chosen item and its index. */
  static showPickerDialog<T>(context: BuildContext | null | undefined, options: PickerDialogOptions<T>): void {
    withCode(wheelPickers, (m) => m.showPicker(context, options));
  }

  /** One wheel over start, start + step, … (count rows) with a unit. */
  static showPickerGenerateDialog(context: BuildContext | null | undefined, options: PickerGenerateDialogOptions): void {
    withCode(wheelPickers, (m) => m.showPickerGenerate(context, options));
  }

  /** Date, time or date-and-time wheels; `onConfirm` gets the chosen date-time. */
  static showDatePickerDialog(context: BuildContext | null | undefined, options: DatePickerDialogOptions): void {
    withCode(wheelPickers, (m) => m.showDatePicker(context, options));
  }

  /** Linked wheels over a tree (province, city, county); `onConfirm` gets the chosen path. */
  static showCascadePickerDialog(context: BuildContext | null | undefined, options: CascadePickerDialogOptions): void {
    withCode(wheelPickers, (m) => m.showCascadePicker(context, options));
  }

  /** The action sheet over a list of items; a row closes the sheet, then `onPressed` runs. */
  static showBottomSheetDialog<T>(context: BuildContext | null | undefined, options: BottomSheetDialogOptions<T>): void {
    withCode(bottomSheets, (m) => m.showBottomSheet(context, options));
  }

  /** The action sheet over start, start + step, … (count rows). */
  static showBottomSheetGenerateDialog(context: BuildContext | null | undefined, options: BottomSheetGenerateDialogOptions): void {
    withCode(bottomSheets, (m) => m.showBottomSheetGenerate(context, options));
  }

  /** "相机" / "相册": picks one photo through {@link DialogUtil.photoPicker}; `onPicked` runs unless the user cancelled. */
  static showPhotoPickerDialog(context: BuildContext | null | undefined, onPicked: (file: FileEntity) => void): void {
    withCode(bottomSheets, (m) => m.showPhotoPicker(context, onPicked, DialogUtil.photoPicker));
  }

  /** The one-row sheet "呼叫 " + number; the row opens the dialler. */
  static showCallDialog(context: BuildContext | null | undefined, phoneNumber: string | null | undefined): void {
    withCode(bottomSheets, (m) => m.showCall(context, phoneNumber));
  }

  /** A sheet with a title bar ("关闭" or a close mark) over any body. */
  static showCustomBottomDialog(context: BuildContext | null | undefined, options: CustomBottomDialogOptions): void {
    withCode(bottomSheets, (m) => m.showCustomBottom(context, options));
  }

  /** A sheet listing rows built by the caller, a quarter to half a screen high. */
  static showCustomBottomListDialog<T>(context: BuildContext | null | undefined, options: CustomBottomListDialogOptions<T>): void {
    withCode(bottomSheets, (m) => m.showCustomBottomList(context, options));
  }

  /**
   * The searchable list in a bottom sheet (not draggable, top corners
   * rounded 10, inside the safe area); `onConfirm` runs once it has closed
   * (unless `autoGoBack` is false). Returns as soon as the sheet shows.
   */
  static showCommonListSearchDialog<T>(context: BuildContext | null | undefined, options: CommonListSearchDialogArgs<T>): void {
    if (!context) return;
    withCode(listSearchDialog, (m) => showListSearchSheet(context, new m.CommonListSearchDialog<T>({ ...options, autoGoBack: options.autoGoBack ?? true })));
  }

  /** The same with one line of text per entry, the selected ones marked. */
  static showCommonStringListSearchDialog<T>(context: BuildContext | null | undefined, options: StringListSearchArgs<T>): void {
    if (!context) return;
    withCode(listSearchDialog, (m) => showListSearchSheet(context, m.CommonListSearchDialog.stringListSearch<T>(options)));
  }

  /**
   * A plain modal bottom sheet around `content` (a builder receives the
   * sheet's route, to close it with `MyRouter.goBack`); the frame of the
   * sheets above and of the list search dialogs.
   */
  static showModalBottomSheet(
    context: BuildContext | null | undefined,
    content: ReactNode | ((entry: RouteEntry) => ReactNode),
    options: ModalBottomSheetOptions = {},
  ): void {
    withCode(bottomSheets, (m) => m.showModalSheet(context, content, options));
  }
}

function showListSearchSheet(context: BuildContext, dialog: { render(): ReactNode }): void {
  // The dialog draws its own card (the bottom form of the dialog frame), so the sheet itself is bare.
  withCode(bottomSheets, (m) => m.showModalSheet(context, () => dialog.render(), {
    draggable: false,
    radius: 10,
    topCornersOnly: true,
    safeArea: true,
    backgroundColor: null,
    name: 'list-search-dialog',
  }));
}

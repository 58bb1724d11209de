import { Log } from '../log';
import type { BuildContext } from '../page';
import { SoundEffectManager } from '../platform';
import { MyRouter } from '../router';
import { LocalStorageUtil } from '../storage';
import type { TextInputFormatter } from '../money';
import type { TextStyle } from '../theme';
import { CommonUtil } from '../utils';
import { DEFAULT_DESC_TEXT_STYLE, MyAlertDialog, type DialogTextCallback, type DialogTextCallback2, type TextAlign } from './base-dialog';
import { showDialogRoute } from './dialog-overlay';
import { isUsableContext } from './dialog-route';
import type { KeyboardType } from '../input';
import type { InputVerifyInfo, InputVerifyInfo2, MyInputDialogArgs } from './my-input-dialog';
import { lazyModule } from '../router/page-loader';
import { withCode } from './dialog-code';

// The input dialog (its fields, counters and checks) comes with its first use: the sign-in screen asks for nothing in one.
const inputDialog = lazyModule(() => import('./my-input-dialog'));

const TAG = 'DialogUtil';

/** Settings key of the once-only location-permission notice. */
export const SHOW_LOCATION_PERMISSION_KEY = 'showLocationPermission_210610';

/** Options of `DialogUtil.showAlertDialog`. */
export interface AlertDialogOptions {
  title: string;
  content?: string | null;
  /** Centred unless given. */
  contentTextAlign?: TextAlign;
  /** "确定" when left out; null or "" for no confirm button. */
  confirmText?: string | null;
  /** "取消" when left out; null or "" for no cancel button. */
  cancelText?: string | null;
  middleText?: string | null;
  onConfirmPressed?: DialogTextCallback | null;
  onCancelPressed?: DialogTextCallback | null;
  onMiddlePressed?: DialogTextCallback | null;
  onTitleCancelPressed?: DialogTextCallback | null;
  showTitleCancel?: boolean;
  /** A button closes the dialog before its callback runs (default true). */
  autoGoBack?: boolean;
  /** The back key closes the dialog (default false). */
  backKeyCancelable?: boolean;
  buttonFontSize?: number | null;
  textNoScaling?: boolean;
  /** Take the input focus away first (default false). */
  unFocus?: boolean;
}

/** Options of `DialogUtil.showWarningAlertDialog`. */
export interface WarningAlertDialogOptions {
  content: string;
  /** "操作失败" when left out. */
  title?: string;
  /** "我知道了" when left out. */
  confirmText?: string | null;
  /** None unless given, so the dialog has one button. */
  cancelText?: string | null;
  contentTextAlign?: TextAlign;
  onConfirmPressed?: DialogTextCallback | null;
  onCancelPressed?: DialogTextCallback | null;
}

/** Options of `DialogUtil.showBackDataSaveAlertDialog`. */
export interface BackDataSaveAlertDialogOptions {
  /** The question shown as the dialog's text: "继续退出，您设置的信息将不会被保存" when left out. */
  title?: string;
  /** "继续退出" when left out. */
  confirmText?: string;
  /** Runs after the dialog closed and before the page is left. */
  onConfirm?: (() => void) | null;
}

/** Options of `DialogUtil.showAlertDialogOnce`. */
export interface AlertDialogOnceOptions {
  /** The notice shows only when this is true. */
  enabled: boolean | null | undefined;
  /** "不再提醒": runs after the choice has been stored. */
  onNeverRemind: () => void;
  /** "前往设置". */
  onGoToSettings: () => void;
}

/** Options of `DialogUtil.showInputDialog`. */
export interface InputDialogOptions {
  /** Hint of field 1; callers write it with a leading space (" 请输入备注信息"). */
  hint: string;
  title: string;
  /** "确定" when left out; null or "" for no confirm button. */
  confirmText?: string | null;
  middleText?: string | null;
  content?: string | null;
  content2?: string | null;
  contentText?: string | null;
  contentText2?: string | null;
  hint2?: string | null;
  desc?: string | null;
  descTextStyle?: TextStyle | null;
  enableMultiLine?: boolean;
  isShowAllInput?: boolean;
  inputFormatters?: readonly TextInputFormatter[] | null;
  inputFormatters2?: readonly TextInputFormatter[] | null;
  invalidInputText?: string | null;
  keyboardType?: KeyboardType | null;
  keyboardType2?: KeyboardType | null;
  maxLength?: number | null;
  maxLength2?: number | null;
  /** The initial texts start selected (default true). */
  selectAll?: boolean;
  onConfirmPressed?: DialogTextCallback | null;
  onMiddlePressed?: DialogTextCallback | null;
  onCancelPressed?: DialogTextCallback | null;
  onConfirmPressed2?: DialogTextCallback2 | null;
  verifyInfo?: InputVerifyInfo | null;
  verifyInfo2?: InputVerifyInfo2 | null;
  /** A scanner gun's code sent into the fields (they keep their text); see `MyInputDialogArgs.scanner`. */
  scanner?: MyInputDialogArgs['scanner'];
  /** Tapping outside closes the dialog (default false). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog (default false). */
  backKeyCancelable?: boolean;
  unFocus?: boolean;
}

function given<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

/** Shows the alert; false when there was nothing to show it over. */
export function showAlert(context: BuildContext | null | undefined, opts: AlertDialogOptions): boolean {
  if (!isUsableContext(context)) return false;
  if (opts.unFocus) CommonUtil.clearFocus(context);
  void showDialogRoute(
    context,
    () => (
      <MyAlertDialog
        title={opts.title}
        content={opts.content}
        contentTextAlign={opts.contentTextAlign ?? 'center'}
        confirmText={given(opts.confirmText, '确定')}
        cancelText={given(opts.cancelText, '取消')}
        middleText={opts.middleText}
        onConfirmPressed={opts.onConfirmPressed}
        onCancelPressed={opts.onCancelPressed}
        onMiddlePressed={opts.onMiddlePressed}
        onTitleCancelPressed={opts.onTitleCancelPressed}
        showTitleCancel={opts.showTitleCancel ?? false}
        autoGoBack={opts.autoGoBack ?? true}
        buttonFontSize={opts.buttonFontSize}
        textNoScaling={opts.textNoScaling ?? false}
      />
    ),
    { backKeyCancelable: opts.backKeyCancelable ?? false, barrierDismissible: false, name: 'alert' },
  );
  return true;
}

export function showWarningAlert(context: BuildContext | null | undefined, opts: WarningAlertDialogOptions): void {
  showAlert(context, {
    title: opts.title ?? '操作失败',
    content: opts.content,
    confirmText: given(opts.confirmText, '我知道了'),
    cancelText: opts.cancelText ?? null,
    contentTextAlign: opts.contentTextAlign ?? 'center',
    onConfirmPressed: opts.onConfirmPressed,
    onCancelPressed: opts.onCancelPressed,
  });
  if (SoundEffectManager.enableWarningSoundEffect) SoundEffectManager.playWarning(true);
}

export function showBackDataSaveAlert(context: BuildContext | null | undefined, opts: BackDataSaveAlertDialogOptions = {}): void {
  showAlert(context, {
    title: '温馨提示',
    content: opts.title ?? '继续退出，您设置的信息将不会被保存',
    confirmText: opts.confirmText ?? '继续退出',
    onConfirmPressed: () => {
      opts.onConfirm?.();
      // The dialog has gone by now: this leaves the page under it.
      MyRouter.goBack(context);
    },
  });
}

function readNoticeFlag(): boolean {
  try {
    return LocalStorageUtil.getBool(SHOW_LOCATION_PERMISSION_KEY, { defaultValue: true });
  } catch (error) {
    // Settings the browser will not let the page read cannot keep the flag either: shown, the
    // once-only notice would come at every start.
    Log.e(`读取 ${SHOW_LOCATION_PERMISSION_KEY} 失败: ${String(error)}`, { tag: TAG });
    return false;
  }
}

export async function showAlertOnce(context: BuildContext | null | undefined, opts: AlertDialogOnceOptions): Promise<boolean> {
  if (!readNoticeFlag() || opts.enabled !== true) return false;
  return showAlert(context, {
    title: '温馨提示',
    content: 'App没有定位权限，将影响相关功能的位置信息获取，请去系统设置中允许App访问',
    confirmText: '前往设置',
    cancelText: '不再提醒',
    onConfirmPressed: () => opts.onGoToSettings(),
    onCancelPressed: () => {
      void LocalStorageUtil.setBool(SHOW_LOCATION_PERMISSION_KEY, false)
        .catch((error: unknown) => {
          Log.e(`保存 ${SHOW_LOCATION_PERMISSION_KEY} 失败: ${String(error)}`, { tag: TAG });
          return false;
        })
        .then(() => opts.onNeverRemind());
    },
  });
}

export function showInput(context: BuildContext | null | undefined, opts: InputDialogOptions): void {
  if (!isUsableContext(context)) return;
  if (opts.unFocus) CommonUtil.clearFocus(context);
  withCode(inputDialog, (m) => showInputWith(m.MyInputDialog, context, opts));
}

function showInputWith(MyInputDialog: typeof import('./my-input-dialog').MyInputDialog, context: BuildContext, opts: InputDialogOptions): void {
  // The code may have come after the page went.
  if (!isUsableContext(context)) return;
  // The dialog takes the options under the same names; only these have defaults of their own here.
  const dialog = new MyInputDialog({
    ...opts,
    descTextStyle: opts.descTextStyle ?? DEFAULT_DESC_TEXT_STYLE,
    confirmText: given(opts.confirmText, '确定'),
    selectAll: opts.selectAll ?? true,
    isShowAllInput: opts.isShowAllInput ?? false,
    enableMultiLine: opts.enableMultiLine ?? false,
  });
  void showDialogRoute(context, () => dialog.render(), {
    barrierDismissible: opts.barrierDismissible ?? false,
    backKeyCancelable: opts.backKeyCancelable ?? false,
    name: 'input',
  });
}

import { NumberTextInputFormatter, type TextInputFormatter } from '../money';
import type { BuildContext } from '../page';
import { ToastUtil } from '../toast';
import { listenForScannerGun } from '../platform/scanner-gun-listener';
import { showInput, type InputDialogOptions } from './alert-dialogs';
import { ButtonType } from './my-input-dialog';
import { DigitsOnlyTextInputFormatter } from '../input';
import { giveFocusBack, takeOpener } from './focus-return';

/** Options of `DialogUtil.showOperateNumDialog`. */
export interface OperateNumDialogOptions {
  /** Smallest accepted result. */
  minValue: number;
  /** Receives the final quantity once the dialog has closed. */
  onResult: (value: number) => void;
  /** Dialog title; "" becomes "请输入". */
  title: string;
  /** Current quantity: the initial text unless it is 0. */
  current: number;
  /** Largest accepted result (99999). */
  maxValue?: number;
  /** Results above `maxValue` are capped instead of refused (default false). */
  autoSetMaxValue?: boolean;
  /** Two action buttons: "新增" adds to `current`, "设为总数" replaces it (default false). */
  enableAccumulation?: boolean;
  /** A minus sign may be typed (default false). */
  enableNegative?: boolean;
  /** Field hint; " 请输入数量" when absent or empty. */
  hint?: string | null;
  desc?: string | null;
  invalidInputText?: string | null;
  /** Message for a result below `minValue` ("数量不能小于" + minValue otherwise). */
  minAlertText?: string | null;
  /** Message for a result above `maxValue` ("数量不能大于" + maxValue otherwise). */
  maxAlertText?: string | null;
  /** The caller's further check of the result; only `true` lets the dialog close. */
  extraVerifyInfo?: ((value: number) => Promise<boolean> | boolean) | null;
  unFocus?: boolean;
  /** Takes the codes a scanner gun sent while the dialog was open, in order, once it has closed; see {@link scannedCodes}. */
  onScan?: ((code: string) => void) | null;
}

/** Options of `DialogUtil.showDoubleOperateNumDialog` (all required; the texts may be null). */
export interface DoubleOperateNumDialogOptions {
  desc: string | null;
  /** The caller's check of both quantities; only `true` lets the dialog close. */
  verify: (regular: number, free: number) => Promise<boolean> | boolean;
  invalidInputText: string | null;
  minValue: number;
  minValue2: number;
  onConfirm: (regular: number, free: number) => void;
  /** Dialog title; "" becomes "请输入". */
  title: string;
  current: number;
  current2: number;
  /** As `OperateNumDialogOptions.onScan`. */
  onScan?: ((code: string) => void) | null;
}

/**
 * Said when a scanner gun sends a code into a quantity dialog that does not
 * take codes. Taken as typing, the code's digits would stand as the
 * quantity (cut to five) and its Enter would confirm it: a wrong count on
 * the bill, and the scanned goods lost.
 */
export const QUANTITY_SCAN_REFUSED_TEXT = '请先确认当前数量，再扫描下一个商品';

/**
 * A scanner burst into a quantity field is a code, never digits of the
 * quantity (cut to five, its Enter confirming): with `onScan` the codes wait
 * until the dialog has closed and are then handed on in order, so every
 * scan is handled to its end; without it the scan is refused with a message.
 */
function scannedCodes(onScan: ((code: string) => void) | null | undefined): Pick<InputDialogOptions, 'scanner'> & { onClosed: () => void } {
  const waiting: string[] = [];
  const opener = takeOpener();
  return {
    scanner: (body, fields) => {
      let before: string[] = [];
      return listenForScannerGun(
        body,
        (code) => {
          fields.forEach((field, i) => (field.text = before[i] ?? field.text));
          if (onScan) waiting.push(code);
          else ToastUtil.showWarning(QUANTITY_SCAN_REFUSED_TEXT);
        },
        { onBurstStart: () => (before = fields.map((field) => field.text)) },
      );
    },
    onClosed: () => {
      giveFocusBack(opener);
      for (const code of waiting.splice(0)) onScan?.(code);
    },
  };
}

const DEFAULT_HINT = ' 请输入数量';
/** Five digits at most: the quantity field's own limit. */
const QUANTITY_MAX_LENGTH = 5;
const DOUBLE_MAX_EXCLUSIVE = 100000;

/** A typed quantity: the number truncated to an integer; 0 when the text is not a number. */
export function parseQuantity(text: string | null | undefined): number {
  const value = NumberTextInputFormatter.strToFloat((text ?? '').trim());
  if (value == null) return 0;
  // Math.trunc(-0.4) is -0, which would print as "0" but compare oddly; normalise it.
  return Math.trunc(value) || 0;
}

function initialText(value: number): string {
  return value === 0 ? '' : String(value);
}

function nonEmptyOr(text: string | null | undefined, fallback: string): string {
  return text != null && text !== '' ? text : fallback;
}

export function showOperateNum(context: BuildContext | null | undefined, opts: OperateNumDialogOptions): void {
  const maxValue = opts.maxValue ?? 99999;
  const autoSetMaxValue = opts.autoSetMaxValue ?? false;
  const accumulate = opts.enableAccumulation ?? false;
  const negative = opts.enableNegative ?? false;
  const maxAlert = nonEmptyOr(opts.maxAlertText, `数量不能大于${maxValue}`);
  const minAlert = nonEmptyOr(opts.minAlertText, `数量不能小于${opts.minValue}`);

  const capped = (value: number): number => {
    if (autoSetMaxValue && value > maxValue) {
      ToastUtil.showWarning(maxAlert);
      return maxValue;
    }
    return value;
  };

  const verify = async (type: ButtonType, text: string): Promise<boolean> => {
    if (text === '') {
      ToastUtil.showWarning('输入不能为空');
      return false;
    }
    let value = parseQuantity(text);
    if (accumulate && type === ButtonType.confirm) value += opts.current;
    if (value < opts.minValue) {
      ToastUtil.showWarning(minAlert);
      return false;
    }
    if (autoSetMaxValue || value <= maxValue) {
      if (opts.extraVerifyInfo) return (await opts.extraVerifyInfo(value)) === true;
      return true;
    }
    ToastUtil.showWarning(maxAlert);
    return false;
  };

  const rule: TextInputFormatter = negative
    ? new NumberTextInputFormatter({ decimalLength: 0, allowNegative: true })
    : new DigitsOnlyTextInputFormatter();

  const { scanner, onClosed } = scannedCodes(opts.onScan);
  showInput(context, {
    title: nonEmptyOr(opts.title, '请输入'),
    hint: nonEmptyOr(opts.hint, DEFAULT_HINT),
    content: initialText(opts.current),
    confirmText: accumulate ? '新增' : '',
    middleText: accumulate ? '设为总数' : '确定',
    maxLength: QUANTITY_MAX_LENGTH,
    inputFormatters: [rule],
    keyboardType: negative ? 'numberSigned' : 'number',
    desc: opts.desc,
    invalidInputText: opts.invalidInputText,
    unFocus: opts.unFocus ?? false,
    scanner,
    verifyInfo: verify,
    onConfirmPressed: (text) => {
      opts.onResult(capped(parseQuantity(text) + opts.current));
      onClosed();
    },
    onMiddlePressed: (text) => {
      opts.onResult(capped(parseQuantity(text)));
      onClosed();
    },
    onCancelPressed: onClosed,
  });
}

export function showDoubleOperateNum(context: BuildContext | null | undefined, opts: DoubleOperateNumDialogOptions): void {
  const verify = async (_type: ButtonType, text: string, text2: string): Promise<boolean> => {
    if (text === '' && text2 === '') {
      ToastUtil.showWarning('输入不能都为空');
      return false;
    }
    const regular = parseQuantity(text);
    const free = parseQuantity(text2);
    const limits: [number, number][] = [
      [regular, opts.minValue],
      [free, opts.minValue2],
    ];
    for (const [value, min] of limits) {
      if (value < min) {
        ToastUtil.showWarning(`数量不能小于${min}`);
        return false;
      }
      if (value >= DOUBLE_MAX_EXCLUSIVE) {
        ToastUtil.showWarning('数量不能大于99999');
        return false;
      }
    }
    return (await opts.verify(regular, free)) === true;
  };

  const { scanner, onClosed } = scannedCodes(opts.onScan);
  showInput(context, {
    title: nonEmptyOr(opts.title, '请输入'),
    desc: opts.desc,
    isShowAllInput: true,
    contentText: '正品数量',
    contentText2: '赠品数量',
    hint: DEFAULT_HINT,
    hint2: DEFAULT_HINT,
    content: initialText(opts.current),
    content2: initialText(opts.current2),
    maxLength: QUANTITY_MAX_LENGTH,
    maxLength2: QUANTITY_MAX_LENGTH,
    inputFormatters: [new DigitsOnlyTextInputFormatter()],
    inputFormatters2: [new DigitsOnlyTextInputFormatter()],
    keyboardType: 'number',
    keyboardType2: 'number',
    invalidInputText: opts.invalidInputText,
    unFocus: false,
    scanner,
    verifyInfo2: verify,
    onConfirmPressed2: (text, text2) => {
      opts.onConfirm(parseQuantity(text), parseQuantity(text2));
      onClosed();
    },
    onCancelPressed: onClosed,
  });
}

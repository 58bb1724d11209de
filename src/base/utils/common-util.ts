import { MyContextExtension } from '../extensions/my-context-extension';
import { isTextEntry } from '../extensions/tap-target';
import { Log } from '../log';
import { SystemUtil } from '../platform';
import { LocalStorageUtil } from '../storage';
import { normalisePhoneNumber, openInNewTab, refuseLink, webAddress } from './external-links';
import { measureText, type TextMeasureStyle, type TextSize } from './measure-text';
import { scrollToTop } from './scroll-to-top';

const TAG = 'CommonUtil';
const MOBILE_PHONE_NUMBER = /^1\d{10}$/;

/** What {@link CommonUtil.onPopBack} needs of a page: a way to close its route with a result. */
export interface PopBackContext {
  pop(result?: unknown): void;
}

interface VirtualKeyboard {
  show(): void;
  hide(): void;
}

/** The VirtualKeyboard API, where the browser has it (Chromium on Android). */
function virtualKeyboard(): VirtualKeyboard | null {
  if (typeof navigator === 'undefined') return null;
  const keyboard = (navigator as Navigator & { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard;
  return keyboard ?? null;
}

/** Ids are unique within one run of the app. */
let uniqueIdCounter = 0;

/** Small recurring jobs of pages. Every operation tolerates absent input and never throws. */
export class CommonUtil {
  /** "[code]name" ("【code】name" with `isChinese`); the name alone without a code; "" when both are missing. */
  static getCodeName(
    code: string | null | undefined,
    name: string | null | undefined,
    options: { isChinese?: boolean } = {},
  ): string {
    if (code != null && code !== '') {
      // An absent name adds nothing: written out, it would show "null" beside the code.
      return options.isChinese ? `【${code}】${name ?? ''}` : `[${code}]${name ?? ''}`;
    }
    return name ?? '';
  }

  /** The first non-empty text of the two (or three); "" when all are empty. */
  static getFirstNotEmptyText(
    first: string | null | undefined,
    second: string | null | undefined,
    third?: string | null,
  ): string {
    for (const text of [first, second, third]) {
      if (text != null && text !== '') return text;
    }
    return '';
  }

  /** A badge text: the count below 100, else "99+". */
  static getMaxDisplayNum(count: number | null | undefined): string {
    if (count == null || Number.isNaN(count)) return '0';
    return count < 100 ? String(count) : '99+';
  }

  /** Eleven digits starting with 1, nothing else (no blanks, no "+86"). */
  static isValidMobilePhoneNumber(text: string | null | undefined): boolean {
    return text != null && MOBILE_PHONE_NUMBER.test(text);
  }

  /** The current time in ms followed by a counter of this run, e.g. "17040672000000", "17040672000001". */
  static generateSimpleUniqueId(): string {
    return `${Date.now()}${uniqueIdCounter++}`;
  }

  /**
   * True the first time it is asked for `key` on this installation, false
   * ever after (it stores false under the key). False when the settings
   * cannot be read (a browser that blocks the site's storage): they could
   * not keep the flag either, and a once-only guide would show at every start.
   */
  static allowedOperateOnce(key: string | null | undefined): boolean {
    if (key == null || key === '') return false;
    try {
      if (!LocalStorageUtil.getBool(key, { defaultValue: true })) return false;
      void LocalStorageUtil.setBool(key, false).catch((error: unknown) =>
        Log.e(`保存 ${key} 失败: ${String(error)}`, { tag: TAG }),
      );
      return true;
    } catch (error) {
      Log.e(`读取 ${key} 失败: ${String(error)}`, { tag: TAG });
      return false;
    }
  }

  /** True while now (seconds since the epoch) is before the end time stored under `key` (0 when missing). */
  static allowedOperateInTimeRange(key: string | null | undefined): boolean {
    if (key == null || key === '') return false;
    try {
      const end = LocalStorageUtil.getInt(key, { defaultValue: 0 });
      return Math.floor(Date.now() / 1000) < end;
    } catch {
      return false;
    }
  }

  /** The navigator's pop, installed by the router (the utilities sit below it). */
  static popRoute: ((context: unknown, result: unknown) => void) | undefined;

  /** Closes the current route with `result`; true, for back handlers that report the press as handled. */
  static onPopBack(context: PopBackContext | object | null | undefined, options: { result?: unknown } = {}): boolean {
    if (context == null) return true;
    if (typeof (context as Partial<PopBackContext>).pop === 'function') (context as PopBackContext).pop(options.result);
    else CommonUtil.popRoute?.(context, options.result);
    return true;
  }

  /** On PDA screens hides the keyboard; elsewhere takes the focus away from the focused field. */
  static clearFocus(context: unknown): void {
    if (SystemUtil.isPdaScreen) {
      CommonUtil.hideKeyboard();
    } else if (context != null) {
      MyContextExtension.clearFocus(context);
    }
  }

  /**
   * Closes the soft keyboard. A phone's browser only does that when the field loses the focus;
   * a handheld's field keeps it, since its scanner gun types into the focused field and a blurred
   * one would take the next scan nowhere (there the browser's own keyboard call is all we have).
   */
  static hideKeyboard(): void {
    try {
      const keyboard = virtualKeyboard();
      if (keyboard) keyboard.hide();
      if (SystemUtil.isPdaScreen) return;
      if (typeof document !== 'undefined' && isTextEntry(document.activeElement)) document.activeElement.blur();
    } catch {
      // Nothing to hide.
    }
  }

  /** Opens the soft keyboard for the focused field where the browser allows it. */
  static showKeyboard(): void {
    try {
      virtualKeyboard()?.show();
    } catch {
      // The browser decides; nothing else can be done.
    }
  }

  /** Scrolls a list back to its top over 500 ms; nothing when it is absent, not shown or at the top. */
  static backToTop(scroller: HTMLElement | null | undefined): void {
    if (scroller) scrollToTop(scroller);
  }

  /** The size `text` takes in `style`, wrapped at `maxWidth` (unbounded unless given). */
  static getPlaceholderSize(
    style: TextMeasureStyle | null | undefined,
    text: string | null | undefined,
    options: { maxWidth?: number } = {},
  ): TextSize {
    try {
      return measureText(style, text ?? '', options.maxWidth);
    } catch {
      return { width: 0, height: 0 };
    }
  }

  /**
   * Opens the dialler with `number`. Nothing for an absent or empty number,
   * nor for one that is not digits, dashes and an optional leading "+"
   * (refused, and only logged).
   */
  static async call(number: string | null | undefined): Promise<void> {
    if (number == null || number === '') return;
    const dialable = normalisePhoneNumber(number);
    if (dialable === null) {
      refuseLink('call');
      return;
    }
    openInNewTab(`tel:${dialable}`);
  }

  /**
   * Opens the SMS app with `message` for `number`. Nothing for an absent or
   * empty number; logs "不能发短信" for a malformed number (refused) and when
   * the browser cannot open it.
   */
  static async sendSMS(number: string | null | undefined, message: string | null | undefined): Promise<void> {
    if (number == null || number === '') return;
    const dialable = normalisePhoneNumber(number);
    if (dialable === null) {
      refuseLink('sms');
      Log.e('不能发短信', { tag: TAG });
      return;
    }
    if (!openInNewTab(`sms:${dialable}?body=${encodeURIComponent(message ?? '')}`)) {
      Log.e('不能发短信', { tag: TAG });
    }
  }

  /**
   * Opens an http(s) address in a new tab. Nothing for an absent or empty
   * address, nor for any other kind of address (refused, and only logged).
   */
  static async jumpToBrowser(address: string | null | undefined): Promise<void> {
    if (address == null || address.trim() === '') return;
    const url = webAddress(address);
    if (url === null) {
      refuseLink('browser');
      return;
    }
    openInNewTab(url);
  }
}

import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../../base/input/text-input-rules';
import type { TextInputFormatter } from '../../../../base/money';

/** The most characters either field of the autofill demo takes. */
export const CREDENTIAL_MAX_LENGTH = 32;

/** Chinese characters of the basic block. */
const CHINESE = /[\u4e00-\u9fa5]/g;

/**
 * Symbols and emoji, over UTF-16 code units (no Unicode flag): ©, ®, the
 * punctuation-to-CJK-compatibility range, and the emoji planes' surrogate
 * pairs taken away whole.
 */
const SYMBOLS = /[\u00a9\u00ae\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff]/g;

/** Blanks of any kind. */
const BLANKS = /\s/g;

/** The user-name field's rules: no Chinese, no symbols or emoji, no blanks, at most 32 characters. */
export function userNameRules(): TextInputFormatter[] {
  return [
    new FilteringTextInputFormatter(CHINESE),
    new FilteringTextInputFormatter(SYMBOLS),
    new FilteringTextInputFormatter(BLANKS),
    new LengthLimitingTextInputFormatter(CREDENTIAL_MAX_LENGTH),
  ];
}

/** The password field's rule: at most 32 characters. */
export function passwordRules(): TextInputFormatter[] {
  return [new LengthLimitingTextInputFormatter(CREDENTIAL_MAX_LENGTH)];
}

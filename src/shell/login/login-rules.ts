import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../base/input/index';
import type { TextInputFormatter } from '../../base/money';

/** Longest account and password the servers accept, in UTF-16 code units. */
export const MAX_ACCOUNT_LENGTH = 32;

/**
 * What an account can never hold, removed as it is typed or pasted:
 * Chinese ideographs, ©, ®, the symbol and punctuation blocks U+2000 to
 * U+3300, emoji (surrogate pairs whose high half is D83C to D83E) and spaces.
 */
const ACCOUNT_DENIED = [
  /[\u4e00-\u9fa5]/g,
  /[\u00a9\u00ae\u2000-\u3300]/g,
  /[\ud83c-\ud83e][\udc00-\udfff]/g,
  / /g,
].map((pattern) => new FilteringTextInputFormatter(pattern));

export const ACCOUNT_INPUT_RULES: readonly TextInputFormatter[] = [...ACCOUNT_DENIED, new LengthLimitingTextInputFormatter(MAX_ACCOUNT_LENGTH)];

export const PASSWORD_INPUT_RULES: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.denySpaces,
  new LengthLimitingTextInputFormatter(MAX_ACCOUNT_LENGTH),
];

/** An account or password as it is checked and sent: trimmed, with every space removed. */
export function compactInput(text: string | null | undefined): string {
  return (text ?? '').trim().replace(/ /g, '');
}

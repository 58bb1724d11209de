import { splitGraphemes } from '../extensions/my-string-extension';
import type { TextEditingValue, TextInputFormatter } from '../money';

/** Keeps only the digits 0 to 9; anything else typed or pasted is dropped. */
export class DigitsOnlyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (/^\d*$/.test(newValue.text)) return newValue;
    const keptBefore = (offset: number): number => newValue.text.slice(0, offset).replace(/\D/g, '').length;
    return {
      text: newValue.text.replace(/\D/g, ''),
      selectionStart: keptBefore(newValue.selectionStart),
      selectionEnd: keptBefore(newValue.selectionEnd),
    };
  }
}

/**
 * Limits a field to `maxLength` user-perceived characters while typing.
 *
 * An edit that would make the text longer than the limit is cut: only as
 * much of the inserted text is kept as fits. A text that is already longer
 * (an initial value) stays as it is; edits that shorten it are let through,
 * so deleting one character never silently drops several.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (!(max > 0)) return newValue;
    const newChars = splitGraphemes(newValue.text);
    if (newChars.length <= max) return newValue;
    const oldChars = splitGraphemes(oldValue.text);
    if (newChars.length <= oldChars.length) return newValue;
    if (oldChars.length >= max) return { ...oldValue };
    // Cut the inserted part (between the common prefix and suffix) to what still fits.
    const oldText = oldValue.text;
    const newText = newValue.text;
    let prefix = 0;
    while (prefix < oldText.length && prefix < newText.length && oldText[prefix] === newText[prefix]) prefix += 1;
    let suffix = 0;
    while (
      suffix < oldText.length - prefix &&
      suffix < newText.length - prefix &&
      oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
    ) {
      suffix += 1;
    }
    // Never cut between the two halves of a character outside the basic plane.
    if (prefix > 0 && isHighSurrogate(newText.charCodeAt(prefix - 1))) prefix -= 1;
    if (suffix > 0 && isLowSurrogate(newText.charCodeAt(newText.length - suffix))) suffix -= 1;
    const inserted = splitGraphemes(newText.slice(prefix, newText.length - suffix));
    const room = max - splitGraphemes(oldText.slice(0, prefix) + oldText.slice(oldText.length - suffix)).length;
    const kept = inserted.slice(0, Math.max(0, room)).join('');
    const text = newText.slice(0, prefix) + kept + newText.slice(newText.length - suffix);
    const caret = prefix + kept.length;
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Runs the rules in order, each on the result of the one before. */
export function applyInputRules(
  rules: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const rule of rules) value = rule.formatEditUpdate(oldValue, value);
  return value;
}

/**
 * Removes every match of `pattern` (a global regular expression) from an
 * edit, typed or pasted, keeping the caret where the kept text puts it.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  }

  /** Removes the spaces of an edit. */
  static readonly denySpaces = new FilteringTextInputFormatter(/ /g);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    this.pattern.lastIndex = 0;
    if (!this.pattern.test(text)) return newValue;
    this.pattern.lastIndex = 0;
    let kept = '';
    let start = newValue.selectionStart;
    let end = newValue.selectionEnd;
    let last = 0;
    for (const match of text.matchAll(this.pattern)) {
      const at = match.index ?? 0;
      const length = match[0].length;
      if (length === 0) continue;
      kept += text.slice(last, at);
      // A removed stretch before the caret moves it left by its length (or to the stretch's start).
      if (newValue.selectionStart > at) start -= Math.min(length, newValue.selectionStart - at);
      if (newValue.selectionEnd > at) end -= Math.min(length, newValue.selectionEnd - at);
      last = at + length;
    }
    kept += text.slice(last);
    return { text: kept, selectionStart: Math.max(0, start), selectionEnd: Math.max(0, end) };
  }
}

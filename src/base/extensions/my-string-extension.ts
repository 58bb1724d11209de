/**
 * Operations on texts. `MyStringExtension` accepts an absent text;
 * `MyNonNullStringExtension` works on a present one.
 */
import { copyTextToClipboard } from './clipboard';

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;
const UINT64_MAX = (1n << 64n) - 1n;
const INT_PATTERN = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/** Options of `notEmpty`. */
export interface NotEmptyOptions {
  /** Shown for an absent, empty or "null" text; "--" by default. */
  empty?: string;
}

function notEmpty(text: string | null | undefined, options: NotEmptyOptions = {}): string {
  const { empty = '--' } = options;
  // Some servers write a missing value as the text "null".
  if (text == null || text === '' || text === 'null') return empty;
  return text;
}

function isIntNumeric(text: string | null | undefined): boolean {
  if (text == null || text === '') return false;
  const match = INT_PATTERN.exec(text.trim());
  if (match == null) return false;
  const [, sign, hex, decimal] = match;
  if (hex != null) {
    // Hexadecimal is read as the 64 bits of the value, so up to 0xFFFFFFFFFFFFFFFF fits.
    return BigInt('0x' + hex) <= UINT64_MAX;
  }
  const value = BigInt(decimal) * (sign === '-' ? -1n : 1n);
  return value >= INT64_MIN && value <= INT64_MAX;
}

function copyToClipboard(text: string | null | undefined): Promise<boolean> {
  if (text == null) return Promise.resolve(false);
  return copyTextToClipboard(text);
}

function parseJson(text: string | null | undefined): unknown {
  if (text == null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

let graphemeSegmenter: Intl.Segmenter | null | undefined;

/** Splits a text into user-perceived characters (emoji with modifiers stay whole). */
export function splitGraphemes(text: string): string[] {
  if (graphemeSegmenter === undefined) {
    graphemeSegmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh-CN', { granularity: 'grapheme' }) : null;
  }
  if (graphemeSegmenter == null) return Array.from(text);
  return Array.from(graphemeSegmenter.segment(text), (segment) => segment.segment);
}

function fixAutoLines(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  // A zero-width space between characters lets long codes and numbers wrap anywhere.
  return splitGraphemes(text).join('\u200B');
}

/** Operations on a text that may be absent. */
export const MyStringExtension = {
  /** The text, or the `empty` placeholder ("--") when absent, empty or "null". */
  notEmpty,
  /** True when the whole text (white space around allowed) is a 64-bit integer, decimal or 0x hexadecimal. */
  isIntNumeric,
  /** Puts the text on the clipboard (nothing for an absent text); resolves to whether it worked, never rejects. */
  copyToClipboard,
  /** The decoded JSON value; null for an absent, empty or invalid text. */
  parseJson,
  /** The text with a zero-width space between every two user-perceived characters. */
  fixAutoLines,
} as const;

function trimLastPatternRight(text: string): string {
  const index = text.lastIndexOf(',');
  return index < 0 ? text : text.substring(0, index);
}

function appendPathSeparator(text: string): string {
  return text.endsWith('/') ? text : text + '/';
}

function replaceSpace(text: string): string {
  return text.replaceAll(' ', '');
}

function base64Encode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // In slices, so that long texts stay within the argument limit of fromCharCode.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64Decode(text: string): string {
  // Accept the URL-safe alphabet and missing padding as well, like the server's decoder.
  let normalised = text.replace(/\s+/g, '').replaceAll('-', '+').replaceAll('_', '/');
  if (normalised.length % 4 !== 0) normalised += '='.repeat(4 - (normalised.length % 4));
  try {
    const binary = atob(normalised);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  } catch {
    return '';
  }
}

function toHttpsPrefix(text: string): string {
  if (text.startsWith('https')) return text;
  return text.replace('http', 'https');
}

/** Operations on a present text. */
export const MyNonNullStringExtension = {
  /** The part before the last ","; the text unchanged when it has none. */
  trimLastPatternRight,
  /** The text ending with exactly one added "/" unless it already ends with one. */
  appendPathSeparator,
  /** The text without U+0020 spaces (other white space stays). */
  replaceSpace,
  /** Standard Base64 (padded) of the UTF-8 bytes. */
  base64Encode,
  /** Base64 (standard or URL-safe) decoded as UTF-8; "" for input that is not Base64. */
  base64Decode,
  /** The text unchanged when it starts with "https", else its first "http" made "https". */
  toHttpsPrefix,
} as const;

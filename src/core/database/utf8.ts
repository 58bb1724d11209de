/**
 * UTF-8 straight into and out of the stored bytes.
 *
 * Every unpaired surrogate is written as U+FFFD (EF BF BD), as the browser's
 * TextEncoder does: joining a lone high surrogate with whatever follows, or
 * giving a lone low surrogate its 3-byte form, wrote bytes that the strict
 * reader refuses, so one stray code unit made a whole stored bill unreadable.
 */
import { FormatError } from './database-error';

// Past this many bytes or code units the native codecs win over a JS loop.
const NATIVE_FROM = 48;

const encoder = new TextEncoder();
// ignoreBOM: a text that begins with U+FEFF must read back with it.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Writes `text` as UTF-8 at `pos` and returns the position after it. The room needed is at most 3 × text.length. */
export function encodeUtf8Into(text: string, bytes: Uint8Array, pos: number): number {
  const length = text.length;
  if (length >= NATIVE_FROM) {
    return pos + encoder.encodeInto(text, bytes.subarray(pos)).written;
  }
  for (let i = 0; i < length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes[pos++] = c;
    } else if (c < 0x800) {
      bytes[pos++] = 0xc0 | (c >> 6);
      bytes[pos++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + (((c & 0x3ff) << 10) | (next & 0x3ff));
        i++;
        bytes[pos++] = 0xf0 | (c >> 18);
        bytes[pos++] = 0x80 | ((c >> 12) & 0x3f);
        bytes[pos++] = 0x80 | ((c >> 6) & 0x3f);
        bytes[pos++] = 0x80 | (c & 0x3f);
      } else {
        bytes[pos++] = 0xef;
        bytes[pos++] = 0xbf;
        bytes[pos++] = 0xbd;
      }
    } else {
      bytes[pos++] = 0xe0 | (c >> 12);
      bytes[pos++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[pos++] = 0x80 | (c & 0x3f);
    }
  }
  return pos;
}

/** The UTF-8 byte count of `text`, unpaired surrogates counted as U+FFFD. */
export function utf8Length(text: string): number {
  let n = 0;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c <= 0xdbff && c >= 0xd800 && i + 1 < length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** `text` as it reads back after storing: every unpaired surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  // The native check is far cheaper than the replacement's scan, and nearly every text passes it.
  if ((text as { isWellFormed?: () => boolean }).isWellFormed?.() === true) return text;
  return text.replace(LONE_SURROGATE, '\ufffd');
}

function malformed(at: number): never {
  throw new FormatError(`Invalid UTF-8 byte sequence at offset ${at}`);
}

/** Decodes bytes[start, end) as UTF-8, strictly: any malformed sequence fails with a {@link FormatError}. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start >= NATIVE_FROM) {
    try {
      return decoder.decode(bytes.subarray(start, end));
    } catch (cause) {
      throw new FormatError('Invalid UTF-8 byte sequence', { cause });
    }
  }
  let out = '';
  let i = start;
  while (i < end) {
    const b = bytes[i];
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    }
    let cp: number;
    let need: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      else if (b === 0xed) upper = 0x9f; // no encoded surrogates
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      else if (b === 0xf4) upper = 0x8f; // nothing above U+10FFFF
    } else {
      return malformed(i);
    }
    if (i + need >= end) return malformed(i);
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if (c < lower || c > upper) return malformed(i);
      lower = 0x80;
      upper = 0xbf;
      cp = (cp << 6) | (c & 0x3f);
    }
    i += need + 1;
    out += String.fromCodePoint(cp);
  }
  return out;
}

/**
 * UTF-8 straight into and out of the stored bytes.
 *
 * Every unpaired surrogate is written as U+FFFD (EF BF BD), as the browser's
 * TextEncoder does: joining a lone high surrogate with whatever follows, or
 * giving a lone low surrogate its 3-byte form, wrote bytes that the strict
 * reader refuses, so one stray code unit made a whole stored bill unreadable.
 */
import { releaseArray } from './buffers';
import { FormatError } from './database-error';

// Past this many bytes or code units the native codecs win over a JS loop.
const NATIVE_FROM = 48;

const encoder = new TextEncoder();
/** The code units of one short text being decoded (a plain array: reading it back is cheaper than a typed one's). */
const UNITS: number[] = new Array<number>(NATIVE_FROM).fill(0);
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

const HAS_LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Whether `text` holds no unpaired surrogate, so that it reads back as itself after storing. */
export function isWellFormedText(text: string): boolean {
  const native = (text as { isWellFormed?: () => boolean }).isWellFormed;
  return native ? native.call(text) : !HAS_LONE_SURROGATE.test(text);
}

/** `text` as it reads back after storing: every unpaired surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  // The native check is far cheaper than the replacement's scan, and nearly every text passes it.
  if ((text as { isWellFormed?: () => boolean }).isWellFormed?.() === true) return text;
  return text.replace(LONE_SURROGATE, '\ufffd');
}

/** The string of the `n` code units of `u` from `s`. */
function fromUnits(u: number[], s: number, n: number): string {
  // Spelled-out arguments make short texts several times cheaper than `apply`; longer
  // ones are joined from pieces of 16.
  switch (n) {
    case 0:
      return '';
    case 1:
      return String.fromCharCode(u[s]);
    case 2:
      return String.fromCharCode(u[s], u[s + 1]);
    case 3:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2]);
    case 4:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3]);
    case 5:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4]);
    case 6:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5]);
    case 7:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6]);
    case 8:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7]);
    case 9:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8]);
    case 10:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9]);
    case 11:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10]);
    case 12:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10], u[s + 11]);
    case 13:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10], u[s + 11], u[s + 12]);
    case 14:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10], u[s + 11], u[s + 12], u[s + 13]);
    case 15:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10], u[s + 11], u[s + 12], u[s + 13], u[s + 14]);
    case 16:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10], u[s + 11], u[s + 12], u[s + 13], u[s + 14], u[s + 15]);
    default:
      return fromUnits(u, s, 16) + fromUnits(u, s + 16, n - 16);
  }
}

/**
 * The string of the `n` ASCII bytes of `u` from `s`, read where they lie:
 * most stored texts (ids, codes, bar codes, dates) are plain ASCII, and
 * copying them into code units first cost about a twentieth of a bill's
 * decode. A twin of {@link fromUnits} rather than one function for both
 * arrays: reading two kinds of array made every read slower than the copy.
 */
function fromAscii(u: Uint8Array, s: number, n: number): string {
  switch (n) {
    case 0:
      return '';
    case 1:
      return String.fromCharCode(u[s]);
    case 2:
      return String.fromCharCode(u[s], u[s + 1]);
    case 3:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2]);
    case 4:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3]);
    case 5:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4]);
    case 6:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5]);
    case 7:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6]);
    case 8:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7]);
    case 9:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8]);
    case 10:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9]);
    case 11:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10]);
    case 12:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10], u[s + 11]);
    case 13:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10], u[s + 11], u[s + 12]);
    case 14:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10], u[s + 11], u[s + 12], u[s + 13]);
    case 15:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10], u[s + 11], u[s + 12], u[s + 13], u[s + 14]);
    case 16:
      return String.fromCharCode(u[s], u[s + 1], u[s + 2], u[s + 3], u[s + 4], u[s + 5], u[s + 6], u[s + 7], u[s + 8], u[s + 9], u[s + 10], u[s + 11], u[s + 12], u[s + 13], u[s + 14], u[s + 15]);
    default:
      return fromAscii(u, s, 16) + fromAscii(u, s + 16, n - 16);
  }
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
  let i = start;
  while (i < end && bytes[i] < 0x80) i++;
  if (i === end) return fromAscii(bytes, start, end - start);
  // Code units gathered into one scratch array and made a string at once: adding to a string
  // per character cost more than the rest of reading a goods line. A text of fewer than
  // NATIVE_FROM bytes has fewer code units than that. The ASCII bytes before the first other
  // one are its first units.
  const units = UNITS;
  let n = i - start;
  for (let k = 0; k < n; k++) units[k] = bytes[start + k];
  while (i < end) {
    const b = bytes[i];
    if (b < 0x80) {
      units[n++] = b;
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
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[n++] = 0xd800 | (cp >> 10);
      units[n++] = 0xdc00 | (cp & 0x3ff);
    } else {
      units[n++] = cp;
    }
  }
  return fromUnits(units, 0, n);
}

const joinedDecoder = new TextDecoder('utf-8', { ignoreBOM: true });
const EMPTY = new Uint8Array(0);

/**
 * Texts joined with U+0000 between two, written as UTF-8 as they come and
 * read back as one text at the end, so that none of them is held meanwhile
 * (a text an object came with can go with it). An unpaired surrogate comes
 * back as U+FFFD, which keeps every text's length.
 */
export class Utf8Joiner {
  private bytes: Uint8Array;
  private at = 0;
  private count = 0;
  private joined: string | null = null;

  constructor(expectedBytes = 1024) {
    this.bytes = new Uint8Array(Math.max(64, expectedBytes));
  }

  /** How many texts were added. */
  get size(): number {
    return this.count;
  }

  add(text: string): void {
    if (this.joined !== null) throw new Error('the texts have been joined already');
    let need = this.at + 1 + 3 * text.length;
    if (need > this.bytes.length) {
      need = Math.max(need, this.bytes.length * 2);
      const next = new Uint8Array(need);
      next.set(this.bytes.subarray(0, this.at));
      releaseArray(this.bytes);
      this.bytes = next;
    }
    if (this.count++ > 0) this.bytes[this.at++] = 0;
    if (text.length > 0) this.at = encodeUtf8Into(text, this.bytes, this.at);
  }

  /** The texts joined; the bytes they were written to are given back (nothing can be added after). */
  finish(): string {
    if (this.joined === null) {
      this.joined = joinedDecoder.decode(this.bytes.subarray(0, this.at));
      releaseArray(this.bytes);
      this.bytes = EMPTY;
    }
    return this.joined;
  }
}

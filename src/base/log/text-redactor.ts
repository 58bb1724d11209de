/**
 * The scan behind `redactText`: one pass over a text, left to right, that
 * masks as it goes. It reads inline pairs ("password=…", "\"token\":…",
 * "mobile: …") with their keys quoted at any escape depth, which covers
 * JSON, JSON written into a JSON string, query strings, form bodies and
 * the map notation of the log lines alike, without parsing any of them:
 * nothing is read twice and nothing backtracks, so a hostile reply (lists
 * nested 50,000 deep, thousands of unclosed brackets) costs what its length
 * costs. A value is either masked and passed, or measured only up to a
 * bound before the scan goes on inside it: a reply of one short key
 * repeated ("tel:tel:…") must not measure the rest of the text at every
 * key.
 */

/** What a key's value is to the redaction (see the key table of redact.ts). */
export type KeyKind = 'secret' | 'mobile' | 'code' | 'status' | 'expiry' | 'envelope';

/** What the scan asks of the redaction's rules. */
export interface TextRules {
  keyKind(key: string): KeyKind | null;
  maskMobile(value: string): string;
  /** A mobile's value is measured up to this many characters: a longer one is no mobile. */
  readonly mobileTextMax: number;
  readonly captchaStatuses: ReadonlySet<string>;
  readonly redacted: string;
  /** The last step over the whole masked text. */
  finish(text: string): string;
}

/** Records nested deeper than this share the innermost tracked one: it bounds the scan's memory. */
const MAX_FRAMES = 64;
/** URL-encoded values are decoded this many times at most (JSON in a query parameter encoded twice is reached). */
const MAX_DECODE_DEPTH = 3;
/** A quote escaped with more backslashes than this is read as text (JSON escaped six times over). */
const MAX_QUOTE_ESCAPES = 63;
/** A verification code or a sending status is no longer than this: a longer value is measured no further. */
const SCALAR_MAX = 32;

const BACKSLASH = 0x5c;
const DQ = 0x22;
const SQ = 0x27;
const PLUS = 0x2b;
const LBRACE = 0x7b;
const RBRACE = 0x7d;
const LBRACKET = 0x5b;
const RBRACKET = 0x5d;
const COLON = 0x3a;
const EQUALS = 0x3d;
const COMMA = 0x2c;
const PERCENT = 0x25;
const DASH = 0x2d;
const BLANK = 0x20;

// Character classes of the ASCII range, looked up once per character (the scan's inner loop).
const DIGIT = 1;
const LETTER = 2;
const UNDERSCORE = 4;
const SPACE = 8;
/** Ends a run of text that may be one URL-encoded value: whitespace & = ? # " \ { } [ ] < > */
const RUN_END = 16;
/** Ends a bare value: whitespace & , ; } ] " ' \ */
const BARE_END = 32;
const QUOTE = 64;

const CLASSES = new Uint8Array(128);
for (let c = 0x30; c <= 0x39; c++) CLASSES[c] |= DIGIT;
for (let c = 0x41; c <= 0x5a; c++) CLASSES[c] |= LETTER;
for (let c = 0x61; c <= 0x7a; c++) CLASSES[c] |= LETTER;
CLASSES[0x5f] |= UNDERSCORE;
for (const ch of ' \t\n\r') CLASSES[ch.charCodeAt(0)] |= SPACE | RUN_END | BARE_END;
for (const ch of '&=?#"\\{}[]<>') CLASSES[ch.charCodeAt(0)] |= RUN_END;
for (const ch of '&,;}]"\'\\') CLASSES[ch.charCodeAt(0)] |= BARE_END;
CLASSES[DQ] |= QUOTE;
CLASSES[SQ] |= QUOTE;

/** The class bits of a character code; NaN (past either end of the text) ends runs and values. */
function classOf(c: number): number {
  if (c < 128) return CLASSES[c];
  return Number.isNaN(c) ? RUN_END | BARE_END : 0;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isAlnum(c: number): boolean {
  return (classOf(c) & (DIGIT | LETTER)) !== 0;
}

function isIdentStart(c: number): boolean {
  return (classOf(c) & (LETTER | UNDERSCORE)) !== 0;
}

function isIdentChar(c: number): boolean {
  return (classOf(c) & (DIGIT | LETTER | UNDERSCORE)) !== 0;
}

function isHex(c: number): boolean {
  return isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

/** "%" and two hex digits at `i`: a URL-encoded character of a key. */
function isEscapeAt(s: string, i: number): boolean {
  return s.charCodeAt(i) === PERCENT && isHex(s.charCodeAt(i + 1)) && isHex(s.charCodeAt(i + 2));
}

/** A key's name may begin at `i`: a letter, "_" or an encoded character. */
function isNameStart(s: string, i: number): boolean {
  return isIdentStart(s.charCodeAt(i)) || isEscapeAt(s, i);
}

function isQuote(c: number): boolean {
  return c === DQ || c === SQ;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
}

function endsEncodedRun(c: number): boolean {
  return (classOf(c) & RUN_END) !== 0;
}

function endsBareValue(c: number): boolean {
  return (classOf(c) & BARE_END) !== 0;
}

const AUTH_SCHEME = /(?:Bearer|Basic)\s+[^\s,;"'\\]+/y;

/** A record being read ("{…}", or the whole text): what it has shown so far of a verification code's neighbours. */
interface Frame {
  /** The record names a mobile itself. */
  mobile: boolean;
  /** A record inside it names one. */
  nestedMobile: boolean;
  sentStatus: boolean;
  expiry: boolean;
  /** The record is a reply's envelope: what its data names says nothing of its code. */
  envelope: boolean;
  /** Codes read before the record was known to hold one: their places in the output, and what they become. */
  pending: { index: number; shown: string }[] | null;
}

function newFrame(): Frame {
  return { mobile: false, nestedMobile: false, sentStatus: false, expiry: false, envelope: false, pending: null };
}

export class TextRedactor {
  private readonly out: string[] = [];
  /** Start of the text not yet copied to `out`. */
  private from = 0;
  private readonly frames: Frame[] = [newFrame()];
  /** Records opened beyond {@link MAX_FRAMES}: their closings are counted off first. */
  private untracked = 0;
  /** The quote of the last quoted key: a number masked as a JSON value is quoted with it. */
  private lastQuote = '"';
  /** The end of the last key name read: no other name starts inside it ("X-Auth-Token" is one name, read once). */
  private nameEnd = 0;
  /** Whether a key of the text named a mobile, at any depth: a record around the text learns from it. */
  namedMobile = false;

  constructor(
    private readonly s: string,
    private readonly rules: TextRules,
    private readonly decodeDepth = 0,
  ) {}

  run(): string {
    const s = this.s;
    const n = s.length;
    const decodes = this.decodeDepth < MAX_DECODE_DEPTH;
    let i = 0;
    let prevClass = RUN_END | BARE_END;
    while (i < n) {
      const c = s.charCodeAt(i);
      const cls = c < 128 ? CLASSES[c] : 0;
      // Most characters start nothing: a letter or digit inside a word, a character of Chinese text.
      // (A digit after a letter is looked at: "\n" before a mobile is a break.)
      if (((prevClass & (LETTER | DIGIT)) !== 0 && (cls & (LETTER | UNDERSCORE)) !== 0) || ((prevClass & cls & DIGIT) !== 0)) {
        prevClass = cls;
        i++;
        continue;
      }
      if (decodes && (prevClass & RUN_END) !== 0 && (cls & RUN_END) === 0) {
        const end = this.encodedRun(i);
        if (end > i) {
          prevClass = classOf(s.charCodeAt(end - 1));
          i = end;
          continue;
        }
      }
      let next = i + 1;
      if (c === LBRACE) {
        this.open();
      } else if (c === RBRACE) {
        this.close();
      } else if (
        ((cls & (LETTER | UNDERSCORE | QUOTE)) !== 0 || c === BACKSLASH || c === PERCENT) &&
        (prevClass & (LETTER | DIGIT | UNDERSCORE)) === 0 &&
        s.charCodeAt(i - 1) !== BACKSLASH &&
        i >= this.nameEnd
      ) {
        next = this.head(i);
      } else if (((cls & DIGIT) !== 0 || c === PLUS) && this.numberMayStart(i, s.charCodeAt(i - 1))) {
        next = this.number(i);
      }
      if (next <= i) next = i + 1;
      prevClass = classOf(s.charCodeAt(next - 1));
      i = next;
    }
    // A text cut short closes its records here, and the text's own record ends.
    while (this.frames.length > 0) this.ended(this.frames.pop()!);
    if (this.from === 0) return this.rules.finish(s);
    this.out.push(s.slice(this.from));
    return this.rules.finish(this.out.join(''));
  }

  // ------------------------------------------------------------ records

  private top(): Frame {
    return this.frames[this.frames.length - 1];
  }

  private open(): void {
    if (this.frames.length < MAX_FRAMES) this.frames.push(newFrame());
    else this.untracked++;
  }

  private close(): void {
    if (this.untracked > 0) this.untracked--;
    // A closing bracket of text outside any record leaves the text's own record in place.
    else if (this.frames.length > 1) this.ended(this.frames.pop()!);
  }

  /** A record ended: a mobile anywhere inside it makes its codes verification codes, and tells the record around it. */
  private ended(frame: Frame): void {
    if (frame.nestedMobile && !frame.envelope) this.settle(frame, true);
    if ((frame.mobile || frame.nestedMobile) && this.frames.length > 0) this.top().nestedMobile = true;
  }

  /** The record turned out to hold a verification code: the codes read in it before are masked now. */
  private settle(frame: Frame, holds = this.holdsCode(frame)): void {
    if (!frame.pending || !holds) return;
    for (const p of frame.pending) this.out[p.index] = p.shown;
    frame.pending = null;
  }

  private holdsCode(frame: Frame): boolean {
    return frame.mobile || (frame.sentStatus && frame.expiry);
  }

  // --------------------------------------------------------------- keys

  /**
   * A key and its separator at `i` ("password=", "\"token\": ", "mobile: "),
   * with the value after it handled; the index to go on from. Where no key
   * stands, the scan goes on inside the word (a mobile may follow "_").
   */
  private head(i: number): number {
    const s = this.s;
    let k = i;
    while (s.charCodeAt(k) === BACKSLASH && k - i <= MAX_QUOTE_ESCAPES) k++;
    let j = i;
    if (isQuote(s.charCodeAt(k))) j = k + 1;
    else if (k > i) return k;
    if (!isNameStart(s, j)) return Math.max(j, i + 1);
    const e = this.name(j);
    let q = e;
    while (s.charCodeAt(q) === BACKSLASH && q - e <= MAX_QUOTE_ESCAPES) q++;
    let w = isQuote(s.charCodeAt(q)) ? q + 1 : e;
    while (isSpace(s.charCodeAt(w))) w++;
    const sep = s.charCodeAt(w);
    if (sep !== COLON && sep !== EQUALS) return j + 1;
    w++;
    while (isSpace(s.charCodeAt(w))) w++;
    return this.onKey(s.slice(j, e), j > i ? s.slice(i, j) : '', w);
  }

  /**
   * The end of a key's name at `j`: letters, digits, "_" and encoded
   * characters ("p%61ssword"), with "-" between them ("X-Auth-Token").
   */
  private name(j: number): number {
    const s = this.s;
    let e = j;
    for (;;) {
      const c = s.charCodeAt(e);
      if (isIdentChar(c)) e++;
      else if (c === PERCENT && isEscapeAt(s, e)) e += 3;
      else if (c === DASH && isNameStart(s, e + 1)) e++;
      else break;
    }
    this.nameEnd = e;
    return e;
  }

  private onKey(key: string, keyQuote: string, start: number): number {
    if (keyQuote) this.lastQuote = keyQuote;
    const kind = this.rules.keyKind(key);
    if (kind === null) return start;
    if (kind === 'secret') return this.secretValue(start, keyQuote);
    const frame = this.top();
    switch (kind) {
      case 'mobile':
        this.namedMobile = true;
        frame.mobile = true;
        this.settle(frame);
        return this.mobileValue(start, keyQuote);
      case 'code':
        return this.codeValue(frame, start, keyQuote);
      case 'status': {
        const value = this.scalarAt(start);
        if (value && this.rules.captchaStatuses.has(this.s.slice(value.from, value.to))) frame.sentStatus = true;
        this.settle(frame);
        return start;
      }
      case 'expiry':
        frame.expiry = true;
        this.settle(frame);
        return start;
      case 'envelope':
        frame.envelope = true;
        return start;
    }
  }

  /** Copies the text up to `start`, puts `shown` for the text up to `end`; returns `end`. */
  private replace(start: number, end: number, shown: string): number {
    this.out.push(this.s.slice(this.from, start), shown);
    this.from = end;
    return end;
  }

  /** A secret's value, whatever its type, becomes the mask; one that never ends takes the rest of the text with it. */
  private secretValue(start: number, keyQuote: string): number {
    const s = this.s;
    const masked = this.rules.redacted;
    AUTH_SCHEME.lastIndex = start;
    const scheme = AUTH_SCHEME.exec(s);
    if (scheme) return this.replace(start, start + scheme[0].length, masked);
    const c = s.charCodeAt(start);
    if (c === LBRACKET || c === LBRACE) {
      const end = bracketEnd(s, start, keyQuote);
      return this.replace(start, end < 0 ? s.length : end, `${keyQuote}${masked}${keyQuote}`);
    }
    const quote = quoteAt(s, start);
    if (quote) {
      const close = closingQuote(s, start + quote.length, quote);
      if (close < 0) return this.replace(start, s.length, `${quote}${masked}`);
      // An empty secret stays visible, so a missing password still shows in a log.
      if (close === start + quote.length) return close + quote.length;
      return this.replace(start, close + quote.length, `${quote}${masked}${quote}`);
    }
    const end = bareEnd(s, start);
    if (end === start) return start;
    if (keyQuote && s.startsWith('null', start) && end === start + 4) return end;
    return this.replace(start, end, `${keyQuote}${masked}${keyQuote}`);
  }

  /**
   * A mobile's value: a number or a text of one is masked; a list or a
   * longer text is read on, its mobiles masked where they stand. Only the
   * characters a number is written with are measured, and no more of them
   * than a number has.
   */
  private mobileValue(start: number, keyQuote: string): number {
    const s = this.s;
    const limit = this.rules.mobileTextMax;
    const quote = quoteAt(s, start);
    if (quote) {
      const from = start + quote.length;
      const close = numberTextEnd(s, from, from + limit, true);
      // Digits end a text only at its own closing quote.
      if (close < 0 || !s.startsWith(quote, close)) return from;
      const raw = s.slice(from, close);
      const masked = this.rules.maskMobile(raw);
      return masked === raw ? from : this.replace(from, close, masked) + quote.length;
    }
    const c = s.charCodeAt(start);
    if (c === LBRACKET || c === LBRACE) return start;
    const end = numberTextEnd(s, start, start + limit, false);
    if (end < 0 || !endsBareValue(s.charCodeAt(end))) return start;
    const raw = s.slice(start, end);
    const masked = this.rules.maskMobile(raw);
    return masked === raw ? start : this.replace(start, end, `${keyQuote}${masked}${keyQuote}`);
  }

  /**
   * A "code": masked at once in a record known to hold a verification code,
   * else kept aside until the record tells. A value that is no short word
   * (JSON written into it, a long text) is no code: it is read on.
   */
  private codeValue(frame: Frame, start: number, keyQuote: string): number {
    const value = this.scalarAt(start);
    if (!value) return start;
    const quote = value.quote;
    const shown = quote ? `${quote}${this.rules.redacted}${quote}` : `${keyQuote}${this.rules.redacted}${keyQuote}`;
    if (this.holdsCode(frame)) return this.replace(start, value.end, shown);
    this.out.push(this.s.slice(this.from, start));
    (frame.pending ??= []).push({ index: this.out.length, shown });
    this.out.push(this.s.slice(start, value.end));
    this.from = value.end;
    return value.end;
  }

  /**
   * A word at `start`, quoted or bare, that is not empty (nor a bare null)
   * and no longer than a code: its content's span and its end. A text
   * holding more than a word (JSON written into it, a sentence) is none,
   * nor is a word that a separator makes a key ("code=mobile=…").
   */
  private scalarAt(start: number): { from: number; to: number; end: number; quote: string } | null {
    const s = this.s;
    const quote = quoteAt(s, start);
    if (quote) {
      const from = start + quote.length;
      const close = wordEnd(s, from, from + SCALAR_MAX);
      return close <= from || !s.startsWith(quote, close) ? null : { from, to: close, end: close + quote.length, quote };
    }
    const end = wordEnd(s, start, start + SCALAR_MAX);
    const after = s.charCodeAt(end);
    if (end <= start || after === EQUALS || after === COLON || (end === start + 4 && s.startsWith('null', start))) return null;
    return { from: start, to: end, end, quote: '' };
  }

  // ------------------------------------------------------------ numbers

  /** A number stands alone: no letter or digit before it (an escape such as "\n" counts as a break). */
  private numberMayStart(i: number, prev: number): boolean {
    if (!isAlnum(prev)) return true;
    const s = this.s;
    return (prev === 0x6e || prev === 0x72 || prev === 0x74) && s.charCodeAt(i - 2) === BACKSLASH;
  }

  /**
   * A run of digits standing alone: a mobile (with or without +86) shows
   * its first 3 and last 4 digits, an identity-card number (17 digits and a
   * check character) shows not at all. Where the run is a value of JSON, the
   * mask is quoted so that the JSON stays valid.
   */
  private number(i: number): number {
    const s = this.s;
    let j = i;
    let prefixed = false;
    if (s.charCodeAt(i) === PLUS) {
      if (!s.startsWith('86', i + 1)) return i + 1;
      j = i + 3;
      const sep = s.charCodeAt(j);
      if (sep === 0x2d || sep === 0x20) j++;
      prefixed = true;
    }
    const digitsFrom = j;
    while (isDigit(s.charCodeAt(j))) j++;
    let length = j - digitsFrom;
    if (length === 0) return Math.max(j, i + 1);
    let from = digitsFrom;
    // "86 138…" and "86-138…": the country code written apart.
    if (!prefixed && length === 2 && s.startsWith('86', from) && (s.charCodeAt(j) === 0x2d || s.charCodeAt(j) === 0x20) && isDigit(s.charCodeAt(j + 1))) {
      from = j + 1;
      j = from;
      while (isDigit(s.charCodeAt(j))) j++;
      length = j - from;
      prefixed = true;
    }
    if (length === 3 && isMobileDigits(s, from)) {
      const grouped = groupedMobileEnd(s, j);
      if (grouped > 0) return this.replace(from, grouped, `${s.slice(from, from + 3)}****${s.slice(grouped - 4, grouped)}`);
    }
    const next = s.charCodeAt(j);
    let end = j;
    let shown: string | null = null;
    if (!isAlnum(next)) {
      if (length === 11 && isMobileDigits(s, from)) shown = `${s.slice(from, from + 3)}****${s.slice(from + 7, j)}`;
      else if (!prefixed && length === 13 && s.startsWith('86', from) && isMobileDigits(s, from + 2)) shown = `${s.slice(from, from + 5)}****${s.slice(from + 9, j)}`;
      else if (!prefixed && length === 18 && isIdNumber(s, from)) shown = this.rules.redacted;
    } else if (!prefixed && length === 17 && (next === 0x58 || next === 0x78) && !isAlnum(s.charCodeAt(j + 1)) && isIdNumber(s, from)) {
      end = j + 1;
      shown = this.rules.redacted;
    }
    if (shown === null) return end;
    const quote = !prefixed && from === i && this.isJsonValue(i, end) ? this.lastQuote : '';
    return this.replace(from, end, `${quote}${shown}${quote}`);
  }

  /** Whether the text from `start` to `end` stands as a value of JSON: after "[", "," or ":", before ",", "]" or "}". */
  private isJsonValue(start: number, end: number): boolean {
    const s = this.s;
    let b = start - 1;
    while (b >= 0 && isSpace(s.charCodeAt(b))) b--;
    const before = s.charCodeAt(b);
    if (before !== LBRACKET && before !== COMMA && before !== COLON) return false;
    let a = end;
    while (isSpace(s.charCodeAt(a))) a++;
    const after = s.charCodeAt(a);
    return after === COMMA || after === RBRACKET || after === RBRACE;
  }

  // ---------------------------------------------------- encoded values

  /**
   * A run of URL-encoded text at `i` (a query or form value): masked in its
   * decoded form and encoded again. Its end when it held something to mask,
   * else -1 (the run is then read as it stands).
   */
  private encodedRun(i: number): number {
    const s = this.s;
    let j = i;
    let encoded = false;
    for (let c = s.charCodeAt(j); !endsEncodedRun(c); c = s.charCodeAt(++j)) if (c === PERCENT) encoded = true;
    if (!encoded) return -1;
    const run = s.slice(i, j);
    let decoded: string;
    try {
      // Forms write a space as "+"; a "+" of the text itself is always escaped.
      decoded = decodeURIComponent(run.replace(/\+/g, ' '));
    } catch {
      return -1;
    }
    if (decoded === run) return -1;
    const inner = new TextRedactor(decoded, this.rules, this.decodeDepth + 1);
    const masked = inner.run();
    if (inner.namedMobile) {
      // The encoded value lies inside the record its key belongs to.
      this.namedMobile = true;
      this.top().nestedMobile = true;
    }
    return masked === decoded ? -1 : this.replace(i, j, encodeURIComponent(masked));
  }
}

/** 1, then 3 to 9, then digits: how every mobile of the mainland begins. */
function isMobileDigits(s: string, from: number): boolean {
  const second = s.charCodeAt(from + 1);
  return s.charCodeAt(from) === 0x31 && second >= 0x33 && second <= 0x39;
}

/** Eighteen characters shaped as an identity-card number: region (not starting 0), birth date 18xx–20xx, sequence, check. */
function isIdNumber(s: string, from: number): boolean {
  if (s.charCodeAt(from) === 0x30) return false;
  const century = s.slice(from + 6, from + 8);
  if (century !== '18' && century !== '19' && century !== '20') return false;
  const month = Number(s.slice(from + 10, from + 12));
  const day = Number(s.slice(from + 12, from + 14));
  return month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

/**
 * The end of a mobile written in groups after its first 3 digits ending at
 * `j`: " 1234 5678" or "-1234-5678", one separator throughout; -1 where
 * none stands.
 */
function groupedMobileEnd(s: string, j: number): number {
  const sep = s.charCodeAt(j);
  if (sep !== BLANK && sep !== DASH) return -1;
  for (let k = 1; k <= 9; k++) {
    const c = s.charCodeAt(j + k);
    if (k === 5 ? c !== sep : !isDigit(c)) return -1;
  }
  return isAlnum(s.charCodeAt(j + 10)) ? -1 : j + 10;
}

/** The end of a word at `from` (letters, digits, "-", "_" and "."), or -1 where it runs on past `limit`. */
function wordEnd(s: string, from: number, limit: number): number {
  let i = from;
  for (let c = s.charCodeAt(i); isIdentChar(c) || c === DASH || c === 0x2e; c = s.charCodeAt(++i)) if (i >= limit) return -1;
  return i;
}

/** The end of the digits, "+" and "-" (and blanks, inside quotes) that a number is written with at `from`, or -1 where they run on past `limit`. */
function numberTextEnd(s: string, from: number, limit: number, blanks: boolean): number {
  let i = from;
  for (let c = s.charCodeAt(i); isDigit(c) || c === PLUS || c === DASH || (blanks && c === BLANK); c = s.charCodeAt(++i)) if (i >= limit) return -1;
  return i;
}

/** The quote opening at `start` (a quote after up to 63 backslashes), or null. */
function quoteAt(s: string, start: number): string | null {
  let k = start;
  while (s.charCodeAt(k) === BACKSLASH && k - start < MAX_QUOTE_ESCAPES) k++;
  return isQuote(s.charCodeAt(k)) ? s.slice(start, k + 1) : null;
}

function bareEnd(s: string, start: number): number {
  let end = start;
  while (!endsBareValue(s.charCodeAt(end))) end++;
  return end;
}

/**
 * Where a string that opened with `quote` closes. A quote escaped n times
 * stands after 2^n - 1 backslashes; a quote inside the string is escaped
 * once more, and a backslash of its text doubles at every depth, so the
 * closing quote is the one after b + k·2(b + 1) backslashes.
 */
function closingQuote(text: string, from: number, quote: string): number {
  const mark = quote[quote.length - 1];
  const b = quote.length - 1;
  for (let i = text.indexOf(mark, from); i >= 0; i = text.indexOf(mark, i + 1)) {
    let k = 0;
    while (k < i - from + 1 && text.charCodeAt(i - 1 - k) === BACKSLASH) k++;
    if (k >= b && (k - b) % (2 * (b + 1)) === 0) return i - b;
  }
  return -1;
}

/** The end of a bracketed value (one past its closing bracket), skipping strings quoted like its key; -1 when it never closes. */
function bracketEnd(text: string, start: number, keyQuote: string): number {
  let depth = 0;
  const mark = keyQuote === '' ? NaN : keyQuote.charCodeAt(0);
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === mark && text.startsWith(keyQuote, i)) {
      const close = closingQuote(text, i + keyQuote.length, keyQuote);
      if (close < 0) return -1;
      i = close + keyQuote.length - 1;
      continue;
    }
    if (c === LBRACKET || c === LBRACE) depth++;
    else if (c === RBRACKET || c === RBRACE) {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

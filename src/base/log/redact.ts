/**
 * The one redaction function. Every copy of request data that leaves a
 * request (console, file log, the in-app request log, crash reports, shared
 * logs) goes through it, so a password or token is never written anywhere,
 * and a member's mobile number shows only as "138****5678".
 */
import { maskJsonPieces, type JsonKeyRules } from './json-mask';

export const REDACTED = '******';

/**
 * Personal data that no log may show at all: SMS verification codes,
 * identity-card numbers, the stored values of a member's archive
 * ("itemInfo" of an archive lookup, "itemInfoMapList" of a member's newest
 * archive) and a member's street address (the member forms' "address").
 */
const PRIVATE_NAMES = 'smsCode|verifyCode|verificationCode|idCard|idCardNo|identityCard|identityCardNo|identityNo|itemInfo(?:MapList)?|address';

/**
 * Keys (and headers) whose values are secrets. The ERP protocol puts the
 * operator's password in "operPwd"; sign-in bodies carry "password"; push and
 * SDK settings carry app secrets.
 */
const SECRET_KEY = new RegExp(
  [
    '^password$',
    'password$', // rawPassword, newPassword, oldPassword, loginPassword ...
    '^operpwd$',
    '^pwd$',
    '^authcode$',
    '^authorizationcode$',
    '^captcha$',
    '^access_?token$',
    '^refresh_?token$',
    '^token$',
    '^authorization$',
    '^app_?secret$',
    '^corpsecret$',
    '^sign$',
    // Bank card, bank account and taxpayer numbers of the bank-account and invoice records.
    '^cardno$',
    '^bankaccount$',
    '^taxpayerid$',
    `^(?:${PRIVATE_NAMES})$`,
  ].join('|'),
  'i',
);

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * Keys whose values are mobile numbers: "mobile", "memberMobile",
 * "receivePhone", "receiverPhoneNo", "tel", "contactTel"… ("mobileFlag" is not),
 * "memberPhoneOrCode", a member looked up by mobile or by member code, and
 * "introducer", the referrer's mobile that the member forms send.
 */
const MOBILE_KEY = /(?:mobile|phone)(?:no|num|number)?$|^tel$|[a-z_]Tel$|^memberPhoneOrCode$|^introducer$/i;

export function isMobileKey(key: string): boolean {
  return MOBILE_KEY.test(key) && !isSecretKey(key);
}

/**
 * A quote of a key or value, escaped to any depth: JSON written into a JSON
 * string (as request logs often hold it) escapes its quotes once, JSON in
 * that once more.
 */
const QUOTE = `(?:\\\\*["'])`;

/**
 * A key and its separator written inline in a text ("password=...",
 * "\"token\":...", "mobile: ..."); whether its value is masked is asked of
 * {@link isSecretKey} and {@link isMobileKey}, as for the keys of a map.
 */
const INLINE_HEAD = new RegExp(`((?<![A-Za-z0-9_\\\\])(${QUOTE})?([A-Za-z_][A-Za-z0-9_]*)${QUOTE}?\\s*[:=]\\s*)`, 'g');
const AUTH_SCHEME = /(?:Bearer|Basic)\s+[^\s,;"'\\]+/y;
const BARE_VALUE = /[^\s&,;}\]"'\\]+/y;

/** A mobile number standing alone in a text (with or without +86). */
const BARE_MOBILE = /(?<![0-9A-Za-z])((?:\+?86[- ]?)?1[3-9]\d)(\d{4})(\d{4})(?![0-9A-Za-z])/g;

/**
 * A run of text that may be one URL-encoded value (of a query string or a
 * form): it ends at a separator of the query or at a character that the
 * encoding would have escaped.
 */
const ENCODED_RUN = /[^\s&=?#"\\{}[\]<>]+/g;

/** Texts that carry a credential under a key that names none, with what logs show instead. */
const maskedTexts = new Map<string, string>();

/**
 * From now on every log shows `text` as `shown`, wherever it appears: for a
 * credential that travels under a key that names none (the contact-us row's
 * channel is the tenant's authorization key and code). Texts shorter than 4
 * characters are ignored: they would mask ordinary words.
 */
export function maskInLogs(text: string, shown: string = REDACTED): void {
  if (text.length < 4 || text === shown) return;
  maskedTexts.set(text, shown);
}

/** @internal Forgets the texts given to {@link maskInLogs} (tests). */
export function resetMaskedTexts(): void {
  maskedTexts.clear();
}

function maskTexts(text: string): string {
  let out = text;
  for (const [secret, shown] of maskedTexts) if (out.includes(secret)) out = out.split(secret).join(shown);
  return out;
}

/**
 * A mobile number as logs show it: the first 3 and the last 4 digits
 * ("138****5678"). Anything shorter than a number is left as it is: a
 * search for a number's tail names no one.
 */
export function maskMobile(value: string): string {
  const digits = value.replace(/[\s-]/g, '');
  const m = /^(\+?86)?(\d{8,})$/.exec(digits);
  if (!m) return value;
  // A country code stays in front of the number it belongs to.
  const code = m[1] && m[2].length === 11 ? m[1] : '';
  const plain = code ? m[2] : digits.replace(/^\+/, '');
  return `${digits.startsWith('+') && !code ? '+' : ''}${code}${plain.slice(0, 3)}${'*'.repeat(plain.length - 7)}${plain.slice(-4)}`;
}

/**
 * What a value under `key` shows instead, or undefined where it shows as it
 * is (a map or text walked further): the one rule of the map walk and of
 * JSON in texts. A mobile key's number may come as text or as a number.
 */
function maskedUnder(key: string, value: unknown): string | undefined {
  // The values of a saved member archive ("info" elsewhere is a reply's message text).
  if (key === 'info' && value !== null && typeof value === 'object') return REDACTED;
  if (isSecretKey(key)) {
    // An empty secret stays visible, so a missing password still shows in a log.
    return value === null || value === undefined || value === '' ? undefined : REDACTED;
  }
  if (isMobileKey(key) && (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint')) {
    const masked = maskMobile(String(value));
    return masked === String(value) ? undefined : masked;
  }
  return undefined;
}

const JSON_RULES: JsonKeyRules = {
  replacementFor(key, value) {
    const masked = maskedUnder(key, value);
    return masked === undefined ? null : JSON.stringify(masked);
  },
  maskText: (text) => redactText(text),
};

/**
 * Masks secret values and mobile numbers in a text that may hold JSON, a
 * query string, a form body or a header dump. JSON objects and arrays in
 * the text are masked value by value and stay valid JSON; URL-encoded
 * values are decoded first, since JSON written into a query parameter hides
 * its quotes and separators from the patterns.
 */
export function redactText(text: string): string {
  if (text.length < 4) return text;
  let out = '';
  for (const piece of maskJsonPieces(text, JSON_RULES)) out += piece.json ? piece.text : redactPlain(piece.text);
  return maskTexts(out);
}

function redactPlain(text: string): string {
  const masked = maskBareMobiles(redactPairs(text));
  return masked.includes('%') ? masked.replace(ENCODED_RUN, redactEncoded) : masked;
}

/** A URL-encoded run, masked in its decoded form and encoded again; unchanged where it holds no secret. */
function redactEncoded(run: string): string {
  if (!run.includes('%')) return run;
  let decoded: string;
  try {
    // Forms write a space as "+"; a "+" of the text itself is always escaped.
    decoded = decodeURIComponent(run.replace(/\+/g, ' '));
  } catch {
    return run;
  }
  // Each decoding shortens the text, so a value encoded twice is reached too.
  const masked = redactText(decoded);
  return masked === decoded ? run : encodeURIComponent(masked);
}

function maskBareMobiles(text: string): string {
  return text.replace(BARE_MOBILE, (_m, lead: string, _mid: string, tail: string) => `${lead}****${tail}`);
}

/** A value read after an inline key: where it ends, and what stands in its place. */
interface InlineValue {
  end: number;
  /** Null: the value stays as it is. */
  shown: string | null;
}

/** What stands for a raw value read after a key quoted with `quote`; null leaves it. */
type ShownOf = (raw: string, quote: string) => string | null;

/**
 * Masks the values of the inline pairs under a secret or mobile key. A value
 * may be a quoted string at any escape depth, a bracketed list or map (masked
 * whole), an authorization scheme with its credential, or a bare run.
 */
function redactPairs(text: string): string {
  const head = INLINE_HEAD;
  head.lastIndex = 0;
  let out = '';
  let from = 0;
  for (let m = head.exec(text); m !== null; m = head.exec(text)) {
    const shownOf = isSecretKey(m[3]) ? secretValue : isMobileKey(m[3]) ? mobileValue : null;
    if (shownOf === null) continue;
    const valueStart = m.index + m[0].length;
    const value = readInlineValue(text, valueStart, m[2] ?? '', shownOf);
    if (value === null || value.shown === null) continue;
    out += text.slice(from, valueStart) + value.shown;
    from = value.end;
    head.lastIndex = Math.max(value.end, head.lastIndex);
  }
  return from === 0 ? text : out + text.slice(from);
}

function readInlineValue(text: string, start: number, keyQuote: string, shownOf: ShownOf): InlineValue | null {
  AUTH_SCHEME.lastIndex = start;
  const scheme = AUTH_SCHEME.exec(text);
  if (scheme) return { end: start + scheme[0].length, shown: shownOf(scheme[0], '') };
  const c = text[start];
  if (c === '[' || c === '{') {
    const end = bracketEnd(text, start, keyQuote);
    if (end > start) return { end, shown: shownOf(text.slice(start, end), keyQuote) };
  }
  const quote = /^\\*["']/.exec(text.slice(start, start + 64))?.[0];
  if (quote) {
    const close = closingQuote(text, start + quote.length, quote);
    if (close < 0) return null;
    return { end: close + quote.length, shown: shownOf(text.slice(start + quote.length, close), quote) };
  }
  BARE_VALUE.lastIndex = start;
  const bare = BARE_VALUE.exec(text);
  if (!bare) return null;
  return { end: start + bare[0].length, shown: shownOf(bare[0], '') };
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
    while (k < i - from + 1 && text[i - 1 - k] === '\\') k++;
    if (k >= b && (k - b) % (2 * (b + 1)) === 0) return i - b;
  }
  return -1;
}

/** The end of a bracketed value (one past its closing bracket), skipping strings quoted like its key; -1 when it never closes. */
function bracketEnd(text: string, start: number, keyQuote: string): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (keyQuote && text.startsWith(keyQuote, i)) {
      const close = closingQuote(text, i + keyQuote.length, keyQuote);
      if (close < 0) return -1;
      i = close + keyQuote.length - 1;
      continue;
    }
    if (c === '[' || c === '{') depth++;
    else if (c === ']' || c === '}') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

function secretValue(raw: string, quote: string): string {
  // An empty secret stays visible, so a missing password still shows in a log.
  if (raw === '') return `${quote}${quote}`;
  return `${quote}${REDACTED}${quote}`;
}

function mobileValue(raw: string, quote: string): string | null {
  // A list or map under a mobile key keeps its shape; the numbers in it are masked where they stand.
  if (raw.startsWith('[') || raw.startsWith('{')) return null;
  const masked = maskMobile(raw);
  return masked === raw ? null : `${quote}${masked}${quote}`;
}

/**
 * A copy of the value in which every value under a secret key is masked
 * and every mobile number shows as "138****5678". Maps (objects and `Map`),
 * arrays and nested combinations are walked; texts holding JSON or query
 * strings are masked inline. Cycles are cut.
 */
export function redact<T>(value: T): T {
  return redactInner(value, new WeakSet()) as T;
}

function redactInner(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  // Only a value that contains itself is a cycle: `seen` holds the values being walked, so one
  // record listed twice side by side is copied twice.
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    return redactObject(value, seen);
  } finally {
    seen.delete(value);
  }
}

function redactObject(value: object, seen: WeakSet<object>): unknown {
  if (Array.isArray(value)) return value.map((v) => redactInner(v, seen));
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) {
      out.set(k, typeof k === 'string' ? entryValue(k, v, seen) : redactInner(v, seen));
    }
    return out;
  }
  if (value instanceof Date) return value;
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => {
      out[k] = entryValue(k, v, seen) as string;
    });
    return out;
  }
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto !== Object.prototype && proto !== null) {
    // A record instance: walk its own enumerable fields into a plain copy.
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      return redactInner((value as { toJSON(): unknown }).toJSON(), seen);
    }
  }
  const out: Record<string, unknown> = {};
  const captcha = isSentCaptcha(value as Record<string, unknown>);
  for (const [k, v] of Object.entries(value)) {
    out[k] = captcha && k === 'code' && v !== '' && v != null ? REDACTED : entryValue(k, v, seen);
  }
  return out;
}

const CAPTCHA_STATUSES = new Set(['send_success', 'verified', 'expired', 'send_failed']);

/**
 * A record of the SMS-code lookups: its "code" is a member's verification
 * code, a credential. "code" elsewhere names goods, shops or reply states,
 * so only a map shaped as a sent code (its expiry and a sending status) is masked.
 */
function isSentCaptcha(map: Record<string, unknown>): boolean {
  return 'code' in map && 'expireDate' in map && typeof map.status === 'string' && CAPTCHA_STATUSES.has(map.status);
}

/** The shown value of one entry of a map. */
function entryValue(key: string, v: unknown, seen: WeakSet<object>): unknown {
  return maskedUnder(key, v) ?? redactInner(v, seen);
}

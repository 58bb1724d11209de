/**
 * The one redaction function. Every copy of request data that leaves a
 * request (console, file log, the in-app request log, crash reports, shared
 * logs) goes through it, so a password or token is never written anywhere,
 * a member's mobile number shows only as "138****5678", and identity-card
 * numbers and SMS verification codes never show.
 */
import { REDACTED } from './redaction';
import { TextRedactor, type KeyKind, type TextRules } from './text-redactor';

export { REDACTED };

/**
 * The one table of the keys whose values the logs treat apart, each with
 * what its value is:
 * - `secret`: never shown (passwords, tokens, captchas, the member's
 *   dynamic code, app secrets, signatures, bank and taxpayer numbers, and
 *   personal data no log may show at all: SMS codes, identity-card numbers,
 *   a member's archive values and street address);
 * - `mobile`: a mobile number, shown as "138****5678";
 * - `code`, `status`, `expiry`: a record's "code" is an SMS verification
 *   code where the record names a mobile, or is shaped as a sent code (a
 *   sending status and an expiry); elsewhere it names goods, shops or a
 *   reply's state;
 * - `envelope`: a reply's envelope, whose "code" is the reply's state
 *   whatever its data holds.
 * A key is compared by its name: URL-decoded (up to three times),
 * lower-cased and without "-" and "_", so "p%61ssword", "X-Auth-Token" and
 * "APP_SECRET" read as "password", "xauthtoken" and "appsecret". A row
 * marked `end` also stands for every name that ends in it. A name that
 * matches no row is read once more by its part after the last "-" (the
 * header "X-Sign").
 */
const KEY_TABLE: readonly (readonly [name: string, kind: KeyKind, match: 'whole' | 'end'])[] = [
  // Passwords: password, rawPassword, pass_word, passwd, operPwd (the ERP protocol's), oldPwd, loginPwd…
  ['password', 'secret', 'end'],
  ['passwd', 'secret', 'end'],
  ['pwd', 'secret', 'end'],
  // Tokens and credentials: token, accessToken, refresh_token, userToken, X-Auth-Token, Authorization…
  ['token', 'secret', 'end'],
  ['authorization', 'secret', 'end'],
  ['authcode', 'secret', 'end'],
  ['authorizationcode', 'secret', 'end'],
  ['secret', 'secret', 'end'],
  ['sign', 'secret', 'whole'],
  // Codes a person proves who they are with: captcha, smsCaptcha, captchaCode, the member's dynamic code.
  ['captcha', 'secret', 'end'],
  ['captchacode', 'secret', 'end'],
  ['dynamiccode', 'secret', 'end'],
  ['smscode', 'secret', 'end'],
  ['verifycode', 'secret', 'end'],
  ['verificationcode', 'secret', 'end'],
  // Bank card, bank account and taxpayer numbers of the bank-account and invoice records.
  ['cardno', 'secret', 'whole'],
  ['bankaccount', 'secret', 'whole'],
  ['taxpayerid', 'secret', 'whole'],
  // Identity-card numbers.
  ['idcard', 'secret', 'end'],
  ['idcardno', 'secret', 'end'],
  ['identitycard', 'secret', 'end'],
  ['identitycardno', 'secret', 'end'],
  ['identityno', 'secret', 'end'],
  // The stored values of a member's archive ("itemInfo" of a lookup, "itemInfoMapList" of the newest archive) and a member's street address.
  ['iteminfo', 'secret', 'whole'],
  ['iteminfomaplist', 'secret', 'whole'],
  ['address', 'secret', 'whole'],
  // Mobiles: mobile, memberMobile, wxMobiles, receivePhone, receiverPhoneNo, tel, contactTel ("mobileFlag" is none);
  // a member looked up by mobile or member code; "introducer", the referrer's mobile of the member forms.
  ...(['mobile', 'mobiles', 'mobileno', 'mobilenum', 'mobilenumber', 'phone', 'phones', 'phoneno', 'phonenum', 'phonenumber', 'tel'] as const).map(
    (name) => [name, 'mobile', 'end'] as const,
  ),
  ['memberphoneorcode', 'mobile', 'whole'],
  ['introducer', 'mobile', 'whole'],
  // The neighbours that tell a verification code.
  ['code', 'code', 'whole'],
  ['status', 'status', 'whole'],
  ['expiredate', 'expiry', 'whole'],
  // The envelopes of the servers' replies: {code, msg, data}, {success, code, info or message, data}.
  ...(['data', 'msg', 'message', 'info', 'success'] as const).map((name) => [name, 'envelope', 'whole'] as const),
];

const WHOLE_NAMES = new Map<string, KeyKind>(KEY_TABLE.map(([name, kind]) => [name, kind]));
const NAME_ENDS = KEY_TABLE.filter(([, , match]) => match === 'end');

/** A key URL-decoded as far as it decodes, lower-cased. */
function decodedKey(key: string): string {
  let name = key;
  for (let i = 0; i < 3 && name.includes('%'); i++) {
    try {
      const decoded = decodeURIComponent(name);
      if (decoded === name) break;
      name = decoded;
    } catch {
      break;
    }
  }
  return name.toLowerCase();
}

function kindOfName(name: string): KeyKind | null {
  const whole = WHOLE_NAMES.get(name);
  if (whole) return whole;
  for (const [end, kind] of NAME_ENDS) if (name.endsWith(end)) return kind;
  return null;
}

function kindOfKey(key: string): KeyKind | null {
  const decoded = decodedKey(key);
  const kind = kindOfName(decoded.replace(/[-_]/g, ''));
  if (kind) return kind;
  const dash = decoded.lastIndexOf('-');
  return dash < 0 ? null : kindOfName(decoded.slice(dash + 1).replace(/_/g, ''));
}

/** Kinds of the keys met so far: a reply repeats its few keys thousands of times. Long keys are not kept. */
const knownKinds = new Map<string, KeyKind | null>();
const KNOWN_KINDS_MAX = 4096;
const KNOWN_KEY_LENGTH_MAX = 64;

/** What the value under `key` is to the redaction, by the table above; null for any other key. */
export function keyKind(key: string): KeyKind | null {
  const known = knownKinds.get(key);
  if (known !== undefined) return known;
  const kind = kindOfKey(key);
  if (key.length <= KNOWN_KEY_LENGTH_MAX) {
    if (knownKinds.size >= KNOWN_KINDS_MAX) knownKinds.clear();
    knownKinds.set(key, kind);
  }
  return kind;
}

export function isSecretKey(key: string): boolean {
  return keyKind(key) === 'secret';
}

const CAPTCHA_STATUSES: ReadonlySet<string> = new Set(['send_success', 'verified', 'expired', 'send_failed']);

/** The texts {@link maskInLogs} keeps at most (a code scanned a day ago no longer reaches a log). */
const MASKED_TEXTS_MAX = 256;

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
  // Every log line is checked against these texts: a day of scanned codes keeps only the latest.
  maskedTexts.delete(text);
  if (maskedTexts.size >= MASKED_TEXTS_MAX) maskedTexts.delete(maskedTexts.keys().next().value as string);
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

/** Longer than this, a value is no mobile number, however it is written: a value is measured up to here only. */
const MOBILE_TEXT_MAX = 32;

/**
 * A mobile number as logs show it: the first 3 and the last 4 digits
 * ("138****5678"). Anything shorter than a number is left as it is: a
 * search for a number's tail names no one.
 */
export function maskMobile(value: string): string {
  if (value.length > MOBILE_TEXT_MAX) return value;
  const digits = value.replace(/[\s-]/g, '');
  const m = /^(\+?86)?(\d{8,})$/.exec(digits);
  if (!m) return value;
  // A country code stays in front of the number it belongs to.
  const code = m[1] && m[2].length === 11 ? m[1] : '';
  const plain = code ? m[2] : digits.replace(/^\+/, '');
  return `${digits.startsWith('+') && !code ? '+' : ''}${code}${plain.slice(0, 3)}${'*'.repeat(plain.length - 7)}${plain.slice(-4)}`;
}

/** The rules the text scan asks, shared with the map walk so that both mask alike. */
const TEXT_RULES: TextRules = {
  keyKind,
  maskMobile,
  mobileTextMax: MOBILE_TEXT_MAX,
  captchaStatuses: CAPTCHA_STATUSES,
  redacted: REDACTED,
  finish: maskTexts,
};

/**
 * Masks secret values, verification codes, identity-card numbers and mobile
 * numbers in a text that may hold JSON (at any escape depth), a query
 * string, a form body or a header dump. Masked JSON stays valid JSON;
 * URL-encoded values are decoded first (a few levels deep), since JSON
 * written into a query parameter hides its quotes and separators.
 *
 * One pass over the text, whatever it holds: a hostile reply of deeply
 * nested lists, unbalanced brackets or one key repeated costs what its
 * length costs.
 */
export function redactText(text: string): string {
  if (text.length < 4) return text;
  return new TextRedactor(text, TEXT_RULES).run();
}

/** Beyond this depth a map walk shows a marker instead of the value: it bounds the recursion. */
const MAX_WALK_DEPTH = 200;
export const TOO_DEEP = '[…]';

/**
 * What a value under `key` shows instead, or undefined where it shows as it
 * is (a map or text walked further). A mobile key's number may come as text
 * or as a number.
 */
function maskedUnder(key: string, kind: KeyKind | null, value: unknown): string | undefined {
  // The values of a saved member archive ("info" elsewhere is a reply's message text).
  if (key === 'info' && value !== null && typeof value === 'object') return REDACTED;
  if (kind === 'secret') {
    // An empty secret stays visible, so a missing password still shows in a log.
    return value === null || value === undefined || value === '' ? undefined : REDACTED;
  }
  if (kind === 'mobile' && (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint')) {
    const masked = maskMobile(String(value));
    return masked === String(value) ? undefined : masked;
  }
  return undefined;
}

/**
 * An integer that is a mobile or identity-card number, as a text shows it
 * masked; undefined for any other number. A server may send a mobile as a
 * JSON number ({"contact":13812345678}).
 */
function maskedNumber(value: number | bigint): string | undefined {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return undefined;
  const digits = value.toString();
  if (digits.length < 11) return undefined;
  const masked = redactText(digits);
  return masked === digits ? undefined : masked;
}

/**
 * A copy of the value in which every value under a secret key is masked,
 * every verification code and identity-card number hidden and every mobile
 * number shows as "138****5678", in keys as in values. Maps (objects and
 * `Map`), arrays and nested combinations are walked; texts holding JSON or
 * query strings are masked inline. Cycles are cut, and what lies deeper
 * than 200 levels shows as "[…]".
 */
export function redact<T>(value: T): T {
  return new MapWalk().value(value, 0) as T;
}

/** A verification code shows as the mask; an empty one stays visible, as an empty secret does. */
function isCodeValue(v: unknown): boolean {
  return v !== '' && v !== null && v !== undefined && typeof v !== 'object';
}

/** One walk of a value: each part is read once, and what a record holds is known when the record ends. */
class MapWalk {
  /** Only a value that contains itself is a cycle: this holds the values being walked, so one record listed twice side by side is copied twice. */
  private readonly seen = new WeakSet<object>();
  /** Records and texts read so far that name a mobile: a record learns from it whether one lies inside. */
  private mobiles = 0;

  value(value: unknown, depth: number): unknown {
    if (typeof value === 'string') return this.text(value);
    if (typeof value === 'number' || typeof value === 'bigint') return maskedNumber(value) ?? value;
    if (value === null || typeof value !== 'object') return value;
    if (depth >= MAX_WALK_DEPTH) return TOO_DEEP;
    if (this.seen.has(value)) return '[circular]';
    this.seen.add(value);
    try {
      return this.object(value, depth + 1);
    } finally {
      this.seen.delete(value);
    }
  }

  private text(text: string): string {
    if (text.length < 4) return text;
    const redactor = new TextRedactor(text, TEXT_RULES);
    const out = redactor.run();
    if (redactor.namedMobile) this.mobiles++;
    return out;
  }

  private object(value: object, depth: number): unknown {
    if (Array.isArray(value)) return value.map((v) => this.value(v, depth));
    const proto = Object.getPrototypeOf(value) as object | null;
    if (proto === Object.prototype || proto === null) return plainRecord(this.record(Object.entries(value), depth));
    if (value instanceof Map) return new Map(this.record([...value], depth));
    if (value instanceof Date) return value;
    if (typeof Headers !== 'undefined' && value instanceof Headers) {
      const entries: [string, string][] = [];
      value.forEach((v, k) => void entries.push([k, v]));
      return plainRecord(this.record(entries, depth));
    }
    // A record instance: walk its own enumerable fields into a plain copy.
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      return this.value((value as { toJSON(): unknown }).toJSON(), depth - 1);
    }
    return plainRecord(this.record(Object.entries(value), depth));
  }

  /**
   * The shown entries of a record. Its "code" is a verification code where
   * the record names a mobile or is shaped as a sent code, or where a mobile
   * lies anywhere inside it (except in a reply's envelope, whose data names
   * whom it likes): that is known once its other entries are read.
   */
  private record(entries: [unknown, unknown][], depth: number): [unknown, unknown][] {
    const kinds = entries.map(([k]) => (typeof k === 'string' ? keyKind(k) : null));
    let mobile = false;
    let sentStatus = false;
    let expiry = false;
    let envelope = false;
    kinds.forEach((kind, at) => {
      if (kind === 'mobile') mobile = true;
      else if (kind === 'status') sentStatus = typeof entries[at][1] === 'string' && CAPTCHA_STATUSES.has(entries[at][1] as string);
      else if (kind === 'expiry') expiry = true;
      else if (kind === 'envelope') envelope = true;
    });
    const before = this.mobiles;
    const codes: number[] = [];
    let taken: Set<unknown> | null = null;
    const out = entries.map(([k, v], at): [unknown, unknown] => {
      let key = shownKey(k);
      if (key !== k) {
        // Keys that mask alike are told apart: a log keeps every entry.
        taken ??= new Set(entries.map(([original]) => original));
        for (let n = 2, base = key; taken.has(key); n++) key = `${String(base)}#${n}`;
        taken.add(key);
      }
      const kind = kinds[at];
      if (typeof k !== 'string') return [key, this.value(v, depth)];
      if (kind === 'code' && isCodeValue(v)) {
        // Decided once the record is read.
        codes.push(at);
        return [key, v];
      }
      return [key, maskedUnder(k, kind, v) ?? this.value(v, depth)];
    });
    const nested = this.mobiles > before;
    if (mobile) this.mobiles++;
    const holdsCode = mobile || (sentStatus && expiry) || (nested && !envelope);
    for (const at of codes) out[at][1] = holdsCode ? REDACTED : this.value(out[at][1], depth);
    return out;
  }
}

function plainRecord(entries: [unknown, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[k as string] = v;
  return out;
}

/** A key as logs show it: a mobile or identity-card number used as a key is masked. */
function shownKey(key: unknown): unknown {
  if (typeof key === 'string') return /\d/.test(key) ? redactText(key) : key;
  if (typeof key === 'number' || typeof key === 'bigint') return maskedNumber(key) ?? key;
  return key;
}

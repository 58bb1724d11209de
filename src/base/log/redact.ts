/**
 * The one redaction function. Every copy of request data that leaves a
 * request (console, file log, the in-app request log, crash reports, shared
 * logs) goes through it, so a password or token is never written anywhere,
 * a member's mobile number shows only as "138****5678", and identity-card
 * numbers and SMS verification codes never show.
 */
import { TextRedactor, type TextRules } from './text-redactor';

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
 * Keys whose values are mobile numbers: "mobile", "memberMobile", "wxMobiles",
 * "receivePhone", "receiverPhoneNo", "tel", "contactTel"… ("mobileFlag" is not),
 * "memberPhoneOrCode", a member looked up by mobile or by member code, and
 * "introducer", the referrer's mobile that the member forms send.
 */
const MOBILE_KEY = /(?:mobile|phone)s?(?:no|num|number)?$|^tel$|[a-z_]Tel$|^memberPhoneOrCode$|^introducer$/i;

export function isMobileKey(key: string): boolean {
  return MOBILE_KEY.test(key) && !isSecretKey(key);
}

/**
 * The key under which the SMS-code services carry a verification code
 * ("verifyCaptcha?mobile=…&code=…", the records of the SMS-code lookups).
 * "code" elsewhere names goods, shops or reply states, so it is a
 * verification code only in a record that also names a receiver's mobile,
 * or that is shaped as a sent code (an expiry and a sending status).
 */
const CODE_KEY = 'code';
const STATUS_KEY = 'status';
const EXPIRY_KEY = 'expireDate';
const CAPTCHA_STATUSES: ReadonlySet<string> = new Set(['send_success', 'verified', 'expired', 'send_failed']);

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

/** The rules the text scan asks, shared with the map walk so that both mask alike. */
const TEXT_RULES: TextRules = {
  isSecretKey,
  isMobileKey,
  maskMobile,
  codeKey: CODE_KEY,
  statusKey: STATUS_KEY,
  expiryKey: EXPIRY_KEY,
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
 * nested lists or unbalanced brackets costs what its length costs.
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
 * number shows as "138****5678". Maps (objects and `Map`), arrays and
 * nested combinations are walked; texts holding JSON or query strings are
 * masked inline. Cycles are cut, and what lies deeper than 200 levels shows
 * as "[…]".
 */
export function redact<T>(value: T): T {
  return redactInner(value, new WeakSet(), 0) as T;
}

function redactInner(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number' || typeof value === 'bigint') return maskedNumber(value) ?? value;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_WALK_DEPTH) return TOO_DEEP;
  // Only a value that contains itself is a cycle: `seen` holds the values being walked, so one
  // record listed twice side by side is copied twice.
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    return redactObject(value, seen, depth + 1);
  } finally {
    seen.delete(value);
  }
}

function redactObject(value: object, seen: WeakSet<object>, depth: number): unknown {
  if (Array.isArray(value)) return value.map((v) => redactInner(v, seen, depth));
  if (value instanceof Map) {
    const codes = holdsVerificationCode(value.entries());
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) {
      out.set(k, typeof k === 'string' ? entryValue(k, v, seen, depth, codes) : redactInner(v, seen, depth));
    }
    return out;
  }
  if (value instanceof Date) return value;
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => {
      out[k] = entryValue(k, v, seen, depth, false) as string;
    });
    return out;
  }
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto !== Object.prototype && proto !== null) {
    // A record instance: walk its own enumerable fields into a plain copy.
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      return redactInner((value as { toJSON(): unknown }).toJSON(), seen, depth - 1);
    }
  }
  const entries = Object.entries(value);
  const codes = holdsVerificationCode(entries);
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[k] = entryValue(k, v, seen, depth, codes);
  return out;
}

/** Whether the "code" of a map with these entries is a verification code: the map names a mobile, or is shaped as a sent code. */
function holdsVerificationCode(entries: Iterable<[unknown, unknown]>): boolean {
  let code = false;
  let mobile = false;
  let sentStatus = false;
  let expiry = false;
  for (const [k, v] of entries) {
    if (typeof k !== 'string') continue;
    if (k === CODE_KEY) code = true;
    else if (k === STATUS_KEY) sentStatus = typeof v === 'string' && CAPTCHA_STATUSES.has(v);
    else if (k === EXPIRY_KEY) expiry = true;
    else if (isMobileKey(k)) mobile = true;
  }
  return code && (mobile || (sentStatus && expiry));
}

/** The shown value of one entry of a map. */
function entryValue(key: string, v: unknown, seen: WeakSet<object>, depth: number, codes: boolean): unknown {
  if (codes && key === CODE_KEY && v !== '' && v !== null && v !== undefined && typeof v !== 'object') return REDACTED;
  return maskedUnder(key, v) ?? redactInner(v, seen, depth);
}

/**
 * The one redaction function. Every copy of request data that leaves a
 * request (console, file log, the in-app request log, crash reports, shared
 * logs) goes through it, so a password or token is never written anywhere.
 */

export const REDACTED = '******';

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
  ].join('|'),
  'i',
);

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** Key-value pairs written inline in a text: "password=..." or "\"token\":\"...\"". */
const SECRET_NAMES =
  '[A-Za-z_]*password|operPwd|pwd|authCode|authorizationCode|captcha|access_?token|refresh_?token|token|Authorization|app_?secret|APP_SECRET|corpSecret|sign|cardNo|bankAccount|taxPayerId';
// Quotes may be escaped once (JSON written inside a JSON string, as request logs often hold it).
const QUOTE = `(?:\\\\?["'])`;
const INLINE_PAIR = new RegExp(
  `((?<![A-Za-z0-9_])${QUOTE}?(?:${SECRET_NAMES})${QUOTE}?\\s*[:=]\\s*)` +
    `((?:Bearer|Basic)\\s+[^\\s,;"'\\\\]+|\\\\"(?:(?!\\\\").)*\\\\"|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s&,;}"'\\\\]+)`,
  'gi',
);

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
 * Masks secret values in a text that may hold JSON, a query string, a form
 * body or a header dump. URL-encoded values are decoded first: JSON written
 * into a query parameter hides its quotes and separators from the patterns.
 */
export function redactText(text: string): string {
  const masked = maskTexts(redactPairs(text));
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

function redactPairs(text: string): string {
  return text.replace(INLINE_PAIR, (_m, head: string, value: string) => {
    const quoted = value.startsWith('\\"')
      ? `\\"${REDACTED}\\"`
      : value.startsWith('"')
        ? `"${REDACTED}"`
        : value.startsWith("'")
          ? `'${REDACTED}'`
          : REDACTED;
    return head + quoted;
  });
}

/**
 * A copy of the value in which every value under a secret key is masked.
 * Maps (objects and `Map`), arrays and nested combinations are walked; texts
 * holding JSON or query strings are masked inline. Cycles are cut.
 */
export function redact<T>(value: T): T {
  return redactInner(value, new WeakSet()) as T;
}

function redactInner(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactInner(v, seen));
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) {
      out.set(k, typeof k === 'string' && isSecretKey(k) ? maskValue(v) : redactInner(v, seen));
    }
    return out;
  }
  if (value instanceof Date) return value;
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? REDACTED : redactText(v);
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
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) ? maskValue(v) : redactInner(v, seen);
  }
  return out;
}

function maskValue(v: unknown): unknown {
  // An empty secret is shown as empty, so a missing password is still visible in a log.
  if (v === null || v === undefined || v === '') return v;
  return REDACTED;
}

/**
 * Masking inside JSON text that keeps the text as it was written: only the
 * masked values change, so a logged body stays valid JSON with its own
 * spacing and key order, and numbers too large for a double keep their
 * digits. A value under a key that names a secret is masked whole, whatever
 * its type; every other string value goes back through the text redaction,
 * which reaches JSON written into a string at any escape depth, since each
 * level is decoded once on the way in.
 */

/** How a value under one key is shown: as it is (walked further), or replaced by a JSON text. */
export interface JsonKeyRules {
  /** The JSON text that replaces the value of this key, or null to walk into it. */
  replacementFor(key: string, value: unknown): string | null;
  /** The masked form of a string value's content. */
  maskText(text: string): string;
}

/** Deeper nesting than this is read as no JSON at all (and masked as text): it bounds the recursion. */
const MAX_DEPTH = 256;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WHITE = /[ \t\n\r]*/y;

class Failure extends Error {}
const FAIL = new Failure();

/** One pass over one JSON value; `pos` moves past what it read. */
class JsonMasker {
  pos: number;
  /** Characters looked at, over every attempt: a text of many broken brackets is not scanned again and again. */
  work = 0;

  constructor(
    private readonly text: string,
    private readonly rules: JsonKeyRules,
    start: number,
  ) {
    this.pos = start;
  }

  private white(): string {
    WHITE.lastIndex = this.pos;
    WHITE.exec(this.text);
    const out = this.text.slice(this.pos, WHITE.lastIndex);
    this.pos = WHITE.lastIndex;
    return out;
  }

  /** The raw token of the string at `pos`, quotes included. */
  private stringToken(): string {
    const s = this.text;
    const start = this.pos;
    if (s[start] !== '"') throw FAIL;
    let i = start + 1;
    for (;;) {
      const c = s.charCodeAt(i);
      if (Number.isNaN(c) || c < 0x20) throw FAIL;
      if (c === 0x22) break;
      i += c === 0x5c ? 2 : 1;
    }
    this.work += i - start;
    this.pos = i + 1;
    return s.slice(start, i + 1);
  }

  value(depth: number): string {
    if (depth > MAX_DEPTH) throw FAIL;
    const c = this.text[this.pos];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.stringValue();
    for (const literal of ['true', 'false', 'null']) {
      if (this.text.startsWith(literal, this.pos)) {
        this.pos += literal.length;
        return literal;
      }
    }
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.text);
    if (!m || m[0] === '') throw FAIL;
    this.pos += m[0].length;
    // A number as long as a mobile's goes through the text rules, which mask a mobile where it stands.
    if (m[0].length < 11) return m[0];
    const masked = this.rules.maskText(m[0]);
    return masked === m[0] ? m[0] : JSON.stringify(masked);
  }

  private stringValue(): string {
    const raw = this.stringToken();
    if (!raw.includes('\\') && raw.length < 6) return raw;
    const decoded = decodeString(raw);
    const masked = this.rules.maskText(decoded);
    return masked === decoded ? raw : JSON.stringify(masked);
  }

  private array(depth: number): string {
    return this.sequence('[', ']', () => this.value(depth + 1));
  }

  private object(depth: number): string {
    return this.sequence('{', '}', () => {
      const keyToken = this.stringToken();
      let out = keyToken + this.white();
      if (this.text[this.pos] !== ':') throw FAIL;
      this.pos += 1;
      out += ':' + this.white();
      const start = this.pos;
      const walked = this.value(depth + 1);
      const raw = this.text.slice(start, this.pos);
      return out + (this.rules.replacementFor(decodeString(keyToken), rawValue(raw)) ?? walked);
    });
  }

  /** The entries of a list or map between `open` and `close`, separated by commas, as written. */
  private sequence(open: string, close: string, entry: () => string): string {
    this.pos += 1;
    let out = open + this.white();
    if (this.text[this.pos] === close) {
      this.pos += 1;
      return out + close;
    }
    for (;;) {
      out += entry() + this.white();
      const c = this.text[this.pos];
      this.pos += 1;
      this.work += 1;
      if (c === close) return out + close;
      if (c !== ',') throw FAIL;
      out += ',' + this.white();
    }
  }
}

function decodeString(raw: string): string {
  try {
    return JSON.parse(raw) as string;
  } catch {
    throw FAIL;
  }
}

/** What the rules need to know of a raw value: its text for a string or number, a marker for the rest. */
function rawValue(raw: string): unknown {
  if (raw === 'null') return null;
  if (raw.startsWith('"')) return decodeString(raw);
  if (raw.startsWith('{') || raw.startsWith('[')) return raw;
  return raw === 'true' || raw === 'false' ? raw === 'true' : raw;
}

/** A piece of a text: plain text, or one JSON object or array already masked. */
export interface TextPiece {
  text: string;
  json: boolean;
}

/**
 * Splits a text into its JSON objects and arrays (masked by the rules) and
 * the text between them (left as it is, for the caller's text masks).
 * Attempts stop once they have looked at the text a few times over, so a
 * long line of unbalanced brackets costs linear time.
 */
export function maskJsonPieces(text: string, rules: JsonKeyRules): TextPiece[] {
  const pieces: TextPiece[] = [];
  let budget = text.length * 4 + 4096;
  let plainFrom = 0;
  let i = 0;
  while (i < text.length && budget > 0) {
    const next = nextBracket(text, i);
    if (next < 0) break;
    const masker = new JsonMasker(text, rules, next);
    try {
      const masked = masker.value(0);
      if (next > plainFrom) pieces.push({ text: text.slice(plainFrom, next), json: false });
      pieces.push({ text: masked, json: true });
      plainFrom = masker.pos;
      i = masker.pos;
    } catch (error) {
      if (!(error instanceof Failure) && !(error instanceof RangeError)) throw error;
      i = next + 1;
    }
    budget -= masker.work + 1;
  }
  if (plainFrom < text.length) pieces.push({ text: text.slice(plainFrom), json: false });
  return pieces;
}

function nextBracket(text: string, from: number): number {
  const a = text.indexOf('{', from);
  const b = text.indexOf('[', from);
  if (a < 0) return b;
  if (b < 0) return a;
  return Math.min(a, b);
}

import { decodeJson } from './json-codec';

// Kept apart from the gateway's decoder: only the replies that need it load it.

// Every key gets this one character in front while the text is parsed, so
// that no key is integer-like and every object keeps its keys in text order.
const KEY_MARK = '~';
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** The text with the mark put inside every string that is followed by ":" (a key). */
function markKeys(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (text.charCodeAt(i) !== QUOTE) {
      i++;
      continue;
    }
    const open = i;
    i++;
    while (i < text.length && text.charCodeAt(i) !== QUOTE) i += text.charCodeAt(i) === BACKSLASH ? 2 : 1;
    i++;
    let next = i;
    while (next < text.length && isBlank(text.charCodeAt(next))) next++;
    if (text.charCodeAt(next) === COLON) {
      parts.push(text.slice(copied, open + 1), KEY_MARK);
      copied = open + 1;
    }
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** An array index as a JavaScript object orders it: a canonical integer below 2^32 - 1. */
function isIntegerLikeKey(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4294967295;
}

/** The parsed value with the marks taken off its keys; maps with an integer-like key become `Map`s. */
function orderedValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(orderedValue);
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value).map(([k, v]): [string, unknown] => [k.slice(KEY_MARK.length), orderedValue(v)]);
  if (entries.some(([k]) => isIntegerLikeKey(k))) return new Map(entries);
  // Object.fromEntries defines "__proto__" as an own key, as the parser does.
  return Object.fromEntries(entries);
}

/**
 * Decodes a reply body as {@link decodeJson} does, keeping the order in which
 * the server sent each map's keys: a map with an integer-like key ("10", "2")
 * comes out as a `Map` in that order, since a plain object would list such
 * keys first, in ascending order. Maps without such keys stay plain objects
 * (their order is kept anyway). The gateway uses it for a request given it as
 * its `jsonDecoder`.
 */
export function decodeJsonKeepingKeyOrder(text: string): unknown {
  return orderedValue(decodeJson(markKeys(text)));
}

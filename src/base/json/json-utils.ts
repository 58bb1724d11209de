import { parseDoubleText, parseIntText, parseNumText } from './parse-number-text';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Whether a decoded JSON value is an object (a map), not a list, null or a class instance. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value == null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A finite number as it is, a bigint (from a lossless decoder) as the nearest number. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

/**
 * The text form of any decoded value: texts as they are, bigints exact, maps and lists as JSON.
 * A number reads as its shortest form, so a reply's 1.0 gives "1": the browser's JSON decoder
 * keeps no trace of how a number was written.
 */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
    } catch {
      // A cyclic object has no JSON form.
      return String(value);
    }
  }
  return String(value);
}

/**
 * Typed reads of decoded server JSON. Replies often carry the wrong type (numbers as
 * texts, booleans as "true"), so every reader converts what it sensibly can and answers
 * its default for anything else; none of them throws.
 *
 * Numbers may also arrive as `bigint` or as numeric text from a lossless decoder; the
 * integer and floating-point readers accept both.
 */
export class JsonUtils {
  private constructor() {}

  /** The value's text form; `defaultValue` when the value is null. */
  static getString(value: unknown, defaultValue = ''): string {
    return value == null ? defaultValue : jsonText(value);
  }

  /** As {@link getString}; null only when the caller passes null as the default. */
  static getNullableString(value: unknown, defaultValue: string | null = ''): string | null {
    return value == null ? defaultValue : jsonText(value);
  }

  /** A boolean as it is; a text is true exactly when it is "true"; anything else the default. */
  static getBool(value: unknown, defaultValue = false): boolean {
    return JsonUtils.getNullableBool(value, defaultValue) ?? defaultValue;
  }

  /** As {@link getBool} with a null default. */
  static getNullableBool(value: unknown, defaultValue: boolean | null = null): boolean | null {
    if (typeof value === 'boolean') return value;
    // "True" and "1" are false, not the default: the servers only ever write "true".
    if (typeof value === 'string') return value === 'true';
    return defaultValue;
  }

  /** A number truncated toward zero, or an integer text (blanks, sign, "0x" allowed); else the default. */
  static getInt(value: unknown, defaultValue = 0): number {
    return JsonUtils.getNullableInt(value, defaultValue) ?? defaultValue;
  }

  /** As {@link getInt} with a null default. */
  static getNullableInt(value: unknown, defaultValue: number | null = null): number | null {
    if (typeof value === 'string') return parseIntText(value) ?? defaultValue;
    const n = numberOf(value);
    if (n == null) return defaultValue;
    const truncated = Math.trunc(n);
    return truncated === 0 ? 0 : truncated;
  }

  /** A number, or a floating-point text; else 0. */
  static getDouble(value: unknown): number {
    return JsonUtils.getNullableDouble(value) ?? 0;
  }

  /** As {@link getDouble}, null (or the given default) for anything that is not a number. */
  static getNullableDouble(value: unknown, defaultValue: number | null = null): number | null {
    if (typeof value === 'string') return parseDoubleText(value) ?? defaultValue;
    return numberOf(value) ?? defaultValue;
  }

  /** A number as it is, or a text read as an integer and else as a floating-point number; else 0. */
  static getNum(value: unknown): number {
    return JsonUtils.getNullableNum(value) ?? 0;
  }

  /** As {@link getNum}, null (or the given default) for anything that is not a number. */
  static getNullableNum(value: unknown, defaultValue: number | null = null): number | null {
    if (typeof value === 'string') return parseNumText(value) ?? defaultValue;
    return numberOf(value) ?? defaultValue;
  }

  /** The value when it is a list, else the default. */
  static getList(value: unknown): unknown[] | null;
  static getList(value: unknown, defaultValue: unknown[]): unknown[];
  static getList(value: unknown, defaultValue: unknown[] | null): unknown[] | null;
  static getList(value: unknown, defaultValue: unknown[] | null = null): unknown[] | null {
    return Array.isArray(value) ? (value as unknown[]) : defaultValue;
  }

  /** The value when it is a map, else the default. */
  static getMap(value: unknown): JsonMap | null;
  static getMap(value: unknown, defaultValue: JsonMap): JsonMap;
  static getMap(value: unknown, defaultValue: JsonMap | null): JsonMap | null;
  static getMap(value: unknown, defaultValue: JsonMap | null = null): JsonMap | null {
    return isJsonMap(value) ? value : defaultValue;
  }

  /** As {@link getNullableStringList}, with an empty list in place of null. */
  static getStringList(value: unknown, defaultValue: string[] | null = null): string[] {
    return JsonUtils.getNullableStringList(value, defaultValue) ?? [];
  }

  /**
   * A new list of the elements' text forms when the value is a list, else the default.
   * A null element becomes the text "null", so positions stay aligned with the source list.
   */
  static getNullableStringList(value: unknown, defaultValue: string[] | null = null): string[] | null {
    if (!Array.isArray(value)) return defaultValue;
    return (value as unknown[]).map((element) => jsonText(element));
  }

  /** `map[key1][key2]`; null when the map or its value under key1 is not a map. */
  static getDoubleKeyObject(map: unknown, key1: string, key2: string): unknown {
    if (!isJsonMap(map)) return null;
    const inner = map[key1];
    if (!isJsonMap(inner)) return null;
    return inner[key2] ?? null;
  }
}

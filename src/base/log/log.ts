import { LogRedaction, type Redaction } from './redaction';

/** Options shared by the log operations. */
export interface LogOptions {
  tag?: string;
}

export interface PrintOptions extends LogOptions {
  title?: string;
}

export interface PrintMapOptions extends PrintOptions {
  tabs?: number;
  isListItem?: boolean;
  isLast?: boolean;
}

export interface PrintListOptions extends PrintOptions {
  tabs?: number;
  isLast?: boolean;
}

type AnyMap = Map<unknown, unknown> | Record<string, unknown>;

const INDENT_UNIT = '   ';

/** What {@link Log.maskedTextOf} gives while the redaction has not come: nothing of the value. */
export const TEXT_WITHHELD = '[withheld]';

/** The redaction, inside a step that {@link LogRedaction.whenReady} runs. */
function redaction(): Redaction {
  const current = LogRedaction.current;
  if (!current) throw new Error('log step run before the redaction came');
  return current;
}

function isMap(v: unknown): v is AnyMap {
  if (v instanceof Map) return true;
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as object | null;
  return proto === Object.prototype || proto === null;
}

function entriesOf(map: AnyMap): [string, unknown][] {
  if (map instanceof Map) return [...map.entries()].map(([k, v]) => [String(k), v]);
  return Object.entries(map);
}

function mapSize(map: AnyMap): number {
  return map instanceof Map ? map.size : Object.keys(map).length;
}

/**
 * Console logger with tags and pretty-printers for maps, lists and JSON.
 *
 * Debug lines and pretty-prints are written only while `enablePrint` is on;
 * error lines always. Every line passes the redaction first, so a secret
 * handed to the logger by mistake is still masked. The redaction's code
 * comes after the first screen (src/base/log/redaction.ts): a call before
 * it waits, unwritten, and is written in its order once it has come. An
 * error line asks for it at once.
 */
export class Log {
  /** Switched on for the running process from the system-parameter page; never stored. */
  static enablePrint = false;

  /** Where lines go; tests replace it to read what was written. */
  static sink: (line: string, isError: boolean) => void = (line, isError) => {
    if (isError) console.error(line);
    else console.log(line);
  };

  static d(message: unknown, opts: LogOptions = {}): void {
    if (!Log.enablePrint) return;
    Log.redacted(() => Log.printLog(Log.maskedTextOf(message), opts.tag, false));
  }

  static e(message: unknown, opts: LogOptions = {}): void {
    Log.redacted(() => Log.printLog(Log.maskedTextOf(message), opts.tag, true), true);
  }

  static p(object: unknown): void {
    if (!Log.enablePrint) return;
    Log.redacted(() => Log.printLog(Log.maskedTextOf(object), undefined, false));
  }

  static printObject(object: unknown, opts: PrintOptions = {}): void {
    if (!Log.enablePrint) return;
    Log.redacted(() => Log.printObjectInner(object, opts));
  }

  static printMap(map: AnyMap | null | undefined, opts: PrintMapOptions = {}): void {
    if (!Log.enablePrint) return;
    Log.redacted(() => Log.printMapInner(map === null || map === undefined ? map : redaction().redact(map), opts));
  }

  static printList(list: readonly unknown[] | null | undefined, opts: PrintListOptions = {}): void {
    if (!Log.enablePrint) return;
    Log.redacted(() => Log.printListInner(list ? redaction().redact([...list]) : [], opts));
  }

  static printJsonString(json: string | null | undefined, opts: PrintOptions = {}): void {
    if (!Log.enablePrint || typeof json !== 'string') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(json);
    } catch {
      return;
    }
    Log.printObject(decoded, opts);
  }

  /**
   * Fetches the redaction and writes what waited for it; the start calls it
   * once the first page has shown. Resolves whether it has come.
   */
  static loadRedaction(): Promise<boolean> {
    return LogRedaction.load();
  }

  /** Each UTF-16 code unit as "0x" + lower-case hex, joined by ",". */
  static str2HexStr(text: string | null | undefined): string {
    if (!text) return '';
    const parts: string[] = [];
    for (let i = 0; i < text.length; i++) parts.push(`0x${text.charCodeAt(i).toString(16)}`);
    return parts.join(',');
  }

  /** The printed text of a value: lists as [a, b], maps as {k: v}, null as null. */
  static textOf(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return `[${value.map((v) => Log.textOf(v)).join(', ')}]`;
    if (isMap(value)) return `{${entriesOf(value).map(([k, v]) => `${k}: ${Log.textOf(v)}`).join(', ')}}`;
    if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
    if (typeof value === 'object') {
      const custom = (value as { toString(): string }).toString();
      if (custom !== '[object Object]') return custom;
      try {
        return JSON.stringify(value);
      } catch {
        return custom;
      }
    }
    return String(value);
  }

  /**
   * The printed text of a value masked as a value: a map's text has no
   * quotes, so a secret with a blank or a comma in it could not be told
   * from the next entry once it is text.
   */
  static maskedTextOf(value: unknown): string {
    if (typeof value === 'string') return value;
    const current = LogRedaction.current;
    return current ? Log.textOf(current.redact(value)) : TEXT_WITHHELD;
  }

  /** Runs a writing step once the redaction is here; an error line asks for it now. */
  private static redacted(step: () => void, isError = false): void {
    LogRedaction.whenReady(step);
    if (isError && !LogRedaction.current) void LogRedaction.load();
  }

  private static printObjectInner(object: unknown, opts: PrintOptions): void {
    const { tag, title } = opts;
    const value = redaction().redact(object);
    if (value === null || value === undefined) {
      Log.printLog(`${title ?? 'null'} null Object`, tag, false);
    } else if (isMap(value)) {
      Log.printMapInner(value, { tag, title });
    } else if (Array.isArray(value)) {
      Log.printListInner(value, { tag, title });
    } else {
      if (title) Log.printLog(title, tag, false);
      Log.printLog(Log.textOf(value), tag, false);
    }
  }

  private static indent(tabs: number): string {
    return INDENT_UNIT.repeat(Math.max(0, tabs));
  }

  private static printLog(message: string, tag: string | undefined, isError: boolean): void {
    const line = tag ? `[${tag}]: ${message}` : message;
    try {
      Log.sink(redaction().redactText(line), isError);
    } catch {
      // Logging never raises.
    }
  }

  private static printMapInner(map: AnyMap | null | undefined, opts: PrintMapOptions): void {
    const { tag, title, tabs = 0, isListItem = false, isLast = false } = opts;
    if (map === null || map === undefined) {
      Log.printLog(`${title ?? ''} null map`, tag, false);
      return;
    }
    const indent = Log.indent(tabs);
    const inner = Log.indent(tabs + 1);
    if (title) Log.printLog(title, tag, false);
    if (tabs === 0 || isListItem) Log.printLog(`${indent}{`, tag, false);
    const entries = entriesOf(map);
    entries.forEach(([key, raw], i) => {
      const last = i === entries.length - 1;
      const comma = last ? '' : ',';
      const v = typeof raw === 'string' ? `"${raw}"` : raw;
      if (isMap(v) && mapSize(v) > 0) {
        Log.printLog(`${inner}${key}: {`, tag, false);
        Log.printMapInner(v, { tag, tabs: tabs + 1 });
      } else if (isMap(v)) {
        Log.printLog(`${inner}${key}: ${Log.textOf(v)}${comma}`, tag, false);
      } else if (Array.isArray(v) && v.length > 0) {
        Log.printLog(`${inner}${key}: `, tag, false);
        Log.printListInner(v, { tag, tabs: tabs + 1, isLast: last });
      } else if (Array.isArray(v)) {
        Log.printLog(`${inner}${key}: ${Log.textOf(v)}`, tag, false);
      } else {
        Log.printLog(`${inner}${key}: ${Log.textOf(v).replace(/[\r\n]/g, '')}${comma}`, tag, false);
      }
    });
    Log.printLog(`${indent}}${isListItem && !isLast ? ',' : ''}`, tag, false);
  }

  private static printListInner(list: readonly unknown[], opts: PrintListOptions): void {
    const { tag, title, tabs = 0, isLast = false } = opts;
    const indent = Log.indent(tabs);
    const inner = Log.indent(tabs + 1);
    if (title) Log.printLog(title, tag, false);
    Log.printLog(`${indent}[`, tag, false);
    list.forEach((e, i) => {
      const last = i === list.length - 1;
      if (isMap(e) && mapSize(e) > 0) {
        Log.printMapInner(e, { tag, tabs: tabs + 1, isListItem: true, isLast: last });
      } else {
        Log.printLog(`${inner}${Log.textOf(e)}${last ? '' : ','}`, tag, false);
      }
    });
    Log.printLog(`${indent}]${isLast ? '' : ','}`, tag, false);
  }
}

// The fixed lines of the redaction's holder (counts of dropped lines) go where every line goes.
LogRedaction.setNotice((line) => {
  try {
    Log.sink(line, true);
  } catch {
    // Logging never raises.
  }
});

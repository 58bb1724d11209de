import { Log } from '../log';

/** Options of {@link matchesCheckPattern}. */
export interface CheckPatternOptions {
  /** Only this many characters of the text are searched (the field's own bound). */
  maxLength: number;
  /** The tag of the log line of a pattern that does not compile. */
  tag: string;
}

/**
 * Whether a text matches a regular expression that a server supplied,
 * searched anywhere in it (no implicit anchoring, case-sensitive). The
 * pattern is compiled in try/catch: one that does not compile is no check
 * (logged, the text passes), since the error thrown would stop the check, and
 * with it the save, on every try. It is applied only to the first `maxLength`
 * characters, so that a long text cannot keep a slow pattern running.
 * An empty pattern is no check either.
 */
export function matchesCheckPattern(pattern: string, text: string, opts: CheckPatternOptions): boolean {
  if (pattern === '') return true;
  let regex: RegExp;
  try {
    regex = new RegExp(pattern);
  } catch (error) {
    Log.e(`check pattern skipped: ${String(error)}`, { tag: opts.tag });
    return true;
  }
  return regex.test(text.slice(0, opts.maxLength));
}

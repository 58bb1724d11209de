/**
 * Where the log finds its redaction. The redaction's code (redact.ts and its
 * text scanner) is large beside the first screen's, and on a slow line every
 * kilobyte before the sign-in page shows is felt; the first screen itself
 * logs next to nothing. So the log does not import it: the start asks for it
 * once the first page has shown ({@link LogRedaction.load}), and what is
 * logged before it has come waits here, unwritten, to be redacted and
 * written in its order when it comes.
 *
 * Nothing leaves unredacted: a line either waits, is written redacted, or is
 * dropped. What waits is bounded ({@link HELD_MAX}): past it the oldest lines
 * are dropped and a fixed line says how many. A failed fetch drops every
 * waiting line and writes only a fixed line saying so; the next error line or
 * call of {@link LogRedaction.load} tries again. A step that must outlive a
 * failed fetch (a crash report) says so, and waits on, within the same bound,
 * for the fetch that succeeds. Such a step is also the last to go past the
 * bound: a burst of error lines while the fetch is on its way (the failure
 * that the report is about, logged again and again) would otherwise push out
 * the one thing worth keeping.
 *
 * This file imports no code: it is on the first screen's road. The
 * folder's face leaves the redaction's functions out for that reason: code
 * that calls them imports './redact' by file.
 */
import type { redact, redactText } from './redact';

/** What the logs show in place of a secret; here, so that code on the first screen's road can name it. */
export const REDACTED = '******';

export interface Redaction {
  redact: typeof redact;
  redactText: typeof redactText;
}

/** A step of the log that needs the redaction: one call of the log. */
type HeldStep = (redaction: Redaction) => void;

interface Held {
  readonly step: HeldStep;
  /** Waits on across a failed fetch. */
  readonly keep: boolean;
}

/** The most steps kept waiting for the redaction. */
export const HELD_MAX = 200;

/** The fixed lines written in place of dropped ones: counts only, never a word of what was dropped. */
export const droppedLine = (count: number) => `(${count} earlier log lines dropped: more were waiting for the redaction than are kept)`;
export const withheldLine = (count: number) => `(${count} log lines dropped: the redaction's code did not load)`;

let current: Redaction | null = null;
let loading: Promise<boolean> | null = null;
let held: Held[] = [];
let dropped = 0;
/** Writes one of the fixed lines above (the log's sink); set by the log. */
let notice: (line: string) => void = () => undefined;
let importRedaction: () => Promise<Redaction> = () => import('./redact');

function runHeld(step: HeldStep, redaction: Redaction): void {
  try {
    step(redaction);
  } catch {
    // A log step never raises, not even late.
  }
}

export const LogRedaction = {
  /** The redaction once it has come; null until then. */
  get current(): Redaction | null {
    return current;
  },

  /** How many steps wait for the redaction (tests, and the log's own checks). */
  get heldCount(): number {
    return held.length;
  },

  /** Where the fixed lines go. */
  setNotice(write: (line: string) => void): void {
    notice = write;
  },

  /**
   * Runs `step` now if the redaction is here, else once it comes. A failed
   * fetch drops it, unless `keepOnFailure`: then it waits for the next fetch
   * that succeeds. Past {@link HELD_MAX} the oldest ordinary step goes; a
   * kept one goes, oldest first, only when no ordinary step waits.
   */
  whenReady(step: (redaction: Redaction) => void, opts: { keepOnFailure?: boolean } = {}): void {
    if (current) {
      runHeld(step, current);
      return;
    }
    held.push({ step, keep: opts.keepOnFailure === true });
    if (held.length > HELD_MAX) {
      const ordinary = held.findIndex((h) => !h.keep);
      held.splice(ordinary < 0 ? 0 : ordinary, 1);
      dropped++;
    }
  },

  /**
   * Fetches the redaction (once; again after a failure) and writes what
   * waited for it. Resolves whether it is here; never rejects.
   */
  load(): Promise<boolean> {
    if (current) return Promise.resolve(true);
    loading ??= importRedaction().then(
      (redaction) => {
        LogRedaction.install(redaction);
        return true;
      },
      () => {
        loading = null;
        const kept = held.filter((h) => h.keep);
        const lost = held.length - kept.length + dropped;
        held = kept;
        dropped = 0;
        if (lost > 0) notice(withheldLine(lost));
        return false;
      },
    );
    return loading;
  },

  /** The redaction is here: the waiting steps run in their order, after a line for any dropped before them. */
  install(redaction: Redaction): void {
    current = redaction;
    loading = null;
    const steps = held;
    const lost = dropped;
    held = [];
    dropped = 0;
    if (lost > 0) notice(droppedLine(lost));
    for (const { step } of steps) runHeld(step, redaction);
  },

  /** @internal Back to no redaction, nothing waiting, and the fetch given (tests). */
  reset(fetch?: () => Promise<Redaction>): void {
    current = null;
    loading = null;
    held = [];
    dropped = 0;
    importRedaction = fetch ?? (() => import('./redact'));
  },
};

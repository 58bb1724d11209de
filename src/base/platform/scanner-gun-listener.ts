/**
 * Scanner guns of handhelds are keyboards: a scan arrives as the code's
 * characters, each a few milliseconds after the one before, followed by
 * Enter. A person on a soft or hard keyboard is far slower, so a burst of
 * fast keys ended by Enter is a scan; anything else is typing.
 */

/** Options of {@link ScannerGunKeyBuffer}. */
export interface ScannerGunOptions {
  /** The longest pause between two keys of one scan (50 ms unless given). */
  maxKeyGapMs?: number;
  /** The fewest characters a scan has (3 unless given); a shorter burst is typing. */
  minLength?: number;
}

/** The longest pause between two keys of one scan. */
export const SCANNER_MAX_KEY_GAP_MS = 50;
/** The fewest characters of a scanned code. */
export const SCANNER_MIN_LENGTH = 3;

/**
 * Collects keys and tells when they were a scan. Feed it every key press
 * with its time; it answers the code when an Enter closes a fast burst.
 */
export class ScannerGunKeyBuffer {
  private readonly maxGap: number;
  private readonly minLength: number;
  private chars: string[] = [];
  private lastAt = Number.NEGATIVE_INFINITY;
  private runs = 0;

  constructor(options: ScannerGunOptions = {}) {
    this.maxGap = options.maxKeyGapMs ?? SCANNER_MAX_KEY_GAP_MS;
    this.minLength = options.minLength ?? SCANNER_MIN_LENGTH;
  }

  /**
   * One key press (`key` as the browser names it: a character, "Enter",
   * "Shift"…). Yields the scanned code when this Enter ends a scan, else null.
   * `busyMs` is the part of the pause before it in which the page itself ran
   * (a dialog drawn, a list rebuilt) and so could take no key: a gun's keys
   * reach a busy page that much later, and the pause is not the gun's.
   */
  onKey(key: string, time: number, busyMs = 0): string | null {
    const gap = time - this.lastAt;
    // A clock set back makes the gap negative: it cannot belong to the burst.
    const continues = gap >= 0 && gap - Math.min(Math.max(busyMs, 0), gap) <= this.maxGap;
    if (key === 'Enter') {
      const code = continues && this.chars.length >= this.minLength ? this.chars.join('') : null;
      this.reset();
      return code;
    }
    // Modifier keys (a scanner sends Shift before capitals) carry no character and keep the burst.
    if (key.length !== 1) {
      if (continues) this.lastAt = time;
      return null;
    }
    if (!continues || this.chars.length === 0) {
      this.chars = [];
      this.runs += 1;
    }
    this.chars.push(key);
    this.lastAt = time;
    return null;
  }

  /** The characters of the burst so far (1 right after the key that began one). */
  get pendingLength(): number {
    return this.chars.length;
  }

  /** Tells the runs of keys apart: it changes at the key that begins one. */
  get run(): number {
    return this.runs;
  }

  reset(): void {
    this.chars = [];
    this.lastAt = Number.NEGATIVE_INFINITY;
  }
}

/** A tick of the page's clock later than this after the one before means the page was running something else. */
const IDLE_TICK_MS = 16;
/** The page's clock ticks this long after a key: a pause past it is no gun's, however busy the page. */
const WATCH_AFTER_KEY_MS = 1000;
/** The most keys kept for a listener that starts in the middle of a burst (only those of the last moments). */
const RECENT_KEYS = 64;

interface SeenKey {
  key: string;
  time: number;
  busy: number;
}

/** Takes one key (`event` null for a key of the moments before it started); yields what it does with a scan ended here. */
type Feed = (event: KeyboardEvent | null, seen: SeenKey) => (() => void) | null;

/**
 * Every key the document gets, wherever the focus is. A gun's burst does not wait for the page:
 * on a slow handheld a burst begun in the scan field goes on in the count dialog that its last
 * code opened, or begins on the page while a closing dialog still holds it inert, and a listener
 * that saw only its own element's keys took the rest for a shorter code ("10000015838" for
 * "6910000015838") or the first keys for typing. Each listener reads the document's keys; one
 * that starts during a burst reads the keys of the burst so far.
 *
 * Beside the keys it keeps the page's own clock (a zero-delay timer that runs while keys come):
 * the time between two keys in which that clock could not tick is the page's, not the gun's.
 */
class DocumentKeys {
  private readonly feeds = new Set<Feed>();
  private readonly recent: SeenKey[] = [];
  private ticks: number[] = [];
  private ticking = false;
  private lastKeyAt = Number.NEGATIVE_INFINITY;

  constructor(doc: Document) {
    doc.addEventListener('keydown', (event) => this.onKeyDown(event), true);
  }

  /** Starts feeding `feed` every key from now on, after the keys of the last moments. */
  listen(feed: Feed): () => void {
    for (const seen of this.recent) feed(null, seen);
    this.feeds.add(feed);
    return () => this.feeds.delete(feed);
  }

  private onKeyDown(event: KeyboardEvent): void {
    // Keys that only confirm an input method's candidate are not the scanner's.
    if (event.isComposing) return;
    const now = performance.now();
    const seen: SeenKey = { key: event.key, time: event.timeStamp, busy: this.busySinceLastKey(now) };
    this.lastKeyAt = now;
    this.ticks = [now];
    this.recent.push(seen);
    if (this.recent.length > RECENT_KEYS) this.recent.shift();
    this.startTicking();
    // Every listener reads the key, so that none takes two bursts for one; the first whose element ended a scan takes it.
    const scans = [...this.feeds].map((feed) => feed(event, seen));
    scans.find((scan) => scan != null)?.();
  }

  /** The time since the last key in which the page's clock was held: each tick's lateness past an idle tick. */
  private busySinceLastKey(now: number): number {
    if (!this.ticking) return 0;
    let busy = 0;
    const times = [...this.ticks, now];
    for (let i = 1; i < times.length; i++) busy += Math.max(0, times[i] - times[i - 1] - IDLE_TICK_MS);
    return busy;
  }

  private startTicking(): void {
    if (this.ticking) return;
    this.ticking = true;
    const tick = (): void => {
      const now = performance.now();
      if (now - this.lastKeyAt > WATCH_AFTER_KEY_MS) {
        this.ticking = false;
        // No burst goes on past this pause: nothing typed (a password, say) is kept beyond it.
        this.recent.length = 0;
        return;
      }
      this.ticks.push(now);
      setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
  }
}

const documentKeys = new WeakMap<Document, DocumentKeys>();

function keysOf(doc: Document): DocumentKeys {
  let keys = documentKeys.get(doc);
  if (!keys) {
    keys = new DocumentKeys(doc);
    documentKeys.set(doc, keys);
  }
  return keys;
}

/** Starts watching the keys of `doc` before any listener needs them (the app's start: a first burst may begin on the page). */
export function watchScannerKeys(doc: Document = document): void {
  keysOf(doc);
}

/**
 * Listens for scans typed into an element (an input and what it holds).
 * `onScan` gets each code; the Enter that ended it is stopped, so it does
 * not also act as the keyboard's submit. Yields the function that stops
 * listening. The code is the whole burst, also the keys of it that the
 * page gave to another element before this one had the focus.
 */
export function listenForScannerGun(
  element: HTMLElement,
  onScan: (code: string) => void,
  options: ScannerGunOptions & {
    now?: () => number;
    /** At the first key of a burst that reaches the element, before it is typed: a field that must not take a scan keeps its text here. */
    onBurstStart?: () => void;
  } = {},
): () => void {
  const buffer = new ScannerGunKeyBuffer(options);
  // The time the key reached the browser, not the time this handler got to run: on a busy page
  // (a list rendering after each character) the handlers of one fast burst run far apart.
  const timeOf = options.now ? () => options.now!() : (seen: SeenKey) => seen.time;
  let runHere = -1;
  return keysOf(element.ownerDocument).listen((event, seen) => {
    const code = buffer.onKey(seen.key, timeOf(seen), options.now ? 0 : seen.busy);
    if (!event || !(event.target instanceof Node) || !element.contains(event.target)) return null;
    if (seen.key.length === 1 && buffer.pendingLength > 0 && buffer.run !== runHere) {
      runHere = buffer.run;
      options.onBurstStart?.();
    }
    if (code == null) return null;
    return () => {
      event.preventDefault();
      event.stopPropagation();
      onScan(code);
    };
  });
}

// Watched from the start: the first keys of a burst may reach the page before any field listens.
if (typeof document !== 'undefined') watchScannerKeys();

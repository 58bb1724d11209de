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

  constructor(options: ScannerGunOptions = {}) {
    this.maxGap = options.maxKeyGapMs ?? SCANNER_MAX_KEY_GAP_MS;
    this.minLength = options.minLength ?? SCANNER_MIN_LENGTH;
  }

  /**
   * One key press (`key` as the browser names it: a character, "Enter",
   * "Shift"…). Yields the scanned code when this Enter ends a scan, else null.
   */
  onKey(key: string, time: number): string | null {
    const gap = time - this.lastAt;
    // A clock set back makes the gap negative: it cannot belong to the burst.
    const continues = gap >= 0 && gap <= this.maxGap;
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
    if (!continues) this.chars = [];
    this.chars.push(key);
    this.lastAt = time;
    return null;
  }

  /** The characters of the burst so far (1 right after the key that began one). */
  get pendingLength(): number {
    return this.chars.length;
  }

  reset(): void {
    this.chars = [];
    this.lastAt = Number.NEGATIVE_INFINITY;
  }
}

/**
 * Listens for scans typed into an element (an input and what it holds).
 * `onScan` gets each code; the Enter that ended it is stopped, so it does
 * not also act as the keyboard's submit. Yields the function that stops
 * listening.
 */
export function listenForScannerGun(
  element: HTMLElement,
  onScan: (code: string) => void,
  options: ScannerGunOptions & {
    now?: () => number;
    /** At the key that may begin a scan, before it is typed: a field that must not take a scan keeps its text here. */
    onBurstStart?: () => void;
  } = {},
): () => void {
  const buffer = new ScannerGunKeyBuffer(options);
  // The time the key reached the browser, not the time this handler got to run: on a busy page
  // (a list rendering after each character) the handlers of one fast burst run far apart.
  const timeOf = options.now ? () => options.now!() : (event: KeyboardEvent) => event.timeStamp;
  const onKeyDown = (event: KeyboardEvent): void => {
    // Keys that only confirm an input method's candidate are not the scanner's.
    if (event.isComposing) return;
    const code = buffer.onKey(event.key, timeOf(event));
    if (event.key.length === 1 && buffer.pendingLength === 1) options.onBurstStart?.();
    if (code == null) return;
    event.preventDefault();
    event.stopPropagation();
    onScan(code);
  };
  // Capture: the scan is taken before the field's own Enter handling sees it.
  element.addEventListener('keydown', onKeyDown, true);
  return () => element.removeEventListener('keydown', onKeyDown, true);
}

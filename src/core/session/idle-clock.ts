/**
 * How long the user has been idle, whatever happens to the device clock.
 *
 * The device clock (`Date.now()`) jumps when the network time corrects it:
 * set back, an idle user would be logged out hours late; set forward, a user
 * active a minute ago would be logged out at once. So idle time runs on the
 * page's monotonic clock (`performance.now()`), which no clock setting moves.
 *
 * That clock has one gap: on most phones it stands still while the device
 * sleeps, and a phone left asleep overnight must still find its session
 * ended in the morning. A sleeping device's page is hidden first, so for a
 * stretch in which the page was hidden the larger of the two clocks' steps
 * counts (a clock set forward while the page is in the background is then
 * counted too; that only ends a session nobody was using). A clock set back
 * never shortens the idle time.
 */
export class IdleClock {
  private idleMs = 0;
  private lastMonotonic = 0;
  private lastWall = 0;
  /** The page was hidden at some moment since the previous reading. */
  private wasHidden = false;
  private listening = false;

  private readonly onVisibilityChange = (): void => {
    this.read();
    if (isPageHidden()) this.wasHidden = true;
  };

  /** Starts from zero: the user just did something. Also starts watching the page's visibility. */
  restart(): void {
    this.idleMs = 0;
    this.lastMonotonic = monotonicNow();
    this.lastWall = Date.now();
    this.wasHidden = isPageHidden();
    if (!this.listening && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibilityChange);
      this.listening = true;
    }
  }

  /** Stops watching the page; the clock reads 0 until the next restart. */
  stop(): void {
    if (this.listening) document.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.listening = false;
    this.idleMs = 0;
  }

  /** The idle time so far, in milliseconds. */
  read(): number {
    const monotonic = monotonicNow();
    const wall = Date.now();
    let step = Math.max(0, monotonic - this.lastMonotonic);
    if (this.wasHidden) step = Math.max(step, wall - this.lastWall);
    this.idleMs += step;
    this.lastMonotonic = monotonic;
    this.lastWall = wall;
    this.wasHidden = isPageHidden();
    return this.idleMs;
  }
}

function monotonicNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function isPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

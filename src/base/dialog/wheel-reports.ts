/**
 * A wheel shows a move at once but tells its owner a moment later: the
 * wheels pass a new choice on through a zero-delay timer and a render of
 * their own. On a busy handheld the browser runs a waiting tap before that
 * timer, so "确定" right after a flick would read the choice from before it.
 *
 * `WheelReports` watches the wheels inside one root. It notes what they show
 * before any input can move them and again each time they tell a choice;
 * `whenSettled` runs a confirm at once when what they show has been told,
 * and otherwise holds it until the wheels have told their last move.
 */
/** How long a held confirm waits for the wheels at most: it never hangs on a wheel that stays silent. */
export const WHEEL_REPORT_WAIT_MS = 1000;

const COLUMN = '.adm-picker-view-column';
const ITEM = '.adm-picker-view-column-item';

export class WheelReports {
  private root: Element | null = null;
  /** What the wheels showed when they last told their choice (or before the first input); null until then. */
  private toldAt: string | null = null;
  private held: { run: () => void; timer: ReturnType<typeof setTimeout> } | null = null;
  /** The arguments of the wheels' last report, for a confirm that waited for it. */
  lastReport: unknown[] | null = null;

  /**
   * The props of the element that holds the wheels: its ref, and the
   * capture phase of every input that can turn a wheel (pointer, touch,
   * click, mouse wheel), so that what the wheels show before the first of
   * them is what the owner knows.
   */
  readonly rootProps = {
    ref: (element: Element | null): void => {
      this.root = element;
      if (element == null) this.dispose();
    },
    onPointerDownCapture: (): void => this.beforeInput(),
    onTouchStartCapture: (): void => this.beforeInput(),
    onMouseDownCapture: (): void => this.beforeInput(),
    onClickCapture: (): void => this.beforeInput(),
    onWheelCapture: (): void => this.beforeInput(),
  };

  private beforeInput(): void {
    if (this.toldAt == null) this.toldAt = this.shown();
  }

  /** The wheels told a choice (their `onChange` or `onSelect`), with its arguments. */
  readonly reported = (...args: unknown[]): void => {
    this.lastReport = args;
    this.toldAt = this.shown();
    if (this.held && this.isSettled) this.release();
  };

  /** Whether every move the wheels show has been told. */
  get isSettled(): boolean {
    return this.toldAt == null || this.toldAt === this.shown();
  }

  /** Whether a confirm waits for the wheels. */
  get isHolding(): boolean {
    return this.held != null;
  }

  /**
   * Runs `run` once the wheels have told what they show: at once when they
   * have. A second confirm while one is held is the same tap again and is
   * dropped.
   */
  whenSettled(run: () => void): void {
    if (this.held) return;
    if (this.isSettled) {
      run();
      return;
    }
    this.held = { run, timer: setTimeout(() => this.release(), WHEEL_REPORT_WAIT_MS) };
  }

  /** Drops a held confirm (the wheels have gone). */
  dispose(): void {
    if (this.held) clearTimeout(this.held.timer);
    this.held = null;
  }

  private release(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    clearTimeout(held.timer);
    held.run();
  }

  /** The row each wheel shows as chosen, and how many rows it has. */
  private shown(): string {
    if (!this.root) return '';
    return Array.from(this.root.querySelectorAll(COLUMN), (column) => {
      const items = Array.from(column.querySelectorAll(ITEM));
      return `${items.findIndex((item) => item.getAttribute('data-selected') === 'true')}/${items.length}`;
    }).join(',');
  }
}

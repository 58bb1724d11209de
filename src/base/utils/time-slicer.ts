/**
 * Long work on the main thread in slices: the work asks `breathe()` between
 * its steps, which gives the browser a turn (input, paint, other tasks) once
 * the slice has run its budget, so that no single task runs long.
 */

/** The next turn of the event loop: a channel message, which timers' clamping does not slow. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export class TimeSlicer {
  private started = performance.now();

  /** `budgetMs`: how long one slice may run; well below the 50 ms a task may take before input waits on it. */
  constructor(private readonly budgetMs = 10) {}

  /** Gives the browser a turn once the slice has used its budget; else goes on at once. */
  async breathe(): Promise<void> {
    if (performance.now() - this.started < this.budgetMs) return;
    await nextTask();
    this.started = performance.now();
  }
}

/** How long a task waits for a frame that does not come (a tab in the background draws none). */
const NO_FRAME_MS = 100;

/**
 * Where {@link afterNextPaint} asks for its frame: the browser's next frame.
 * Tests of pages put the fake clock's frame here (the test DOM's frames run on
 * real time), so that a page pushed in a test comes on the fake clock.
 */
export const FrameClock = {
  request(callback: () => void): () => void {
    if (typeof requestAnimationFrame !== 'function') return () => undefined;
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
  /** The wait after which a frame asked for counts as not coming. */
  noFrame(callback: () => void): () => void {
    const timer = setTimeout(callback, NO_FRAME_MS);
    return () => clearTimeout(timer);
  },
};

/**
 * Runs `task` once the browser has painted the next frame: a frame's callback
 * runs just before its paint, and a task it posts runs after it. A tab in the
 * background paints nothing, so the task runs at the latest after a short
 * wait. Yields a function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let pending = true;
  let posted: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!pending) return;
    cancel();
    task();
  };
  const cancelFrame = FrameClock.request(() => (posted = setTimeout(run, 0)));
  const cancelWait = FrameClock.noFrame(run);
  function cancel(): void {
    pending = false;
    cancelFrame();
    clearTimeout(posted);
    cancelWait();
  }
  return cancel;
}

/**
 * Work that a change asks for and the frame showing the change does not
 * need, such as storing what changed: it runs once after the next paint for
 * all the changes asked for before it ran (a scanner gun's quick codes are
 * stored together), at once when flushed (its page closes, a step needs it
 * done), and at the latest when the browser hides the page, so that a
 * closed or reloaded tab loses no change that is already on the screen.
 */
export class AfterPaintTask {
  private cancel: (() => void) | null = null;

  constructor(private readonly task: () => void) {}

  /** Whether a run is asked for and has not happened yet. */
  get isPending(): boolean {
    return this.cancel != null;
  }

  /** Asks for a run after the next paint; one already asked for covers this one. */
  schedule(): void {
    if (this.cancel) return;
    const cancelPaint = afterNextPaint(() => this.run());
    const onHide = (): void => {
      if (document.visibilityState === 'hidden') this.run();
    };
    const onPageHide = (): void => this.run();
    const watched = typeof document !== 'undefined';
    if (watched) {
      document.addEventListener('visibilitychange', onHide);
      window.addEventListener('pagehide', onPageHide);
    }
    this.cancel = () => {
      cancelPaint();
      if (watched) {
        document.removeEventListener('visibilitychange', onHide);
        window.removeEventListener('pagehide', onPageHide);
      }
    };
  }

  /** Runs now the run that is asked for, if any. */
  flush(): void {
    this.run();
  }

  private run(): void {
    const cancel = this.cancel;
    if (!cancel) return;
    this.cancel = null;
    cancel();
    this.task();
  }
}

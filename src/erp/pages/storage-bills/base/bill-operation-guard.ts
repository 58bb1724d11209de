/**
 * One operation of a bill page at a time. An operation (a submit, a save, a
 * delivery, a payment: its question, the bill's number, its request) holds
 * the guard from the tap that starts it until its last step has ended. Each
 * step takes its hold as it starts, before the step before lets go, so the
 * guard never opens between two steps: a tap that lands while the question
 * closes and before the loading overlay shows finds it held.
 *
 * While it is held a tap that would start another operation does nothing,
 * and while a question shows no second question opens.
 */
import { Log } from '../../../../base/log';

const TAG = 'BillOperationGuard';

/** A step that started from a tap or an answer has nobody to tell of its failure but the log. */
function logged(step: Promise<unknown>): void {
  step.catch((error: unknown) => Log.e(`bill operation failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG }));
}

export class BillOperationGuard {
  private holds = 0;
  private asking = false;

  /** An operation is under way. */
  get isBusy(): boolean {
    return this.holds > 0;
  }

  /** Runs `step`, holding the guard until what it gives has settled (a failure passes through). */
  hold<T>(step: () => T | Promise<T>): Promise<Awaited<T>> {
    this.holds += 1;
    let result: Promise<Awaited<T>>;
    try {
      result = Promise.resolve(step()) as Promise<Awaited<T>>;
    } catch (error) {
      result = Promise.reject(error as Error);
    }
    return result.finally(() => {
      this.holds -= 1;
    });
  }

  /**
   * A tap that starts an operation; nothing while one is under way. What
   * `start` gives back (its request) holds the guard until it has settled.
   * Whether it started.
   */
  tap(start: () => unknown): boolean {
    if (this.isBusy) return false;
    const started = start();
    if (started instanceof Promise) logged(this.hold(() => started));
    return true;
  }

  /**
   * The question of an operation: `show` puts it up and reports the answer.
   * The guard is held from then until the step the confirmation starts
   * (`confirmed(then)`) has ended, or until it is declined. Nothing shows
   * while another question does. Whether it showed.
   */
  ask(show: (confirmed: (then: () => unknown) => void, declined: () => void) => boolean): boolean {
    if (this.asking) return false;
    this.asking = true;
    let answer: () => void = () => undefined;
    const open = new Promise<void>((resolve) => (answer = resolve));
    let answered = false;
    const settle = (then: (() => unknown) | null) => {
      if (answered) return;
      answered = true;
      this.asking = false;
      // The next step takes its hold before the question lets go.
      if (then) logged(this.hold(then));
      answer();
    };
    void this.hold(() => open);
    const shown = show((then) => settle(then), () => settle(null));
    if (!shown) settle(null);
    return shown;
  }
}

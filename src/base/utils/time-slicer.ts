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

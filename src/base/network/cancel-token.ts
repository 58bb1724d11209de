/**
 * The caller's handle to stop a transfer: keep it, call `cancel()` (a
 * "取消" button, leaving a page), and the transfer ends in its `onCancel`.
 * One token may stop several transfers.
 */
export class CancelToken {
  private readonly controller = new AbortController();
  private why: string | null = null;

  /** The signal the transfers listen to. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** Why it was cancelled; null while it was not. */
  get reason(): string | null {
    return this.why;
  }

  /** Stops every transfer of this token; later calls do nothing. */
  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return;
    this.why = reason;
    this.controller.abort();
  }
}

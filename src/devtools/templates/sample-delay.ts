/**
 * The waits that stand where a template page's request goes. Each wait
 * settles true when its time has passed, or false once the owner has
 * cancelled (its page closed), so a late sample load touches nothing.
 */
export class SampleDelay {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, (passed: boolean) => void>();
  private cancelled = false;

  /** True after `ms`; false at once when already cancelled, or when cancelled meanwhile. */
  wait(ms: number): Promise<boolean> {
    if (this.cancelled) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve(!this.cancelled);
      }, ms);
      this.pending.set(timer, resolve);
    });
  }

  /** Whether a wait has not yet settled. */
  get isWaiting(): boolean {
    return this.pending.size > 0;
  }

  /** Ends every wait with false; later waits settle false at once. */
  cancel(): void {
    this.cancelled = true;
    for (const [timer, resolve] of this.pending) {
      clearTimeout(timer);
      resolve(false);
    }
    this.pending.clear();
  }
}

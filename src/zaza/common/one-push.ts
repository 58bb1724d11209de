/**
 * Lets one page open at a time from a row: a second tap while the page it
 * opened is still shown (or still loading) opens nothing.
 */
export class OnePush {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs the opener unless one is still open; the next tap counts once its page has closed. */
  run(open: () => Promise<unknown>): Promise<unknown> {
    if (this.busy) return Promise.resolve(undefined);
    this.busy = true;
    let pending: Promise<unknown>;
    try {
      pending = open();
    } catch (error) {
      this.busy = false;
      throw error;
    }
    return pending.finally(() => (this.busy = false));
  }
}

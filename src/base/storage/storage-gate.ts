/**
 * Whether this window may still reach the device's stores. Only one window
 * of an edition runs the app at a time; a window that hands the app to
 * another closes the gate, and from then on nothing of it opens a store or
 * writes to one, so that its stale copies in memory never overwrite what the
 * other window keeps. The writes already on their way are awaited first
 * ({@link StorageGate.settled}).
 */
export class StorageGate {
  private static closed = false;
  private static readonly pending = new Set<Promise<unknown>>();

  private constructor() {}

  /** True once this window has handed the app to another. */
  static get isClosed(): boolean {
    return StorageGate.closed;
  }

  /** Refuses every later open and write of the device's stores. */
  static close(): void {
    StorageGate.closed = true;
  }

  /** Opens the gate again (tests; a window that handed over reloads instead). */
  static reset(): void {
    StorageGate.closed = false;
    StorageGate.pending.clear();
  }

  /** Throws when the gate is closed; `what` names the store or the write for the error. */
  static assertOpen(what: string): void {
    if (StorageGate.closed) throw new Error(`${what}: the app has moved to another window`);
  }

  /** Keeps a write that is on its way, so that {@link StorageGate.settled} waits for it; yields the write. */
  static track<T>(write: Promise<T>): Promise<T> {
    const settled = write.then(
      () => undefined,
      () => undefined,
    );
    StorageGate.pending.add(settled);
    void settled.then(() => StorageGate.pending.delete(settled));
    return write;
  }

  /** Resolves once every tracked write has finished, stored or refused, including writes started meanwhile. */
  static async settled(): Promise<void> {
    while (StorageGate.pending.size) await Promise.all([...StorageGate.pending]);
  }
}

/** A listener of a {@link ChangeNotifier}. */
export type ChangeListener = () => void;

/**
 * An observable holder: listeners register and are called each time the
 * holder notifies. `subscribe`/`getSnapshot` let a view bind it with
 * `useSyncExternalStore`; the snapshot is a version number that changes on
 * every notification, because the holder itself stays the same object.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<ChangeListener>();
  private version = 0;
  private disposed = false;

  /** Registers a listener; registering the same function twice keeps one. */
  addListener(listener: ChangeListener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: ChangeListener): void {
    this.listeners.delete(listener);
  }

  /** Whether any listener is registered. */
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** For `useSyncExternalStore`: registers and returns the unsubscribe function. */
  readonly subscribe = (listener: ChangeListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** For `useSyncExternalStore`: changes on every notification. */
  readonly getSnapshot = (): number => this.version;

  /** Calls every listener; a listener added or removed meanwhile takes effect next time. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; later notifications do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

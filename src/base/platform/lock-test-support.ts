/** The browser's Web Locks for tests: one manager shared by the "windows" of a test, as one browser shares it between its tabs. */

interface Waiter {
  grant(): void;
}

/** A lock manager with the exclusive mode, `ifAvailable`, `steal` and `signal`, as browsers implement them. */
export class FakeLockManager implements Pick<LockManager, 'request'> {
  private readonly holders = new Map<string, object>();
  private readonly queues = new Map<string, Waiter[]>();

  isHeld(name: string): boolean {
    return this.holders.has(name);
  }

  request(name: string, ...args: unknown[]): Promise<unknown> {
    const options = (args.length > 1 ? args[0] : {}) as LockOptions;
    const callback = (args.length > 1 ? args[1] : args[0]) as LockGrantedCallback<unknown>;
    return new Promise((resolve, reject) => {
      const queue = this.queues.get(name) ?? [];
      this.queues.set(name, queue);
      const grant = () => {
        const holder = { reject };
        this.holders.set(name, holder);
        Promise.resolve()
          .then(() => callback({ name, mode: 'exclusive' } as Lock))
          .then(
            (value) => {
              if (this.holders.get(name) !== holder) return;
              this.holders.delete(name);
              resolve(value);
              queue.shift()?.grant();
            },
            (error: unknown) => {
              if (this.holders.get(name) !== holder) return;
              this.holders.delete(name);
              reject(error);
              queue.shift()?.grant();
            },
          );
      };
      if (options.steal) {
        const old = this.holders.get(name) as { reject(e: unknown): void } | undefined;
        this.holders.delete(name);
        old?.reject(new DOMException('The lock was stolen', 'AbortError'));
        grant();
        return;
      }
      if (!this.holders.has(name) && queue.length === 0) {
        grant();
        return;
      }
      if (options.ifAvailable) {
        Promise.resolve()
          .then(() => callback(null))
          .then(resolve, reject);
        return;
      }
      const waiter: Waiter = { grant };
      queue.push(waiter);
      options.signal?.addEventListener('abort', () => {
        const at = queue.indexOf(waiter);
        if (at < 0) return;
        queue.splice(at, 1);
        reject(new DOMException('The request was aborted', 'AbortError'));
      });
    });
  }

  /** Another page holds the lock until the returned function is called. */
  holdElsewhere(name: string): () => void {
    let release!: () => void;
    void this.request(name, {}, () => new Promise<void>((r) => (release = r)));
    return () => release();
  }
}

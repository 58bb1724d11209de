/** A running platform timer that can be cancelled. */
export interface PlatformTimer {
  /** True until the timer fired (one-shot) or was cancelled. */
  readonly isActive: boolean;
  /** Stops the timer; a cancelled timer never calls back. */
  cancel(): void;
}

/** A one-shot timer that calls `callback` once after `ms` milliseconds (negative counts as 0). */
export function oneShotTimer(ms: number, callback: () => void): PlatformTimer {
  let active = true;
  const id = setTimeout(
    () => {
      active = false;
      callback();
    },
    Math.max(0, ms),
  );
  return {
    get isActive() {
      return active;
    },
    cancel() {
      if (!active) return;
      active = false;
      clearTimeout(id);
    },
  };
}

/** A repeating timer; `callback` receives the tick count (1, 2, 3, …). */
export function periodicTimer(periodMs: number, callback: (tick: number) => void): PlatformTimer {
  let active = true;
  let tick = 0;
  const id = setInterval(() => {
    if (!active) return;
    tick++;
    callback(tick);
  }, periodMs);
  return {
    get isActive() {
      return active;
    },
    cancel() {
      if (!active) return;
      active = false;
      clearInterval(id);
    },
  };
}

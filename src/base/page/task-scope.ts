import { oneShotTimer, type PlatformTimer } from '../timer/platform-timer';
import { BaseState } from './base-state';

/**
 * Work that belongs to no page but must end with its owner: the signed-in
 * session's hourly refresh, its delayed steps after the main page opened.
 * Pass the scope as a request's `state`: the gateway treats it as the
 * calling page, so {@link TaskScope.close} aborts the requests still running
 * and drops any reply that arrives after it, exactly as disposing a page
 * does. Timers started through {@link TaskScope.startTimer} are cancelled by
 * the close as well. A closed scope stays closed; its owner makes a new one.
 */
export class TaskScope extends BaseState {
  private open = true;
  private readonly timers = new Set<PlatformTimer>();

  constructor(tag: string) {
    super();
    this.tag = tag;
  }

  /** True until {@link TaskScope.close}: replies and callbacks are still wanted. */
  override get mounted(): boolean {
    return this.open;
  }

  get isClosed(): boolean {
    return !this.open;
  }

  /** Calls `callback` once after `ms`, unless the scope closes first; a closed scope starts nothing. */
  startTimer(ms: number, callback: () => void): void {
    if (!this.open) return;
    const timer = oneShotTimer(ms, () => {
      this.timers.delete(timer);
      if (this.open) callback();
    });
    this.timers.add(timer);
  }

  /** Aborts the running requests, cancels the timers, and keeps every later reply away. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    this.disposeBaseState();
  }
}

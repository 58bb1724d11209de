import type { HistoryPort } from './app-navigator';

/**
 * History kept in memory, with the browser's timing: a step (`go`, `back`)
 * reports its `popstate` asynchronously. Used where there is no address bar
 * (tests, an embedding shell).
 */
export class MemoryHistory implements HistoryPort {
  private states: unknown[] = [null];
  private cursor = 0;
  private listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.states[this.cursor];
  }

  get length(): number {
    return this.states.length;
  }

  get index(): number {
    return this.cursor;
  }

  pushState(state: unknown): void {
    this.states = this.states.slice(0, this.cursor + 1);
    this.states.push(state);
    this.cursor = this.states.length - 1;
  }

  replaceState(state: unknown): void {
    this.states[this.cursor] = state;
  }

  go(delta: number): void {
    const target = Math.min(Math.max(this.cursor + delta, 0), this.states.length - 1);
    if (target === this.cursor) return;
    setTimeout(() => {
      this.cursor = target;
      for (const l of this.listeners) l(this.states[this.cursor]);
    }, 0);
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(onPopState: (state: unknown) => void): () => void {
    this.listeners.add(onPopState);
    return () => this.listeners.delete(onPopState);
  }
}

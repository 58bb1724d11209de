/**
 * One goods load or goods-file import at a time. Each has its own state
 * (page, error count, newest time), so a second start never resets the
 * running one's: it joins it when it asks for the same thing, and otherwise
 * waits and follows it.
 */
import { Log } from '../../../base/log';

const TAG = 'ErpGoodsManager';

/**
 * Ends a task, once: with or without its callers' completions, or handing
 * them (as one callback) to `then`, which runs once the queue is free (a
 * task that ends by starting the next one, as an import its update).
 */
export type GoodsTaskDone = (runCompletion: boolean, then?: (completion: () => void) => void) => void;

/** What a task is told when it runs: call `done` exactly once when it has ended. */
export type GoodsTaskBody = (done: GoodsTaskDone) => void;

interface QueuedTask {
  readonly key: string;
  readonly body: GoodsTaskBody;
  readonly completions: (() => void)[];
}

export class GoodsTaskQueue {
  private running: QueuedTask | null = null;
  private readonly waiting: QueuedTask[] = [];

  /** Whether a load or import is running. */
  get isBusy(): boolean {
    return this.running !== null;
  }

  /** The key of the running task, if any. */
  get runningKey(): string | null {
    return this.running?.key ?? null;
  }

  /**
   * Runs `body` now, or after the tasks before it. A task of the same key
   * that runs or waits already takes the caller's completion instead.
   */
  submit(key: string, body: GoodsTaskBody, completion?: (() => void) | null): void {
    const same = this.running?.key === key ? this.running : this.waiting.find((t) => t.key === key);
    if (same) {
      Log.d(`${key} 已在进行，合并到正在进行的更新`, { tag: TAG });
      if (completion) same.completions.push(completion);
      return;
    }
    const task: QueuedTask = { key, body, completions: completion ? [completion] : [] };
    if (this.running) {
      Log.d(`${key} 等待 ${this.running.key} 结束后开始`, { tag: TAG });
      this.waiting.push(task);
      return;
    }
    this.start(task);
  }

  private start(task: QueuedTask): void {
    this.running = task;
    let ended = false;
    const runAll = () => {
      for (const completion of task.completions) {
        try {
          completion();
        } catch (error) {
          Log.e(`${task.key} completion: ${String(error)}`, { tag: TAG });
        }
      }
    };
    const done: GoodsTaskDone = (runCompletion, then) => {
      if (ended) return;
      ended = true;
      if (this.running === task) this.running = null;
      if (then) then(runAll);
      else if (runCompletion) runAll();
      // A completion may have started a task of its own; the waiting ones follow it.
      if (this.running) return;
      const next = this.waiting.shift();
      if (next) this.start(next);
    };
    try {
      task.body(done);
    } catch (error) {
      Log.e(`${task.key}: ${String(error)}`, { tag: TAG });
      done(false);
    }
  }

  /** Forgets every task (logout, tests). */
  reset(): void {
    this.running = null;
    this.waiting.length = 0;
  }
}

/**
 * A goods line's own questions to the server (its price, its stock, its
 * shelves), asked by the line's row when it is drawn. The rules every bill
 * kind keeps:
 *
 * - one question of a sort in flight per line: a row drawn again while its
 *   question is on the way asks nothing more;
 * - a reply to a question sent before the bill's sides changed (the store,
 *   the supplier, the warehouse: what `context` reads) is dropped, since it
 *   answers for the other side.
 *
 * What a reply does to a price typed while it was on its way is the bill
 * kind's: its `apply` decides.
 */

export interface LineAskOptions<T> {
  /** The sort of question ("price", "stock"); one of each may be in flight. */
  what?: string;
  /** The bill's sides the answer depends on, read when sent and when answered. */
  context?: () => string;
  /** False once the page is gone: the reply is dropped. */
  isAlive?: () => boolean;
  /** Sends the question; null or a rejection: no answer (the line stays as it is). */
  request: () => Promise<T | null | undefined>;
  /** Applies an answer. */
  apply: (reply: T) => void;
  /** Runs after an answer is applied or dropped, so the row can redraw. */
  onDone?: () => void;
}

export class LineAsks {
  private readonly inFlight = new WeakMap<object, Set<string>>();

  /** Whether a question of this sort is on the way for the line. */
  isAsking(line: object, what = 'price'): boolean {
    return this.inFlight.get(line)?.has(what) ?? false;
  }

  /**
   * Asks unless the same question is on the way for the line; yields whether
   * it asked. The answer is applied only if the bill's sides are the same and
   * the page is still there.
   */
  ask<T>(line: object, opts: LineAskOptions<T>): boolean {
    const what = opts.what ?? 'price';
    let asking = this.inFlight.get(line);
    if (asking?.has(what)) return false;
    if (!asking) {
      asking = new Set();
      this.inFlight.set(line, asking);
    }
    asking.add(what);
    const sentContext = opts.context?.() ?? '';
    void (async () => {
      let reply: T | null | undefined;
      try {
        reply = await opts.request();
      } catch {
        reply = null;
      } finally {
        asking.delete(what);
      }
      const alive = opts.isAlive?.() ?? true;
      if (alive && reply != null && (opts.context?.() ?? '') === sentContext) {
        opts.apply(reply);
      }
      if (alive) opts.onDone?.();
    })();
    return true;
  }
}

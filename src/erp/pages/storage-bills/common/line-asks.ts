/**
 * A goods line's own questions to the server (its price, its stock, its
 * shelves), asked by the line's row when it is drawn. The rules every bill
 * kind keeps:
 *
 * - one question of a sort in flight per line: a row drawn again while its
 *   question is on the way asks nothing more;
 * - a reply to a question sent before the bill's sides changed (the store,
 *   the supplier, the warehouse: what `context` reads) is dropped, since it
 *   answers for the other side;
 * - a reply never replaces a price the user typed after the question was
 *   sent (`markPriceTyped`); it may still bring the line's stock.
 *
 * Marks live in memory beside the line, not on the stored record.
 */

const typedAt = new WeakMap<object, number>();
let typingClock = 0;

/** The user typed this line's price: replies already under way leave it alone. */
export function markPriceTyped(line: object): void {
  typingClock += 1;
  typedAt.set(line, typingClock);
}

/** Whether the user has typed this line's price since it was opened. */
export function hasTypedPrice(line: object): boolean {
  return typedAt.has(line);
}

/** Forgets the typed mark, as when the line's price is reset for another side. */
export function clearTypedPrice(line: object): void {
  typedAt.delete(line);
}

export interface LineAskOptions<T> {
  /** The sort of question ("price", "stock"); one of each may be in flight. */
  what?: string;
  /** The bill's sides the answer depends on, read when sent and when answered. */
  context?: () => string;
  /** False once the page is gone: the reply is dropped. */
  isAlive?: () => boolean;
  /** Sends the question; null or a rejection: no answer (the line stays as it is). */
  request: () => Promise<T | null | undefined>;
  /** Applies an answer; `priceTyped` when the user typed the price meanwhile. */
  apply: (reply: T, opts: { priceTyped: boolean }) => void;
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
    const sentAt = typingClock;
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
        opts.apply(reply, { priceTyped: (typedAt.get(line) ?? 0) > sentAt });
      }
      if (alive) opts.onDone?.();
    })();
    return true;
  }
}

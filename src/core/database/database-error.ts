/** A failure of the object database: a closed database, a clash on a unique index, an unknown property. */
export class DatabaseError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseError';
  }
}

/** Stored bytes that are not well-formed (a text that is not valid UTF-8). */
export class FormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FormatError';
  }
}

/**
 * A put made on the condition that its record's row still stands as the
 * caller read it found otherwise, inside the put's own transaction: the
 * transaction wrote nothing. `gone`: no row has the id; `changed`: the row
 * has another revision.
 */
export class RowMovedError extends DatabaseError {
  constructor(
    readonly why: 'gone' | 'changed',
    readonly table: string,
    readonly id: number,
  ) {
    super(`${table} ${id}: ${why === 'gone' ? 'the row is gone' : 'the row changed'} since it was read`);
    this.name = 'RowMovedError';
  }

  /** The RowMovedError an error is, or was caused by (a transaction's abort wraps it); null for any other. */
  static of(error: unknown): RowMovedError | null {
    for (let e = error, depth = 0; e != null && depth < 5; depth++) {
      if (e instanceof RowMovedError) return e;
      e = (e as { cause?: unknown; inner?: unknown }).cause ?? (e as { inner?: unknown }).inner;
    }
    return null;
  }
}

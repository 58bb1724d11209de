import { ServerVersionTable } from './server-version-table';
import type { ServerVersionMap } from './server-version-tables';

const NUMBER_PART = /^\d+$/;

/** One dot-separated part as a number; null when it is no plain number ("1a", "", "-1"). */
function partNumber(part: string): number | null {
  const text = part.trim();
  return NUMBER_PART.test(text) ? Number(text) : null;
}

/** Version texts ("5.22.114") and the server-version gate. */
export class VersionManager {
  private constructor() {}

  /** The running edition's table from major version to ordinal, installed at start-up. */
  static get serverVersionMap(): ServerVersionMap {
    return ServerVersionTable.serverVersionMap;
  }

  /**
   * Orders two version texts: 1 when `a` is newer, -1 when `b` is, 0 when
   * they are equal or cannot be told apart. Parts are compared as numbers
   * from the left; where the shared parts are equal, a further non-zero
   * part makes its text the newer ("1.0.1" > "1.0", while "1.0.0" = "1.0").
   * An empty text, or a part that is not a number, gives 0: an unreadable
   * version is never taken for a newer one.
   */
  static compareVersion(a: string | null | undefined, b: string | null | undefined): number {
    if (!a || !b || a === b) return 0;
    const left = a.split('.');
    const right = b.split('.');
    const length = Math.max(left.length, right.length);
    for (let i = 0; i < length; i++) {
      const x = i < left.length ? partNumber(left[i]) : 0;
      const y = i < right.length ? partNumber(right[i]) : 0;
      if (x === null || y === null) return 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }

  /**
   * Whether a server of ordinal `serverVersionNumber` has the feature of
   * `version`: true when the server's number is unknown or the version is
   * empty, false when the table does not know the version.
   */
  static hasPermission(version: string | null | undefined, serverVersionNumber: number | null | undefined): boolean {
    return ServerVersionTable.hasPermission(version, serverVersionNumber);
  }
}

import { Log } from '../../base/log';
import { ServerVersionTable } from './server-version-table';

const TAG = 'ServerVersionEntity';

/** Servers write "08.05" as well as "8.5"; a part "0" ("8.0") is a real number and keeps its zero. */
function majorPart(part: string): string {
  return part === '0' ? part : ServerVersionEntity.removePrefix(part);
}

/**
 * A server's version as it reported it at sign-in, reduced to its major
 * version ("8.15" from "8.15.3") and that major version's ordinal in the
 * running edition's table.
 */
export class ServerVersionEntity {
  /** The version text as the server reported it; "" when none. */
  fullVersion = '';
  /** The first two dot-separated parts, each without one leading "0"; "" when none. */
  majorVersion = '';
  /** The ordinal of `majorVersion` in the edition's table; null when unknown. */
  versionNumber: number | null = null;

  /**
   * Parses `version` and hands the resulting number to `onVersionNumber`,
   * also when there was no version (then with null), so that every flag of
   * that server is set anew.
   */
  constructor(version: string | null | undefined, onVersionNumber?: ((versionNumber: number | null) => void) | null) {
    if (version) {
      this.fullVersion = version;
      const parts = version.split('.');
      if (parts.length < 2) {
        this.majorVersion = version;
      } else {
        this.majorVersion = `${majorPart(parts[0])}.${majorPart(parts[1])}`;
      }
      this.versionNumber = ServerVersionTable.ordinalOf(this.majorVersion);
      Log.d(`当前后台版本: ${this.fullVersion}  后台大版本: ${this.majorVersion}  版本编号: ${this.versionNumber}`, { tag: TAG });
    }
    onVersionNumber?.(this.versionNumber);
  }

  /** The text without its first character when that is "0" ("08" → "8"); otherwise the text unchanged. */
  static removePrefix(text: string | null | undefined): string {
    if (text == null) return '';
    return text.startsWith('0') ? text.slice(1) : text;
  }
}

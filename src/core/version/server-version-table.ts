import type { ServerVersionMap } from './server-version-tables';

/**
 * The running edition's table of known server versions, installed once at
 * start-up when the edition is chosen, and the gate every feature flag
 * passes.
 */
export class ServerVersionTable {
  private static map: ServerVersionMap = new Map();

  /** The installed table; empty until an edition installs its own. */
  static get serverVersionMap(): ServerVersionMap {
    return ServerVersionTable.map;
  }

  /** Makes `map` the table of the running edition. */
  static install(map: ServerVersionMap): void {
    ServerVersionTable.map = map;
  }

  /** The ordinal of a major version; null when the text is empty or not in the table. */
  static ordinalOf(majorVersion: string | null | undefined): number | null {
    if (!majorVersion) return null;
    return ServerVersionTable.map.get(majorVersion) ?? null;
  }

  /**
   * Whether a server of ordinal `serverVersionNumber` has the feature that
   * came with `version`. A server whose version is unknown (not reported, or
   * newer than this app's table) is taken to have every feature; a feature
   * version this table does not know is never offered.
   */
  static hasPermission(version: string | null | undefined, serverVersionNumber: number | null | undefined): boolean {
    if (serverVersionNumber == null || !version) return true;
    const ordinal = ServerVersionTable.map.get(version);
    if (ordinal === undefined) return false;
    return serverVersionNumber >= ordinal;
  }

  /** Forgets the installed table (tests). */
  static reset(): void {
    ServerVersionTable.map = new Map();
  }
}

/**
 * Installs the edition's table of server versions (`zaza`, `erp`, `scm`,
 * `prm`); false for a channel without one. Kept apart from `VersionUtil` so
 * that choosing the edition at start needs none of the session's code.
 */
export function installServerVersionTable(
  configs: ReadonlyMap<string, ServerVersionMap>,
  channel: string | { readonly name: string } | null | undefined,
): boolean {
  const name = typeof channel === 'string' ? channel : channel?.name;
  const table = name == null ? undefined : configs.get(name);
  if (!table) return false;
  ServerVersionTable.install(table);
  return true;
}

import { JsonUtils, isJsonMap } from '../../base/json';
import { defineEnum, type MemberOf } from '../enums';

/**
 * How an offered version must be taken: `none` lets the user postpone it,
 * `forceInstall` does not. `noForceInstall` asks for the update without
 * forcing the installation, so the user may still postpone it.
 */
export const ForceUpdateMode = defineEnum('ForceUpdateMode', ['none', 'noForceInstall', 'forceInstall']);
export type ForceUpdateMode = MemberOf<typeof ForceUpdateMode>;

/** The service's mode code: "1" `noForceInstall`, "2" `forceInstall`, anything else `none`. */
export function forceUpdateModeOf(code: unknown): ForceUpdateMode {
  const text = JsonUtils.getString(code).trim();
  if (text === '1') return ForceUpdateMode.noForceInstall;
  if (text === '2') return ForceUpdateMode.forceInstall;
  return ForceUpdateMode.none;
}

/** Whether the user may not go on without the update. */
export function isForcedUpdate(mode: ForceUpdateMode | null | undefined): boolean {
  return mode === ForceUpdateMode.forceInstall;
}

/** An upper-case comma list ("ZAZA_TEST,8.15") as its items; blanks and empty items are dropped. */
function upperList(value: unknown): string[] {
  return JsonUtils.getString(value)
    .toUpperCase()
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** A list item names its target with or without a trailing "_" ("ZAZA_" stands for "ZAZA"). */
function itemName(item: string): string {
  return item.endsWith('_') ? item.slice(0, -1) : item;
}

/**
 * The app-configuration service's answer to the version check: the newest
 * version of the edition and build channel, how it must be taken, where to
 * get it, and the tenants, server versions and devices it is meant for.
 */
export class VersionUpdateEntity {
  /**
   * The device's Android API level, for list items "ANDROID<level>". A
   * browser has none; a native wrapper sets it at start-up.
   */
  static androidApiLevel: number | null = null;

  forceUpdateMode: ForceUpdateMode = ForceUpdateMode.none;
  /** The installation package of the newest version ("isMustUpdateVersion" asks for it to be installed in the app). */
  lastDownloadUrl = '';
  /** The download page of the newest version. */
  oldDownloadUrl = '';
  lastVersion = '';
  /** The release notes, one change a line. */
  updateInfo = '';
  /** Tenant keys, server major versions or "ANDROID<level>" the update is limited to; empty: everyone. */
  enableUpdate: string[] = [];
  /** Tenant keys, server major versions or "ANDROID<level>" the update is kept from. */
  disableUpdate: string[] = [];
  client = '';
  attach = '';

  /** The answer read from its map; null when the data is not a map. */
  static getEntityFromMap(json: unknown): VersionUpdateEntity | null {
    if (!isJsonMap(json)) return null;
    const e = new VersionUpdateEntity();
    e.forceUpdateMode = forceUpdateModeOf(json['isMustUpdateVersion']);
    e.lastDownloadUrl = JsonUtils.getString(json['lastDownloadUrl']);
    e.oldDownloadUrl = JsonUtils.getString(json['oldDownloadUrl']);
    e.lastVersion = JsonUtils.getString(json['lastVersion']);
    e.updateInfo = JsonUtils.getString(json['updateInfo']);
    e.enableUpdate = upperList(json['enableUpdate']);
    e.disableUpdate = upperList(json['disableUpdate']);
    e.client = JsonUtils.getString(json['client']);
    e.attach = JsonUtils.getString(json['attach']);
    return e;
  }

  /**
   * Whether the update is meant for this tenant (its authorization key in
   * upper case), its server (major version, null when unknown) and this
   * device. Without a tenant key it always is. A non-empty enable list must
   * name one of them; then no item of the disable list may.
   */
  isEnableUpdate(tenantKey: string | null | undefined, serverMajorVersion: string | null | undefined): boolean {
    const key = (tenantKey ?? '').toUpperCase();
    if (key === '') return true;
    const targets = new Set<string>([key]);
    if (serverMajorVersion) targets.add(serverMajorVersion.toUpperCase());
    if (VersionUpdateEntity.androidApiLevel != null) targets.add(`ANDROID${VersionUpdateEntity.androidApiLevel}`);
    const names = (list: readonly string[]) => list.some((item) => targets.has(itemName(item)));
    if (this.enableUpdate.length > 0 && !names(this.enableUpdate)) return false;
    return !names(this.disableUpdate);
  }
}

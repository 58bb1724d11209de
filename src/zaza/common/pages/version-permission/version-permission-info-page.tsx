/*
 * Draws one row per server-version flag, with a getter and a setter that work directly on the
 * version object held by the base state. The flag tables pair a property name with a version
 * label: the name drives reading and writing, the label gives the caption.
 */
import type { ReactNode } from 'react';
import { AppChannel, Config } from '../../../../core/config';
import { ERP_VERSION_FLAGS, ZAZA_VERSION_FLAGS } from '../../../../core/version';
import { BaseVersionPermissionInfoPage, BaseVersionPermissionInfoPageState } from '../../../../common/pages/base/base-version-permission-info-page';

/** The ERP versions this page offers: 7.54, 8.0, then 8.11 up to 8.30. */
export const ERP_PERMISSION_ROWS = ERP_VERSION_FLAGS.filter(([, version]) => version === '7.54' || version.startsWith('8.'));

/** The main edition's version flags: the ERP server's and, in this edition, the ZAZA server's. */
export class VersionPermissionInfoPage extends BaseVersionPermissionInfoPage<VersionPermissionInfoPageState> {
  static readonly tag = 'VersionPermissionInfoPage';
  getState(): VersionPermissionInfoPageState {
    return new VersionPermissionInfoPageState();
  }
}

class VersionPermissionInfoPageState extends BaseVersionPermissionInfoPageState<VersionPermissionInfoPage> {
  override buildVersionPermissionWidget(): ReactNode {
    // The cast allows access by a name taken from the tables, at the cost of type checking: a
    // misspelt name would compile and read as undefined.
    const flags = this.versionUtil as unknown as Record<string, boolean>;
    return (
      <>
        {this.getTitleWidget('ERP版本权限')}
        {ERP_PERMISSION_ROWS.map(([flag, version]) => this.flagRow(`ERP ${version}`, () => flags[flag], (v) => (flags[flag] = v)))}
        {Config.appChannel === AppChannel.zaza ? this.getTitleWidget('ZAZA版本权限') : null}
        {Config.appChannel === AppChannel.zaza ? ZAZA_VERSION_FLAGS.map(([flag, version]) => this.flagRow(`ZAZA ${version}`, () => flags[flag], (v) => (flags[flag] = v))) : null}
      </>
    );
  }
}

export { ExternalUpgradeDialog, type ExternalUpgradeDialogProps } from './external-upgrade-dialog';
export { ExternalUpgradeEntity } from './external-upgrade-entity';
export { APP_UPGRADE_PATH, ServerNetworkUtil, type CommonAttachConfigOptions } from './server-network-util';
export { ServerVersionEntity } from './server-version-entity';
export { ServerVersionTable } from './server-version-table';
export { SERVER_VERSION_CONFIGS, type ServerVersionMap } from './server-version-tables';
export { UPGRADE_THEME_COLOR } from './upgrade-dialog-frame';
export { VersionManager } from './version-manager';
export { VersionUpdateDialog, versionDownloadPage, type VersionUpdateDialogProps } from './version-update-dialog';
export { ForceUpdateMode, VersionUpdateEntity, forceUpdateModeOf, isForcedUpdate } from './version-update-entity';
export {
  ERP_VERSION_FLAGS,
  LATEST_VERSION_TEXT,
  VersionUtil,
  ZAZA_VERSION_FLAGS,
  type ErpVersionFlag,
  type VersionUpgradeCheckOptions,
  type ZazaVersionFlag,
  type VersionCheckQuery,
} from './version-util';

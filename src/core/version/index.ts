export { ServerVersionEntity } from './server-version-entity';
export { ServerVersionTable } from './server-version-table';
export { SERVER_VERSION_CONFIGS, type ServerVersionMap } from './server-version-tables';
export { ERP_VERSION_FLAGS, VersionUtil, ZAZA_VERSION_FLAGS, type ErpVersionFlag, type ZazaVersionFlag } from './version-util';

export { BaseServerConfigEntity } from './base-server-config-entity';
export { ServerConfigEntity, normaliseServerUrl } from './server-config-entity';
export { PRMConfigEntity, normalisePrmServerUrl } from './prm-config-entity';
export { WxWorkInfoEntity } from './wx-work-info-entity';
export { erpH5ServerUrlOf, reportServerUrlOf } from './derived-server-urls';

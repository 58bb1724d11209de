export { BaseSystemParaEntity, DEFAULT_NETWORK_TIMEOUT_SECONDS, SystemParaKeys } from './base-system-para-entity';

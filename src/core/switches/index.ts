export { BaseSystemParaEntity, DEFAULT_NETWORK_TIMEOUT_SECONDS, readBool, readInt, SharedSystemParaEntity, SystemParaKeys } from './base-system-para-entity';

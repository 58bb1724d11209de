export { BaseSystemParaEntity, DEFAULT_NETWORK_TIMEOUT_SECONDS, readBool, readInt, SystemParaKeys } from './base-system-para-entity';

export { BaseSystemParaEntity, DEFAULT_NETWORK_TIMEOUT_SECONDS, readBool, readInt, SharedSystemParaEntity, SystemParaKeys } from './base-system-para-entity';
export { InternalTestWindow, TEST_ACCOUNT_VALID_TIMESTAMP_KEY } from './internal-test-window';

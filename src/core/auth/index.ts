export { AUTH_INFO_SETTINGS_KEYS, AuthInfoEntity, AuthInfoEntityAdapter } from './auth-info-entity';
export type { AuthInfoFields } from './auth-info-entity';
export { AuthInfoStore } from './auth-info-store';

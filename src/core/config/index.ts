export { BuildSettings, DEFAULT_UNITE_SIGN_KEY } from './build-settings';

export { SystemUtil, type ScreenMetrics } from './system-util';
export { SoundEffectManager, ENABLE_WARNING_SOUND_EFFECT_KEY } from './sound-effect-manager';
export {
  ScannerGunKeyBuffer,
  listenForScannerGun,
  SCANNER_MAX_KEY_GAP_MS,
  SCANNER_MIN_LENGTH,
  type ScannerGunOptions,
} from './scanner-gun-listener';

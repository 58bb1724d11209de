export { SystemUtil, type PackageInfo, type PhysicalSize, type ScreenMetrics } from './system-util';
// DeviceInfo and its readers come with SystemUtil.init: import them from './device-info'.
export type { DeviceBrand, DeviceInfo } from './device-info';
export { SoundEffectManager, ENABLE_WARNING_SOUND_EFFECT_KEY } from './sound-effect-manager';
export { CameraScanner, type CameraScanOpener, type CameraScanOptions } from './camera-scanner';

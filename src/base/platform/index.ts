export { SystemUtil, type PackageInfo, type PhysicalSize, type ScreenMetrics } from './system-util';
export { DeviceBrand, DeviceInfo, browserDeviceInfo, deviceBrandOf } from './device-info';
export { SoundEffectManager, ENABLE_WARNING_SOUND_EFFECT_KEY } from './sound-effect-manager';

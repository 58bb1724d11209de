export { SystemUtil, type ScreenMetrics } from './system-util';
export { SoundEffectManager, ENABLE_WARNING_SOUND_EFFECT_KEY } from './sound-effect-manager';
